import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { withNetReset } from '@/net/testing';
import { ActiviesApi } from './activiesApi';
import { activiesRaceEndpoints } from './activiesRaces';
import { apiOk, page, wireCases, type WireCase } from './wireTesting';

const server = withStandIn();
withNetReset();

/**
 * The fixtures point at each other by id: the group and the product carry `race1`, the SKU carries
 * `pr1`, the entry carries `g1` and takes its title from this object. Change an id here and the
 * literals in the rows have to follow.
 */
const race = { id: 'race1', title: '2026 千岛湖公路自行车赛' };
const group = { id: 'g1', activitiesRaceId: 'race1', name: '男子公开组', meter: 80000 };
const product = { id: 'pr1', activitiesRaceId: 'race1', name: '赛事骑行服', minPrice: 199 };
const sku = { id: 'sku1', productId: 'pr1', price: 199, quantity: 50, skuCode: 'L_蓝色' };
const entry = { groupId: 'g1', groupName: '男子公开组', raceId: 'race1', raceTitle: race.title };
/**
 * Two rows share this record: the query reads it as it stands, the claim spreads it and replaces
 * `status`.
 */
const prizeRecord = { id: 'pz1', bankName: '招商银行', bonus: 2000, cardNum: '6225880112345678', groupId: 'g1', raceId: 'race1', status: 'Pending', uid: 10001 };

/**
 * Query values are texts because a URL carries no numbers, so page 2 is expected as '2'. The 23
 * rows cover 20 endpoints; three endpoints have two rows each, for an optional argument or an odd
 * answer.
 */
const cases: WireCase<ActiviesApi>[] = [
  { name: 'getActivitiesRaceList, never pageSize', call: (a) => a.getActivitiesRaceList(2), method: 'GET', path: '/activities/activitiesRace/list4Mobile', query: [['pageNo', '2']], ...apiOk(page([race], 2)) },
  { name: 'queryActivitiesRace', call: (a) => a.queryActivitiesRace('race1'), method: 'GET', path: '/activities/activitiesRace/queryById4Mobile', query: [['id', 'race1']], ...apiOk(race) },
  {
    name: 'submitRegistration (lower-case i in the path)',
    // The group is passed without a `discountCode`, yet the body must hold the key with null,
    // which `ActivitiesRaceSubmit.toJson` fills in. The product's 'EARLY' goes through as given.
    // The result is a bare text, not an object.
    call: (a) =>
      a.submitRegistration({
        userBikeId: 55,
        raceId: 'race1',
        groups: [{ groupId: 'g1', avgSpdId: 'as1' }],
        products: [{ productSKUId: 'sku1', quantity: 2, discountCode: 'EARLY' }],
      }),
    method: 'POST', path: '/activities/activitiesRace/submitRegistrationinfo4Mobile',
    json: {
      userBikeId: 55, raceId: 'race1',
      groups: [{ discountCode: null, groupId: 'g1', avgSpdId: 'as1' }],
      products: [{ discountCode: 'EARLY', productSKUId: 'sku1', quantity: 2 }],
    },
    ...apiOk('R2026001'),
  },
  {
    name: 'queryActivitiesRaceGroup, never pageSize',
    // The race id travels as `activitiesRaceId` here, while the product and order calls name it
    // `raceId`.
    call: (a) => a.queryActivitiesRaceGroup('race1', 1),
    method: 'GET', path: '/activities/activitiesRaceGroup/list4Mobile',
    query: [['activitiesRaceId', 'race1'], ['pageNo', '1']],
    ...apiOk(page([group])),
  },
  { name: 'getActivitiesRaceGroup', call: (a) => a.getActivitiesRaceGroup('g1'), method: 'GET', path: '/activities/activitiesRaceGroup/queryById4Mobile', query: [['id', 'g1']], ...apiOk(group) },
  {
    name: 'queryGroupRoute sends the group as "id"',
    // `path` in the answer is one string that contains brackets, not a nested array.
    call: (a) => a.queryGroupRoute('g1'),
    method: 'GET', path: '/activities/activitiesRaceGroupRoute/queryByGroupId4Mobile',
    query: [['id', 'g1']],
    ...apiOk({ id: 'rt1', activitiesRaceGroupId: 'g1', routeMeter: 80000, path: '[[29.6,119.0]]' }),
  },
  {
    name: 'queryAvgSpeedByGroupId',
    // This path has no "4Mobile" ending, unlike the other group lookups, so it can't be derived
    // from its neighbours.
    call: (a) => a.queryAvgSpeedByGroupId('g1'),
    method: 'GET', path: '/activities/activitiesRaceAvgSpd/queryByGroupId',
    query: [['groupId', 'g1']],
    ...apiOk([{ id: 'as1', groupId: 'g1', sort: 1, text: '30km/h 以上' }]),
  },
  {
    name: 'getActivitiesRaceBags',
    call: (a) => a.getActivitiesRaceBags('g1'),
    method: 'GET', path: '/activities/activitiesRaceBag/queryByGroupId4Mobile',
    query: [['groupId', 'g1']],
    ...apiOk([{ id: 'b1', groupId: 'g1', name: '号码布', quantity: 1, isNumberPlate: 1 }]),
  },
  {
    name: 'queryProductByRaceId sends "raceId" only, never "groupId "',
    // The endpoint does build the key "groupId " but with the value undefined. Expecting `raceId`
    // alone proves that undefined values are dropped before the URL is written.
    call: (a) => a.queryProductByRaceId('race1'),
    method: 'GET', path: '/activities/activitiesRaceProducts/queryByRaceId4Mobile',
    query: [['raceId', 'race1']],
    ...apiOk([product]),
  },
  {
    name: 'queryProductByRaceId: a result that is no array reads as an empty list',
    // Same request as the row above, but `reply` and `read` are spelled out because they differ:
    // the text 'none' becomes [], while `code` and `success` come through unchanged. Callers can
    // therefore loop over the result without testing its type.
    call: (a) => a.queryProductByRaceId('race1'),
    method: 'GET', path: '/activities/activitiesRaceProducts/queryByRaceId4Mobile',
    query: [['raceId', 'race1']],
    reply: { code: 200, success: true, result: 'none' },
    read: { code: 200, success: true, result: [] },
  },
  {
    name: 'queryProductAttributes',
    call: (a) => a.queryProductAttributes('pr1'),
    method: 'GET', path: '/activities/activitiesRaceProductAttributes/queryAttributes4Mobile',
    query: [['productId', 'pr1']],
    ...apiOk([{ code: 1, name: '尺码', values: ['M', 'L'] }]),
  },
  { name: 'queryProductSku', call: (a) => a.queryProductSku('pr1'), method: 'GET', path: '/activities/activitiesRaceProductSku/queryByRaceId4Mobile', query: [['productId', 'pr1']], ...apiOk([sku]) },
  {
    name: 'getActivitiesRaceProductsOrders, no uid',
    call: (a) => a.getActivitiesRaceProductsOrders('race1'),
    method: 'GET', path: '/activities/activitiesRaceProductsOrder/queryByUidRaceId4Mobile',
    query: [['raceId', 'race1']],
    ...apiOk([{ name: '赛事骑行服', quantity: 1, price: 199, postCompany: '顺丰速运', postCompanyCode: 'shunfeng', postNum: 'SF1234567890' }]),
  },
  {
    name: 'getRaceJoinedGroup: 100 a page',
    // The caller gives only the page number; the 100 comes from the endpoint itself.
    call: (a) => a.getRaceJoinedGroup(1),
    method: 'GET', path: '/activities/activitiesRaceRegistrationRecord/getJoinedGroup4Mobile',
    query: [['pageNo', '1'], ['pageSize', '100']],
    ...apiOk(page([entry], 1, 100)),
  },
  {
    name: 'listRaceJoinedGroup from the games home',
    // Page 0 must be sent as '0'. A filter that dropped falsy values instead of undefined ones
    // would lose it.
    call: (a) => a.listRaceJoinedGroup(0, 10),
    method: 'GET', path: '/activities/activitiesRaceRegistrationRecord/listJoinedGroup4Mobile',
    query: [['pageNo', '0'], ['pageSize', '10']],
    ...apiOk(page([entry])),
  },
  {
    name: 'listRaceJoinedGroup without pageSize',
    // The omitted second argument is undefined, so the key disappears and no default size is sent
    // in its place.
    call: (a) => a.listRaceJoinedGroup(2),
    method: 'GET', path: '/activities/activitiesRaceRegistrationRecord/listJoinedGroup4Mobile',
    query: [['pageNo', '2']],
    ...apiOk(page([], 2)),
  },
  {
    name: 'getJoinedGroupStatistic',
    // With no arguments the endpoint returns an empty request, hence no `query` in this row.
    call: (a) => a.getJoinedGroupStatistic(),
    method: 'GET', path: '/activities/activitiesRaceRegistrationRecord/getJoinedGroupStatistic4Mobile',
    ...apiOk({ finished: 0, total: 1, underway: 1 }),
  },
  {
    name: 'queryRegistrationRecordDetail',
    call: (a) => a.queryRegistrationRecordDetail('race1'),
    method: 'GET', path: '/activities/activitiesRaceRegistrationRecord/getRegisteredGroupDetail4Mobile',
    query: [['raceId', 'race1']],
    ...apiOk({ raceLogoUrl: '/l.svg', superaddEndTime: '2026-12-30 23:59:59' }),
  },
  {
    name: 'getActivitiesRaceResultList: the ranking, no uid, never pageSize',
    // Without `uid` the endpoint still lists that key, as undefined, and it drops out of the
    // query.
    call: (a) => a.getActivitiesRaceResultList({ resultTypeId: 'rt1', groupId: 'g1', type: 'total', pageNo: 1 }),
    method: 'GET', path: '/activities/activitiesRaceResult/list4Mobile',
    query: [['resultTypeId', 'rt1'], ['groupId', 'g1'], ['type', 'total'], ['pageNo', '1']],
    ...apiOk(page([{ rank: 1, uid: 10005, nick: '爬坡狂人', resultValue: 8640 }])),
  },
  {
    name: "getActivitiesRaceResultList: the rider's row, uid before pageNo",
    // The argument object has `uid` last, but the expected query has it before `pageNo`: the
    // endpoint copies the fields one by one in its own order instead of passing the object on.
    call: (a) => a.getActivitiesRaceResultList({ resultTypeId: 'rt1', groupId: 'g1', type: 'total', pageNo: 0, uid: 10001 }),
    method: 'GET', path: '/activities/activitiesRaceResult/list4Mobile',
    query: [['resultTypeId', 'rt1'], ['groupId', 'g1'], ['type', 'total'], ['uid', '10001'], ['pageNo', '0']],
    ...apiOk(page([{ rank: 12, uid: 10001, resultValue: 9900 }])),
  },
  {
    name: 'getActivitiesMyRaceResultList, no uid',
    call: (a) => a.getActivitiesMyRaceResultList('g1'),
    method: 'GET', path: '/activities/activitiesRaceResult/queryAllResultByUid4Mobile',
    query: [['groupId', 'g1']],
    ...apiOk([{ rank: 12, resultTypeId: 'rt1', genderRank: 10 }]),
  },
  {
    name: 'getPrizeRecode, never uid',
    // Both parameters are strings, group first and race second, so the compiler accepts them
    // swapped. The expected pairs are what catches it.
    call: (a) => a.getPrizeRecode('g1', 'race1'),
    method: 'GET', path: '/activities/activitiesRacePrizeRecord/queryRecord',
    query: [['groupId', 'g1'], ['raceId', 'race1']],
    ...apiOk(prizeRecord),
  },
  {
    name: 'submitPrizeClaim',
    call: (a) => a.submitPrizeClaim({ raceId: 'race1', groupId: 'g1', bankName: '招商银行', cardNum: '6225880112345678' }),
    method: 'POST', path: '/activities/activitiesRacePrizeRecord/submitPrizeClaim',
    json: { raceId: 'race1', groupId: 'g1', bankName: '招商银行', cardNum: '6225880112345678' },
    ...apiOk({ ...prizeRecord, status: 'InProgress' }),
  },
];

describe('ActiviesApi: competitions, products and orders', () => {
  wireCases(server, ActiviesApi, cases, { endpoints: activiesRaceEndpoints });

  // Counts the whole class, not just this table: the competition map supplies 20 of the 64. The
  // number has to be changed by hand whenever an endpoint is added to or removed from one of the
  // areas.
  it('has the endpoints of all three areas', () => {
    expect(Object.keys(ActiviesApi.endpoints)).toHaveLength(64);
  });
});
