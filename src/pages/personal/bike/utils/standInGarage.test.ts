import { describe, expect, it } from 'vitest';
import { BikeApi } from '@/api/bikeApi';
import { BikeEntire } from '@/models/bikeEntire';
import { signInRider, withNetReset } from '@/net/testing';
import { BikeUtils } from './bikeUtils';
import { withStandIn } from '@backend/testing';
import { DEMO_UID } from '@backend/seed/riders';

withStandIn();
withNetReset();

describe('the stand-in garage', () => {
  it('lists frame series per bike type: one brand with time-trial frames, one without, a type without series', async () => {
    await signInRider(DEMO_UID);
    const api = new BikeApi();
    const brands = await api.getBrandList();
    expect(brands.length).toBeGreaterThan(24);
    // `Promise.all` keeps the order of the asked types 1, 0, 2, so [2, 0, 1] means two series for
    // type 1, none for type 0 and one for type 2.
    const counts = async (brandId: number) => Promise.all([1, 0, 2].map(async (t) => (await api.getSeriesList(brandId, 1, t, 0, 0, 0)).length));
    expect(await counts(1)).toEqual([2, 0, 1]);
    expect(await counts(3)).toEqual([1, 1, 0]);
  });

  it('sends part models with named property trees the picker reads, and marks what a seeded bike carries', async () => {
    await signInRider(DEMO_UID);
    const api = new BikeApi();
    const [road] = await api.getMyBikeList(1);
    const bike = await api.getMyBikeDetail(road.userBikeId!);
    const cassette = BikeEntire.slot(bike, 22)!;
    expect(cassette).toMatchObject({ maxTeeth: '28T', minTeeth: '10T' });
    const models = await api.getPartModelList(cassette.brandId!, cassette.seriesId!, 1, 0, 0, 22);
    const model = models.find((m) => m.configuration === cassette.configuration)!;
    const levels = BikeUtils.initBikePartProperty(model);
    expect(levels.map((l) => l[0].propertyName)).toEqual(['最大齿数', '最小齿数']);
    // Marking reads just the `id` of the model it is given, so a bare object with the cassette's
    // id is enough; the tree comes in through `levels`. Below the top an entry's `topName` is its
    // parent's value, hence '28T/10T'.
    const shown = BikeUtils.initformatPartProperty({ id: cassette.cassetteId, select: false }, levels[0], levels, bike);
    expect(shown.map((l) => l.filter((e) => e.select).map((e) => `${e.topName}/${e.propertyValue}`))).toEqual([['最大齿数/28T'], ['28T/10T']]);
  });

  it('answers an unknown bike without a garage entry and keeps the rider limit', async () => {
    await signInRider(DEMO_UID + 1);
    const api = new BikeApi();
    // An unknown id resolves to an entry without `userBikeModel` instead of rejecting.
    expect((await api.getMyBikeDetail(999_999)).userBikeModel).toBeUndefined();
    expect(await api.getMyBikeList(1)).toHaveLength(2);
    const preset = await api.getEntireBike(1_011_251, 10_112_511, 10_112_515);
    expect(preset.bikeFramesetVo?.framesetId).toBe(1_011_251);
    // Zeros fill the API's own key list, so a key added there is sent here too. The rider already
    // holds two bikes, so the save is refused.
    const fields = Object.fromEntries(
      (await import('@/api/bikeApi')).SAVE_ENTIRE_BIKE_KEYS.map((k) => [k, 0]),
    ) as Parameters<BikeApi['saveEntireBike']>[0];
    fields.frameId = 1_011_251;
    await expect(api.saveEntireBike(fields)).rejects.toThrow('最多支持2辆单车');
  });
});

describe('the stand-in part catalogue', () => {
  it('offers brands by slot and by the front part: Cirrus wheels take Cirrus tyres only', async () => {
    await signInRider(DEMO_UID);
    const api = new BikeApi();
    const names = async (slot: number, front: number, frontId: number) => (await api.checkEquipmentBrand(1, slot, front, frontId, 0)).map((b) => b.brandName);
    expect(await names(17, 0, 0)).toEqual(['Shiftek', 'Rolla', 'Kestrel']);
    // The front part's id alone changes the answer for slot 14: 113011 leaves three brands, 113051
    // one, and with 113051 brand 101 has no series.
    expect(await names(14, 13, 113011)).toEqual(['Shiftek', 'Rolla', 'Cirrus']);
    expect(await names(14, 13, 113051)).toEqual(['Cirrus']);
    expect(await api.getSeriesList(101, 14, 1, 13, 113051, 0)).toEqual([]);
  });
});
