/**
 * Draws the bottom bar's pictures (the four tabs, plain and selected, and
 * the ride button's bike) into PNG assets under public/assets/images/, at
 * three times the size the bar shows them (tabs 24 by 20, the ride icon 44
 * by 28).
 * Run: node src/pages/home_page/assets/drawNavAssets.mjs
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawPictures, svg as wrap } from '../../../../scripts/drawPictures.mjs';

const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../../../public/assets/images');
const ACCENT = '#FB691D';
const DARK = '#232323';
const WHITE = '#FFFFFF';
const tab = (body) => wrap(24, 20, body);

const shapes = {
  home: (c, on) => `<path d="M3 10l9-7 9 7v8H15v-5H9v5H3z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.6" stroke-linejoin="round"/>`,
  activity: (c, on) => `<path d="M5 2h14v16l-7-4-7 4z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.6" stroke-linejoin="round"/>`,
  bike: (c) =>
    `<g fill="none" stroke="${c}" stroke-width="1.6" stroke-linejoin="round"><circle cx="6" cy="13" r="4.5"/><circle cx="18" cy="13" r="4.5"/><path d="M6 13l4-7h5l3 7M10 6l3 7H6"/></g>`,
  me: (c, on) => `<g fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.6"><circle cx="12" cy="6" r="4"/><path d="M4 19c0-4.4 3.6-7 8-7s8 2.6 8 7z"/></g>`,
};

const assets = {
  navi_home: tab(shapes.home(DARK, false)),
  navi_home_selected: tab(shapes.home(ACCENT, true)),
  navi_activity: tab(shapes.activity(DARK, false)),
  navi_activity_selected: tab(shapes.activity(ACCENT, true)),
  navi_bike_1: tab(shapes.bike(DARK, false)),
  navi_bike_selected_1: tab(shapes.bike(ACCENT, true)),
  navi_me: tab(shapes.me(DARK, false)),
  navi_me_selected: tab(shapes.me(ACCENT, true)),
  icon_start_ride: wrap(
    44,
    28,
    `<g fill="none" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"><circle cx="10" cy="18" r="7"/><circle cx="34" cy="18" r="7"/><path d="M10 18l7-11h9l8 11M17 7l7 11H10"/></g>`,
  ),
};

console.log(`${await drawPictures(assets, out)} bottom bar pictures`);
