#!/usr/bin/env node
// Writes a WebP copy beside each of the stand-in's seed pictures that the
// feed shows (the post pictures and the riders' avatars): an <img> decodes a
// raster picture off the page's thread, while an SVG one is drawn on it each
// time a card comes on screen. The SVGs stay the sources; run this after
// changing one and commit both.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svgToWebp } from './svgToWebp.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FOLDERS = ['public/assets/avatars', 'public/assets/images/seed/feed'].map((f) => join(ROOT, f));

const { toWebp, close } = await svgToWebp();
for (const folder of FOLDERS) {
  for (const name of readdirSync(folder).filter((n) => n.endsWith('.svg'))) {
    const webp = await toWebp(readFileSync(join(folder, name), 'utf8'));
    const out = join(folder, name.replace(/\.svg$/, '.webp'));
    writeFileSync(out, webp);
    console.log(`${out.slice(ROOT.length + 1)}: ${Math.round(webp.length / 1024)} KB`);
  }
}
await close();
