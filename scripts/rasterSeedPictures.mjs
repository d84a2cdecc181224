#!/usr/bin/env node
// Writes a WebP copy beside each of the stand-in's seed pictures that the
// feed shows (the post pictures and the riders' avatars): an <img> decodes a
// raster picture off the page's thread, while an SVG one is drawn on it each
// time a card comes on screen. The SVGs stay the sources; run this after
// changing one and commit both.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FOLDERS = ['public/assets/avatars', 'public/assets/images/seed/feed'].map((f) => join(ROOT, f));
const QUALITY = 0.9;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage();
for (const folder of FOLDERS) {
  for (const name of readdirSync(folder).filter((n) => n.endsWith('.svg'))) {
    const svg = readFileSync(join(folder, name), 'utf8');
    const webp = await page.evaluate(
      async ({ svg, quality }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext('2d').drawImage(img, 0, 0);
        return canvas.toDataURL('image/webp', quality).split(',')[1];
      },
      { svg, quality: QUALITY },
    );
    const out = join(folder, name.replace(/\.svg$/, '.webp'));
    writeFileSync(out, Buffer.from(webp, 'base64'));
    console.log(`${out.slice(ROOT.length + 1)}: ${Math.round(Buffer.from(webp, 'base64').length / 1024)} KB`);
  }
}
await browser.close();
