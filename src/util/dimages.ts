/** Asset pictures by stem (kept apart from the formatters, so a picture needs no date library). */
export const DImages = {
  /** The asset path of a picture stem. */
  formatPathPng(stem: string): string {
    return `assets/images/${stem}.png`;
  },
};
