/** Small fixtures of the games tests: riders with a verified entry card, or without one. */
import { entryForms } from './seed/userRecords';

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
