/*
 * Checks the text helpers of the group and order tabs with tables of inputs and expected texts,
 * without rendering anything. The rows concentrate on the borders between missing, empty and zero
 * values, which the helpers do not treat alike. The add-on check gets a fixed current time, so its
 * outcome does not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { RaceGroup } from '@/models/games/registration';
import { GroupItemType } from '../../CompetitionGroupDetailPage';
import { amountText, canAddOn, groupItems, inspectionAddressText, inspectionText, NOT_FIXED, productLineText, raceTimeText } from './joinTabTexts';

describe('the group tab', () => {
  // Metres are divided by 1000 first: 42195 becomes "42.195", and 100000 becomes "100.0" because
  // realText keeps a decimal. Zero and missing metrics yield no tile, and the rest keep the order
  // in which groupItems adds them.
  it.each<[string, RaceGroup, [GroupItemType, string][]]>([
    ['a marathon distance with climb', { totalMeter: 42195, totalClimb: 350 }, [[GroupItemType.Mileage, '42.195'], [GroupItemType.Altitude, '350']]],
    ['100 km shows one decimal zero', { totalMeter: 100000 }, [[GroupItemType.Mileage, '100.0']]],
    ['level and points in order', { level: 3, points: 12, totalMeter: 0 }, [[GroupItemType.Level, '3'], [GroupItemType.Store, '12']]],
    ['every metric 0 or missing: no tiles', { totalMeter: 0, totalClimb: 0, level: 0 }, []],
  ])('metrics: %s', (_, group, tiles) => {
    expect(groupItems(group).map((i) => [i.type, i.value])).toEqual(tiles);
  });

  // Both ends are tested for truth here, so an empty end counts as missing.
  it.each<[string, RaceGroup, string]>([
    ['both ends', { inspectionStartTime: '2026-12-01 07:00', inspectionEndTime: '2026-12-01 07:40' }, '2026-12-01 07:00 ～ 2026-12-01 07:40'],
    ['only the start', { inspectionStartTime: '2026-12-01 07:00' }, NOT_FIXED],
    ['an empty end', { inspectionStartTime: '2026-12-01 07:00', inspectionEndTime: '' }, NOT_FIXED],
  ])('inspection time with %s', (_, group, text) => {
    expect(inspectionText(group)).toBe(text);
  });

  // Unlike the inspection time, only null and undefined count as missing here. An empty start
  // therefore stays and leaves " ～ 12:00" with its leading space.
  it.each<[string, RaceGroup, string]>([
    ['both ends', { startTime: '08:00', endTime: '12:00' }, '08:00 ～ 12:00'],
    ['an empty start counts as present', { startTime: '', endTime: '12:00' }, ' ～ 12:00'],
    ['no end', { startTime: '08:00' }, NOT_FIXED],
  ])('race time with %s', (_, group, text) => {
    expect(raceTimeText(group)).toBe(text);
  });

  it('the inspection place, missing or empty, is not fixed yet', () => {
    expect([inspectionAddressText({ inspectionAddress: '体育中心北门' }), inspectionAddressText({ inspectionAddress: '' }), inspectionAddressText(undefined)]).toEqual(['体育中心北门', NOT_FIXED, NOT_FIXED]);
  });
});

describe('the order tab', () => {
  it.each([
    [100, '100'],
    [99.5, '99.5'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
  ])('amount %s shows "%s"', (v, text) => {
    expect(amountText(v)).toBe(text);
  });

  // The fixed time carries an offset, but the ends below do not. The rows hold only when those
  // ends are read as +08:00 times: 10:00:00 is then exactly now, and hidden because the comparison
  // is strict.
  const now = new Date('2026-12-01T10:00:00+08:00').getTime();
  it.each([
    [undefined, false],
    ['', false],
    ['2026-12-01 09:59:00', false],
    ['2026-12-01 10:00:00', false],
    ['2026-12-01 10:01:00', true],
    ['不是时间', false],
  ])('add-on end %s: link shown %s', (end, shown) => {
    expect(canAddOn(end, now)).toBe(shown);
  });

  // The brackets and the space before them remain even when the name or the SKU code is missing.
  it.each([
    ['骑行帽', '均码', '骑行帽 (均码)'],
    ['骑行帽', undefined, '骑行帽 ()'],
    [undefined, '均码', ' (均码)'],
  ])('product line %s / %s', (name, sku, text) => {
    expect(productLineText(name, sku)).toBe(text);
  });
});
