/*
 * Checks the part picker's choices and save, and the requests and check marks of its drawer. Each
 * case builds a logic object over a recording fake API, drives it as the page would, and then
 * looks at the calls, the toasts and the published bike. Fake timers are needed because the picker
 * stores a model's levels only after a delay. The toasts and bikeBloc are shared between cases:
 * toasts are cleared before each one, while a case that relies on the held bike publishes its own
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BikeApi } from '@/api/bikeApi';
import type { BikePartProperty, Model } from '@/models/bikeCatalogue';
import { BikeEntire } from '@/models/bikeEntire';
import { BikeUpdated, bikeBloc } from '@/state/holders';
import { clearToasts, shownToasts } from '@/util/toast';
import { AccessoriesSelectLogic, DrawerMode } from './accessoriesSelectLogic';
import { BikeDrawerLogic } from './bikeDrawerLogic';

type Call = [string, unknown[]];
/**
 * Stands in for the whole API through a Proxy: any method name yields an async function that
 * records the call and runs the matching answer. A method without an answer rejects with
 * "unexpected". The api comes back wrapped in a function because both logic classes take a
 * factory.
 */
function fakeApi(answers: Partial<Record<keyof BikeApi, (...a: unknown[]) => unknown>>) {
  const calls: Call[] = [];
  const api = new Proxy({} as BikeApi, {
    get: (_t, name: string) => async (...args: unknown[]) => {
      // Recorded before the answer is looked up, so an unexpected call shows in the list even when
      // the logic swallows the rejection.
      calls.push([name, args]);
      const answer = answers[name as keyof BikeApi];
      if (!answer) throw new Error(`unexpected ${name}`);
      return answer(...args);
    },
  });
  return { api: () => api, calls };
}

/**
 * A bottom entry of the tree. Its topName repeats the propertyValue of its parent, as in
 * leaf('11T', '30T'), and extra is spread last so that it can override any default.
 */
const leaf = (v: string, top: string, extra: Partial<BikePartProperty> = {}): BikePartProperty => ({ propertyName: '最小齿数', propertyValue: v, topName: top, select: false, ...extra });
/**
 * A two-level tree: 28T and 30T, each with one 11T child. The children look alike, but their ids
 * differ, 22011 under 28T and 22012 under 30T, so the saved id proves which branch was taken. It
 * is a function because the logic writes flags and levels onto the model, and each case needs
 * fresh objects.
 */
const cassetteModel = (): Model => ({
  id: 2201,
  configuration: 'C 11速',
  select: false,
  bikePartPropertyList: [
    { id: 90, propertyName: '最大齿数', propertyValue: '28T', topName: '最大齿数', propertySizeType: 1, partId: 281, select: false, bikePartPropertyList: [leaf('11T', '28T', { id: 22011, propertySizeType: 2, partId: 111 })] },
    { id: 91, propertyName: '最大齿数', propertyValue: '30T', topName: '最大齿数', propertySizeType: 1, partId: 301, select: false, bikePartPropertyList: [leaf('11T', '30T', { id: 22012, propertySizeType: 2, partId: 112 })] },
  ],
});

/**
 * Slot 5 supplies the cassette's front id, 501. Slot 4 is filled but has the id 0, which lets the
 * cases tell a zero id from an empty slot.
 */
function roadBike(): BikeEntire {
  const bike: BikeEntire = {};
  BikeEntire.setSlot(bike, 1, { framesetId: 1000 });
  BikeEntire.setSlot(bike, 5, { rearDerailleurId: 501, brandId: 1 });
  BikeEntire.setSlot(bike, 4, { frontDerailleurId: 0 });
  return bike;
}

beforeEach(() => {
  vi.useFakeTimers();
  clearToasts();
});
afterEach(() => vi.useRealTimers());

/**
 * Chooses in the order the page demands, since a new brand clears series and model, and a new
 * series clears the model. The promise of chooseModel settles only after the 200 ms store delay,
 * so the clock is moved before it is awaited; awaiting it first would hang under fake timers.
 */
async function pickCassette(logic: AccessoriesSelectLogic) {
  logic.chooseBrand({ brandId: 101, brandName: 'S', select: false });
  logic.chooseSeries({ seriesId: 7, seriesName: 'X', select: false });
  const stored = logic.chooseModel(cassetteModel());
  await vi.advanceTimersByTimeAsync(200);
  await stored;
}

describe('part picker save', () => {
  it('refuses an incomplete choice, then publishes the part when the first check names nothing', async () => {
    const { api, calls } = fakeApi({ checkEquipmentMatch: () => [] });
    const bike = roadBike();
    const logic = new AccessoriesSelectLogic({ slot: 22, bikeType: 1, frameModelId: 1000, bike }, api);
    await pickCassette(logic);
    // Only the first level is stored after choosing a model: one level with the two chips 28T and
    // 30T.
    expect(logic.shown.map((l) => l.length)).toEqual([2]);
    // One level shown out of two counts as incomplete. The refusal comes before any request, so it
    // can be awaited without moving the clock.
    expect(await logic.save()).toBe(false);
    expect(shownToasts()).toContain('请完成选择~');
    // Tapping 30T rebuilds the levels, and the second one now holds only the child whose topName
    // is 30T.
    logic.tapChip(0, logic.shown[0][1]);
    expect(logic.shown.map((l) => l.map((e) => e.topName))).toEqual([['最大齿数', '最大齿数'], ['30T']]);
    logic.tapChip(1, logic.shown[1][0]);
    // Started without await so that the timers can be run while the save is pending.
    const saving = logic.save();
    await vi.runAllTimersAsync();
    expect(await saving).toBe(true);
    // An empty first answer ends the checks, so no second call is recorded. The id 22012 is that
    // of the 11T leaf under 30T.
    expect(calls).toEqual([['checkEquipmentMatch', [22, 22012]]]);
    const held = bikeBloc.value as BikeEntire;
    expect(BikeEntire.slot(held, 22)).toMatchObject({ cassetteId: 22012, maxTeeth: '30T', minTeeth: '11T' });
    // The partId of the chosen 30T entry, kept on the bike itself and not in the slot.
    expect(held.maxCassetteTeethId).toBe(301);
    // The save works on a copy, so the bike handed to the picker still has no cassette.
    expect(BikeEntire.slot(bike, 22)).toBeUndefined();
  });

  it('sends the named slots with their ids and empties what the second check names', async () => {
    // The two answers differ on purpose: the second check names slots 5 and 1, and the result must
    // follow it. Slot 4, named only by the first check, stays; slot 5 is emptied; slot 1 stays
    // although it is named.
    const { api, calls } = fakeApi({ checkEquipmentMatch: () => ['4', '5'], checkEquipmentMatchSecond: () => ['5', '1'] });
    const logic = new AccessoriesSelectLogic({ slot: 22, bikeType: 1, frameModelId: 1000, bike: roadBike() }, api);
    await pickCassette(logic);
    logic.tapChip(0, logic.shown[0][0]);
    logic.tapChip(1, logic.shown[1][0]);
    const saving = logic.save();
    await vi.runAllTimersAsync();
    expect(await saving).toBe(true);
    // The list is compared as a string, so key order counts. Slot 4 is sent with its id 0 and slot
    // 5 with 501, both read from the bike.
    expect(calls[1]).toEqual(['checkEquipmentMatchSecond', [22, 22011, 1, '[{"nextEquimentNo":4,"nextPartId":0},{"nextEquimentNo":5,"nextPartId":501}]']]);
    const held = bikeBloc.value as BikeEntire;
    expect([BikeEntire.slot(held, 1), BikeEntire.slot(held, 4), BikeEntire.slot(held, 5)].map(Boolean)).toEqual([true, true, false]);
  });

  it('keeps the page, its choices and the held bike when a check fails or answers no slot number', async () => {
    const before = {};
    bikeBloc.add(new BikeUpdated(before));
    // The first answer rejects like a failed request. The second gives "x", which fails the digits
    // test before a second check is sent.
    for (const answers of [{ checkEquipmentMatch: () => Promise.reject(new Error('服务繁忙')) }, { checkEquipmentMatch: () => ['x'] }]) {
      clearToasts();
      const logic = new AccessoriesSelectLogic({ slot: 17, bikeType: 1, frameModelId: 0, bike: roadBike() }, fakeApi(answers).api);
      logic.chooseBrand({ brandId: 1, select: false });
      logic.chooseSeries({ seriesId: 2, select: false });
      // This model has no property tree, so choosing it resolves at once and the choice already
      // counts as complete.
      await logic.chooseModel({ id: 1701, configuration: 'Saddle', select: false });
      const saving = logic.save();
      await vi.advanceTimersByTimeAsync(50);
      expect(await saving).toBe(false);
      expect(shownToasts()[0]).toMatch(/服务繁忙|不是零件位置/);
      expect(logic.state.value.model?.configuration).toBe('Saddle');
      // toBe compares identity, so even publishing an equal bike would fail here.
      expect(bikeBloc.value).toBe(before);
    }
  });

  it('starts from the slot part, marks what the bike carries, and drops a late tree for an earlier model', async () => {
    const bike = roadBike();
    // These values match the second branch of cassetteModel, so 30T and its 11T child are the
    // entries to be marked.
    BikeEntire.setSlot(bike, 22, { cassetteId: 22012, brandId: 101, seriesId: 7, configuration: 'C 11速', maxTeeth: '30T', maxTeethId: 301, minTeeth: '11T', minTeethId: 112 });
    const { api, calls } = fakeApi({ getPartModelList: () => [cassetteModel()] });
    const logic = new AccessoriesSelectLogic({ slot: 22, bikeType: 1, frameModelId: 1000, bike }, api);
    const init = logic.init();
    await vi.advanceTimersByTimeAsync(200);
    await init;
    // Arguments are brand, series, bike type, front id, second front id and slot. The second front
    // id is 0 because slot 22 is neither 9 nor 10.
    expect(calls[0]).toEqual(['getPartModelList', [101, 7, 1, 501, 0, 22]]);
    expect(logic.shown.map((l) => l.filter((e) => e.select).map((e) => e.propertyValue))).toEqual([['30T'], ['11T']]);
    expect(logic.complete()).toBe(true);

    const late = new AccessoriesSelectLogic({ slot: 22, bikeType: 1, frameModelId: 1000, bike }, api);
    const starting = late.init();
    // Choosing a series while the tree request is pending clears the model. The answer then finds
    // another current model and is dropped, leaving no levels.
    late.chooseSeries({ seriesId: 8, select: false });
    await vi.runAllTimersAsync();
    await starting;
    expect([late.state.value.model, late.state.value.levels]).toEqual([undefined, []]);
  });

  // A series needs a brand, and a model needs a brand and then a series. A brand row has no
  // prerequisite, hence undefined.
  it.each([
    [DrawerMode.series, {}, '请先选择飞轮品牌'],
    [DrawerMode.model, { brand: true }, '请先选择飞轮系列'],
    [DrawerMode.brand, {}, undefined],
  ] as const)('row %i with %o answers %s', (mode, chosen, toast) => {
    const logic = new AccessoriesSelectLogic({ slot: 22, bikeType: 1, frameModelId: 0, bike: {} });
    if ('brand' in chosen) logic.chooseBrand({ brandId: 1, select: false });
    expect(logic.rowBlocked(mode)).toBe(toast);
  });

  it('is an empty page without a bike or a part slot', async () => {
    const { api, calls } = fakeApi({});
    // The first args lack a bike and have slot 0; the second have a bike, but slot 30 lies just
    // above the last part slot, 29.
    for (const args of [{ slot: 0, bikeType: 0, frameModelId: 0 }, { slot: 30, bikeType: 2, frameModelId: 0, bike: {} }]) {
      const logic = new AccessoriesSelectLogic(args, api);
      await logic.init();
      expect(logic.usable).toBe(false);
    }
    expect(calls).toEqual([]);
  });
});

describe('part drawer requests', () => {
  const bike = roadBike();
  // Slots 9 and 10 send the frame model id 1000 as the second front id, the others send 0. Slots 4
  // and 9 have front slot 2, which this bike lacks, so their front id is 0.
  it.each([
    [DrawerMode.brand, 9, ['checkEquipmentBrand', [1, 9, 2, 0, 1000]]],
    [DrawerMode.series, 4, ['getSeriesList', [101, 4, 1, 2, 0, 0]]],
    [DrawerMode.model, 10, ['getPartModelList', [101, 7, 1, 0, 1000, 10]]],
    [DrawerMode.model, 13, ['getPartModelList', [101, 7, 1, 1000, 0, 13]]],
  ] as const)('mode %i for slot %i sends %j', async (mode, slot, call) => {
    const { api, calls } = fakeApi({ checkEquipmentBrand: () => [], getSeriesList: () => [], getPartModelList: () => [] });
    const logic = new BikeDrawerLogic({ mode, slot, bikeType: 1, frameModelId: 1000, bike, brand: { brandId: 101, select: false }, series: { seriesId: 7, select: false } }, api);
    const loading = logic.load();
    await vi.runAllTimersAsync();
    await loading;
    expect(calls).toEqual([call]);
  });

  it('checks every model of the current configuration, and leaves the flags as answered without a current brand', async () => {
    // Two rows share configuration A, and both must end up checked.
    const models = [{ configuration: 'A', select: false }, { configuration: 'A', select: false }, { configuration: 'B', select: true }];
    const m = new BikeDrawerLogic({ mode: DrawerMode.model, slot: 17, bikeType: 1, frameModelId: 0, model: { configuration: 'A', select: false } }, fakeApi({ getPartModelList: () => models }).api);
    const b = new BikeDrawerLogic({ mode: DrawerMode.brand, slot: 17, bikeType: 1, frameModelId: 0 }, fakeApi({ checkEquipmentBrand: () => [{ brandId: 1, select: true }, { brandId: 2, select: false }] }).api);
    const loads = [m.load(), b.load()];
    await vi.runAllTimersAsync();
    await Promise.all(loads);
    expect(m.rows.value.map((r) => r.select)).toEqual([true, true, false]);
    expect(b.rows.value.map((r) => r.select)).toEqual([true, false]);
  });
});
