/*
 * Checks how a post's size texts become pictures, how large a lone picture is drawn and which
 * media block a card gets. The texts are built with JSON.stringify, so a case can set a string
 * size against a numeric one, the difference the reader turns on.
 */
import { describe, expect, it } from 'vitest';
import { Feed } from '@/models/feed';
import { getImgData, getVideoCover, mediaBlockOf, singlePictureSize } from './media';

const sizes = (...items: unknown[]) => JSON.stringify(items);

describe('reading the image-size text', () => {
  it('reads pictures in order, with 264 by 258 for empty or "0" sizes', () => {
    expect(getImgData(sizes({ img: 'a', width: '1080', height: '1920' }, { img: 'b', width: '', height: '0' }, {}))).toEqual([
      { img: 'a', width: 1080, height: 1920 },
      { img: 'b', width: 264, height: 258 },
      { img: '', width: 264, height: 258 },
    ]);
  });
  // One bad entry throws inside the mapping and discards the good ones before it, as with picture
  // a in the first row.
  it.each([
    ['a size given as a number', sizes({ img: 'a', width: '10', height: '10' }, { img: 'b', width: 800, height: '600' })],
    ['a size that is not an integer', sizes({ img: 'a', width: 'wide', height: '10' })],
    ['an element that is not an object', sizes({ img: 'a', width: '1', height: '1' }, 'b')],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"img":"a"}'],
    ['no text', undefined],
  ])('%s gives no pictures at all', (_, text) => {
    expect(getImgData(text)).toEqual([]);
  });
});

describe('video cover', () => {
  it('takes the first entry; an absent or unreadable cover gives none', () => {
    expect(getVideoCover(sizes({ img: 'c', width: '800', height: '600' }, { img: 'd', width: '1', height: '1' }))).toEqual({ img: 'c', width: 800, height: 600 });
    expect(getVideoCover('')).toBeNull();
    // The cover reads its sizes without fallbacks, so the number 800 gives null.
    expect(getVideoCover(sizes({ img: 'c', width: 800, height: '600' }))).toBeNull();
  });
});

describe('size of a lone picture', () => {
  // On 400 by 800 the tall picture first gets 0.22 * 800 * 1080 / 1920 = 99 wide; that is under
  // 160, so it becomes 180 wide, its height of 320 capped at 280. The wide one would be 160 by 80,
  // under 176, so it grows to 144 high. On the 600 screen 133.3 is not under 132, so 160 wide
  // stays.
  it.each([
    ['a tall picture', 1080, 1920, 800, { width: 180, height: 280 }],
    ['a square picture', 500, 500, 800, { width: 176, height: 176 }],
    ['a wide picture', 2000, 1000, 800, { width: 288, height: 144 }],
    ['a slightly wide picture on a short screen', 1200, 1000, 600, { width: 160, height: (160 * 1000) / 1200 }],
  ])('%s (400 wide, %#)', (_, w, h, sh, box) => {
    const got = singlePictureSize(w, h, 400, sh);
    expect(got.width).toBeCloseTo(box.width, 6);
    expect(got.height).toBeCloseTo(box.height, 6);
  });
});

describe('choosing the media block', () => {
  const one = [{ img: 'a', width: 1, height: 1 }];
  const three = [...one, ...one, ...one];
  // Pictures win over a video, and a medal post counts as single whatever its number of pictures.
  it.each([
    ['one picture', {}, one, { kind: 'pictures', single: true }],
    ['three pictures', {}, three, { kind: 'pictures', single: false }],
    ['a medal post with three pictures', { medalId: 2, medalName: '勋章' }, three, { kind: 'pictures', single: true }],
    ['pictures and a video', { video: 'v.webm' }, three, { kind: 'pictures', single: false }],
    ['a video', { video: 'v.webm' }, [], { kind: 'video' }],
    ['nothing', { video: '' }, [], { kind: 'none' }],
  ])('%s', (_, init, pictures, block) => {
    expect(mediaBlockOf(Feed.create(init), pictures)).toEqual(block);
  });
});
