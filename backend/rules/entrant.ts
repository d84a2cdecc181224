// What a race organiser checks of an entrant against a group: the sex and the
// age the entrant's document gives. Mainland ID numbers carry both (the birth
// date, and the sex in the 17th digit, odd for men); other documents give the
// birthday and gender written on the form.
import { ageOfIdNumber } from './identity';

type Form = Record<string, string | number>;

/** Whole years from a "yyyyMMdd" (or "yyyy-MM-dd") birthday to the race's start; null when unreadable. */
export function ageAt(birthday: unknown, at: string): number | null {
  const m = typeof birthday === 'string' ? /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(birthday) : null;
  const d = /^(\d{4})-(\d{2})-(\d{2})/.exec(at);
  if (!m || !d) return null;
  const [, by, bm, bd] = m.map(Number);
  const [, y, mo, da] = d.map(Number);
  return y - by - (mo < bm || (mo === bm && da < bd) ? 1 : 0);
}

const mainlandId = (form: Form): string | null =>
  form.idType === 1 && typeof form.idNumber === 'string' && /^\d{17}[\dX]$/i.test(form.idNumber.trim()) ? form.idNumber.trim() : null;

/** The entrant's age on race day: from the mainland ID's birth date where there is one, else from the birthday on the card. */
export function entrantAge(form: Form, raceStart: string): number | null {
  const id = mainlandId(form);
  if (id) {
    const age = ageOfIdNumber(id, new Date(raceStart.replace(' ', 'T')));
    if (age !== null) return age;
  }
  return ageAt(form.birthday, raceStart);
}

/** "男" or "女" as the entrant's document says; null when it says neither. */
export function entrantSex(form: Form): '男' | '女' | null {
  const id = mainlandId(form);
  if (id) return Number(id[16]) % 2 === 1 ? '男' : '女';
  return form.gender === 1 ? '男' : form.gender === 2 ? '女' : null;
}

/** The entrant's gender code as an entry answers it (1 man, 2 woman), the one `entrantSex` reads; null when the document says neither. */
export function entrantGender(form: Form): 1 | 2 | null {
  const sex = entrantSex(form);
  return sex === '男' ? 1 : sex === '女' ? 2 : null;
}

/** The limits of a race group that an entry must meet: "男", "女" or anything else for no sex limit; the lowest age, 0 for none. */
export interface GroupLimits {
  name: string;
  sexLimit: string;
  ageLimit: number;
}

/** Why the entrant may not enter the group (the message to answer), or null. */
export function groupLimitRefusal(g: GroupLimits, form: Form, raceStart: string): string | null {
  if ((g.sexLimit === '男' || g.sexLimit === '女') && entrantSex(form) !== g.sexLimit) return `${g.name}仅限${g.sexLimit}性参赛者报名`;
  if (g.ageLimit > 0) {
    const age = entrantAge(form, raceStart);
    if (age === null || age < g.ageLimit) return `${g.name}仅限年满${g.ageLimit}周岁的参赛者报名`;
  }
  return null;
}
