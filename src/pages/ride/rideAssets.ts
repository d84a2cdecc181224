/** The ride screens' own pictures (drawn SVGs under public/assets/images/ride/). */
export const rideAsset = (stem: string): string => `assets/images/ride/${stem}.svg`;

/** The shipped pictures (assets/images/) of the ride screens' top bars: 轨迹详情's share action, the live screen's settings button. */
export const RIDE_BAR_PICTURES = { share: 'icon_share', settings: 'icon_me_setting' } as const;

/** The live screen's switch: to the figures while the map shows, to the map while the figures show. */
export const RIDE_SWITCH_PICTURES = { toFigures: rideAsset('icon_switch_ride'), toMap: rideAsset('icon_switch_map') } as const;

/**
 * Every picture of the ride screens that is the app's own (the rest are the
 * network's: the sport banner, the map), held once the first screen is drawn
 * so that a ride started or ended offline draws them all.
 */
export const RIDE_SCREEN_PICTURES: readonly string[] = [...Object.values(RIDE_BAR_PICTURES), ...Object.values(RIDE_SWITCH_PICTURES)];
