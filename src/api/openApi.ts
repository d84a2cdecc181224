/**
 * Links to outside cycling platforms and the object-storage credentials:
 * the authorisation page of Garmin (China or global service), Wahoo and
 * COROS, the request that a bound platform send the rider's earlier rides,
 * and the parameters of one direct upload to object storage.
 *
 * The authorisation answers are plain text: a JSON string keeps its quotes,
 * which `oauthPageUrl` removes before the page is opened.
 */
import { UFileAuthMsg } from '@/models/config';
import { answer, defineApi, get, post } from './frame';

/** "garmin_cn" Garmin's China service, "garmin_com" its global service. */
export type GarminType = 'garmin_cn' | 'garmin_com';
export type GarminTimeFrame = 'last_7_days' | 'last_30_days' | 'last_90_days' | 'last_180_days';

const oauth = (path: string) => get(path, (uid: number) => ({ query: { uid } }), answer.text);

export const OpenApi = defineApi('kivo', {
  getGarminOauth: get('/garmin/oauth/transfer', (uid: number, garminType: GarminType) => ({ query: { uid, garminType } }), answer.text),
  getWahooOauth: oauth('/wahoo/oauth/transfer'),
  getCorosOauth: oauth('/coros/oauth/transfer'),
  /** Asks Garmin for the rides of the period; the service in the query, the rest in the form. */
  syncGarminHistory: post(
    '/garmin/synchronize/garminHistoryDataSynchronize',
    (garminType: GarminType, uid: number, timeFrame: GarminTimeFrame) => ({ query: { garminType }, form: { uid, timeFrame } }),
    answer.bool,
  ),
  syncWahooHistory: post('/wahoo/synchronize/workoutSummary', (uid: number) => ({ form: { uid } }), answer.bool),
  /** Dates as yyyyMMdd integers. */
  synCorosHistory: post(
    '/coros/synchronize/sportList',
    (uid: number, startDate: number, endDate: number) => ({ form: { uid, startDate, endDate } }),
    answer.bool,
  ),
  getUFileAuthMsg: get('/open/ufile/getUfileAuthMsg', () => ({}), answer.model(UFileAuthMsg)),
});
export type OpenApi = InstanceType<typeof OpenApi>;

/** The address to open from an authorisation answer: every double quote removed. */
export function oauthPageUrl(answerText: string): string {
  return answerText.replaceAll('"', '');
}

/** A day as the yyyyMMdd integer the COROS synchronisation takes. */
export function corosDate(day: Date): number {
  return day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
}

/** The COROS range the app asks for: 29 days before `today` to `today`. */
export function corosRange(today: Date): { startDate: number; endDate: number } {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 29);
  return { startDate: corosDate(start), endDate: corosDate(today) };
}
