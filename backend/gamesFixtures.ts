/** Small fixtures of the games tests: riders with a verified entry card, or without one; a rider's code a shop's staff member scanned. */
import { entryForms } from './seed/userRecords';
import { identityCodes, SCANNED_CODE_LIFE_MS } from './seed/identityCodes';

/** Gives each rider a verified name and ID on the entry card (kept where one is on file). */
export function giveRealName(uids: number[]): void {
  for (const uid of uids) {
    if (entryForms.find((e) => e.uid === uid)) continue;
    entryForms.insert({ uid, form: { lastName: '张', firstName: '伟', idType: 1, idNumber: '11010519491231002X', countryCode: 'CN', birthday: '19491231', gender: 1 } });
  }
}

/** Takes a rider's entry card away: the rider has verified nothing. */
export function dropRealName(uid: number): void {
  entryForms.remove((e) => e.uid === uid);
}

/** A code the server issued to `rider` that `staff` scanned just now (the hand-out of the rider's prizes takes it). */
export function codeScannedBy(rider: number, staff: number, now = Date.now()): string {
  const code = `KIVO${rider}s${staff}${now % 1_000_000}`;
  identityCodes.insert({ code, uid: rider, expiresAt: now + 30_000, scannedBy: staff, scannedUntil: now + SCANNED_CODE_LIFE_MS });
  return code;
}
