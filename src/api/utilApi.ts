/** `UtilApi`: parcel tracking, confirming a scanned web login, and the developer tools' test push. */
import { ExpressDetail } from '@/models/games/luckyDraw';
import { ResponseData } from '@/net/responseData';
import { answer, defineApi, get, post } from './frame';

export const UtilApi = defineApi('api', {
  /**
   * Tracks a parcel: carrier code, tracking number and the phone number kept
   * with the shipment, in the (signed) query of a form-type POST without body.
   * The answer is the bare tracking record.
   */
  getTrackList: post('/api/util/track', (com?: string, num?: string, mobile?: string) => ({ query: { com, num, mobile }, formType: true }), answer.model(ExpressDetail)),
  /** Confirms the web login whose QR code the rider scanned; code 200 means done. */
  scanLoginConfirm: get('/management/scanLoginConfirm', (qrcodeId?: string, uid?: number) => ({ query: { qrcodeId, uid } }), answer.model(ResponseData)),
  /** Asks the user service (under the main server's root) for a test push to the rider. */
  testPush: get('/kivo/youmeng/send/test', (uid?: number) => ({ query: { uid } }), answer.none),
});
export type UtilApi = InstanceType<typeof UtilApi>;
