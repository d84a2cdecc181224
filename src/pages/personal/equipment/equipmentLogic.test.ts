/*
 * Checks the pure parts of platform binding: reading an authorisation answer, cleaning and
 * admitting its address, and choosing a history range. Tables of inputs cover the malformed cases
 * beside the good ones.
 */
import { describe, expect, it } from 'vitest';
import { corosRange } from '@/api/openApi';
import { EQUIPMENT_TYPES, authResultAction, cleanAuthAddress, isAllowedAuthAddress, timeFrameOf } from './equipmentLogic';

/**
 * Picked by position, skipping the second entry, so reordering EQUIPMENT_TYPES would hand these
 * tests the wrong platforms.
 */
const [garminCn, , wahoo] = EQUIPMENT_TYPES;

describe('the authorisation result', () => {
  it.each([
    ['success', { kind: 'bound' }],
    ['fail', { kind: 'reload' }],
    ['isbind@12@34', { kind: 'move', id: 34 }],
    ['isbind@', { kind: 'none' }],
    ['isbind@12x', { kind: 'none' }],
    ['anything', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%s → %j', (text, action) => {
    // Only the text after the last "@" counts as the id: 34 passes, while an empty rest and "12x"
    // are not whole numbers.
    expect(authResultAction(text)).toEqual(action);
  });
});

describe('the authorisation address', () => {
  it('drops the quotes, and for Wahoo its "redirect:" prefix', () => {
    expect(cleanAuthAddress(wahoo, '"redirect:https://a/b"')).toBe('https://a/b');
    expect(cleanAuthAddress(garminCn, '"https://connect.garmin.cn/oauth?x=1"')).toBe('https://connect.garmin.cn/oauth?x=1');
  });

  it.each([
    ['https://connect.garmin.cn/oauth?x=1', true],
    ['http://connect.garmin.cn/oauth', false],
    ['https://evil.example/oauth', false],
    ['http://app.test/stand-in/platform-authorize.html?state=1', true],
    ['http://app.test/other.html', false],
    ['javascript:alert(1)', false],
  ])('%s opens: %s', (address, ok) => {
    expect(isAllowedAuthAddress(address, 'http://app.test')).toBe(ok);
  });
});

describe('history ranges', () => {
  it('maps the chips to the time frames and COROS to the 29 days before today', () => {
    expect(timeFrameOf('近90天')).toBe('last_90_days');
    expect(timeFrameOf('近1年')).toBeUndefined();
    // 2024 is a leap year, so 29 days before 1 March is 1 February.
    expect(corosRange(new Date(2024, 2, 1))).toEqual({ startDate: 20240201, endDate: 20240301 });
  });
});
