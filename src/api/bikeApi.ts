/**
 * The user service's bike area: the catalogue (brands, series, model years,
 * frame and part models, a frame's properties and its complete-bike preset),
 * the compatibility checks, saving a complete bike and the rider's garage.
 * `bikeType` is 0 mountain bike, 1 road bike, 2 triathlon or time-trial bike;
 * part slots are numbered 1 (frame) to 32.
 */
import { Bike } from '@/models/bike';
import { Brand, Model, Series, Spec } from '@/models/bikeCatalogue';
import { BikeEntire, BikeEntireBean } from '@/models/bikeEntire';
import { answer, defineApi, get, payload, post } from './frame';

/** The 45 form keys of a complete-bike save, in wire order. */
export const SAVE_ENTIRE_BIKE_KEYS = [
  // the 32 part ids (slots 1 to 20, then 30 to 32, then 21 to 29)
  'frameId',
  'rdLeftShiftId',
  'rdRightShiftId',
  'frontDerailleurId',
  'rearDerailleurId',
  'chainringId',
  'cranksetId',
  'chainId',
  'frontBrakeId',
  'rearBrakeId',
  'frontBrakeRotorId',
  'rearBrakeRotorId',
  'frontWheelId',
  'frontTireId',
  'rearWheelId',
  'rearTireId',
  'saddleId',
  'seatpostId',
  'stemId',
  'rdHandlebarId',
  'baseHandlebarId',
  'elbowResteId',
  'extensionHandleId',
  'pedalsId',
  'cassetteId',
  'mtLeftShiftId',
  'mtRightShiftId',
  'mtHandlebarId',
  'rearSuspensionId',
  'frontForkId',
  'leftBrakeId',
  'rightBrakeId',
  // the bike being edited, the frame's size and colour
  'userBikeId',
  'framesetSizeId',
  'framesetColorId',
  // the property ids of the chosen parts
  'maxCassetteTeethId',
  'minCassetteTeethId',
  'frontBrakeRotorSizeId',
  'rearBrakeRotorSizeId',
  'cranksetLengthId',
  'chainringBigTeethId',
  'chainringMiddleTeethId',
  'chainringSmallTeethId',
  'frontTireBrandSizeId',
  'rearTireBrandSizeId',
] as const;
export type SaveEntireBikeKey = (typeof SAVE_ENTIRE_BIKE_KEYS)[number];
/** The values of a complete-bike save; an empty slot or property is 0. */
export type SaveEntireBikeFields = Record<SaveEntireBikeKey, number>;

/** Every key of the save in order; a value the caller left out travels as 0. */
function saveForm(fields: Partial<SaveEntireBikeFields>): Record<SaveEntireBikeKey, number> {
  return Object.fromEntries(SAVE_ENTIRE_BIKE_KEYS.map((k) => [k, fields[k] ?? 0])) as Record<SaveEntireBikeKey, number>;
}

export const BikeApi = defineApi('kivo', {
  /** The frame brands. */
  getBrandList: get('/bike/part/getBrandList', () => ({ query: { bikePartNo: 1 } }), answer.list(Brand)),
  /** The series of a brand for slot `partType`; `frontNo`/`frontId` the constraining slot and its model, `frontId2` the frame for brakes; 0 when none. */
  getSeriesList: get(
    '/bike/part/getSeriesList',
    (brandId: number, partType: number, bikeType: number, frontNo: number, frontId: number, frontId2: number) => ({
      query: { brandId, partType, bikeType, frontNo, frontId, frontId2 },
    }),
    answer.list(Series),
  ),
  /** The model years of a frame series, as texts. */
  getMyBikeModelYear: get(
    '/bike/query/getMyBikeModelYear',
    (bikeType: number, brandId: number, seriesId: number) => ({ query: { bikeType, brandId, seriesId } }),
    answer.list(payload.text),
  ),
  /** The frame models of a series and year. */
  getModelList: get(
    '/bike/frame/getModelList',
    (brandId: number, seriesId: number, bikeType: number, modelYear: number) => ({ query: { brandId, seriesId, bikeType, modelYear } }),
    answer.list(Model),
  ),
  /** A frame model's colours and sizes; `partName` is the model's `configuration` ("" when none). */
  getSpecList: get(
    '/bike/part/getSpecList',
    (partName: string, brandId: number, seriesId: number, bikeType: number, modelYear: number) => ({
      query: { equipmentNo: 1, partName, brandId, seriesId, bikeType, modelYear },
    }),
    answer.model(Spec),
  ),
  /** The complete-bike preset of a frame in a colour and size. */
  getEntireBike: get(
    '/bike/query/getEntireBike',
    (framesetId: number, framesetColorId: number, framesetSizeId: number) => ({ query: { framesetId, framesetColorId, framesetSizeId } }),
    answer.model(BikeEntire),
  ),
  /** The part models of a series for slot `equipmentNo`. */
  getPartModelList: get(
    '/bike/change/getModelList',
    (brandId: number, seriesId: number, bikeType: number, frontId: number, frontId2: number, equipmentNo: number) => ({
      query: { brandId, seriesId, bikeType, frontId, frontId2, equipmentNo },
    }),
    answer.list(Model),
  ),
  /** The brands for slot `equipmentNo` that fit the part chosen in `frontEquipmentNo`. */
  checkEquipmentBrand: get(
    '/bike/query/checkEquipmentBrand',
    (bikeType: number, equipmentNo: number, frontEquipmentNo: number, frontPartId: number, frontPartId2: number) => ({
      query: { bikeType, equipmentNo, frontEquipmentNo, frontPartId, frontPartId2 },
    }),
    answer.list(Brand),
  ),
  /** The slots (decimal texts) whose parts no longer fit after slot `frontPartType` got `configurationId`. */
  checkEquipmentMatch: get(
    '/bike/query/checkEquipmentMatch',
    (frontPartType: number, configurationId: number) => ({ query: { frontPartType, configurationId } }),
    answer.list(payload.text),
  ),
  /** The slots to clear; `jsonList` from `Equipment.jsonList` over the slots the first check named. */
  checkEquipmentMatchSecond: get(
    '/bike/query/checkEquipmentMatchSecond',
    (equipmentNo: number, configurationId: number, bikeType: number, jsonList: string) => ({
      query: { equipmentNo, configurationId, bikeType, jsonList },
    }),
    answer.list(payload.text),
  ),
  /** Saves a complete bike: all 45 integer fields, zeros included. */
  saveEntireBike: post('/bike/entire/saveEntireBike', (fields: SaveEntireBikeFields) => ({ form: saveForm(fields) }), answer.kivo(BikeEntireBean)),
  /** Names a newly saved bike and gives what it had ridden before it joined the garage. */
  savePresetMessage: post(
    '/bike/frame/savePresetMessageV2',
    (userEntireBikeId: number, bikeName: string, historyMeter: number, historySecond: number, historyClimb: number) => ({
      form: { userEntireBikeId, bikeName, historyMeter, historySecond, historyClimb },
    }),
    answer.none,
  ),
  /** A frame brand and model the rider typed in. */
  saveBikeOtherBrand: post(
    '/bike/part/saveBikeOtherBrand',
    (bikeType: number, bikeBrand: string, configuration: string) => ({ form: { bikeType, bikeBrand, configuration } }),
    answer.none,
  ),
  /** Type 1 the bikes in use, 0 the retired ones; of the rider `uuid`, else of the signed-in rider. */
  getMyBikeList: get('/bike/query/getMyBikeList', (type: number, uuid?: number) => ({ query: { type, uuid } }), answer.list(Bike)),
  /** One of the rider's bikes with all its parts. */
  getMyBikeDetail: get('/bike/query/getMyBikeDetail', (userBikeId: number) => ({ query: { userBikeId } }), answer.model(BikeEntire)),
  defaultUserBike: post('/bike/userBike/defaultUserBike', (userBikeId: number) => ({ form: { userBikeId } }), answer.none),
  retireUserBike: post('/bike/userBike/retireUserBike', (userBikeId: number) => ({ form: { userBikeId } }), answer.none),
  updateUserBikeName: post(
    '/bike/userBike/updateUserBikeName',
    (userBikeId: number, userBikeName: string) => ({ form: { userBikeId, userBikeName } }),
    answer.bool,
  ),
});
export type BikeApi = InstanceType<typeof BikeApi>;
