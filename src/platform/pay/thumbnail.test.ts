/*
 * Checks how shrinkForThumbnail steps the JPEG quality down, using a fake encoder whose output
 * length depends on the quality alone. The recorded requests show which passes were made, and the
 * returned length shows which result was kept.
 */
import { describe, expect, it } from 'vitest';
import { THUMBNAIL_LIMIT, shrinkForThumbnail, type JpegEncoder } from './thumbnail';

/** An encoder whose output size is a table of the quality; it records what it was asked. */
function encoder(size: (q: number) => number) {
  const asked: { quality: number; min?: string }[] = [];
  const encode: JpegEncoder = async (_b, quality, min) => {
    // Without a minimum size this stays undefined, which tells the first pass from the later ones.
    asked.push({ quality, min: min && `${min.width}x${min.height}` });
    return new Uint8Array(size(quality));
  };
  return { encode, asked };
}

describe('shrinkForThumbnail', () => {
  it('keeps a first pass of exactly the limit', async () => {
    const e = encoder(() => THUMBNAIL_LIMIT);
    expect((await shrinkForThumbnail(new Uint8Array(1), e.encode)).length).toBe(THUMBNAIL_LIMIT);
    expect(e.asked).toEqual([{ quality: 90, min: undefined }]);
  });

  it('one byte more lowers the quality by 5 at 512 x 256 until it fits', async () => {
    // Qualities 90 and 85 come out one byte too large and 80 gives 1000 bytes, so the third pass
    // ends it.
    const e = encoder((q) => (q >= 85 ? THUMBNAIL_LIMIT + 1 : 1000));
    expect((await shrinkForThumbnail(new Uint8Array(1), e.encode)).length).toBe(1000);
    expect(e.asked).toEqual([
      { quality: 90, min: undefined },
      { quality: 85, min: '512x256' },
      { quality: 80, min: '512x256' },
    ]);
  });

  it('stops at quality 0 and keeps the last result even when still too large', async () => {
    // No quality ever fits here, so only the floor at 0 can end the loop, after 19 passes.
    const e = encoder(() => THUMBNAIL_LIMIT * 2);
    expect((await shrinkForThumbnail(new Uint8Array(1), e.encode)).length).toBe(THUMBNAIL_LIMIT * 2);
    expect(e.asked.map((a) => a.quality)).toEqual([90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 25, 20, 15, 10, 5, 0]);
  });
});
