/*
 * Exercises the competition handlers through the API clients: pricing and paying a sign-up, the
 * refusals on the way, result rankings, prize claims and race photos. Some cases reach past the
 * API, removing a seed price or marking an order paid through the payment module. Each case starts
 * from fresh seed data: the first one enters rider 10001 in a race, and the second needs him not
 * yet entered there.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { Account } from '@/models/user';
import { ActiviesApi } from '@/api/activiesApi';
import { PhotoSystemApi } from '@/api/photoSystemApi';
import { ActivityRaceUserResult } from '@/models/games/result';
import { raceProducts } from '../seed/competition';
import { whiteList } from '../seed/activities';
import { riderById } from '../seed/riders';
import { markOrderPaid } from './payment';

withStandIn();
withNetReset();

const api = () => new ActiviesApi();
/**
 * A valid form for one group and two products. It carries no prices, since the server works them
 * out. The avgSpdId is the group id plus "-s" and an index from 0, so s1 is the second speed
 * class, and a userBikeId of 0 counts as no bike.
 */
const entry = (userBikeId = 0) => ({
  userBikeId,
  raceId: 'race1',
  groups: [{ groupId: 'race1g1', avgSpdId: 'race1g1-s1', discountCode: 'RACE50' }],
  products: [{ productSKUId: 'sku1-00', quantity: 2 }, { productSKUId: 'sku2-0', quantity: 1 }],
});

describe('competition sign-up', () => {
  it('prices groups and products itself and counts the entry once paid', async () => {
    // at the list price: the demo rider's own white-list price for the group set aside
    whiteList.remove((w) => w.uid === 10001 && w.linkedId === 'race1g1');
    await signInRider(10001);
    const orderNumber = (await api().submitRegistration(entry())).result!;
    // early bird 259 less the code's 50, two jerseys at the early-bird 169, one bottle at 49
    expect((await api().queryByOrderNumber(orderNumber)).result).toMatchObject({ orderType: 1, totalPrice: 259 - 50 + 2 * 169 + 49, paymentStatus: 1 });
    const groups = async () => (await api().getRaceJoinedGroup(1)).result!.records!.map((g) => g.groupId);
    const before = ['race6g1', 'race7g1', 'race2g1', 'race13g1', 'race13g2', 'race9g1'];
    // The entry is already stored at this point but stays out of the list, because joined groups
    // are read from paid orders only.
    expect(await groups()).toEqual(before);
    markOrderPaid(orderNumber);
    // The new group comes last because its entry was inserted after the seeded ones.
    expect(await groups()).toEqual([...before, 'race1g1']);
    const detail = (await api().queryRegistrationRecordDetail('race1')).result!;
    expect(detail.groupInfoList?.[0].registrationRecord?.idNumber).toMatch(/^\d{3}\*+\d{4}$/);
    // Two lines although three units were bought: the jerseys share one SKU and so one line.
    expect(detail.raceMainOrderList?.[0].productOrderList).toHaveLength(2);
    // The refusal depends on the payment. While the first order was unpaid, a second submission
    // would have replaced it.
    await expect(api().submitRegistration(entry())).rejects.toThrow('你已报名男子公开组');
  });

  it('asks for the entry form first, and refuses sold-out SKUs and unknown speed classes', async () => {
    await signInRider(10002);
    // The real-name check comes before groups and products are looked at, so an otherwise valid
    // form is refused for this alone.
    await expect(api().submitRegistration(entry())).rejects.toThrow('请先完善参赛人信息');
    if (Account.current()) await Account.logout();
    await signInRider(10001);
    // Looked up by its empty stock, so the case does not depend on a particular SKU id.
    const soldOut = raceProducts.find((p) => p.id === 'pr1')!.skus.find((s) => s.stock === 0)!.id;
    // Stock is checked before the purchase limit and the required products, so those rules cannot
    // answer first.
    await expect(api().submitRegistration({ ...entry(), products: [{ productSKUId: soldOut, quantity: 1 }] })).rejects.toThrow('库存不足');
    // The group has speed classes and 'nope' matches none of their ids. Groups are settled before
    // products, so the products play no part.
    await expect(api().submitRegistration({ ...entry(), groups: [{ groupId: 'race1g1', avgSpdId: 'nope' }] })).rejects.toThrow('请选择平均速度');
  });
});

describe('results, prizes and photos', () => {
  // Collects every page of the race2g1 results for one filter, since a single page does not hold
  // them all.
  const allRows = async (type: string) => {
    const rows: ActivityRaceUserResult[] = [];
    for (let pageNo = 1; ; pageNo++) {
      const page = (await api().getActivitiesRaceResultList({ resultTypeId: 'rt1', groupId: 'race2g1', type, pageNo })).result!;
      rows.push(...page.records!);
      // Stops once the current page reaches the last one. Should both figures be missing, 0 >= 0
      // ends the loop after the first page.
      if ((page.current ?? 0) >= (page.pages ?? 0)) return rows;
    }
  };

  it("ranks a group's results and finds the rider's own row by uid", async () => {
    // 'total' names no gender, so it keeps every rider just as 'all' does.
    const first = (await api().getActivitiesRaceResultList({ resultTypeId: 'rt1', groupId: 'race2g1', type: 'total', pageNo: 1 })).result!;
    expect(first).toMatchObject({ total: 24, pages: 3 });
    const rows = await allRows('all');
    const finished = rows.filter((r) => r.status === 'FT');
    // times in milliseconds, fastest first, ranked 1..n; the riders who did not finish follow without rank or time
    expect(finished.map((r) => r.rank)).toEqual(finished.map((_, i) => i + 1));
    const values = finished.map((r) => r.resultValue!);
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    expect(values.every((v) => v > 3_600_000)).toBe(true);
    // Non-finishers carry a resultValue of 0 and would lead the list if sorted by time, so they
    // are appended after the ranked rows. The handler sends their rank as null, which arrives here
    // as undefined.
    expect(rows.slice(finished.length).map((r) => [r.status, r.rank, r.resultValue])).toEqual([
      ['DNF', undefined, 0],
      ['DNF', undefined, 0],
    ]);
    await signInRider(10001);
    // The uid filter is applied after ranking, which is why the only row returned still says rank
    // 2 and not 1.
    const mine = (await api().getActivitiesRaceResultList({ resultTypeId: 'rt1', groupId: 'race2g1', type: 'total', pageNo: 0, uid: 10001 })).result!;
    expect(mine.records).toHaveLength(1);
    expect(mine.records?.[0]).toMatchObject({ uid: 10001, rank: 2 });
  });

  it.each([
    ['male', 1],
    ['female', 2],
  ])('keeps the %s riders only, ranked among themselves', async (type, gender) => {
    const all = await allRows('all');
    const rows = await allRows(type);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => riderById(r.uid!)?.gender === gender)).toBe(true);
    // Filtering must keep the order of the full list, with the non-finishers of that gender still
    // at the end.
    expect(rows.map((r) => r.uid)).toEqual(all.filter((r) => riderById(r.uid!)?.gender === gender).map((r) => r.uid));
    const finished = rows.filter((r) => r.status === 'FT');
    // In a list of one gender both ranks are the same: a woman third overall but first among the
    // women shows 1 and 1.
    expect(finished.map((r) => [r.rank, r.genderRank])).toEqual(finished.map((_, i) => [i + 1, i + 1]));
  });

  it('takes a prize claim from its winner only and never shows the whole card number back', async () => {
    await signInRider(10002);
    // The bank details are the same ones accepted below, so the refusal can only come from who is
    // asking.
    await expect(api().submitPrizeClaim({ raceId: 'race2', groupId: 'race2g1', bankName: '招商银行', cardNum: '6225880112345678' })).rejects.toThrow('没有可领取的奖金');
    if (Account.current()) await Account.logout();
    await signInRider(10001);
    // Now the winner is signed in, which leaves the two-digit card number as the reason.
    await expect(api().submitPrizeClaim({ raceId: 'race2', groupId: 'race2g1', bankName: '招商银行', cardNum: '12' })).rejects.toThrow('请填写正确的开户行与银行卡号');
    const record = (await api().submitPrizeClaim({ raceId: 'race2', groupId: 'race2g1', bankName: '招商银行', cardNum: '6225880112345678' })).result!;
    // Only the first and last four digits come back; the middle is starred out.
    expect(record).toMatchObject({ status: 'InProgress', cardNum: '6225 **** **** 5678' });
  });

  it('pages photos by shooting point and finds them by plate number', async () => {
    const points = (await new PhotoSystemApi().getPhotoSystemPointPositions('race2g1')).result!;
    // the feed zone's point has no photos yet
    expect(points.map((p) => p.photoQuantity)).toEqual(['44', '43', '43', '0']);
    // The points above add up to 44 + 43 + 43 = 130 photos. At 40 a page that fills three pages
    // and leaves 10 for the fourth.
    const all = (await new PhotoSystemApi().getPhotoSystemV2List({ pageNo: 4, pageSize: 40, groupId: 'race2g1', raceId: 'race2', pointPositionId: '' })).result!;
    expect(all).toMatchObject({ total: 130, pages: 4 });
    expect(all.records).toHaveLength(10);
    const atPoint = (await new PhotoSystemApi().getPhotoSystemV2List({ pageNo: 1, pageSize: 20, groupId: 'race2g1', raceId: 'race2', pointPositionId: 'pp1' })).result!;
    expect(atPoint.total).toBe(44);
    const byNumber = (await new PhotoSystemApi().getPhotoSystemByNumber({ pageNo: 1, groupId: 'race2g1', raceId: 'race2', number: 'A101' })).result!;
    // One photo can show several plates, listed with commas. Splitting makes the match cover a
    // whole number, so "A1012" would not pass for "A101".
    for (const p of byNumber.records!) expect(p.ocrResult?.split(',')).toContain('A101');
  });
});
