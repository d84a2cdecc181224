/*
 * Checks the race-photo queries and the reading of their paged and plain list answers. The cases
 * concentrate on optional parameters, where a value left out and an empty value make different
 * requests. page wraps the records and apiOk wraps that page in the response envelope.
 */
import { describe } from 'vitest';
import { withStandIn } from '@backend/testing';
import { withNetReset } from '@/net/testing';
import { PhotoSystemApi } from './photoSystemApi';
import { apiOk, page, wireCases, type WireCase } from './wireTesting';

const server = withStandIn();
withNetReset();

const photo = { id: 'ph1', groupId: 'g1', raceId: 'race1', pointPositionId: 'pp1', waterMarkCompressedUrl: '/w.svg', shotTime: '2026-10-18 08:30:12' };

const cases: WireCase<PhotoSystemApi>[] = [
  {
    name: 'getPhotoSystemV2List: the recommended photos leave the point out',
    // pointPositionId is undefined here, so its key must be missing from the query altogether.
    call: (a) => a.getPhotoSystemV2List({ pageNo: 1, pageSize: 20, groupId: 'g1', raceId: 'race1' }),
    method: 'GET', path: '/photo_system/photoSystemPhoto/list4MobileV2',
    query: [['pageNo', '1'], ['pageSize', '20'], ['groupId', 'g1'], ['raceId', 'race1']],
    ...apiOk(page([photo], 1, 20)),
  },
  {
    name: 'getPhotoSystemV2List: the full list sends an empty point',
    // An empty string is still sent, as a key with no value, which sets this request apart from
    // the one above. The answer also covers a page without records.
    call: (a) => a.getPhotoSystemV2List({ pageNo: 2, pageSize: 40, groupId: 'g1', raceId: 'race1', pointPositionId: '' }),
    method: 'GET', path: '/photo_system/photoSystemPhoto/list4MobileV2',
    query: [['pageNo', '2'], ['pageSize', '40'], ['groupId', 'g1'], ['raceId', 'race1'], ['pointPositionId', '']],
    ...apiOk(page([], 2, 40)),
  },
  {
    name: 'getPhotoSystemByNumber: 20 a page',
    // The query type has no pageSize; the client adds the fixed 20 between pageNo and groupId.
    call: (a) => a.getPhotoSystemByNumber({ pageNo: 1, groupId: 'g1', raceId: 'race1', number: 'A0123' }),
    method: 'GET', path: '/photo_system/photoSystemPhoto/queryByNumber4MobileV2',
    query: [['pageNo', '1'], ['pageSize', '20'], ['groupId', 'g1'], ['raceId', 'race1'], ['number', 'A0123']],
    ...apiOk(page([photo], 1, 20)),
  },
  {
    name: 'getPhotoSystemPointPositions',
    // The points come as a plain list in the envelope, so page is not used, and photoQuantity
    // stays the text '128'.
    call: (a) => a.getPhotoSystemPointPositions('g1'),
    method: 'GET', path: '/photo_system/photoSystemPointPosition/queryByGroupId4Mobile',
    query: [['groupId', 'g1']],
    ...apiOk([{ id: 'pp1', groupId: 'g1', name: '终点拱门', photoQuantity: '128' }]),
  },
];

describe('PhotoSystemApi', () => {
  wireCases(server, PhotoSystemApi, cases);
});
