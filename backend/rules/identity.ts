// What a real identity-verification service refuses: an ID number whose birth
// date cannot be or whose check digit is wrong, a name carrying markup, emoji
// or digits, and a phone that is no phone. Each check answers the Chinese
// message to send back, or null when the value passes.
import { TEXT_LIMITS, textLength } from '@/models/textLimits';

/** The documents a rider can name on the entry form: 1 mainland ID card, 2 Hong Kong and Macao pass, 3 Taiwan pass, 4 passport. */
export const ID_TYPES: readonly number[] = [1, 2, 3, 4];

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** The birth date an 18-digit mainland ID number carries, or null when it has none that can be. */
export function birthDateOfIdNumber(id: string, now = new Date()): { year: number; month: number; day: number } | null {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/i.exec(id);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  if (year < 1900 || date.getTime() > now.getTime()) return null;
  return { year, month, day };
}

/** '身份证号码不正确' unless the number is 18 characters with a real birth date and the right check digit. */
export function checkIdNumber(id: string, now = new Date()): string | null {
  const text = id.trim().toUpperCase();
  if (!/^\d{17}[\dX]$/.test(text)) return '身份证号码格式不正确';
  if (!birthDateOfIdNumber(text, now)) return '身份证号码不正确';
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0);
  return CHECK_CHARS[sum % 11] === text[17] ? null : '身份证号码不正确';
}

/** Whole years from the ID number's birth date to `now`; null when it carries none. */
export function ageOfIdNumber(id: string, now = new Date()): number | null {
  const birth = birthDateOfIdNumber(id.trim().toUpperCase(), now);
  if (!birth) return null;
  let age = now.getFullYear() - birth.year;
  if (now.getMonth() + 1 < birth.month || (now.getMonth() + 1 === birth.month && now.getDate() < birth.day)) age -= 1;
  return Math.max(0, age);
}

/**
 * A person's name: letters of any script, as many as the form's name field takes, with the spaces, dots,
 * middle dots, hyphens and apostrophes names use; no digits, markup or emoji.
 */
export function checkPersonName(name: string, label = '姓名'): string | null {
  const text = name.trim();
  if (!text) return `请填写${label}`;
  if (textLength(text) > TEXT_LIMITS.entryForm.name) return `${label}过长`;
  if (!/^[\p{L}\p{M}][\p{L}\p{M} .·'’-]*$/u.test(text)) return `${label}格式不正确`;
  return null;
}

/** A mainland mobile number (11 digits from 13 to 19), with or without +86 / 86. */
export function checkMobilePhone(phone: string, label = '手机号码'): string | null {
  const text = phone.replace(/[\s-]/g, '').replace(/^(\+?86)(?=1\d{10}$)/, '');
  return /^1[3-9]\d{9}$/.test(text) ? null : `${label}格式不正确`;
}
