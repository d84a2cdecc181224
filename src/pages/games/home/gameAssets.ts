/** The games home's own pictures (drawn SVG beside the shared PNG assets). */
const OWN = new Set([
  'activityIcon', 'activityIconSelected', 'challengeIcon', 'challengeIconSelected', 'competitionIcon', 'competitionIconSelected', 'myGameIcon', 'myGameIconSelected',
  'group_black', 'icon_ranking_num', 'bg_competition_empty', 'bg_first_duration',
  'bg_my_activity_empty', 'bg_my_challenge_empty', 'bg_my_competition_empty', 'icon_activity_header', 'icon_challenge_header', 'icon_competition_header',
]);

/** The asset stem or path to hand to `AssetImage`. */
export const gameAsset = (stem: string): string => (OWN.has(stem) ? `assets/images/games/${stem}.svg` : stem);
