#!/usr/bin/env node
// Makes the raster copies of the stand-in's drawn pictures that the home
// screen and a list of posts show (backend/drawnCopies.ts): a WebP beside
// each in public/assets/images/seed/drawn/, named by a hash of its SVG, and
// the list of their names (backend/seed/drawnPictures.json), which the
// stand-in reads to hand out a copy's address instead of the SVG. Copies no
// picture needs any more are removed. Run it after changing the seed's
// rides or a drawing, and commit what it wrote.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { svgToWebp } from './svgToWebp.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FOLDER = join(ROOT, 'public/assets/images/seed/drawn');
const LIST = join(ROOT, 'backend/seed/drawnPictures.json');

const vite = await createServer({ root: ROOT, server: { middlewareMode: true }, appType: 'custom', logLevel: 'warn' });
let pictures;
try {
  const { picturesWithCopies } = await vite.ssrLoadModule('/backend/drawnCopies.ts');
  pictures = picturesWithCopies();
} finally {
  await vite.close();
}

mkdirSync(FOLDER, { recursive: true });
const { toWebp, close } = await svgToWebp();
let bytes = 0;
for (const [name, svg] of pictures) {
  const webp = await toWebp(svg);
  bytes += webp.length;
  writeFileSync(join(FOLDER, `${name}.webp`), webp);
}
await close();
for (const file of readdirSync(FOLDER)) if (!pictures.has(file.replace(/\.webp$/, ''))) rmSync(join(FOLDER, file));
writeFileSync(LIST, `${JSON.stringify([...pictures.keys()].sort(), null, 2)}\n`);
console.log(`${pictures.size} pictures, ${Math.round(bytes / 1024)} KB in ${FOLDER.slice(ROOT.length + 1)}`);
