/**
 * Draws SVG pictures into PNG assets with the browser the flows use, at three
 * times their size (each SVG's own width and height); the asset scripts
 * beside the pages (drawGarageAssets.mjs, drawNavAssets.mjs) share it.
 */
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** An SVG of the given size around `body`. */
export const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Writes `<stem>.png` into `out` for each stem and SVG of `pictures`; resolves with how many. */
export async function drawPictures(pictures, out) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
  const page = await browser.newPage({ deviceScaleFactor: 3 });
  for (const [stem, picture] of Object.entries(pictures)) {
    const w = Number(/width="([\d.]+)"/.exec(picture)[1]);
    const h = Number(/height="([\d.]+)"/.exec(picture)[1]);
    await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`);
    writeFileSync(join(out, `${stem}.png`), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }));
  }
  await browser.close();
  return Object.keys(pictures).length;
}
