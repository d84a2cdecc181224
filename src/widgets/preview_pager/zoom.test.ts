/*
 * Checks the viewer's zoom and drag arithmetic, and the naming of saved pictures, as plain
 * functions with fixed numbers and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { galleryFileName } from './gallerySaver';
import { bounded, closesOnRelease, doubleTapTarget, dragOpacity, settle, zoomAbout } from './zoom';

describe('zoom', () => {
  // Only exactly 1 zooms in; 1.0001 already counts as zoomed and goes back.
  it.each([
    [1, 3],
    [3, 1],
    [2, 1],
    [1.0001, 1],
  ])('a double tap at scale %s goes to %s', (from, to) => expect(doubleTapTarget(from)).toBe(to));

  it('zooms about the tapped point, which stays put', () => {
    // Gives x = 50 - 50 * 3 = -100 and y = -20 + 20 * 3 = 40.
    const v = zoomAbout({ scale: 1, x: 0, y: 0 }, 3, 50, -20);
    // The picture point under (50, -20) was (50, -20); after scaling it is at x + 3 * 50.
    expect([v.x + 3 * 50, v.y + 3 * -20]).toEqual([50, -20]);
  });

  it('springs a pinch back within 1 to 3 and keeps the edges on the page', () => {
    expect(settle({ scale: 0.6, x: 30, y: 30 }, 300, 400)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(settle({ scale: 4, x: 0, y: 0 }, 300, 400).scale).toBe(3);
    // The limits are (2 - 1) * 300 / 2 = 150 and (2 - 1) * 400 / 2 = 200.
    expect(bounded({ scale: 2, x: 1000, y: -1000 }, 300, 400)).toEqual({ scale: 2, x: 150, y: -200 });
  });

  it('fades the background with the drag and closes past a sixth of the page', () => {
    expect(dragOpacity(0, 1000)).toBe(1);
    expect(dragOpacity(250, 1000)).toBe(0.5);
    expect(dragOpacity(900, 1000)).toBe(0);
    // A sixth of 844 is about 140.7, between the two drags.
    expect([closesOnRelease(100, 844), closesOnRelease(200, 844)]).toEqual([false, true]);
  });
});

describe('saved picture names', () => {
  // An extension in the name wins over the type; with neither, `jpg` is used.
  it.each([
    ['https://x.cn/a/photo.png?sig=1', 'image/png', 'photo.png'],
    ['https://x.cn/p/..%2F..%2Fetc%2Fpasswd', 'image/jpeg', 'passwd.jpg'],
    ['https://x.cn/', 'image/webp', 'image.webp'],
    ['https://x.cn/pic', '', 'pic.jpg'],
  ])('%s (%s) saves as %s', (url, type, name) => expect(galleryFileName(url, type)).toBe(name));
});
