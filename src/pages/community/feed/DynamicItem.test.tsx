/*
 * Renders one post card at a time from a small hand-built post and checks which blocks appear in
 * its markup. Each case hands `card` only the fields it is about, and the container that comes
 * back is queried straight after the render. `DynamicItem` is drawn directly, without the
 * `DrawLater` that `FeedCard` puts around it. Cards are unmounted after each test, so none carries
 * over into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Bike } from '@/models/bike';
import { Feed } from '@/models/feed';
import { CommunityRideRecord } from '@/models/rideSummary';
import { User } from '@/models/user';
import { DynamicItem } from './DynamicItem';

afterEach(cleanup);

const picture = (img: string) => ({ img, width: '800', height: '600' });
/**
 * `imgSize` holds its pictures as JSON text, so `sizes(2)` gives an array of two records, p0.svg
 * and p1.svg, each with its width and height as strings.
 */
const sizes = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => picture(`p${i}.svg`)));
const ride = CommunityRideRecord.create({ postRideId: 5, meter: 12_300 });

/**
 * `init` is spread last, so a case can replace the default id or creator as well as add fields.
 */
function card(init: Partial<Feed>, props: { showTopMark?: boolean } = {}) {
  const feed = Feed.create({ fid: 1, rideUserVo: User.create({ uid: 2, nick: '风' }), ...init });
  return render(<DynamicItem feed={feed} {...props} />).container;
}

describe('post card blocks', () => {
  it.each([
    ['a ride without media shows the large card', { userRideInfoVo: ride }, '.kivo-ride-big', '.kivo-ride-row'],
    ['a ride with one picture shows the small row', { userRideInfoVo: ride, imgSize: sizes(1) }, '.kivo-ride-row', '.kivo-ride-big'],
    ['a ride with a video shows the small row', { userRideInfoVo: ride, video: 'v.webm' }, '.kivo-ride-row', '.kivo-ride-big'],
    ['one picture is shown alone', { imgSize: sizes(1) }, '.kivo-feed-pictures.single', '.kivo-feed-pictures.grid'],
    ['three pictures make a grid', { imgSize: sizes(3) }, '.kivo-feed-pictures.grid', '.kivo-feed-pictures.single'],
    ['pictures win over a video', { imgSize: sizes(2), video: 'v.webm' }, '.kivo-feed-pictures', '.kivo-feed-video'],
    ['a video without a cover shows the dark box', { video: 'v.webm' }, '[data-testid="video-cover-placeholder"]', '.kivo-feed-pictures'],
  ] as const)('%s', (_, init, shown, hidden) => {
    const c = card(init);
    expect(c.querySelector(shown)).not.toBeNull();
    // The rival block must be absent too: a card drawing both ride layouts would pass the first
    // check alone.
    expect(c.querySelector(hidden)).toBeNull();
  });

  it('ten pictures show nine cells', () => {
    expect(card({ imgSize: sizes(10) }).querySelector('.kivo-feed-pictures')?.getAttribute('data-count')).toBe('9');
  });

  it('a medal post says "我获得了勋章" with its medal tag', () => {
    const c = card({ content: '原文', medalId: 3, medalName: '百公里' });
    expect(c.querySelector('.kivo-expandable-text')?.textContent).toContain('我获得了勋章');
    expect(c.textContent).not.toContain('原文');
  });

  // Both bikes are given in each case, so the status alone decides which name shows.
  it.each([
    ['a snapshot whose status is not 1 replaces the model bike', 0, '快照车'],
    ['status 1 shows the model bike', 1, '车库车'],
  ])('%s', (_, snapshotStatus, name) => {
    const c = card({
      snapshotStatus,
      userBikeModelVo: Bike.create({ userBikeName: '车库车' }),
      rideBikeSnapshotVo: Bike.create({ userBikeName: '快照车' }),
    });
    expect(c.querySelector('.kivo-feed-bike')?.textContent).toContain(name);
  });

  // The post is marked top in both renders; only the prop differs.
  it('shows the top mark only where the list asks for it', () => {
    expect(card({ isTop: true }, { showTopMark: true }).querySelector('[data-icon="icon_feedtop"]')).not.toBeNull();
    cleanup();
    expect(card({ isTop: true }, { showTopMark: false }).querySelector('[data-icon="icon_feedtop"]')).toBeNull();
  });
});
