/*
 * Checks how the two payment calls go out and how their wrapped answers are read. The order fields
 * are expected in the query of a POST that names the form type but has no body. apiOk supplies
 * both the recorded answer and the expected reading, so a case states its payload once.
 */
import { describe } from 'vitest';
import { withStandIn } from '@backend/testing';
import { withNetReset } from '@/net/testing';
import { OrderType } from '@/models/games/payment';
import { PayApi } from './payApi';
import { apiOk, wireCases, type WireCase } from './wireTesting';

const server = withStandIn();
withNetReset();

const wx = { package: 'Sign=WXPay', appid: 'wx0000000000000000', sign: 'ABCDEF', partnerid: '1900000109', prepayid: 'wx201410272009395522657a690389285100', noncestr: '5K8264ILTKCH16CQ', timestamp: '1766196000' };

const cases: WireCase<PayApi>[] = [
  {
    name: 'aliPay: order fields in the query, form type, no body',
    // The enum member goes out as its number, 3. The order string must come back with its percent
    // escapes intact.
    call: (a) => a.aliPay('A2026001', OrderType.activitySignUp, 10001),
    method: 'POST', path: '/aliPay/appOrderPay',
    query: [['orderNumber', 'A2026001'], ['orderType', '3'], ['uid', '10001']],
    formType: true,
    ...apiOk('app_id=2021000000000000&biz_content=%7B%7D&sign=xyz'),
  },
  {
    name: 'wxPay: "platform" "app" before uid',
    // The caller never passes platform; the client inserts it, and its place in the query is
    // compared too.
    call: (a) => a.wxPay('C2026001', OrderType.challengeSignUp, 10001),
    method: 'POST', path: '/wxPay/appOrderPay',
    query: [['orderNumber', 'C2026001'], ['orderType', '6'], ['platform', 'app'], ['uid', '10001']],
    formType: true,
    ...apiOk(wx),
  },
  {
    name: 'a payment while nobody is signed in sends uid 0',
    // A uid of 0 must be sent as '0', not dropped as an empty value.
    call: (a) => a.wxPay('R2026001', OrderType.competitionEntry, 0),
    method: 'POST', path: '/wxPay/appOrderPay',
    query: [['orderNumber', 'R2026001'], ['orderType', '1'], ['platform', 'app'], ['uid', '0']],
    formType: true,
    ...apiOk(wx),
  },
];

describe('PayApi', () => {
  wireCases(server, PayApi, cases);
});
