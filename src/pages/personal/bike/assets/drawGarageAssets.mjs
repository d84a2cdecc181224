/**
 * Draws the garage's pictures (part glyphs, the bike fallback, the empty
 * garage backgrounds, the check marks) into PNG assets under
 * public/assets/images/, at three times their size.
 * Run: node src/pages/personal/bike/assets/drawGarageAssets.mjs
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawPictures, svg as wrap } from '../../../../../scripts/drawPictures.mjs';

/**
 * Resolved from the script's own location, five folders up to the project root, so the working
 * directory does not matter.
 */
const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../../../../public/assets/images');
const ink = '#333333';
/**
 * An open stroke with round ends and no fill. Width and colour default to the common glyph style,
 * and callers override them for finer or coloured parts.
 */
const line = (d, w = 4, c = ink) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Glyph coordinates live in a 64 by 64 box with its centre at 32,32; strokes must stay within it.
 */
const icon = (body) => wrap(64, 64, body);

/**
 * Drawn for a 240 by 140 box: the wheels reach from x 18 to 222 and down to y 126, before stroke
 * width. Colour and width are parameters because the cards below scale and tint the same bike.
 */
const bikeBody = (c, w = 5) =>
  `<g fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"><circle cx="52" cy="92" r="34"/><circle cx="188" cy="92" r="34"/>` +
  `<path d="M52 92 96 40h68l24 52M96 40l24 52 44-52M120 92H52M88 28h18M160 40l4-14h14"/></g>`;
/**
 * Builds a toothed ring from two points per tooth, alternating between radius r + 6 and r. For
 * gear(12, 20) that is 24 points, 15 degrees apart, at radii 26 and 20, so the tips stay inside
 * the 64 box.
 */
const gear = (teeth, r) => {
  const pts = [];
  for (let i = 0; i < teeth * 2; i++) {
    const a = (Math.PI * i) / teeth;
    const rr = i % 2 ? r : r + 6;
    pts.push(`${(32 + rr * Math.cos(a)).toFixed(1)},${(32 + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"/><circle cx="32" cy="32" r="7" fill="none" stroke="${ink}" stroke-width="3.5"/>`;
};
/**
 * Keyed by shape and not by asset name, so one drawing can serve several assets.
 */
const glyphs = {
  frame: line('M8 46 24 18h26l6 28M24 18l8 28 18-28M32 46H8'),
  shifter: line('M20 8c14 0 20 10 20 24v22M40 30l12 10M22 8v20'),
  fingerShifter: line('M10 30h30M40 22v16l14 4M18 30v-10h14v10'),
  derailleurF: line('M14 20h32l-6 20H20zM30 40v14'),
  derailleurR: line('M20 10l12 12-4 18M28 40a8 8 0 1 0 0.1 0M30 52a6 6 0 1 0 0.1 0'),
  chainring: gear(12, 20),
  crank: gear(10, 14) + line('M32 32 52 56'),
  cassette: gear(9, 10) + `<circle cx="32" cy="32" r="26" fill="none" stroke="${ink}" stroke-width="3"/>`,
  chain: line('M8 26h48M8 38h48M14 26v12M26 26v12M38 26v12M50 26v12', 3.5),
  brake: line('M14 14q18 30 36 0M14 14v10M50 14v10M32 30v22'),
  lever: line('M16 10h20l8 8-12 36M24 10v16'),
  rotor: `<circle cx="32" cy="32" r="24" fill="none" stroke="${ink}" stroke-width="4"/>${line('M32 8v48M8 32h48', 2.5)}<circle cx="32" cy="32" r="8" fill="none" stroke="${ink}" stroke-width="4"/>`,
  wheel: `<circle cx="32" cy="32" r="24" fill="none" stroke="${ink}" stroke-width="4"/>${line('M32 8v48M8 32h48M15 15l34 34M49 15 15 49', 2)}`,
  tyre: `<circle cx="32" cy="32" r="25" fill="none" stroke="${ink}" stroke-width="8"/>`,
  saddle: line('M8 26q24-10 48 2q-8 10-26 8q-14 0-22-10zM30 36v18'),
  seatpost: line('M26 10h16M32 10v46'),
  stem: line('M12 40 44 26M44 18v16M12 36v10'),
  dropbar: line('M8 16h48M12 16q-6 0-6 14t8 14M52 16q6 0 6 14t-8 14'),
  flatbar: line('M6 34h52M6 30v8M58 30v8M28 34v-8h8v8'),
  basebar: line('M8 40h48M8 40q0-16 10-16M56 40q0-16-10-16'),
  elbow: line('M12 26h16v12H12zM36 26h16v12H36z'),
  extension: line('M10 24h44M10 40h44M54 24q6 8 0 16'),
  pedal: line('M14 24h36v16H14zM32 24V12'),
  fork: line('M24 8h16M32 8v14M24 22h16M24 22l-6 34M40 22l6 34'),
  forkMtb: line('M24 8h16M32 8v12M22 20h20M22 20v16M42 20v16M22 36l-4 20M42 36l4 20', 4.5),
  suspension: line('M32 6v10M24 16h16v10H24zM26 30l12 4-12 4 12 4-12 4M32 50v8'),
};
/**
 * Maps asset stems to shapes; both shifter stems share one. Each value must be a key of glyphs,
 * since the lookup below is unchecked and a misspelt shape would pass undefined into the drawing.
 */
const GLYPH_OF = {
  chejia: 'frame', zuoshoubian: 'shifter', youshoubian: 'shifter', zhibo: 'fingerShifter', qianbo: 'derailleurF', houbo: 'derailleurR',
  panpian: 'chainring', yapan: 'crank', feilun: 'cassette', liantiao: 'chain', shachewoba: 'lever', zhidongdiepian: 'rotor', chelun: 'wheel',
  waitai: 'tyre', zuodian: 'saddle', zuodiangan: 'seatpost', bali: 'stem', wanba: 'dropbar', baheng: 'flatbar', jiaota: 'pedal',
  qiancha_gonlu: 'fork', qiancha_shandi: 'forkMtb', jichuba: 'basebar', zhoudian: 'elbow', yanchangba: 'extension', houbizhen: 'suspension',
};
const assets = {};
// Each stem gives two entries with the same drawing, such as img_feilun and img_feilun_white.
for (const [name, g] of Object.entries(GLYPH_OF)) {
  assets[`img_${name}`] = icon(glyphs[g]);
  assets[`img_${name}_white`] = icon(glyphs[g]);
}
assets.shache = icon(glyphs.brake);
assets.shandiche_white = wrap(240, 140, bikeBody('#C9CDD2'));
// The rectangle is inset by 1 so that its 2-wide stroke ends exactly at the edges of the 60 by 20
// box.
assets.img_logo_empty = wrap(60, 20, `<rect x="1" y="1" width="58" height="18" rx="4" fill="none" stroke="#C0C0C0" stroke-width="2" stroke-dasharray="4 3"/>`);
assets.selected = wrap(36, 36, `<circle cx="18" cy="18" r="17" fill="#FB691D"/>${line('M10 18l6 6 11-12', 3.5, '#fff')}`);
// Radius 16 plus half of the 2-wide stroke gives 17, the radius of the filled mark above, so both
// marks have the same outer size.
assets.unselected = wrap(36, 36, `<circle cx="18" cy="18" r="16" fill="#fff" stroke="#C0C0C0" stroke-width="2"/>`);
assets.duration_black = icon(`<circle cx="32" cy="34" r="22" fill="none" stroke="#000" stroke-width="5"/>${line('M32 20v14l9 7M26 6h12', 5, '#000')}`);
/**
 * Places the 240 by 140 bike 30 from the right edge and 10 from the bottom, whatever the card
 * size. For 390 by 155 the shift is 120 and 5, and the bike box ends at 360 and 145.
 */
const card = (w, h, tone) => wrap(w, h, `<rect width="${w}" height="${h}" rx="10" fill="${tone}"/><g opacity="0.35" transform="translate(${w - 270} ${h - 150})">${bikeBody('#FB691D', 4)}</g>`);
assets.bg_item_no_bike = card(390, 155, '#FFF6F0');
assets.bg_no_add_bike = card(366, 200, '#FFF6F0');
// The shift of 63 centres the 240-wide bike in 366: (366 - 240) / 2.
assets.img_no_history_bike = wrap(366, 220, `<rect width="366" height="220" fill="#FFFFFF"/><g opacity="0.25" transform="translate(63 30)">${bikeBody('#999999', 4)}</g>`);
/**
 * The shift is inside the scale, so 5 and 10 become about 1.9 and 3.7. Strokes shrink as well: the
 * width 8 is drawn about 3 wide.
 */
const typeCard = (stroke) => wrap(90, 60, `<g transform="scale(0.37) translate(5 10)">${bikeBody(stroke, 8)}</g>`);
assets.img_gonlu_bai = typeCard('#FB691D');
assets.img_gonlu_hui = typeCard('#C0C0C0');
// Width 10 instead of 8 gives strokes of about 3.7, which sets this pair apart from the one above.
assets.img_shandi_bai = wrap(90, 60, `<g transform="scale(0.37) translate(5 10)">${bikeBody('#FB691D', 10)}</g>`);
assets.img_shandi_hui = wrap(90, 60, `<g transform="scale(0.37) translate(5 10)">${bikeBody('#C0C0C0', 10)}</g>`);

// Must stay last, because it draws whatever assets holds at this point.
console.log(`${await drawPictures(assets, out)} garage pictures`);
