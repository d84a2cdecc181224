/**
 * 数据分享's pictures of 轨迹详情's cards: each whole (three times its card's
 * size, not blank) and drawn as html-to-image draws the card with every
 * style property of every box and every picture through the markup, for a
 * ride with a map picture and a bike, one drawn on the live map, an indoor
 * one and one without a bike; and still whole when the encoding worker's
 * file cannot be fetched (the page encodes them itself).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { failingFile, openApp, TEST_NOW, top, type OpenOptions } from './harness';
import { signIn } from './labs';
import { openHistoryRide } from './rideHistory';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE, DEMO_UID } from '@backend/seed/riders';
import { NO_BIKE, ridesOf } from '@backend/seed/ride';

const HTML_TO_IMAGE = readFileSync(createRequire(import.meta.url).resolve('html-to-image/dist/html-to-image.js'), 'utf8');

type Ride = ReturnType<typeof ridesOf>[number];
const demoRide = (pick: (r: Ride) => boolean) => ridesOf(DEMO_UID).find(pick)!;
const monthOf = (ms: number) => {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit' }).formatToParts(ms);
  return `${parts.find((p) => p.type === 'year')!.value}${parts.find((p) => p.type === 'month')!.value}`;
};

/** What a picture of a card is, against the same card drawn with every style property. */
interface Compared {
  size: [number, number];
  /** The card's box at three times the density. */
  wanted: [number, number];
  /** Share of pixels farther than 64 (of 255) in a channel from the full drawing's. */
  differing: number;
  /** Share of pixels farther than 64 from the picture's first pixel: a blank picture has none. */
  varied: number;
}

async function openDetail(ride: Ride, before?: OpenOptions['beforeStart']): Promise<{ page: Page; logs: string[] }> {
  const { page, logs } = await openApp({ path: '/?launch=/ride/history', storage: quietStartStorage(), clock: { at: TEST_NOW }, beforeStart: before });
  await signIn(page, DEMO_PHONE);
  await openHistoryRide(page, monthOf(ride.spec!.startTime), ride.rideId);
  const detail = top(page);
  await detail.locator('[data-series] canvas').first().waitFor();
  // every picture of the cards drawn, as a rider waits for them before sharing
  await expect
    .poll(() => detail.locator('[data-share-sections] img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  return { page, logs };
}

/** In the page: each card of 轨迹详情 drawn by html-to-image with every style property (its own copy), kept in `window.__fullDrawings`. */
async function drawCardsInFull(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: HTML_TO_IMAGE });
  return page.evaluate(async () => {
    const lib = (window as unknown as { htmlToImage: typeof import('html-to-image') }).htmlToImage;
    const root = document.querySelector<HTMLElement>('.kivo-route:last-child [data-share-sections]')!;
    const box = root.getBoundingClientRect();
    const load = async (src: string) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return img;
    };
    const whole = await load(await lib.toSvg(root, { width: box.width, height: box.height, cacheBust: false }));
    const drawings: Record<string, HTMLCanvasElement> = {};
    for (const part of root.querySelectorAll<HTMLElement>('[data-share-section]')) {
      const name = part.dataset.shareSection!;
      const r = part.getBoundingClientRect();
      const canvas = Object.assign(document.createElement('canvas'), { width: Math.round(r.width * 3), height: Math.round(r.height * 3) });
      // the map picture is the one card taken alone
      const alone = name === 'cover';
      const source = alone ? await load(await lib.toSvg(part, { width: r.width, height: r.height, cacheBust: false })) : whole;
      canvas.getContext('2d')!.drawImage(source, alone ? 0 : r.left - box.left, alone ? 0 : r.top - box.top, r.width, r.height, 0, 0, canvas.width, canvas.height);
      drawings[name] = canvas;
    }
    (window as unknown as { __fullDrawings: typeof drawings }).__fullDrawings = drawings;
    return Object.keys(drawings);
  });
}

/** 分享 tapped: each picture 数据分享 shows (the long picture's cards, the cards' map) against the full drawing of its card. */
async function sharedPictures(page: Page): Promise<Record<string, Compared>> {
  await top(page).getByLabel('分享').click();
  const share = top(page);
  await share.getByText('数据分享').waitFor();
  const shown = share.locator('[data-picture], [data-testid="share-page-short"] [data-testid="share-map"] img');
  await expect.poll(() => shown.evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  return page.evaluate(() => {
    const route = document.querySelector('.kivo-route:last-child')!;
    const drawings = (window as unknown as { __fullDrawings: Record<string, HTMLCanvasElement> }).__fullDrawings;
    const pictures = new Map([...route.querySelectorAll<HTMLImageElement>('[data-picture]')].map((img) => [img.dataset.picture!, img]));
    const map = route.querySelector<HTMLImageElement>('[data-testid="share-page-short"] [data-testid="share-map"] img');
    if (drawings.cover && map) pictures.set('cover', map);
    const pixels = (source: CanvasImageSource, w: number, h: number) => {
      const c = Object.assign(document.createElement('canvas'), { width: w, height: h });
      const ctx = c.getContext('2d')!;
      ctx.drawImage(source, 0, 0);
      return ctx.getImageData(0, 0, w, h).data;
    };
    const far = (a: Uint8ClampedArray, i: number, b: Uint8ClampedArray, j: number) => [0, 1, 2, 3].some((k) => Math.abs(a[i + k] - b[j + k]) > 64);
    const out: Record<string, Compared> = {};
    for (const [name, img] of pictures) {
      const full = drawings[name];
      const [w, h] = [full.width, full.height];
      const [a, b] = [pixels(img, w, h), pixels(full, w, h)];
      let differing = 0;
      let varied = 0;
      for (let i = 0; i < a.length; i += 4) {
        if (far(a, i, b, i)) differing++;
        if (far(a, i, a, 0)) varied++;
      }
      out[name] = { size: [img.naturalWidth, img.naturalHeight], wanted: [w, h], differing: differing / (w * h), varied: varied / (w * h) };
    }
    return out;
  });
}

function expectWhole(pictures: Record<string, Compared>, names: string[]): void {
  expect(Object.keys(pictures).sort()).toEqual([...names].sort());
  for (const [name, p] of Object.entries(pictures)) {
    expect(p.size, name).toEqual(p.wanted);
    expect(p.varied, name).toBeGreaterThan(0.05);
    // the same boxes, texts and pictures (a chart's tooltip over its canvas a tenth of a per cent of the charts):
    // what differs is a few edges of pictures scaled either way, more on the map picture, scaled as a whole
    expect(p.differing, name).toBeLessThan(name === 'cover' ? 0.003 : 0.0005);
  }
}

describe('数据分享\'s pictures of 轨迹详情\'s cards', () => {
  it.each([
    ['a ride with its map picture and a bike', demoRide(() => true), ['cover', 'header', 'bike', 'segments', 'charts']],
    ['a ride drawn on the live map', demoRide((r) => !!r.noCover), ['header', 'bike', 'segments', 'charts']],
    ['an indoor ride', demoRide((r) => r.type === 1), ['header', 'bike', 'segments', 'charts']],
    ['a ride without a bike', demoRide((r) => r.userBikeId === NO_BIKE && r.type === 0 && !r.noCover), ['cover', 'header', 'segments', 'charts']],
  ])('are whole and drawn as the cards show: %s', async (_, ride, names) => {
    const { page } = await openDetail(ride);
    expect((await drawCardsInFull(page)).sort()).toEqual([...names].sort());
    expectWhole(await sharedPictures(page), names);
  });

  it('are whole when the worker that encodes them cannot be fetched: the page encodes them itself', async () => {
    let encoder: Awaited<ReturnType<typeof failingFile>> | undefined;
    const ride = demoRide(() => true);
    const { page, logs } = await openDetail(ride, async (context) => {
      encoder = await failingFile(context, (path) => path.includes('pictureEncoder.worker'));
    });
    const cards = await drawCardsInFull(page);
    expectWhole(await sharedPictures(page), cards);
    expect(encoder!.failed).toBeGreaterThan(0);
    expect(logs.some((l) => l.startsWith('picture encoder'))).toBe(true);
  });
});
