/** The simulated pay app's tie to the stand-in backend: paying marks the order paid there. */
import { markOrderPaid, orders } from '@backend/handlers/payment';
import { markRaceOrderPaid } from '@backend/handlers/race';
import { withStore } from '@backend/store';

/** The order number behind what the payment server handed over (prepay id or Alipay order string). */
export function orderNumberOf(reference: string): string | undefined {
  const byPrepay = orders.find((o) => o.wxPrepayId === reference);
  if (byPrepay) return byPrepay.orderNumber;
  try {
    const biz = new URLSearchParams(reference).get('biz_content');
    const n = biz ? (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no : undefined;
    return typeof n === 'string' ? n : undefined;
  } catch {
    return undefined;
  }
}

/** Marks the payment paid on the stand-in, as its payment server would: in a turn at its tables, stored when it answers. */
export function markPaidOnStandIn(reference: string): Promise<void> {
  return withStore(() => {
    const orderNumber = orderNumberOf(reference);
    if (orderNumber && markOrderPaid(orderNumber)) return;
    // a web page's own order (pre-ordered through the user service)
    const raceRef = new URLSearchParams(reference).get('prepay_id') ?? reference;
    if (!markRaceOrderPaid(raceRef)) console.log(`simulated pay app: no stand-in order for ${reference}`);
  });
}
