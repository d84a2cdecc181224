/*
 * Runs the identity checks as tables of inputs and expected messages. The clock is passed in as a
 * fixed day, so no expected age or "in the future" verdict shifts with the real date.
 */
import { describe, expect, it } from 'vitest';
import { ageOfIdNumber, checkIdNumber, checkMobilePhone, checkPersonName } from './identity';

/**
 * Months count from 0 in `Date`, so 11 is December.
 */
const NOW = new Date(2026, 11, 27);

describe('identity checks', () => {
  // One character short fails on format; the 18-character rows get past that and fail on the date
  // or the check digit.
  it.each([
    ['11010519491231002X', null],
    ['110105194912310021', '身份证号码不正确'], // wrong check digit
    ['123456789012345678', '身份证号码不正确'], // month 90
    ['110105202902300012', '身份证号码不正确'], // 30 February in the future
    ['11010519491231002', '身份证号码格式不正确'],
  ])('ID number %s', (id, message) => {
    expect(checkIdNumber(id, NOW)).toBe(message);
  });

  it('takes the age from the birth date, a birthday not yet reached this year counting one less', () => {
    // Born 15 August 1990, a birthday already past on 27 December: 2026 - 1990 = 36.
    expect(ageOfIdNumber('110105199008150016', NOW)).toBe(36);
    expect(ageOfIdNumber('110105199012310019', new Date(2026, 11, 30))).toBe(35);
    expect(ageOfIdNumber('123456789012345678', NOW)).toBeNull();
  });

  it.each([
    ['张三', null],
    ['阿依古丽·买买提', null],
    ["Mary-Jane O'Neil", null],
    ['<b>张三</b>', '姓名格式不正确'],
    ['张三😀', '姓名格式不正确'],
    ['张三3', '姓名格式不正确'],
    ['  ', '请填写姓名'],
  ])('name %s', (name, message) => {
    expect(checkPersonName(name)).toBe(message);
  });

  it.each([
    ['13812345678', null],
    ['+86 138 1234 5678', null],
    ['12345', '手机号码格式不正确'],
    ['12812345678', '手机号码格式不正确'],
  ])('phone %s', (phone, message) => {
    expect(checkMobilePhone(phone)).toBe(message);
  });
});
