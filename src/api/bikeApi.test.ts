import { describe, expect, it } from 'vitest';
import { BikeEntire } from '@/models/bikeEntire';
import { Equipment } from '@/models/bikeCatalogue';
import { signInRider, withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { answerAt, endpointTable } from './clientTesting';
import { BikeApi, SAVE_ENTIRE_BIKE_KEYS, type SaveEntireBikeFields } from './bikeApi';

const server = withStandIn();
withNetReset();

const zeros = () => Object.fromEntries(SAVE_ENTIRE_BIKE_KEYS.map((k) => [k, 0])) as SaveEntireBikeFields;
const brand = { brandId: 1, brandName: 'Aerolite', select: false };
const model = { id: 9, configuration: 'SL 6', select: false };
const q = (...pairs: [string, number | string][]) => pairs.map(([k, v]) => [k, String(v)] as [string, string]);

describe('BikeApi on the wire', () => {
  const save = { ...zeros(), frameId: 5, rdHandlebarId: 20, baseHandlebarId: 30, pedalsId: 21, userBikeId: 8 };
  endpointTable(server, BikeApi, [
    { name: 'getBrandList', args: [], method: 'GET', path: '/bike/part/getBrandList', query: q(['bikePartNo', 1]), answer: [{ brandId: 1, brandName: 'Aerolite' }], reads: [brand] },
    {
      name: 'getSeriesList',
      args: [1, 9, 1, 1, 1000, 0],
      method: 'GET',
      path: '/bike/part/getSeriesList',
      query: q(['brandId', 1], ['partType', 9], ['bikeType', 1], ['frontNo', 1], ['frontId', 1000], ['frontId2', 0]),
      answer: [{ seriesId: 11, seriesName: 'Aero' }],
      reads: [{ seriesId: 11, seriesName: 'Aero', select: false }],
    },
    { name: 'getMyBikeModelYear', args: [1, 2, 21], method: 'GET', path: '/bike/query/getMyBikeModelYear', query: q(['bikeType', 1], ['brandId', 2], ['seriesId', 21]), answer: ['2025', '2024'], reads: ['2025', '2024'] },
    {
      name: 'getModelList',
      args: [1, 11, 1, 2024],
      method: 'GET',
      path: '/bike/frame/getModelList',
      query: q(['brandId', 1], ['seriesId', 11], ['bikeType', 1], ['modelYear', 2024]),
      answer: [{ id: 9, configuration: 'SL 6' }],
      reads: [model],
    },
    {
      name: 'getSpecList',
      args: ['', 1, 11, 1, 2024],
      method: 'GET',
      path: '/bike/part/getSpecList',
      query: q(['equipmentNo', 1], ['partName', ''], ['brandId', 1], ['seriesId', 11], ['bikeType', 1], ['modelYear', 2024]),
      answer: { bikePartImageList: [{ id: 3, linkColor: '红' }] },
      reads: { bikePartImageList: [{ id: 3, linkColor: '红' }] },
    },
    {
      name: 'getEntireBike',
      args: [5, 6, 7],
      method: 'GET',
      path: '/bike/query/getEntireBike',
      query: q(['framesetId', 5], ['framesetColorId', 6], ['framesetSizeId', 7]),
      answer: { bikeFramesetVo: { framesetId: 5 } },
      reads: { bikeFramesetVo: { framesetId: 5 } },
    },
    {
      name: 'getPartModelList',
      args: [101, 10701, 1, 5, 0, 7],
      method: 'GET',
      path: '/bike/change/getModelList',
      query: q(['brandId', 101], ['seriesId', 10701], ['bikeType', 1], ['frontId', 5], ['frontId2', 0], ['equipmentNo', 7]),
      answer: [{ id: 9, configuration: 'SL 6' }],
      reads: [model],
    },
    {
      name: 'checkEquipmentBrand',
      args: [1, 9, 1, 5, 5],
      method: 'GET',
      path: '/bike/query/checkEquipmentBrand',
      query: q(['bikeType', 1], ['equipmentNo', 9], ['frontEquipmentNo', 1], ['frontPartId', 5], ['frontPartId2', 5]),
      answer: [{ brandId: 1, brandName: 'Aerolite' }],
      reads: [brand],
    },
    { name: 'checkEquipmentMatch', args: [2, 77], method: 'GET', path: '/bike/query/checkEquipmentMatch', query: q(['frontPartType', 2], ['configurationId', 77]), answer: ['4', '5'], reads: ['4', '5'] },
    { name: 'checkEquipmentMatch', args: [17, 78], method: 'GET', path: '/bike/query/checkEquipmentMatch', query: q(['frontPartType', 17], ['configurationId', 78]), answer: [], reads: [] },
    {
      name: 'checkEquipmentMatchSecond',
      args: [2, 77, 1, Equipment.jsonList([Equipment.create(4, 12), Equipment.create(5, undefined)])],
      method: 'GET',
      path: '/bike/query/checkEquipmentMatchSecond',
      query: q(['equipmentNo', 2], ['configurationId', 77], ['bikeType', 1], ['jsonList', '[{"nextEquimentNo":4,"nextPartId":12},{"nextEquimentNo":5,"nextPartId":0}]']),
      answer: ['4'],
      reads: ['4'],
    },
    {
      name: 'saveEntireBike',
      args: [save],
      method: 'POST',
      path: '/bike/entire/saveEntireBike',
      form: SAVE_ENTIRE_BIKE_KEYS.map((k) => `${k}=${save[k]}`).join('&'),
      answer: { code: '100', msg: 'ok', info: {} },
      reads: { code: '100', msg: 'ok', info: {} },
    },
    {
      name: 'savePresetMessage',
      args: [8, '我的车', 12000, 3600, 150],
      method: 'POST',
      path: '/bike/frame/savePresetMessageV2',
      form: 'userEntireBikeId=8&bikeName=%E6%88%91%E7%9A%84%E8%BD%A6&historyMeter=12000&historySecond=3600&historyClimb=150',
      answer: undefined,
      reads: undefined,
    },
    { name: 'saveBikeOtherBrand', args: [0, '自组', ''], method: 'POST', path: '/bike/part/saveBikeOtherBrand', form: 'bikeType=0&bikeBrand=%E8%87%AA%E7%BB%84&configuration=', answer: {}, reads: undefined },
    { name: 'getMyBikeList', args: [1], method: 'GET', path: '/bike/query/getMyBikeList', query: q(['type', 1]), answer: [{ userBikeId: 8, totalMeter: 1.5 }], reads: [{ userBikeId: 8, totalMeter: 1.5 }] },
    { name: 'getMyBikeList', args: [0, 10002], method: 'GET', path: '/bike/query/getMyBikeList', query: q(['type', 0], ['uuid', 10002]), answer: [], reads: [] },
    { name: 'getMyBikeDetail', args: [8], method: 'GET', path: '/bike/query/getMyBikeDetail', query: q(['userBikeId', 8]), answer: { userBikeName: 'x' }, reads: { userBikeName: 'x' } },
    { name: 'defaultUserBike', args: [8], method: 'POST', path: '/bike/userBike/defaultUserBike', form: 'userBikeId=8', answer: {}, reads: undefined },
    { name: 'retireUserBike', args: [8], method: 'POST', path: '/bike/userBike/retireUserBike', form: 'userBikeId=8', answer: {}, reads: undefined },
    { name: 'updateUserBikeName', args: [8, '小红'], method: 'POST', path: '/bike/userBike/updateUserBikeName', form: 'userBikeId=8&userBikeName=%E5%B0%8F%E7%BA%A2', answer: true, reads: true },
  ]);

  it('places the time-trial bars between the drop bar and the pedals, zeros included', () => {
    const keys = [...SAVE_ENTIRE_BIKE_KEYS];
    expect(keys).toHaveLength(45);
    expect(keys.slice(keys.indexOf('rdHandlebarId'), keys.indexOf('pedalsId') + 1)).toEqual(['rdHandlebarId', 'baseHandlebarId', 'elbowResteId', 'extensionHandleId', 'pedalsId']);
  });

  it('reads an info without the id as a bean whose id is absent, and fails a model year that is no text', async () => {
    answerAt(server, 'kivo', '/bike/entire/saveEntireBike', { code: '100', info: { other: 1 } });
    expect((await new BikeApi().saveEntireBike(zeros())).info).toEqual({});
    answerAt(server, 'kivo', '/bike/query/getMyBikeModelYear', [2025]);
    await expect(new BikeApi().getMyBikeModelYear(1, 1, 11)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('BikeApi against the stand-in', () => {
  it('builds a bike from the catalogue, saves, names, renames and retires it', async () => {
    const { uid } = await signInRider(10001);
    const api = new BikeApi();
    const [brand1] = await api.getBrandList();
    const [series] = await api.getSeriesList(brand1.brandId!, 1, 1, 0, 0, 0);
    const [year] = await api.getMyBikeModelYear(1, brand1.brandId!, series.seriesId!);
    const [frame] = await api.getModelList(brand1.brandId!, series.seriesId!, 1, Number(year));
    const spec = await api.getSpecList(frame.configuration ?? '', brand1.brandId!, series.seriesId!, 1, Number(year));
    const size = spec.bikePartPropertyList![0];
    const color = spec.bikePartImageList![0];
    const preset = await api.getEntireBike(size.partId!, color.id!, size.id!);
    expect(preset.bikeFramesetVo).toMatchObject({ framesetId: frame.id, colorId: color.id, sizeId: size.id });

    const fields = zeros();
    fields.frameId = frame.id!;
    fields.framesetColorId = color.id!;
    fields.framesetSizeId = size.id!;
    fields.chainId = BikeEntire.slotId(preset, 8)!;
    const saved = await api.saveEntireBike(fields);
    const id = saved.info!.userEntireBikeId!;
    await api.savePresetMessage(id, '通勤车', 120_000, 18_000, 900);
    const detail = await api.getMyBikeDetail(id);
    expect(detail.userBikeModel).toMatchObject({ userBikeId: id, uid, userBikeName: '通勤车', historyMeter: 120_000 });
    expect(BikeEntire.slotId(detail, 8)).toBe(fields.chainId);
    expect(detail.bikeRdLeftShiftVo).toBeUndefined();

    await api.updateUserBikeName(id, '小黑');
    await api.defaultUserBike(id);
    const inUse = await api.getMyBikeList(1);
    expect(inUse.find((b) => b.userBikeId === id)).toMatchObject({ userBikeName: '小黑', defaultUse: 1 });
    expect(inUse.filter((b) => b.defaultUse === 1)).toHaveLength(1);
    await api.retireUserBike(id);
    expect((await api.getMyBikeList(0)).map((b) => b.userBikeId)).toContain(id);
    expect((await api.getMyBikeList(1)).filter((b) => b.defaultUse === 1)).toHaveLength(1);
  });

  it('names the drivetrain slots to clear when a part of the other group goes in', async () => {
    await signInRider(10001);
    const api = new BikeApi();
    const [b] = await api.checkEquipmentBrand(1, 5, 1, 0, 0);
    const [series] = await api.getSeriesList(b.brandId!, 5, 1, 0, 0, 0);
    const models = await api.getPartModelList(b.brandId!, series.seriesId!, 1, 0, 0, 5);
    const twelve = models[1].id!;
    const named = await api.checkEquipmentMatch(5, twelve);
    expect(named).toContain('4');
    const elevenFront = (await api.getPartModelList(b.brandId!, series.seriesId! - 100, 1, 0, 0, 4))[0].id!;
    const list = Equipment.jsonList([Equipment.create(4, elevenFront), Equipment.create(22, undefined)]);
    expect(await api.checkEquipmentMatchSecond(5, twelve, 1, list)).toEqual(['4']);
    expect(await api.checkEquipmentMatch(17, models[0].id!)).toEqual([]);
  });

  it('refuses changes to another rider\'s bike', async () => {
    await signInRider(10002);
    const others = await new BikeApi().getMyBikeList(1, 10001);
    await expect(new BikeApi().retireUserBike(others[0].userBikeId!)).rejects.toThrow('只能操作自己的车辆');
    await expect(new BikeApi().updateUserBikeName(others[0].userBikeId!, 'x')).rejects.toThrow('只能操作自己的车辆');
    const frameId = (await new BikeApi().getMyBikeDetail(others[0].userBikeId!)).bikeFramesetVo!.framesetId!;
    await expect(new BikeApi().saveEntireBike({ ...zeros(), frameId, userBikeId: others[0].userBikeId! })).rejects.toThrow('只能修改自己的车辆');
  });
});
