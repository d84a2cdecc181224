/**
 * The drawn pictures that ship as raster copies: those the home screen and
 * a list of posts show (the seeded rides' tracks, the bikes, the brands'
 * word marks, the banners). scripts/rasterDrawnPictures.mjs makes the
 * copies of what this draws; a test checks that none is missing.
 */
import { bannerPictures } from './handlers/home';
import { bikeColourPictures, frameBrands, partBrands } from './seed/bikeCatalogue';
import { drawnSoFar } from './seed/drawnPictures';
import { rideBrief, rides } from './seed/ride';

/** Draws every picture that ships as a raster copy; answers each one's name and SVG (with those drawn before). */
export function picturesWithCopies(): Map<string, string> {
  for (const r of rides.all()) rideBrief(r);
  bikeColourPictures();
  frameBrands();
  partBrands();
  bannerPictures();
  return new Map(drawnSoFar);
}
