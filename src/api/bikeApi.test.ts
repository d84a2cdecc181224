import { describe, expect, it } from 'vitest';
import { BikeEntire } from '@/models/bikeEntire';
import { TEXT_LIMITS } from '@/models/textLimits';
import { Equipment } from '@/models/bikeCatalogue';
import { signInRider, withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { calls, record, wireCases } from './wireTesting';
import { BikeApi, SAVE_ENTIRE_BIKE_KEYS, type SaveEntireBikeFields } from './bikeApi';

const server = withStandIn();
withNetReset();
/**
 * Takes a method name and its arguments; the rows spread the result instead of writing out a call
 * by hand.
 */
const on = calls<BikeApi>();

/**
 * A function and not a constant, because the build test assigns to the fields of the object it
 * gets; a shared one would leak those ids into other tests.
 */
const zeros = () => Object.fromEntries(SAVE_ENTIRE_BIKE_KEYS.map((k) => [k, 0])) as SaveEntireBikeFields;
/**
 * The replies below carry no `select`; the expected objects do, because the model fills in false
 * when it is read.
 */
const brand = { brandId: 1, brandName: 'Aerolite', select: false };
const model = { id: 9, configuration: 'SL 6', select: false };
/**
 * Writes query pairs with plain numbers and turns the values into text, so ['brandId', 1] becomes
 * ['brandId', '1']. An empty string stays an empty string.
 */
const q = (...pairs: [string, number | string][]) => pairs.map(([k, v]) => [k, String(v)] as [string, string]);

describe('BikeApi on the wire', () => {
  // The spread comes first so that the named ids win over the zeros. 20, 30 and 21 differ from one
  // another, so values swapped around the handlebar keys would show in the form.
  const save = { ...zeros(), frameId: 5, rdHandlebarId: 20, baseHandlebarId: 30, pedalsId: 21, userBikeId: 8 };
  // The 20 rows cover 18 endpoints; `checkEquipmentMatch` and `getMyBikeList` have two each. Zeros
  // and empty texts must be sent, as in `frontId2` 0 or `configuration` '', while an omitted
  // `uuid` leaves no key. In `jsonList` a slot created with undefined is written as part 0. The
  // endpoints that answer nothing read {} as undefined.
  wireCases(server, BikeApi, [
    { ...on('getBrandList'), method: 'GET', path: '/bike/part/getBrandList', query: q(['bikePartNo', 1]), reply: [{ brandId: 1, brandName: 'Aerolite' }], read: [brand] },
    {
      ...on('getSeriesList', 1, 9, 1, 1, 1000, 0),
      method: 'GET',
      path: '/bike/part/getSeriesList',
      query: q(['brandId', 1], ['partType', 9], ['bikeType', 1], ['frontNo', 1], ['frontId', 1000], ['frontId2', 0]),
      reply: [{ seriesId: 11, seriesName: 'Aero' }],
      read: [{ seriesId: 11, seriesName: 'Aero', select: false }],
    },
    { ...on('getMyBikeModelYear', 1, 2, 21), method: 'GET', path: '/bike/query/getMyBikeModelYear', query: q(['bikeType', 1], ['brandId', 2], ['seriesId', 21]), reply: ['2025', '2024'], read: ['2025', '2024'] },
    {
      ...on('getModelList', 1, 11, 1, 2024),
      method: 'GET',
      path: '/bike/frame/getModelList',
      query: q(['brandId', 1], ['seriesId', 11], ['bikeType', 1], ['modelYear', 2024]),
      reply: [{ id: 9, configuration: 'SL 6' }],
      read: [model],
    },
    {
      ...on('getSpecList', '', 1, 11, 1, 2024),
      method: 'GET',
      path: '/bike/part/getSpecList',
      query: q(['equipmentNo', 1], ['partName', ''], ['brandId', 1], ['seriesId', 11], ['bikeType', 1], ['modelYear', 2024]),
      reply: { bikePartImageList: [{ id: 3, linkColor: '红' }] },
      read: { bikePartImageList: [{ id: 3, linkColor: '红' }] },
    },
    {
      ...on('getEntireBike', 5, 6, 7),
      method: 'GET',
      path: '/bike/query/getEntireBike',
      query: q(['framesetId', 5], ['framesetColorId', 6], ['framesetSizeId', 7]),
      reply: { bikeFramesetVo: { framesetId: 5 } },
      read: { bikeFramesetVo: { framesetId: 5 } },
    },
    {
      ...on('getPartModelList', 101, 10701, 1, 5, 0, 7),
      method: 'GET',
      path: '/bike/change/getModelList',
      query: q(['brandId', 101], ['seriesId', 10701], ['bikeType', 1], ['frontId', 5], ['frontId2', 0], ['equipmentNo', 7]),
      reply: [{ id: 9, configuration: 'SL 6' }],
      read: [model],
    },
    {
      ...on('checkEquipmentBrand', 1, 9, 1, 5, 5),
      method: 'GET',
      path: '/bike/query/checkEquipmentBrand',
      query: q(['bikeType', 1], ['equipmentNo', 9], ['frontEquipmentNo', 1], ['frontPartId', 5], ['frontPartId2', 5]),
      reply: [{ brandId: 1, brandName: 'Aerolite' }],
      read: [brand],
    },
    { ...on('checkEquipmentMatch', 2, 77), method: 'GET', path: '/bike/query/checkEquipmentMatch', query: q(['frontPartType', 2], ['configurationId', 77]), reply: ['4', '5'], read: ['4', '5'] },
    { ...on('checkEquipmentMatch', 17, 78), method: 'GET', path: '/bike/query/checkEquipmentMatch', query: q(['frontPartType', 17], ['configurationId', 78]), reply: [], read: [] },
    {
      ...on('checkEquipmentMatchSecond', 2, 77, 1, Equipment.jsonList([Equipment.create(4, 12), Equipment.create(5, undefined)])),
      method: 'GET',
      path: '/bike/query/checkEquipmentMatchSecond',
      query: q(['equipmentNo', 2], ['configurationId', 77], ['bikeType', 1], ['jsonList', '[{"nextEquimentNo":4,"nextPartId":12},{"nextEquimentNo":5,"nextPartId":0}]']),
      reply: ['4'],
      read: ['4'],
    },
    {
      ...on('saveEntireBike', save),
      method: 'POST',
      path: '/bike/entire/saveEntireBike',
      form: SAVE_ENTIRE_BIKE_KEYS.map((k) => [k, String(save[k])]),
      reply: { code: '100', msg: 'ok', info: {} },
      read: { code: '100', msg: 'ok', info: {} },
    },
    {
      ...on('savePresetMessage', 8, '我的车', 12000, 3600, 150),
      method: 'POST',
      path: '/bike/frame/savePresetMessageV2',
      form: [['userEntireBikeId', '8'], ['bikeName', '我的车'], ['historyMeter', '12000'], ['historySecond', '3600'], ['historyClimb', '150']],
      reply: undefined,
      read: undefined,
    },
    { ...on('saveBikeOtherBrand', 0, '自组', ''), method: 'POST', path: '/bike/part/saveBikeOtherBrand', form: [['bikeType', '0'], ['bikeBrand', '自组'], ['configuration', '']], reply: {}, read: undefined },
    { ...on('getMyBikeList', 1), method: 'GET', path: '/bike/query/getMyBikeList', query: q(['type', 1]), reply: [{ userBikeId: 8, totalMeter: 1.5 }], read: [{ userBikeId: 8, totalMeter: 1.5 }] },
    { ...on('getMyBikeList', 0, 10002), method: 'GET', path: '/bike/query/getMyBikeList', query: q(['type', 0], ['uuid', 10002]), reply: [], read: [] },
    { ...on('getMyBikeDetail', 8), method: 'GET', path: '/bike/query/getMyBikeDetail', query: q(['userBikeId', 8]), reply: { userBikeName: 'x' }, read: { userBikeName: 'x' } },
    { ...on('defaultUserBike', 8), method: 'POST', path: '/bike/userBike/defaultUserBike', form: [['userBikeId', '8']], reply: {}, read: undefined },
    { ...on('retireUserBike', 8), method: 'POST', path: '/bike/userBike/retireUserBike', form: [['userBikeId', '8']], reply: {}, read: undefined },
    { ...on('updateUserBikeName', 8, '小红'), method: 'POST', path: '/bike/userBike/updateUserBikeName', form: [['userBikeId', '8'], ['userBikeName', '小红']], reply: true, read: true },
  ]);

  // The save row above derives its expected form from the same constant, so it would still pass if
  // two keys changed places. The literal names here pin this stretch of the order.
  it('places the time-trial bars between the drop bar and the pedals, zeros included', () => {
    const keys = [...SAVE_ENTIRE_BIKE_KEYS];
    // 32 part ids, 3 ids for the bike, frame size and frame colour, and 10 property ids.
    expect(keys).toHaveLength(45);
    // `slice` leaves out its end index, hence the + 1 that keeps `pedalsId` in.
    expect(keys.slice(keys.indexOf('rdHandlebarId'), keys.indexOf('pedalsId') + 1)).toEqual(['rdHandlebarId', 'baseHandlebarId', 'elbowResteId', 'extensionHandleId', 'pedalsId']);
  });

  it('reads an info without the id as a bean whose id is absent, and fails a model year that is no text', async () => {
    record(server, 'kivo', '/bike/entire/saveEntireBike', { code: '100', info: { other: 1 } });
    // The unknown key `other` is dropped. `toEqual` ignores properties that are undefined, so this
    // holds whether the id is missing or present as undefined.
    expect((await new BikeApi().saveEntireBike(zeros())).info).toEqual({});
    record(server, 'kivo', '/bike/query/getMyBikeModelYear', [2025]);
    // The year comes as the number 2025 instead of the text '2025'. It is refused, not converted,
    // and the whole call rejects.
    await expect(new BikeApi().getMyBikeModelYear(1, 1, 11)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('BikeApi against the stand-in', () => {
  // The order matters: each catalogue step needs ids from the one before, and naming, default and
  // retiring need the id that the save returns.
  it('builds a bike from the catalogue, saves, names, renames and retires it', async () => {
    const { uid } = await signInRider(10001);
    const api = new BikeApi();
    const [brand1] = await api.getBrandList();
    // Slot 1 is the frame, which nothing constrains, so the last three arguments are 0.
    const [series] = await api.getSeriesList(brand1.brandId!, 1, 1, 0, 0, 0);
    // Here `bikeType` comes first, while `getSeriesList` and `getModelList` start with the brand.
    // All are numbers, so a mix-up compiles.
    const [year] = await api.getMyBikeModelYear(1, brand1.brandId!, series.seriesId!);
    const [frame] = await api.getModelList(brand1.brandId!, series.seriesId!, 1, Number(year));
    const spec = await api.getSpecList(frame.configuration ?? '', brand1.brandId!, series.seriesId!, 1, Number(year));
    // A size row carries two ids: `partId` is the frameset and `id` the size. The preset call
    // needs both, in the first and third place.
    const size = spec.bikePartPropertyList![0];
    const color = spec.bikePartImageList![0];
    const preset = await api.getEntireBike(size.partId!, color.id!, size.id!);
    expect(preset.bikeFramesetVo).toMatchObject({ framesetId: frame.id, colorId: color.id, sizeId: size.id });

    // Only four of the 45 fields are set. `userBikeId` stays 0, so the save names no existing
    // bike.
    const fields = zeros();
    fields.frameId = frame.id!;
    fields.framesetColorId = color.id!;
    fields.framesetSizeId = size.id!;
    // Slot 8 is the chain, the eighth key of the save. The same slot is read from the stored bike
    // further down to prove the id survived.
    fields.chainId = BikeEntire.slotId(preset, 8)!;
    const saved = await api.saveEntireBike(fields);
    const id = saved.info!.userEntireBikeId!;
    // Adding takes a name no longer than a rename does.
    await expect(api.savePresetMessage(id, '车'.repeat(TEXT_LIMITS.bike.name + 1), 120, 18_000, 900)).rejects.toThrow(`车辆名称为1到${TEXT_LIMITS.bike.name}个字符`);
    // The distance goes in kilometres; the garage keeps metres.
    await api.savePresetMessage(id, '通勤车', 120, 18_000, 900);
    const detail = await api.getMyBikeDetail(id);
    expect(detail.userBikeModel).toMatchObject({ userBikeId: id, uid, userBikeName: '通勤车', historyMeter: 120_000 });
    expect(BikeEntire.slotId(detail, 8)).toBe(fields.chainId);
    // The left shifter was saved as 0 and comes back as an absent part, not as a part with id 0.
    expect(detail.bikeRdLeftShiftVo).toBeUndefined();

    await api.updateUserBikeName(id, '小黑');
    await api.defaultUserBike(id);
    const inUse = await api.getMyBikeList(1);
    expect(inUse.find((b) => b.userBikeId === id)).toMatchObject({ userBikeName: '小黑', defaultUse: 1 });
    // Making a bike the default must take the flag from whichever bike had it before.
    expect(inUse.filter((b) => b.defaultUse === 1)).toHaveLength(1);
    await api.retireUserBike(id);
    // Retiring moves the bike to the type 0 list; it is not deleted.
    expect((await api.getMyBikeList(0)).map((b) => b.userBikeId)).toContain(id);
    // Retiring the default bike leaves no default.
    expect((await api.getMyBikeList(1)).filter((b) => b.defaultUse === 1)).toHaveLength(0);
  });

  // Two steps: the first check names slots that may conflict, the second gets the parts now in
  // those slots and answers which to clear. Slots 4 and 5 are the front and rear derailleurs, 22
  // the cassette.
  it('names the drivetrain slots to clear when a part of the other group goes in', async () => {
    await signInRider(10001);
    const api = new BikeApi();
    const [b] = await api.checkEquipmentBrand(1, 5, 1, 0, 0);
    const [series] = await api.getSeriesList(b.brandId!, 5, 1, 0, 0, 0);
    const models = await api.getPartModelList(b.brandId!, series.seriesId!, 1, 0, 0, 5);
    // Relies on the catalogue's order: the second model must be the one that conflicts with the
    // front derailleur picked below.
    const twelve = models[1].id!;
    const named = await api.checkEquipmentMatch(5, twelve);
    expect(named).toContain('4');
    // Also leans on the catalogue's numbering, where this brand's slot 4 series has an id 100
    // below its slot 5 series.
    const elevenFront = (await api.getPartModelList(b.brandId!, series.seriesId! - 100, 1, 0, 0, 4))[0].id!;
    // Slot 4 holds a part and slot 22 is empty, sent as 0. Only '4' comes back, since an empty
    // slot has nothing to clear.
    const list = Equipment.jsonList([Equipment.create(4, elevenFront), Equipment.create(22, undefined)]);
    expect(await api.checkEquipmentMatchSecond(5, twelve, 1, list)).toEqual(['4']);
    // Slot 17 is the saddle, and a change there affects no other slot.
    expect(await api.checkEquipmentMatch(17, models[0].id!)).toEqual([]);
  });

  it('refuses changes to another rider\'s bike', async () => {
    await signInRider(10002);
    // Rider 10002 may list the bikes of 10001 by `uuid`; only the changes that follow are refused.
    const others = await new BikeApi().getMyBikeList(1, 10001);
    await expect(new BikeApi().retireUserBike(others[0].userBikeId!)).rejects.toThrow('只能操作自己的车辆');
    await expect(new BikeApi().updateUserBikeName(others[0].userBikeId!, 'x')).rejects.toThrow('只能操作自己的车辆');
    const frameId = (await new BikeApi().getMyBikeDetail(others[0].userBikeId!)).bikeFramesetVo!.framesetId!;
    // A non-zero `userBikeId` makes this an edit of that bike. The save has its own refusal text,
    // different from the one that renaming and retiring share.
    await expect(new BikeApi().saveEntireBike({ ...zeros(), frameId, userBikeId: others[0].userBikeId! })).rejects.toThrow('只能修改自己的车辆');
  });
});
