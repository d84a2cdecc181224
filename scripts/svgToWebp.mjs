// Draws SVG pictures as WebP in Chromium, for the stand-in's raster copies.
import { chromium } from 'playwright-core';

const QUALITY = 0.9;

/** A Chromium page that turns an SVG text into WebP bytes (`toWebp`); `close` when done. */
export async function svgToWebp() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--no-sandbox'] });
  const page = await browser.newPage();
  const toWebp = async (svg) => {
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
    return Buffer.from(webp, 'base64');
  };
  return { toWebp, close: () => browser.close() };
}
