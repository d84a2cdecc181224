/**
 * "身份码" as a prize pick-up code: what it carries for the shop staff's scan
 * (the claim form and, for a challenge's prize, the challenge; a prize of a
 * club's or an activity's lucky draw has none, its challenge id is empty),
 * the caption that asks for the scan, and the address that opens it again.
 */

/** The route a reload reopens "身份码" by, with the prize pick-up it carries, if any. */
export const IDENTITY_CODE_ROUTE = '/personal/qrcode';

/** The caption of every prize pick-up code, whichever prize it is for. */
export const PICK_UP_CAPTION = '请出示给门店工作人员扫码';

export type CodePairs = Readonly<Record<string, string | number>>;
export interface PickUp {
  prizeClaimFormId: string;
  challengeId: string;
}
const PICK_UP_KEYS: readonly string[] = ['prizeClaimFormId', 'challengeId'];

/** The pick-up a code carries: a claim form's id and the challenge's (which may be empty), and nothing else; undefined otherwise. */
export function pickUpOf(other: CodePairs | null | undefined): PickUp | undefined {
  if (!other || !PICK_UP_KEYS.every((k) => other[k] != null) || Object.keys(other).some((k) => !PICK_UP_KEYS.includes(k))) return undefined;
  const prizeClaimFormId = String(other.prizeClaimFormId);
  return prizeClaimFormId === '' ? undefined : { prizeClaimFormId, challengeId: String(other.challengeId) };
}

/**
 * The arguments that open the code again: none for the plain code, the two
 * ids of a pick-up; a code carrying anything else is not opened again (the
 * page below stands in).
 */
export function identityCodeAddress(other: CodePairs | null | undefined): Record<string, string> | undefined {
  const pickUp = pickUpOf(other);
  if (pickUp) return { ...pickUp };
  return other && Object.keys(other).length > 0 ? undefined : {};
}

/** The caption under the code: the one it was opened with, else a pick-up's, else the plain code's. */
export function codeCaption(caption: string | null | undefined, other: CodePairs | null | undefined): string {
  return caption || (pickUpOf(other) ? PICK_UP_CAPTION : '扫一扫验证身份');
}
