/**
 * The shell's shown tab in the address ("?tab=3"), so a reload shows the
 * same tab (and, over it, the page the launch route reopens). The first tab
 * keeps no key; "我" comes back only to a signed-in rider, as its tap asks
 * a visitor to sign in.
 */
export const TAB_PARAM = 'tab';

/** The tab an address's text names: a tab's index, else the first tab. */
export function tabFromAddress(text: string | null, tabCount: number, personalTab: number, signedIn: boolean): number {
  if (text === null || !/^\d+$/.test(text)) return 0;
  const index = Number(text);
  if (index >= tabCount || (index === personalTab && !signedIn)) return 0;
  return index;
}

/** The text the address keeps for a shown tab: none for the first. */
export const tabAddressText = (index: number): string | undefined => (index === 0 ? undefined : String(index));
