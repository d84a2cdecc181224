/*
 * Checks parcel tracking, login confirmation and the test push against recorded answers, comparing
 * both the request sent and the value read back. `wireCases` turns each table row into a test and
 * adds one that fails when an endpoint has no row. Empty answers that must reject are tested
 * apart, since a row states what a call completes with.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { withNetReset } from '@/net/testing';
import { isSecretKey } from '@/net/log';
import { MissingValueError } from './frame';
import { UtilApi } from './utilApi';
import { record, wireCases, type WireCase } from './wireTesting';

const server = withStandIn();
withNetReset();

const track = { message: 'ok', nu: 'SF1234567890', ischeck: '1', com: 'shunfeng', state: '3', data: [{ time: '2026-12-18 10:00:00', context: '已签收' }] };

const cases: WireCase<UtilApi>[] = [
  {
    name: 'getTrackList: a form-type POST with the fields in the query, the bare record back',
    call: (a) => a.getTrackList('shunfeng', 'SF1234567890', '13912345678'),
    method: 'POST', path: '/api/util/track',
    query: [['com', 'shunfeng'], ['num', 'SF1234567890'], ['mobile', '13912345678']],
    formType: true,
    reply: track, read: track,
  },
  {
    name: 'scanLoginConfirm: the bare {code, message, data} record',
    // The recorded code is the text '200' but is read as the number 200, so this row also pins
    // that conversion.
    call: (a) => a.scanLoginConfirm('qr-7f3a', 10001),
    method: 'GET', path: '/management/scanLoginConfirm',
    query: [['qrcodeId', 'qr-7f3a'], ['uid', '10001']],
    reply: { code: '200', message: '登录成功', data: null }, read: { code: 200, message: '登录成功', data: null },
  },
  { name: 'testPush', call: (a) => a.testPush(10001), method: 'GET', path: '/kivo/youmeng/send/test', query: [['uid', '10001']], reply: { sent: true }, read: undefined },
  { name: 'testPush with nobody signed in sends no query', call: (a) => a.testPush(), method: 'GET', path: '/kivo/youmeng/send/test', reply: undefined, read: undefined },
];

describe('UtilApi', () => {
  wireCases(server, UtilApi, cases);

  it('fails an empty answer of the bare records', async () => {
    // An undefined reply is a 200 with an empty body, so the rejection comes from the missing
    // record, not from an error status.
    record(server, 'api', '/api/util/track', undefined);
    await expect(new UtilApi().getTrackList('shunfeng', 'SF1')).rejects.toBeInstanceOf(MissingValueError);
    record(server, 'api', '/management/scanLoginConfirm', undefined);
    await expect(new UtilApi().scanLoginConfirm('qr')).rejects.toBeInstanceOf(MissingValueError);
  });

  // Checks key names only, without a request; `mobile` is the one getTrackList sends in its query.
  it.each(['mobile', 'userMobile', 'phone', 'cardNum', 'address', 'postCode', 'town'])('keeps "%s" of these requests out of the log', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });
});
