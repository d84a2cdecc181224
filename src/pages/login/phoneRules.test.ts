/*
 * Pins the length rules for phone numbers at login and in the phone change, where enabling the
 * button and accepting the number are separate checks.
 */
import { describe, expect, it } from 'vitest';
import { newNumberAccepted, nextEnabled } from '@/pages/personal/phone/PhoneValidationTwicePage';
import { bareNumber, maxPhoneLength, phoneProblem } from './phoneRules';

describe('login number checks', () => {
  // Blanks are stripped before the check: "138 1234 5678" counts as 11 digits and passes, while
  // three blanks become an empty number and get the "enter a number" message.
  it.each([
    ['+86', '138 1234 5678', null],
    ['+86', '1381234567', '手机号码格式不正确'],
    ['+86', '   ', '请输入手机号码'],
    ['+852', '12345678', null],
    ['+852', '12345', '手机号码格式不正确'],
    ['+1', '123456789012', '手机号码格式不正确'],
  ])('%s %j: %s', (area, text, problem) => expect(phoneProblem(area, bareNumber(text))).toBe(problem));

  it('limits the field to 13 characters for +86 and 11 otherwise', () => {
    expect([maxPhoneLength('+86'), maxPhoneLength('+852')]).toEqual([13, 11]);
  });
});

describe('new number of a phone change', () => {
  it('offers "下一步" for twelve +86 digits but refuses to send them', () => {
    // The button's check is looser than the sending check, which wants exactly 11 digits.
    expect(nextEnabled('+86', '138123456789')).toBe(true);
    expect(newNumberAccepted('+86', '138123456789')).toBe(false);
    expect(newNumberAccepted('+86', bareNumber('138 1234 5678'))).toBe(true);
  });
  it('takes 6 to 11 characters for other area codes', () => {
    expect([newNumberAccepted('+852', '1234'), newNumberAccepted('+852', '12345678')]).toEqual([false, true]);
  });
});
