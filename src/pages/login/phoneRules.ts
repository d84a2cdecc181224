/** The number checks of the login and the phone change (only the length is examined). */

/** The number without any blanks. */
export function bareNumber(text: string): string {
  return text.replace(/\s+/g, '');
}

/** The field's length limit: 13 for "+86" (with its two blanks), 11 otherwise. */
export function maxPhoneLength(areaCode: string): number {
  return areaCode === '+86' ? 13 : 11;
}

/** Why a number is refused ("请输入手机号码", "手机号码格式不正确"), or null when it is accepted. */
export function phoneProblem(areaCode: string, number: string): string | null {
  if (number === '') return '请输入手机号码';
  const okLength = number.length >= 6 && number.length <= 11;
  const ok = areaCode === '+86' ? number.length === 11 : okLength;
  return ok ? null : '手机号码格式不正确';
}
