/**
 * The smaller ride records around `RideRecord`: list entries, the ride
 * detail answer, the ride of a post, home-page and period totals, the live
 * ride banner and switches, data visibility, the upload answer and one chart
 * series of the ride charts.
 */
import { f, finishRecord, record, type RecordOf, type RecordType, type Shape } from './json/fields';
import { Bike } from './bike';
import { RideRecord } from './ride';
import { RouteInfo } from './route';
import { Account, User } from './user';
import { colors } from '@/theme';

// ---------------------------------------------------------------- RideBrief

const RideBriefFields = record('RideBrief', {
  rideId: f.text().withDefault(''),
  postRideId: f.int().withDefault(0),
  uid: f.int(),
  meter: f.int(),
  climb: f.real(),
  second: f.int(),
  speed: f.real(),
  startTime: f.int(),
  endTime: f.int(),
  source: f.text(),
  coverImg: f.text(),
  coverMapImg: f.text(),
  lightCoverImg: f.text(),
  lightCoverMapImg: f.text(),
  status: f.int(),
  subStatus: f.int(),
  type: f.int(),
  icon: f.text().withDefault(''),
});
export type RideBrief = RecordType<typeof RideBriefFields>;

/** Marks an object as a brief, so that a ride record with the same id never equals it. */
const BRIEF = Symbol('RideBrief');
function markBrief(value: object): void {
  Object.defineProperty(value, BRIEF, { value: true, enumerable: false });
}
const isBrief = (value: unknown): value is RideBrief =>
  typeof value === 'object' && value !== null && (value as { [BRIEF]?: boolean })[BRIEF] === true;

/** Invalid ride (tag "无效"). */
export const RIDE_STATUS_INVALID = 8;
/** Track overlaps another ride (tag "轨迹重复"). */
export const RIDE_SUB_STATUS_OVERLAP = 2;

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export const RideBrief = Object.assign(finishRecord(RideBriefFields, markBrief), {
  /** Two briefs are equal when both are briefs with the same `rideId`. */
  equals(a: unknown, b: unknown): boolean {
    return isBrief(a) && isBrief(b) && a.rideId === b.rideId;
  },
  hashCode: (brief: RideBrief): number => textHash(brief.rideId),
  /** A ride only on the phone (the list offers an upload). */
  isLocalOnly: (brief: RideBrief): boolean => brief.status === undefined,
});

// ---------------------------------------------------------------- ride detail parts

/** The cycling computer that recorded a ride; numbers are cast exactly. */
export const GarminInfo = record('GarminInfo', {
  watchImg: f.text(),
  scale: f.exactReal(),
  logo: f.text(),
  modelName: f.text(),
});
export type GarminInfo = RecordType<typeof GarminInfo>;

/** Answer of the ride detail. */
export const RideDetail = record('RideDetail', {
  rideDetail: f.rec(RideRecord),
  userInfo: f.rec(User),
  bikeInfo: f.rec(Bike),
  garminInfo: f.rec(GarminInfo),
  routeMatchInfoModelList: f.list(RouteInfo),
});
export type RideDetail = RecordType<typeof RideDetail>;

export const CommunityRideRecord = record('CommunityRideRecord', {
  postRideId: f.int(),
  uid: f.int(),
  meter: f.int(),
  second: f.int(),
  speed: f.real(),
  startTime: f.int(),
  endTime: f.int(),
  climb: f.int(),
  source: f.text(),
  coverImg: f.text(),
  lightCoverImg: f.text(),
  rideId: f.text(),
  status: f.int(),
  subStatus: f.int(),
  type: f.int(),
  coverMapImg: f.text(),
  lightCoverMapImg: f.text(),
  snapshotId: f.int(),
  userBikeName: f.text(),
  brandName: f.text(),
  typeName: f.text(),
  modelName: f.text(),
  seriesName: f.text(),
  modelYear: f.text(),
  historyMeter: f.int(),
  bikeCoverImg: f.text(),
  totalMeter: f.real(),
  logo: f.text(),
  province: f.text(),
  city: f.text(),
  aqiLevel: f.text(),
  windDirection: f.text(),
  aqi: f.text(),
  windPower: f.text(),
  minTemperature: f.text(),
  maxTemperature: f.text(),
  aqiInfo: f.text(),
  weather: f.text(),
});
export type CommunityRideRecord = RecordType<typeof CommunityRideRecord>;

// ---------------------------------------------------------------- totals

export const DayRideMeterList = record('DayRideMeterList', { dayMeter: f.int(), dayTime: f.text() });
export type DayRideMeterList = RecordType<typeof DayRideMeterList>;

const RideMonthStatInfoDef = record('RideMonthStatInfo', {
  id: f.real(),
  uid: f.int(),
  month: f.text(),
  monthMeter: f.real(),
  monthSecond: f.real(),
  monthTime: f.int(),
  monthClimb: f.int(),
});
export type RideMonthStatInfo = RecordType<typeof RideMonthStatInfoDef>;

export const RideMonthStatInfo = Object.assign(RideMonthStatInfoDef, {
  /** Year and month of the six-digit `month` ("202305" gives 2023 and 5); undefined when it is not such a text. */
  yearAndMonth(info: RideMonthStatInfo): { year: number; month: number } | undefined {
    const m = /^(\d{4})(\d{2})$/.exec(info.month ?? '');
    return m ? { year: Number(m[1]), month: Number(m[2]) } : undefined;
  },
});

export const RideStatInfo = record('RideStatInfo', {
  id: f.int(),
  uid: f.int(),
  totalMeter: f.int(),
  totalSecond: f.int(),
  totalTime: f.int(),
  totalClimb: f.int(),
});
export type RideStatInfo = RecordType<typeof RideStatInfo>;

/** A rider's home page. */
export const HomeInfo = record('HomeInfo', {
  feedNum: f.int(),
  clerk: f.bool(),
  userInfo: f.rec(Account),
  bikeInfo: f.rec(Bike),
  rideStatInfo: f.rec(RideStatInfo),
  rideMonthStatInfo: f.rec(RideMonthStatInfo),
  dayRideMeterList: f.list(DayRideMeterList),
});
export type HomeInfo = RecordType<typeof HomeInfo>;

// ---------------------------------------------------------------- live ride and settings

export const SportName = record('SportName', {
  photoPath: f.text(),
  title: f.text(),
  jumpUrl: f.text(),
  startTime: f.num(),
  endTime: f.num(),
});
export type SportName = RecordType<typeof SportName>;

/** Reads a record kept as JSON text; `fallback` when the text is absent, empty or unreadable. */
function fromJsonText<S extends Shape>(
  def: { fromJson(json: unknown): RecordOf<S> },
  text: string | null | undefined,
  fallback: () => RecordOf<S>,
): RecordOf<S> {
  if (!text) return fallback();
  try {
    return def.fromJson(JSON.parse(text));
  } catch (e) {
    console.error('出错 ', e);
    return fallback();
  }
}

const RideDataTypeDef = record('RideDataType', { cadenceStatus: f.int(), heartStatus: f.int(), powerStatus: f.int() });
export type RideDataType = RecordType<typeof RideDataTypeDef>;
export const RideDataType = Object.assign(RideDataTypeDef, {
  /** The account's `rideDataType` text; all codes absent when it has none. */
  fromAccountText: (text: string | null | undefined): RideDataType => fromJsonText(RideDataTypeDef, text, () => ({})),
  /** The settings show a switch on only for code 0. */
  isVisible: (code: number | undefined): boolean => code === 0,
});

export const RideIploadResult = record('RideIploadResult', { postRideId: f.int(), status: f.int(), subStatus: f.int() });
export type RideIploadResult = RecordType<typeof RideIploadResult>;

const RideSettingDef = record('RideSetting', { autoPause: f.bool(), audioTip: f.bool(), screenAlwaysOn: f.bool() });
export type RideSetting = RecordType<typeof RideSettingDef>;
export const RideSetting = Object.assign(RideSettingDef, {
  /** The switches used while nothing is stored. */
  defaults: (): RideSetting => ({ autoPause: true, audioTip: true, screenAlwaysOn: false }),
  /** The stored "RIDE_SETTING" text; the defaults when it is absent, empty or unreadable. */
  fromPreference: (text: string | null | undefined): RideSetting =>
    fromJsonText(RideSettingDef, text, RideSetting.defaults),
  toPreference: (setting: RideSetting): string => JSON.stringify(RideSettingDef.toJson(setting)),
});

// ---------------------------------------------------------------- chart series

export type RideChartSeries = 'Speed' | 'Altitude' | 'HeartRate' | 'Power' | 'Cadence';

/** One line-chart series of the ride charts; it has no JSON form. */
export interface RideRecordChart {
  seriesName: RideChartSeries | '';
  /** CSS colour of the line. */
  seriesColor: string;
  xMin: number;
  xMax: number;
  xUnit: 'KM' | 'S' | '';
  yMin: number;
  yMax: number;
  average?: number;
  yInterval: number;
  xInterval: number;
  yUnit: 'KM/H' | 'M' | 'BPM' | 'W' | 'RPM' | '';
  spots: { x: number; y: number }[];
}

export const RideRecordChart = {
  /** An empty series; the chart builder sets every field. */
  create: (init: Partial<RideRecordChart> = {}): RideRecordChart => ({
    seriesName: '',
    seriesColor: colors.black,
    xMin: 0,
    xMax: 0,
    xUnit: '',
    yMin: 0,
    yMax: 0,
    yInterval: 0,
    xInterval: 0,
    yUnit: '',
    spots: [],
    ...init,
  }),
};
