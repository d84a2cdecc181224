/** The ride screens' own pictures (drawn SVGs under public/assets/images/ride/). */
export const rideAsset = (stem: string): string => `assets/images/ride/${stem}.svg`;
