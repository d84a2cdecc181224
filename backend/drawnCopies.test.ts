/*
 * Checks that drawn pictures ship as raster files and that posts refer to them by address instead
 * of carrying the SVG text inline. A second group compares post records built from lookups shared
 * by a whole page with records built one at a time.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FeedApi } from '@/api/feedApi';
import { signInRider, withNetReset } from '@/net/testing';
import { picturesWithCopies } from './drawnCopies';
import { drawnName, drawnPicture, DRAWN_FOLDER, hasCopy } from './seed/drawnPictures';
import { posts } from './seed/feed';
import { feedRecord, pageLookups } from './handlers/feed';
import { withStandIn } from './testing';

withStandIn();
withNetReset();

/** Every string of a record that is a data address, with where it stands. */
function dataAddresses(o: unknown, at = ''): string[] {
  if (typeof o === 'string') return o.startsWith('data:') ? [at] : [];
  if (!o || typeof o !== 'object') return [];
  // Array indexes become steps of the path as well: { a: [{ b: 'data:x' }] } gives ['.a.0.b'].
  return Object.entries(o).flatMap(([k, v]) => dataAddresses(v, `${at}.${k}`));
}

describe('the drawn pictures', () => {
  it('ship a raster copy of every picture the home screen and the posts show (run scripts/rasterDrawnPictures.mjs when one is missing)', () => {
    // A picture passes only when hasCopy knows its name and the .webp is on disk; failing either
    // one reports it.
    const missing = [...picturesWithCopies().keys()].filter((name) => !hasCopy(name) || !existsSync(`public${DRAWN_FOLDER}${name}.webp`));
    expect(missing).toEqual([]);
  });

  it('give a copy\'s address where one ships, and the SVG itself where none does', () => {
    const [name, svg] = [...picturesWithCopies()][0];
    // Only the inside of the SVG is passed on, because drawnPicture adds the outer tag itself.
    const body = svg.slice(svg.indexOf('>') + 1, -'</svg>'.length);
    const { width, height } = /width="(?<width>\d+)" height="(?<height>\d+)"/.exec(svg)!.groups!;
    expect(drawnPicture(Number(width), Number(height), body)).toBe(`${DRAWN_FOLDER}${name}.webp`);

    const other = '<circle cx="5" cy="5" r="4" fill="#fb691d"/>';
    const address = drawnPicture(10, 10, other);
    // The name is taken from the whole SVG, so this wrapper has to equal the one drawnPicture
    // writes, as the next check spells out.
    expect(hasCopy(drawnName(`<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10">${other}</svg>`))).toBe(false);
    expect(decodeURIComponent(address)).toBe(`data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10">${other}</svg>`);
  });

  it('a page of posts carries addresses, not pictures', async () => {
    const { uid } = await signInRider();
    const page = [...(await new FeedApi().getUserFeedRecommendList(1, 40, uid)), ...(await new FeedApi().getUserFeedRecommendList(2, 40, uid))];
    // Without this, the next check would also pass on an empty page or on posts without a map
    // picture.
    expect(page.some((p) => p.userRideInfoVo?.coverMapImg?.startsWith(DRAWN_FOLDER))).toBe(true);
    expect(page.flatMap((p) => dataAddresses(p))).toEqual([]);
  });
});

describe('a page of posts', () => {
  it('reads each post\'s likes, comments and bikes from the page\'s lookups as a post on its own does', () => {
    const all = posts.all();
    const lookups = pageLookups(all.map((p) => p.fid));
    for (const viewer of [null, all[0].uid]) {
      for (const p of all) expect(feedRecord(p, viewer, lookups)).toEqual(feedRecord(p, viewer));
    }
    // Makes sure the seed has a post with several likes and a comment, so the comparison above
    // covers more than zeros.
    expect(all.some((p) => feedRecord(p, null).likeCount > 1 && feedRecord(p, null).commentCount > 0)).toBe(true);
  });
});
