/**
 * Draws the widget pictures (the SVG files beside this script) into the PNG
 * assets under public/assets/images/, at three times their size.
 * Run: node src/widgets/assets/renderPng.mjs [folder of SVG files]
 * (the folder defaults to this script's own).
 */
import { chromium } from 'playwright-core';
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const self = dirname(fileURLToPath(import.meta.url));
const here = process.argv[2] ? resolve(process.argv[2]) : self;
const out = resolve(self, '../../../public/assets/images');
const SCALE = 3;

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const file of readdirSync(here).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(join(here, file), 'utf8');
  const w = Number(/width="([\d.]+)"/.exec(svg)?.[1]);
  const h = Number(/height="([\d.]+)"/.exec(svg)?.[1]);
  await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  writeFileSync(join(out, file.replace(/\.svg$/, '.png')), png);
  console.log(file, `${w}x${h}`);
}
await browser.close();
