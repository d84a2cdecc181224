/** The joined-competition screens' own pictures (drawn SVG beside the shared PNG assets). */
const OWN = new Set([
  'img_joined', 'icon_certificate', 'icon_group', 'icon_order', 'icon_photo', 'icon_bike', 'icon_race_number_bg', 'icon_check', 'icon_express',
  'bg_prize', 'ic_prize_pending', 'ic_prize_providing', 'ic_prize_provided',
]);

/** The asset stem or path to hand to `AssetImage`, `CustomIcon` or a placeholder. */
export const joinAsset = (stem: string): string => (OWN.has(stem) ? `assets/images/games/join/${stem}.svg` : stem);
