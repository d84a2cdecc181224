/*
 * Checks the links to outside cycling platforms and the upload credentials. A table covers the
 * requests and their answers, including which values travel in the query and which in the form.
 * The remaining tests cover boolean answers that must fail and the two pure helpers, which clean
 * an authorisation address and work out a date range.
 */
import { describe, expect, it } from 'vitest';
import { withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { MissingValueError } from './frame';
import { OpenApi, corosRange, oauthPageUrl } from './openApi';
import { record, wireCases, type WireCase } from './wireTesting';

const server = withStandIn();
withNetReset();

const auth = { bucketName: 'kivo-community', bucketPublicKey: 'pub', region: 'cn-sh2', imageBaseUrl: 'https://img.test', proxySuffix: '.ufile.test' };

const cases: WireCase<OpenApi>[] = [
  {
    name: 'getGarminOauth keeps the quotes of a JSON string',
    // The quotes are part of the recorded text, and the client must hand them on unparsed;
    // oauthPageUrl removes them later.
    call: (api) => api.getGarminOauth(10001, 'garmin_cn'),
    method: 'GET',
    path: '/garmin/oauth/transfer',
    query: [['uid', '10001'], ['garminType', 'garmin_cn']],
    reply: '"https://connect.garmin.test/oauth?t=1"',
    read: '"https://connect.garmin.test/oauth?t=1"',
  },
  ...(['wahoo', 'coros'] as const).map(
    (p): WireCase<OpenApi> => ({
      name: `${p} oauth`,
      // Path and answer follow from p, but the method has to be chosen here because each platform
      // has its own.
      call: (api) => (p === 'wahoo' ? api.getWahooOauth(10001) : api.getCorosOauth(10001)),
      method: 'GET',
      path: `/${p}/oauth/transfer`,
      query: [['uid', '10001']],
      reply: `https://${p}.test/auth`,
      read: `https://${p}.test/auth`,
    }),
  ),
  {
    name: 'syncGarminHistory: the service in the query, uid and period in the form',
    // The service comes first here, while getGarminOauth takes the uid first.
    call: (api) => api.syncGarminHistory('garmin_com', 10001, 'last_30_days'),
    method: 'POST',
    path: '/garmin/synchronize/garminHistoryDataSynchronize',
    query: [['garminType', 'garmin_com']],
    form: [['uid', '10001'], ['timeFrame', 'last_30_days']],
    reply: true,
    read: true,
  },
  {
    name: 'syncWahooHistory sends uid alone and no query',
    // An answer of false resolves as false; it is a result for the caller to check, not an error.
    call: (api) => api.syncWahooHistory(10001),
    method: 'POST',
    path: '/wahoo/synchronize/workoutSummary',
    form: [['uid', '10001']],
    reply: false,
    read: false,
  },
  {
    name: 'synCorosHistory',
    call: (api) => api.synCorosHistory(10001, 20261121, 20261220),
    method: 'POST',
    path: '/coros/synchronize/sportList',
    form: [['uid', '10001'], ['startDate', '20261121'], ['endDate', '20261220']],
    reply: true,
    read: true,
  },
  { name: 'getUFileAuthMsg', call: (api) => api.getUFileAuthMsg(), method: 'GET', path: '/open/ufile/getUfileAuthMsg', reply: auth, read: auth },
];

describe('OpenApi on the wire', () => {
  wireCases(server, OpenApi, cases);
});

describe('OpenApi answers and helpers', () => {
  it('fails an empty boolean answer and a number where a boolean belongs', async () => {
    record(server, 'kivo', '/wahoo/synchronize/workoutSummary', undefined);
    await expect(new OpenApi().syncWahooHistory(10001)).rejects.toBeInstanceOf(MissingValueError);
    // The number 1 must not pass for true.
    record(server, 'kivo', '/wahoo/synchronize/workoutSummary', 1);
    await expect(new OpenApi().syncWahooHistory(10001)).rejects.toThrow(/boolean/);
  });

  it('opens the authorisation address without its quotes', () => {
    // Quotes inside the address go as well as the outer pair.
    expect(oauthPageUrl('"https://a.test/x?"y""')).toBe('https://a.test/x?y');
  });

  // Date months count from 0, so 11 is December. Both ends belong to the range, so the start lies
  // 29 days back: 5 January minus 29 is day -24, which Date rolls over to 7 December of the year
  // before. The last row crosses the 29 February of a leap year.
  it.each([
    [new Date(2026, 11, 20), { startDate: 20261121, endDate: 20261220 }],
    [new Date(2026, 0, 5), { startDate: 20251207, endDate: 20260105 }],
    [new Date(2024, 2, 1), { startDate: 20240201, endDate: 20240301 }],
  ])('asks COROS for the 30 days ending %s', (today, range) => {
    expect(corosRange(today)).toEqual(range);
  });
});
