/*
 * Checks the ride calls from both ends: the request that a call's arguments turn into, and the
 * value that its answer is read as. The table of cases gives for a call the expected method, path
 * and query or form, then the reply to send back and the result to expect, and `wireCases` runs
 * the table against the server set up at the top. The tests after it use `record` to plant one
 * reply under a path and then make the call, so the reply has to be planted first. They look at
 * replies that do not fit: some must reject, others fall back to no value or to 0.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/models/json/fields';
import { RideRecord } from '@/models/ride';
import { withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { MissingValueError } from './frame';
import { RideApi, unreadSynchronizeCount } from './rideApi';
import { record, wireCases, type WireCase } from './wireTesting';

const server = withStandIn();
withNetReset();

/**
 * Has no `icon` on purpose, so that the two list calls reading a `RideBrief` show the default
 * being filled in.
 */
const brief = { rideId: 'r-1', postRideId: 9, meter: 42000, second: 5400 };
/**
 * Eighteen values, three more than the upload sends: `coverImg`, `heartRate` and `speed` are set
 * so that their absence from the form proves something.
 */
const full = RideRecord.create({
  meter: 42000, second: 5400, maxSpeed: 45.5, climb: 320, startTime: 1766196000000, endTime: 1766202000000, sampleInterval: 1,
  rideId: 'r-1', wgs: 1, province: '浙江省', city: '杭州市', content: '环西湖', altitude: '[10,12]', pauseTime: '[]',
  locationDetail: '[[1000,0,20.5]]', coverImg: '/local/cover.png', heartRate: '[120]', speed: 7.7,
});
/**
 * The pairs stand in the key order of the form object in `uploadRideRecord`, with numbers as plain
 * text, so 45.5 becomes '45.5'. Reordering the keys there means reordering them here.
 */
const fullForm: [string, string][] = [
  ['meter', '42000'], ['second', '5400'], ['maxSpeed', '45.5'], ['climb', '320'], ['startTime', '1766196000000'], ['endTime', '1766202000000'],
  ['sampleInterval', '1'], ['rideId', 'r-1'], ['wgs', '1'], ['province', '浙江省'], ['city', '杭州市'], ['content', '环西湖'],
  ['altitude', '[10,12]'], ['pauseTime', '[]'], ['locationDetail', '[[1000,0,20.5]]'],
];
/**
 * The rider carries only `uid` and `nick`, which leaves the other rider fields to be filled by
 * their defaults when read.
 */
const detail = { rideDetail: { postRideId: 9, meter: 42000 }, userInfo: { uid: 10001, nick: '追风少年' }, routeMatchInfoModelList: [{ routeId: 3 }] };
const chart = { avgSpeed: 25.5, second: 300, altitude: '[1,2]', routeMeter: 2100 };
/** The brief as read: a missing icon is empty. */
const briefRead = { ...brief, icon: '' };

/**
 * Typing the table by `RideApi` lets the compiler reject a case whose call or argument types no
 * longer match the API.
 */
const cases: WireCase<RideApi>[] = [
  {
    name: 'uploadRideRecord sends the fifteen values in order and never the cover',
    // The form builder names its fields one by one, so a value newly added to the record is not
    // uploaded until the builder lists it.
    call: (api) => api.uploadRideRecord(full),
    method: 'POST',
    path: '/ride/modify/uploadRideRecord',
    form: fullForm,
    reply: { postRideId: 77, status: 1, subStatus: 0 },
    read: { postRideId: 77, status: 1, subStatus: 0 },
  },
  {
    name: 'uploadRideRecord leaves out what the record lacks',
    // Fields that were not set yield no pair at all, rather than an empty text or a zero. The
    // empty reply reads as an empty result because no field of the result has a default.
    call: (api) => api.uploadRideRecord(RideRecord.create({ meter: 10, second: 5, rideId: 'r-2', coverImg: 'x.png' })),
    method: 'POST',
    path: '/ride/modify/uploadRideRecord',
    form: [['meter', '10'], ['second', '5'], ['rideId', 'r-2']],
    reply: {},
    read: {},
  },
  {
    name: 'getRideBriefListByMonth',
    call: (api) => api.getRideBriefListByMonth('202612'),
    method: 'GET',
    path: '/ride/query/getRideBriefListByMonth',
    query: [['month', '202612']],
    reply: [brief],
    read: [briefRead],
  },
  {
    name: 'getRideMonthStatList',
    call: (api) => api.getRideMonthStatList(),
    method: 'GET',
    path: '/ride/query/getRideMonthStatList',
    reply: [{ month: '202612', monthMeter: 120000 }],
    read: [{ month: '202612', monthMeter: 120000 }],
  },
  {
    name: 'getRideStatInfo',
    // Whole-number fields cut the fraction off: 1234567.8 becomes 1234567, where rounding would
    // give 1234568.
    call: (api) => api.getRideStatInfo(),
    method: 'GET',
    path: '/ride/query/getRideStatInfo',
    reply: { totalMeter: 1234567.8, totalTime: 12 },
    read: { totalMeter: 1234567, totalTime: 12 },
  },
  {
    name: 'getRideBriefListByYear',
    // The arguments are year, then page, yet the query puts `pageNum` and `pageSize` before
    // `year`. The page size is not passed, so the default of 20 is sent.
    call: (api) => api.getRideBriefListByYear(2026, 2),
    method: 'GET',
    path: '/ride/query/getRideBriefListByYear',
    query: [['pageNum', '2'], ['pageSize', '20'], ['year', '2026']],
    reply: [{ postRideId: 9, userBikeName: '公路车' }],
    read: [{ postRideId: 9, userBikeName: '公路车' }],
  },
  {
    name: 'getRideYearStatList keeps the server order',
    // The years are deliberately out of order, so any sorting on the way through would fail the
    // case.
    call: (api) => api.getRideYearStatList(),
    method: 'GET',
    path: '/ride/query/getRideYearStatList',
    reply: [2024, 2026, 2025],
    read: [2024, 2026, 2025],
  },
  {
    name: 'getRideDetail sends postRideId alone',
    call: (api) => api.getRideDetail(9),
    method: 'GET',
    path: '/ride/query/getRideDetail',
    query: [['postRideId', '9']],
    reply: detail,
    // the rider read with the defaults of what the answer lacks
    read: {
      rideDetail: { postRideId: 9, meter: 42000 },
      userInfo: {
        uid: 10001, nick: '追风少年', faceUrl: '', preview: true, isVideoMute: true, visibleOnlyToCoach: false,
        isAudioMute: true, isSpeaking: false, isJoinLive: false, isFriend: 0, kolStatus: 0,
      },
      routeMatchInfoModelList: [{ routeId: 3 }],
    },
  },
  {
    name: 'queryUserSnapshot',
    // `unknownKey` is in the reply but not in the result: a model reader keeps only the fields it
    // knows.
    call: (api) => api.queryUserSnapshot(9),
    method: 'GET',
    path: '/ride/query/queryUserSnapshot',
    query: [['postRideId', '9']],
    reply: { userBikeModel: { userBikeId: 5 }, userBikeName: '公路车', totalMeter: 1200, unknownKey: 1 },
    read: { userBikeModel: { userBikeId: 5 }, userBikeName: '公路车', totalMeter: 1200 },
  },
  {
    name: 'getRideRouteChartDetail',
    call: (api) => api.getRideRouteChartDetail(3, 9, 1),
    method: 'GET',
    path: '/ride/query/getRideRouteChartDetail',
    query: [['routeId', '3'], ['postRideId', '9'], ['rideCheckinTime', '1']],
    reply: chart,
    read: { avgSpeed: 25.5, second: 300, altitude: '[1,2]', routeMeter: 2100 },
  },
  {
    name: 'getConflictRecordList',
    // Shares the `RideBrief` reader with the month list, hence the same empty icon in the result.
    call: (api) => api.getConflictRecordList(9),
    method: 'GET',
    path: '/ride/query/getConflictRecordList',
    query: [['postRideId', '9']],
    reply: [brief],
    read: [briefRead],
  },
  ...(['setValidConflictRecord', 'deleteRideRecord'] as const).map(
    (name): WireCase<RideApi> => ({ name, call: (api) => api[name](9), method: 'POST', path: `/ride/modify/${name}`, form: [['postRideId', '9']], reply: true }),
  ),
  {
    name: 'updateBindingBike',
    // Two form values and no result to compare, since the call is declared with `answer.none`.
    call: (api) => api.updateBindingBike(9, 5),
    method: 'POST',
    path: '/ride/modify/updateBindingBike',
    form: [['postRideId', '9'], ['userBikeId', '5']],
  },
  {
    name: 'setRideParamPrivacy sends all three statuses',
    // The two zeros must arrive as '0'. A builder that dropped falsy values would send only the
    // heart rate status and lose the choice to show the other streams.
    call: (api) => api.setRideParamPrivacy(9, 1, 0, 0),
    method: 'POST',
    path: '/ride/modify/setRideParamPrivacy',
    form: [['postRideId', '9'], ['heartRateStatus', '1'], ['cadenceStatus', '0'], ['powerStatus', '0']],
    reply: true,
    read: true,
  },
  {
    name: 'getUnreadSynchronizeInfo keeps the answer as it came',
    // Unlike the model case above, the extra key survives, because `answer.raw` applies no field
    // list.
    call: (api) => api.getUnreadSynchronizeInfo(10001),
    method: 'GET',
    path: '/ride/query/getUnreadSynchronizeInfo',
    query: [['uid', '10001']],
    reply: { unreadNum: 3, extra: ['x'] },
    read: { unreadNum: 3, extra: ['x'] },
  },
  {
    name: 'cleanUnreadSynchronizeInfo is a form-type POST without body or query',
    // With nothing to send, the form type cannot follow from a form body, so the endpoint asks for
    // it through `formType`.
    call: (api) => api.cleanUnreadSynchronizeInfo(),
    method: 'POST',
    path: '/ride/modify/cleanUnreadSynchronizeInfo',
    formType: true,
    reply: 1,
    read: 1,
  },
];

describe('RideApi on the wire', () => {
  wireCases(server, RideApi, cases);
});

describe('RideApi answers that do not fit', () => {
  it('gives no value for an empty unread-counter answer', async () => {
    // Recording `undefined` stands for an empty body. A raw answer passes that on as `undefined`,
    // while the model call further down rejects it.
    record(server, 'kivo', '/ride/query/getUnreadSynchronizeInfo', undefined);
    expect(await new RideApi().getUnreadSynchronizeInfo(10001)).toBeUndefined();
  });

  it('fails a year that is not an integer, and an empty detail', async () => {
    // 2025 is fine, but the text '2026' is not converted, and one bad entry fails the whole list
    // instead of being skipped.
    record(server, 'kivo', '/ride/query/getRideYearStatList', [2025, '2026']);
    await expect(new RideApi().getRideYearStatList()).rejects.toBeInstanceOf(JsonReadError);
    // A detail must have a body, so the empty one gives `MissingValueError`, a different class
    // from the error for a value of the wrong type.
    record(server, 'kivo', '/ride/query/getRideDetail', undefined);
    await expect(new RideApi().getRideDetail(9)).rejects.toBeInstanceOf(MissingValueError);
  });

  it('fails a privacy answer that is not a boolean', async () => {
    // The statuses go out as numbers, but the answer must be a real boolean: 1 is not taken for
    // true.
    record(server, 'kivo', '/ride/modify/setRideParamPrivacy', 1);
    await expect(new RideApi().setRideParamPrivacy(9, 0, 0, 0)).rejects.toThrow(/boolean/);
  });

  // Two checks lead to 0. `undefined` stops at the object test; `[1]` passes it, being an object,
  // but has no `unreadNum`. The text '4' is found and still counts as 0, because only finite
  // numbers are accepted.
  it.each([
    [{ unreadNum: 4 }, 4],
    [{ unreadNum: '4' }, 0],
    [{}, 0],
    [undefined, 0],
    [[1], 0],
  ])('reads the unread count of %j as %d', (info, n) => {
    expect(unreadSynchronizeCount(info)).toBe(n);
  });
});
