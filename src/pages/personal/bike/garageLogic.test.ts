/*
 * Checks the garage's page logic without rendering a page: building and sending the save form,
 * locked slots, cards, the default bike, the preset step and the frame pickers. Pure functions are
 * called with small literals and compared with exact results. The save tests instead drive
 * EntiretyConfigLogic with a fake api and a fake clock. They share the toast list, so it is
 * cleared before each case that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAVE_ENTIRE_BIKE_KEYS, type BikeApi } from '@/api/bikeApi';
import type { Bike } from '@/models/bike';
import { BikeEntire } from '@/models/bikeEntire';
import { Account } from '@/models/user';
import { formatMToKm } from '@/util/format';
import { clearToasts, shownToasts } from '@/util/toast';
import { lockToast, saveFields, EntiretyConfigLogic } from './entiretyConfigLogic';
import { accountAfterRetire } from './details/bikeDetailsLogic';
import { historyDigits, missingHistory, presetForm, PRESET_START, accountWithBikes } from './presetLogic';
import { yearsOf } from './frameModelLogic';
import { chooseAt, selectedIndex } from './frameSpecLogic';
import { outlinedBike } from './widgets/BikeListView';
import { bikeFigures } from './widgets/bikeCards';
import { tabsPassed } from './BikeFrameSeriesPage';
import { rowOpacity } from './accessories/BikeAccessoriesSelectPage';

/**
 * Slot 1 is the frame, slots 2 to 22 hold records and slots 23 to 32 stay unset, so one bike
 * covers both an empty record and a missing one. The records for 14, 22 and 17 come after the
 * loop, which would otherwise put empty ones over them.
 */
function roadBike(): BikeEntire {
  const bike: BikeEntire = { maxCassetteTeethId: 281, minCassetteTeethId: 111 };
  BikeEntire.setSlot(bike, 1, { framesetId: 1000, sizeId: 16, colorId: 11 });
  for (const n of [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]) BikeEntire.setSlot(bike, n, {});
  BikeEntire.setSlot(bike, 14, { frontTireBrandId: 1401 });
  BikeEntire.setSlot(bike, 22, { cassetteId: 2201 });
  BikeEntire.setSlot(bike, 17, { saddleId: 1701 });
  return bike;
}

describe('the 45-field save form', () => {
  // Comparing the key arrays checks their order as well as their names. The second argument, 0,
  // comes back as userBikeId, and the frame's framesetId 1000 is sent as frameId.
  it('sends a road bike with empty slots 23 to 32 as zeros, the frame size and colour and the size ids', () => {
    const fields = saveFields(roadBike(), 0);
    expect(Object.keys(fields)).toEqual([...SAVE_ENTIRE_BIKE_KEYS]);
    expect(fields).toMatchObject({ frameId: 1000, frontTireId: 1401, cassetteId: 2201, saddleId: 1701, userBikeId: 0, framesetSizeId: 16, framesetColorId: 11, maxCassetteTeethId: 281, minCassetteTeethId: 111 });
    const empty = ['baseHandlebarId', 'elbowResteId', 'extensionHandleId', 'mtLeftShiftId', 'mtRightShiftId', 'mtHandlebarId', 'rearSuspensionId', 'frontForkId', 'leftBrakeId', 'rightBrakeId', 'chainId', 'rearBrakeRotorSizeId'] as const;
    expect(empty.map((k) => fields[k])).toEqual(empty.map(() => 0));
  });
});

describe('locked slots', () => {
  const withParts = (parts: Record<number, object>) => {
    const bike: BikeEntire = {};
    for (const [n, r] of Object.entries(parts)) BikeEntire.setSlot(bike, Number(n), r);
    return bike;
  };
  // Each row gives a slot, the parts on the bike and the expected toast, with undefined for a slot
  // that may be changed. Missing data works in opposite ways: slot 6 stays open without a crankset
  // in slot 7, while slot 20 stays locked until slot 19 says 非一体把. For slot 26 the whole
  // suspension text counts, since plain 软尾 does not lock it.
  it.each([
    [1, {}, '车架不可更换'],
    [6, { 7: { spiderType: '一体结构' } }, '盘片不可更换'],
    [6, {}, undefined],
    [26, { 1: { rearSuspensionType: '软尾（不可更换）' } }, '后避震不可更换'],
    [26, { 1: { rearSuspensionType: '软尾' } }, undefined],
    [20, { 19: {} }, '弯把不可更换'],
    [20, {}, '弯把不可更换'],
    [20, { 19: { integratedDisassembled: '非一体把' } }, undefined],
    [25, { 19: { integratedDisassembled: '一体把' } }, '把横不可更换'],
    [17, {}, undefined],
  ])('slot %i with %o: %s', (slot, parts, toast) => expect(lockToast(slot, withParts(parts))).toBe(toast));
});

describe('saving a new bike twice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    clearToasts();
  });
  afterEach(() => vi.useRealTimers());

  // Both rounds use the same logic object, because the id is remembered there: the first save
  // sends 0 and is answered 77, the second sends 77. A new object would send 0 again and create a
  // second bike.
  it('saves again under the id the first save answered, and refuses a bike without a cassette', async () => {
    const sent: number[] = [];
    const api = { saveEntireBike: async (f: { userBikeId: number }) => (sent.push(f.userBikeId), { code: '100', info: { userEntireBikeId: 77 } }) } as unknown as BikeApi;
    const logic = new EntiretyConfigLogic({ operationType: 0, userBikeId: 0, bikeType: 1 }, () => api);
    for (let i = 0; i < 2; i++) {
      // The save is started without await so that the fake clock can be moved while it is pending.
      // Awaiting it at once would hang if it waits on a timer, as no fake time passes by itself.
      const saving = logic.save(roadBike());
      await vi.advanceTimersByTimeAsync(10);
      expect(await saving).toEqual({ kind: 'preset', userEntireBikeId: 77 });
    }
    expect(sent).toEqual([0, 77]);
    const bare = roadBike();
    // Without its cassette the bike is refused before any timer is needed, so this save can be
    // awaited directly.
    BikeEntire.setSlot(bare, 22, undefined);
    expect(await logic.save(bare)).toEqual({ kind: 'stay' });
    expect(shownToasts()).toContain('请选择飞轮');
  });

  it('toasts the answer message, else 车辆新增失败, for a refused save', async () => {
    // The second answer has the success code '100' but no info, so there is no bike id to go on
    // with and it counts as refused. Having no msg either, it falls back to the fixed text.
    for (const [answer, text] of [[{ code: '300', msg: '车架已下架' }, '车架已下架'], [{ code: '100' }, '车辆新增失败']] as const) {
      clearToasts();
      const logic = new EntiretyConfigLogic({ operationType: 1, userBikeId: 5 }, () => ({ saveEntireBike: async () => answer }) as unknown as BikeApi);
      const saving = logic.save(roadBike());
      await vi.advanceTimersByTimeAsync(10);
      expect(await saving).toEqual({ kind: 'stay' });
      expect(shownToasts()).toContain(text);
    }
  });
});

describe('cards and the garage list', () => {
  // 12345.6 m is 12.3456 km, rounded to two decimals; zero is written without decimals.
  it.each([
    [12345.6, '12.35'],
    [0, '0'],
  ])('formatMToKm(%d) is %s', (m, text) => expect(formatMToKm(m)).toBe(text));

  it('shows 0 KM, 0 M and 0.0 H for a bike without totals', () => {
    expect(bikeFigures({}).map((f) => `${f.value} ${f.unit}`)).toEqual(['0 KM', '0 M', '0.0 H']);
  });

  // A function rather than a constant, so every call builds new records and a change made by one
  // retire cannot reach the next check.
  const bikes = (): Bike[] => [
    { userBikeId: 1, defaultUse: 0 },
    { userBikeId: 2, defaultUse: 1 },
    { userBikeId: 3, defaultUse: 0 },
  ];

  it('outlines the chosen bike, else in garage mode the default, else none', () => {
    const list = bikes();
    expect(outlinedBike(list, { userBikeId: 3 }, true)?.userBikeId).toBe(3);
    expect(outlinedBike(list, undefined, true)?.userBikeId).toBe(2);
    expect(outlinedBike(list, undefined, false)).toBeUndefined();
  });

  // No other bike is promoted when bike 2, the default, is retired. Retiring bike 3 only shortens
  // the list.
  it('retiring the default bike leaves no default and every other bike at 0; another bike keeps the default', () => {
    const shown = Account.create({ uid: 1, bikes: bikes(), defaultbike: { userBikeId: 2, defaultUse: 1 } });
    const after = accountAfterRetire(shown, 2);
    expect(after.defaultbike).toBeUndefined();
    expect(after.bikes?.map((b) => [b.userBikeId, b.defaultUse])).toEqual([[1, 0], [3, 0]]);
    const other = accountAfterRetire(Account.create({ uid: 1, bikes: bikes(), defaultbike: { userBikeId: 2, defaultUse: 1 } }), 3);
    expect(other.defaultbike?.userBikeId).toBe(2);
    expect(other.bikes?.map((b) => b.userBikeId)).toEqual([1, 2]);
  });
});

describe('the preset and the frame steps', () => {
  // 12 hours times 3600 gives 43200 seconds. The distance is not converted, whatever the key
  // historyMeter suggests.
  it('sends hours as seconds and the distance as typed', () => {
    expect(presetForm({ ...PRESET_START, time: '12', distance: '1500' })).toEqual({ bikeName: '', historyMeter: 1500, historySecond: 43200, historyClimb: 0 });
  });

  // Each row overrides PRESET_START, whose history fields are '0'. A zero counts as filled, so the
  // empty row gives no toast, and with several empty fields the distance is asked for first.
  it.each([
    [{ distance: '', time: '', climb: '' }, '请填写历史里程'],
    [{ time: '', climb: '' }, '请填写历史时长'],
    [{ climb: '' }, '请填写历史爬升'],
    [{}, undefined],
  ])('the first empty history field of %o gives %s', (empty, toast) => expect(missingHistory({ ...PRESET_START, ...empty })).toBe(toast));

  // Letters and signs go before the cut: 12345678 is shortened to 123456. Cutting first would
  // leave only 1234.
  it('keeps digits only, six at most', () => expect(historyDigits('12a3-45678')).toBe('123456'));

  it('publishes no list and no default for no bikes, and no default when none is marked', () => {
    expect(accountWithBikes([])).toMatchObject({ bikes: undefined, defaultbike: undefined });
    const a = accountWithBikes([{ userBikeId: 4, defaultUse: 0 }]);
    expect([a.bikes?.length, a.defaultbike]).toEqual([1, undefined]);
  });

  it('reads years in answer order, the first chosen, leaving out a text that is no whole number', () => {
    expect(yearsOf(['2023', '2025年', '2024'])).toEqual([{ modelYear: 2023, select: true }, { modelYear: 2024, select: false }]);
  });

  // Two chips share id 1, so matching by id would find the first one. The return value tells
  // whether the choice changed, hence false the second time.
  it('chooses a spec chip by position, also when ids repeat', () => {
    const list = [{ id: 1, select: true }, { id: 1, select: false }, { id: 2 }];
    expect(chooseAt(list, 1)).toBe(true);
    expect(selectedIndex(list)).toBe(1);
    expect(chooseAt(list, 1)).toBe(false);
  });
});

describe('the frame series tabs and the part picker rows', () => {
  it('passes every tab between two tabs, so a tap from the first to the third loads the second', async () => {
    expect(tabsPassed(0, 2)).toEqual([0, 1, 2]);
    expect(tabsPassed(2, 1)).toEqual([2, 1]);
  });

  // The two opacities depend on different things: the label lights up once something is chosen,
  // the value only when that choice has a name to show.
  it.each([
    ['nothing chosen', false, false, { label: 0.5, value: 0.5 }],
    ['a choice with an empty name', true, false, { label: 1, value: 0.5 }],
    ['a named choice', true, true, { label: 1, value: 1 }],
  ])('dims a row with %s', (_n, chosen, named, want) => {
    expect(rowOpacity(chosen, named)).toEqual(want);
  });
});
