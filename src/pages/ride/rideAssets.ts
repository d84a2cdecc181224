/** The ride screens' own pictures (drawn SVGs under public/assets/images/ride/). */
export const rideAsset = (stem: string): string => `assets/images/ride/${stem}.svg`;

/** The shipped pictures (assets/images/) of the ride screens' top bars: 轨迹详情's share action, the live screen's settings button. */
export const RIDE_BAR_PICTURES = { share: 'icon_share', settings: 'icon_me_setting' } as const;
