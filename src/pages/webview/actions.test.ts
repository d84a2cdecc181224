/*
 * Runs payFor through the whole payment path: a pre-order from the server, the payment sheet
 * behind a channel host, then the order query. A sheet that reports success is believed only if
 * the query finds the order paid; other answers and failures come back as a result object instead
 * of a rejection. Each test signs in first, and the host it registers is removed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withStandIn, injectFault } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { registerChannelHost } from '@/channels/channel';
import { MIX_PAY_CHANNEL } from '@/platform/pay/mixPay';
import { clearToasts, shownToasts } from '@/util/toast';
import { markRaceOrderPaid } from '@backend/handlers/race';
import { payFor } from './actions';

withStandIn();
withNetReset();

let restoreHost: (() => void) | undefined;
afterEach(() => {
  // Optional because the last test registers no host; that test also relies on earlier ones being
  // gone.
  restoreHost?.();
  clearToasts();
});

/** The sheet answers as given and records what it was handed; `pays` has the pay app pay the order too. */
function sheet(answer: unknown | Error, pays = false) {
  const got: unknown[] = [];
  restoreHost = registerChannelHost(MIX_PAY_CHANNEL, (_m, args) => {
    // Recorded before the answer or throw; the caller holds this same array and reads it once
    // payFor has finished.
    got.push(args);
    if (answer instanceof Error) throw answer;
    // Marks the order paid before the sheet answers, so the query that follows a result code of 0
    // finds it paid.
    if (pays) markRaceOrderPaid(String((args as { prepayid?: unknown }).prepayid));
    return answer;
  });
  return got;
}

describe('payFor', () => {
  it('hands the pre-order to the sheet and confirms a done payment with the order query', async () => {
    await signInRider(10001);
    const got = sheet({ result_code: 0, result_msg: '支付成功' }, true);
    expect(await payFor('RACE20260001', '1')).toEqual({ result_code: 0, result_msg: '支付成功' });
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(got[0] as object)).toEqual(['partnerid', 'prepayid', 'noncestr', 'timeStamp', 'sign', 'appId', 'payType', 'payData']);
    expect((got[0] as { payType: string }).payType).toBe('1');
  });

  it('answers "支付失败" when the sheet says done but the order is not paid', async () => {
    await signInRider(10001);
    sheet({ result_code: 0, result_msg: 'ok' });
    // The query reports payStatus 0, so the sheet's code 0 is turned into -1 and its own message
    // is replaced.
    injectFault('/race/payment/qureyOrder', { kind: 'code', body: { orderId: 'RACE20260002', payStatus: 0 } }, 1);
    expect(await payFor('RACE20260002', '1')).toEqual({ result_code: -1, result_msg: '支付失败' });
  });

  it('passes any other sheet answer on as it came, without a query', async () => {
    await signInRider(10001);
    sheet({ result_code: 2, result_msg: '用户取消' });
    // A query would run into this network failure, so getting the cancel answer back unchanged
    // shows that none was made.
    injectFault('/race/payment/qureyOrder', { kind: 'network' });
    expect(await payFor('RACE20260003', '1')).toEqual({ result_code: 2, result_msg: '用户取消' });
  });

  it('still answers the page when the server or the sheet fails', async () => {
    await signInRider(10001);
    sheet({ result_code: 0, result_msg: 'ok' });
    const refused = await payFor('bad no', '1');
    expect(refused).toEqual({ result_code: -1, result_msg: '订单号无效' });
    expect(shownToasts()).toContain('订单号无效');

    // The first host must be undone before the next is registered, because sheet() overwrites
    // restoreHost and its undo function would be lost.
    restoreHost?.();
    sheet(new Error('sheet crashed'));
    expect(await payFor('RACE20260004', '1')).toEqual({ result_code: -1, result_msg: 'sheet crashed' });
  });

  it('reports an unavailable sheet by its own text', async () => {
    await signInRider(10001);
    // The browser host: no pay app is switched on.
    expect(await payFor('RACE20260005', '1')).toEqual({ result_code: -1, result_msg: '支付组件不可用' });
  });
});
