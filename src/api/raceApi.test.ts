/*
 * Checks the race token and payment calls: where the order number travels, how an optional pay
 * type is treated, and how strictly an order's status is read. Creating an order posts a form,
 * while asking for its state puts the order number in the query.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/models/json/fields';
import { withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { RaceApi } from './raceApi';
import { record, wireCases, type WireCase } from './wireTesting';

const server = withStandIn();
withNetReset();

const pay = { return_code: 'SUCCESS', appid: 'wx1', prepayId: 'p-1', orderString: 'o=1' };

const cases: WireCase<RaceApi>[] = [
  { name: 'getMobile', call: (api) => api.getMobile(), method: 'GET', path: '/mobile/query/getMobile', reply: { raceToken: 't-1' }, read: { raceToken: 't-1' } },
  {
    name: 'createPreOrder',
    call: (api) => api.createPreOrder('R2026001', '1'),
    method: 'POST',
    path: '/race/payment/createPreOrder',
    form: [['orderNo', 'R2026001'], ['payType', '1']],
    reply: pay,
    read: pay,
  },
  {
    name: 'createPreOrder without a pay type sends the order alone',
    // An undefined payType leaves the form without that key. The empty answer reads as an empty
    // object, so absent fields are not filled in.
    call: (api) => api.createPreOrder('R2026001'),
    method: 'POST',
    path: '/race/payment/createPreOrder',
    form: [['orderNo', 'R2026001']],
    reply: {},
    read: {},
  },
  {
    name: 'qureyOrder',
    // payType is text and payStatus a number, and both must keep their kind.
    call: (api) => api.qureyOrder('R2026001'),
    method: 'GET',
    path: '/race/payment/qureyOrder',
    query: [['orderNo', 'R2026001']],
    reply: { orderId: 'R2026001', payType: '1', payStatus: 1 },
    read: { orderId: 'R2026001', payType: '1', payStatus: 1 },
  },
];

describe('RaceApi', () => {
  wireCases(server, RaceApi, cases);

  it('fails an order whose status is text', async () => {
    // The text '1' is not converted to a number; the call rejects, so a caller never gets a status
    // of the wrong kind.
    record(server, 'kivo', '/race/payment/qureyOrder', { payStatus: '1' });
    await expect(new RaceApi().qureyOrder('R1')).rejects.toBeInstanceOf(JsonReadError);
  });
});
