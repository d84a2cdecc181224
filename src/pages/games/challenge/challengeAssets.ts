/** The challenge screens' own pictures (drawn SVG beside the shared PNG assets). */
const OWN = new Set([
  'times_black', 'punch_black', 'punch_white', 'mileage_full', 'altitude_full', 'duration_full', 'times_full', 'punch_full',
  'icon_award', 'icon_navigation', 'img_punch_finish', 'bg_challenge_empty',
  'icon_location_red', 'icon_phone_red', 'empty_express', 'icon_contact', 'icon_lc_draw',
]);

/** The asset stem or path to hand to `AssetImage`. */
export const challengeAsset = (stem: string): string =>
  OWN.has(stem) ? `assets/images/challenge/${stem}.svg` : stem === 'img_indoor_placeholder' ? 'assets/images/ride/img_indoor_placeholder.svg' : stem;
