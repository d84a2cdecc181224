/** The bike catalogue, the compatibility checks, complete-bike saves and the riders' garages. */
import { TEXT_LIMITS, textLength } from '@/models/textLimits';
import { on, num, type Ctx } from '../http';
import { kivoFail, kivoOk, userFail } from '../envelope';
import { tooLong } from '../rules/textLimits';
import { table } from '../store';
import { SEED_NOW } from '../rng';
import { DEMO_UID } from '../seed/riders';
import { SIZE_VARIANTS } from '@/models/bikeEntire';
import {
  firstCheck,
  frameBrands,
  frameModel,
  frameModels,
  frameSeries,
  frameSpec,
  frameYears,
  partBrands,
  partModel,
  partModels,
  partSeries,
  secondCheck,
} from '../seed/bikeCatalogue';
import { bikeCard, bikeLimitOf, bikesOf, entireOf, userBikes, type UserBikeRow } from '../seed/bikeGarage';

/** The longest bike name the server takes, when a bike is added and when it is renamed. */
const BIKE_NAME_MAX = TEXT_LIMITS.bike.name;
/**
 * Both savePresetMessageV2 and updateUserBikeName answer with this text. In the former only a name
 * that is too long leads here, because an empty one is allowed there.
 */
const BIKE_NAME_REFUSAL = `车辆名称为1到${BIKE_NAME_MAX}个字符`;

/**
 * Passed as the last argument of the routes below that act for a signed-in rider; "as const" keeps
 * the value a literal type instead of string.
 */
const required = { auth: 'required' } as const;
/**
 * NaN is the fallback rather than 0, because 0 is a real value for some parameters (type 0 in
 * getMyBikeList). NaN equals nothing, so a comparison with it fails instead of matching by
 * accident.
 */
const q = (query: URLSearchParams, key: string) => num(query.get(key), NaN);

/** The save's form key of each part slot, slot 1 first. */
const PART_KEYS = [
  'frameId', 'rdLeftShiftId', 'rdRightShiftId', 'frontDerailleurId', 'rearDerailleurId', 'chainringId', 'cranksetId', 'chainId', 'frontBrakeId',
  'rearBrakeId', 'frontBrakeRotorId', 'rearBrakeRotorId', 'frontWheelId', 'frontTireId', 'rearWheelId', 'rearTireId', 'saddleId', 'seatpostId',
  'stemId', 'rdHandlebarId', 'pedalsId', 'cassetteId', 'mtLeftShiftId', 'mtRightShiftId', 'mtHandlebarId', 'rearSuspensionId', 'frontForkId',
  'leftBrakeId', 'rightBrakeId', 'baseHandlebarId', 'elbowResteId', 'extensionHandleId',
];
/**
 * A save must carry each of these keys, even those it leaves at 0, so a key added here becomes
 * mandatory for the client too. The order decides which missing key is named first in the refusal.
 */
const SAVE_KEYS = [...PART_KEYS, 'userBikeId', 'framesetSizeId', 'framesetColorId', ...SIZE_VARIANTS.map((v) => v.sizeIdKey)];

/**
 * The rows are written by saveBikeOtherBrand, which insists on a brand but accepts an empty
 * configuration. The time is in milliseconds, as Date.now() gives it.
 */
export interface OtherBrandRow extends Record<string, unknown> {
  id: number;
  uid: number;
  bikeType: number;
  bikeBrand: string;
  configuration: string;
  time: number;
}
/** Frame brands and models riders typed in, for the catalogue's editors. */
export const otherBrands = table<OtherBrandRow>('bikeOtherBrands', () => [
  // The demo rider once asked for a brand the catalogue lacks.
  { id: 1, uid: DEMO_UID, bikeType: 1, bikeBrand: '远行者', configuration: 'R1 Disc', time: SEED_NOW - 12 * 86400_000 },
], ['id']);

/** The rider's own bike named by the form's "userBikeId", or a refusal. */
async function ownBike(ctx: Ctx): Promise<UserBikeRow | Response> {
  // An id that falls back to NaN matches no row, so it ends in the same refusal as an unknown
  // bike.
  const id = num(await ctx.param('userBikeId'), NaN);
  const bike = userBikes.find((b) => b.userBikeId === id);
  if (!bike) return Response.json(userFail('车辆不存在'));
  // The refusal is a finished Response, so callers must test the result with instanceof and return
  // it before they touch any bike field.
  return bike.uid === ctx.me ? bike : Response.json(userFail('只能操作自己的车辆'));
}

/**
 * Checks the whole form before writing, so a refused save leaves the garage as it was. A
 * userBikeId of 0 adds a bike; another number changes the rider's existing one.
 */
async function saveEntire(ctx: Ctx) {
  const form = await ctx.form();
  const values: Record<string, number> = {};
  for (const key of SAVE_KEYS) {
    const v = form.get(key);
    // Only plain digits pass: "0" is accepted, while an absent key, "", "-1" and "1.5" are
    // refused. The typeof test also turns away an uploaded file, which FormData can hold under the
    // same key.
    if (typeof v !== 'string' || !/^\d+$/.test(v)) return kivoFail(`${key} 不能为空`);
    values[key] = Number(v);
  }
  // The frame is looked up apart from the other parts because it is the one slot that may not be
  // left out.
  const frame = frameModel(values.frameId);
  if (!frame) return kivoFail('请选择车架');
  const parts: Record<string, number> = {};
  // Slot n reads PART_KEYS[n - 1], so slot 2 is rdLeftShiftId and slot 32 is extensionHandleId.
  // Reordering that list would file parts under the wrong slot.
  for (let slot = 2; slot <= 32; slot++) {
    const id = values[PART_KEYS[slot - 1]];
    if (id === 0) continue;
    // The part must belong to the slot it was sent for: a chain (slot 8) sent as chainringId (slot
    // 6) is refused. An unknown id yields undefined here, which differs from each slot and is
    // refused as well.
    if (partModel(id)?.slot !== slot) return kivoFail(`${PART_KEYS[slot - 1]} 不是该部位的零件`);
    parts[String(slot)] = id;
  }
  // Unlike the parts, the sizes keep their zeros, so each variant's key is present in the stored
  // record.
  const sizes = Object.fromEntries(SIZE_VARIANTS.map((v) => [v.sizeIdKey, values[v.sizeIdKey]]));
  // These fields are shared by the update and the insert. An emptied slot is simply absent from
  // parts, and the bike's name, history and default mark are left out so that an edit does not
  // reset them.
  const change = { frameId: frame.id, colorId: values.framesetColorId, sizeId: values.framesetSizeId, parts, sizes };
  if (values.userBikeId !== 0) {
    const bike = userBikes.find((b) => b.userBikeId === values.userBikeId);
    if (!bike || bike.uid !== ctx.me) return kivoFail('只能修改自己的车辆');
    userBikes.update((b) => b === bike, change);
    return kivoOk({ userEntireBikeId: bike.userBikeId });
  }
  // The limit counts bikes in use and is tested for additions only, so a rider who has reached it
  // can still edit a bike, or retire one to make room.
  const inUse = bikesOf(ctx.me, 1).length;
  const limit = bikeLimitOf(ctx.me);
  if (inUse >= limit) return kivoFail(`目前最多支持${limit}辆单车，退役现有车辆后可添加新车`);
  // The new bike becomes the default when no other is in use, which includes a rider who has
  // retired all earlier ones. Otherwise the present default stays.
  const first = inUse === 0;
  const row = userBikes.insert({
    userBikeId: userBikes.nextId('userBikeId'),
    uid: ctx.me,
    userBikeName: frame.configuration,
    inUse: true,
    defaultUse: first ? 1 : 0,
    ...change,
    historyMeter: 0,
    historySecond: 0,
    historyClimb: 0,
    addTime: Date.now(),
    retireTime: null,
  });
  // The same number as userBikeId under another name; savePresetMessageV2 expects it back as
  // userEntireBikeId.
  return kivoOk({ userEntireBikeId: row.userBikeId });
}

/**
 * Each on() result is spread into one flat list. These routes only read, except
 * saveBikeOtherBrand, which stores a row and is therefore the one marked as required.
 */
const catalogue = [
  ...on('get', 'kivo', '/bike/part/getBrandList', ({ query }) => (q(query, 'bikePartNo') === 1 ? frameBrands() : partBrands())),
  ...on('get', 'kivo', '/bike/part/getSeriesList', ({ query }) => {
    const partType = q(query, 'partType');
    // Series of frames are narrowed by bike type, those of other parts by the part already chosen
    // in front of them.
    return partType === 1 ? frameSeries(q(query, 'brandId'), q(query, 'bikeType')) : partSeries(q(query, 'brandId'), partType, q(query, 'frontId'));
  }),
  ...on('get', 'kivo', '/bike/query/getMyBikeModelYear', ({ query }) =>
    frameYears(q(query, 'seriesId'), q(query, 'bikeType')).map(String),
  ),
  ...on('get', 'kivo', '/bike/frame/getModelList', ({ query }) =>
    frameModels(q(query, 'seriesId'), q(query, 'modelYear'), q(query, 'bikeType')).map((m) => ({
      id: m.id,
      configuration: m.configuration,
      configurationImg: m.configurationImg,
      bikePartPropertyListList: [],
      bikePartPropertyList: [],
      gearRatio: null,
      brakeType: null,
    })),
  ),
  ...on('get', 'kivo', '/bike/part/getSpecList', ({ query }) => {
    // The frame is found by its configuration text within a series and year, not by id. When
    // nothing matches, the answer is two empty lists rather than a refusal.
    const partName = query.get('partName') ?? '';
    const m = frameModels(q(query, 'seriesId'), q(query, 'modelYear')).find((f) => f.configuration === partName);
    return m ? frameSpec(m) : { bikePartPropertyList: [], bikePartImageList: [] };
  }),
  ...on('get', 'kivo', '/bike/query/getEntireBike', ({ query }) => {
    // No saved bike exists at this point, so entireOf gets undefined and works from the frame,
    // colour and size alone. The frame is checked first to refuse an unknown id.
    const id = q(query, 'framesetId');
    if (!frameModel(id)) return userFail('车架不存在');
    return entireOf(undefined, { id, color: q(query, 'framesetColorId'), size: q(query, 'framesetSizeId') });
  }),
  ...on('get', 'kivo', '/bike/change/getModelList', ({ query }) => partModels(q(query, 'seriesId'), q(query, 'equipmentNo'))),
  ...on('get', 'kivo', '/bike/query/checkEquipmentBrand', ({ query }) => partBrands(q(query, 'equipmentNo'), q(query, 'frontPartId'))),
  ...on('get', 'kivo', '/bike/query/checkEquipmentMatch', ({ query }) => firstCheck(q(query, 'frontPartType'), q(query, 'configurationId'))),
  ...on('get', 'kivo', '/bike/query/checkEquipmentMatchSecond', ({ query }) => {
    // An absent jsonList becomes "", which JSON.parse rejects, so it gets the same refusal as
    // malformed text. Valid JSON that is not an array is refused just below.
    let named: unknown;
    try {
      named = JSON.parse(query.get('jsonList') ?? '');
    } catch {
      return userFail('jsonList 格式不正确');
    }
    if (!Array.isArray(named)) return userFail('jsonList 格式不正确');
    // The optional chaining lets a null entry become a pair of NaN instead of throwing. Numbers
    // sent as text, such as "12", are converted to 12.
    const entries = named.map((e: { nextEquimentNo?: unknown; nextPartId?: unknown }) => ({ nextEquimentNo: Number(e?.nextEquimentNo), nextPartId: Number(e?.nextPartId) }));
    return secondCheck(q(query, 'configurationId'), entries);
  }),
  ...on(
    'post',
    'kivo',
    '/bike/part/saveBikeOtherBrand',
    async (ctx) => {
      const bikeBrand = ((await ctx.param('bikeBrand')) ?? '').trim();
      const configuration = ((await ctx.param('configuration')) ?? '').trim();
      if (!bikeBrand) return userFail('请输入品牌名称');
      const long = tooLong([['品牌名称', bikeBrand, TEXT_LIMITS.otherFrame.brand], ['型号名称', configuration, TEXT_LIMITS.otherFrame.model]]);
      if (long) return userFail(long);
      otherBrands.insert({ id: otherBrands.nextId(), uid: ctx.me, bikeType: num(await ctx.param('bikeType')), bikeBrand, configuration, time: Date.now() });
      return kivoOk(null, '提交成功，我们会尽快收录');
    },
    required,
  ),
];

/**
 * The routes that change a bike are marked as required and check ownership themselves, either
 * through ownBike or inline; being signed in is not enough to change a bike.
 */
const garage = [
  ...on('post', 'kivo', '/bike/entire/saveEntireBike', saveEntire, required),
  ...on(
    'post',
    'kivo',
    '/bike/frame/savePresetMessageV2',
    async (ctx) => {
      const id = num(await ctx.param('userEntireBikeId'), NaN);
      const bike = userBikes.find((b) => b.userBikeId === id);
      if (!bike || bike.uid !== ctx.me) return userFail('车辆不存在');
      // An empty name keeps the bike's name; the distance comes in kilometres.
      const bikeName = ((await ctx.param('bikeName')) ?? '').trim();
      // the same limit as a rename
      if (textLength(bikeName) > BIKE_NAME_MAX) return userFail(BIKE_NAME_REFUSAL);
      const history = ['historyMeter', 'historySecond', 'historyClimb'] as const;
      // The fallback of -1 marks a missing figure, since 0 is a valid history for a new bike. The
      // next line then refuses missing and negative figures together.
      const values = await Promise.all(history.map(async (k) => num(await ctx.param(k), -1)));
      if (values.some((v) => v < 0)) return userFail('请填写完整的车辆信息');
      // The values follow the order of the history array, so index 0 is the distance: 12.5 becomes
      // 12500 metres. Time and climb are stored as sent.
      userBikes.update((b) => b === bike, {
        userBikeName: bikeName || bike.userBikeName,
        historyMeter: values[0] * 1000,
        historySecond: values[1],
        historyClimb: values[2],
      });
      return kivoOk(null, '保存成功');
    },
    required,
  ),
  ...on('get', 'kivo', '/bike/query/getMyBikeList', ({ query, uid }) => {
    // An absent or empty uuid means the caller's own garage; otherwise the named rider's bikes are
    // listed.
    const asked = query.get('uuid');
    const owner = asked === null || asked === '' ? uid : num(asked, NaN);
    // The route is not marked as required, so a caller who is signed out and names no rider has to
    // be turned away here.
    if (owner === null) return { code: '20011', msg: '登录已失效，请重新登录' };
    const type = q(query, 'type');
    if (type !== 0 && type !== 1) return userFail('type 取值不正确');
    // The default bike comes first, then the most recently added.
    return bikesOf(owner, type)
      .sort((a, b) => b.defaultUse - a.defaultUse || b.addTime - a.addTime)
      .map(bikeCard);
  }),
  ...on('get', 'kivo', '/bike/query/getMyBikeDetail', ({ query }) => {
    const bike = userBikes.find((b) => b.userBikeId === q(query, 'userBikeId'));
    // An unknown bike answers an empty record (no garage entry).
    return bike ? entireOf(bike) : {};
  }),
  ...on(
    'post',
    'kivo',
    '/bike/userBike/defaultUserBike',
    async (ctx) => {
      const bike = await ownBike(ctx);
      if (bike instanceof Response) return bike;
      if (!bike.inUse) return userFail('已退役的车辆不能设为默认');
      // One pass sets the chosen bike to 1 and each other bike in use to 0, so two defaults cannot
      // remain. Retired bikes need no visit because retiring already cleared their mark.
      for (const b of bikesOf(ctx.me, 1)) userBikes.update((row) => row === b, { defaultUse: b === bike ? 1 : 0 });
      return kivoOk(null, '设置成功');
    },
    required,
  ),
  ...on(
    'post',
    'kivo',
    '/bike/userBike/retireUserBike',
    async (ctx) => {
      // Retiring keeps the row with its history and only takes it out of use, which also frees a
      // place under the limit that saveEntire checks.
      const bike = await ownBike(ctx);
      if (bike instanceof Response) return bike;
      // Retiring the default bike leaves the rider without a default until one is chosen.
      userBikes.update((b) => b === bike, { inUse: false, defaultUse: 0, retireTime: Date.now() });
      return kivoOk(null, '已退役');
    },
    required,
  ),
  ...on(
    'post',
    'kivo',
    '/bike/userBike/updateUserBikeName',
    async (ctx) => {
      const bike = await ownBike(ctx);
      if (bike instanceof Response) return bike;
      const name = ((await ctx.param('userBikeName')) ?? '').trim();
      // A rename needs a real name, so one made only of spaces is refused after the trim, whereas
      // savePresetMessageV2 would keep the old name.
      if (!name || textLength(name) > BIKE_NAME_MAX) return userFail(BIKE_NAME_REFUSAL);
      userBikes.update((b) => b === bike, { userBikeName: name });
      return true;
    },
    required,
  ),
];

export const handlers = [...catalogue, ...garage];
