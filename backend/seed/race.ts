/** Orders that the event web pages ask the app to pay. */
import { table } from '../store';

export interface RaceOrderRow extends Record<string, unknown> {
  orderNo: string;
  uid: number;
  payType: string;
  /** 0 waiting, 1 paid. */
  payStatus: number;
  prepayId: string;
}

export const raceOrders = table<RaceOrderRow>('raceOrders', () => []);
