/*
 * Drives the activity endpoints through the same API clients the app uses, then checks both the
 * answers and the seed tables behind them. A case signs a rider in first, because rights, prices
 * and the joined flag all depend on who is asking, and switches rider to look at the same data
 * with other rights. Riders are picked by searching the tables when needed, so a pick depends on
 * the sign-ups present at that moment. One case is different: it compares the endpoints the
 * clients declare with the handlers registered here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { Account } from '@/models/user';
import { ActiviesApi } from '@/api/activiesApi';
import { PayApi } from '@/api/payApi';
import { clubMembers, isClubManager } from '../seed/club';
import { eventPhotos, eventSignUps } from '../seed/activities';
import { userBikes } from '../seed/bikeGarage';
import { markOrderPaid } from './payment';
import { giveRealName } from '../gamesFixtures';

withStandIn();
withNetReset();
// the riders of these cases have verified their names, as the sign-up asks (its refusal is tested in gamesRules.test.ts)
beforeEach(() => giveRealName([...Array(40).keys()].map((i) => 10001 + i)));

const api = () => new ActiviesApi();
/**
 * Takes a member with role 0 who has no sign-up for any event, paid or not. The search runs on
 * each call, so a rider who has joined something is no longer found; with nobody left, reading uid
 * throws.
 */
const plainRiderOf = (clubId: number) => clubMembers.find((m) => m.clubId === clubId && m.role === 0 && !eventSignUps.find((s) => s.uid === m.uid))!.uid;
/** A rider outside club 1, signed up to none of its events. */
const outsider = (skip = 0) => [...Array(40).keys()].map((i) => 10001 + i).filter((u) => !clubMembers.find((m) => m.uid === u && m.clubId === 1) && !eventSignUps.find((s) => s.uid === u))[skip];

/**
 * Signs the current rider out first, if there is one, so the new session does not start on top of
 * the old one.
 */
async function switchTo(uid: number) {
  if (Account.current()) await Account.logout();
  return signInRider(uid);
}

describe('activity sign-up and payment', () => {
  it('prices the order itself, keeps it pending until the pay app confirms it', async () => {
    const uid = outsider();
    await signInRider(uid);
    // The code's own price replaces the group's price, so the order below costs 19 whatever the
    // group's list price is.
    const orderNumber = (await api().joinEvent('ev1', 'ev1g2', 'XIHU20')).result!;
    const order = (await api().queryByOrderNumber(orderNumber)).result!;
    expect(order).toMatchObject({ orderType: 3, paymentStatus: 1, totalPrice: 19, uid });
    // A pending sign-up is already stored, but joined counts paid ones only, so it stays false
    // here and turns true after markOrderPaid.
    expect((await api().getActivitiesEvent('ev1')).result?.joined).toBe(false);

    // Asking for the payment data must not settle the order: the status is still 1 afterwards.
    const wx = (await new PayApi().wxPay(orderNumber, 3, uid)).result!;
    expect(wx.prepayid).toContain(orderNumber);
    expect((await api().queryByOrderNumber(orderNumber)).result?.paymentStatus).toBe(1);

    markOrderPaid(orderNumber);
    expect((await api().queryByOrderNumber(orderNumber)).result?.paymentStatus).toBe(2);
    expect((await api().getActivitiesEvent('ev1')).result?.joined).toBe(true);
    await expect(new PayApi().aliPay(orderNumber, 3, uid)).rejects.toThrow('订单已支付');
    // The other group is chosen on purpose: one paid sign-up blocks the whole event, not just its
    // own group.
    await expect(api().joinEvent('ev1', 'ev1g1')).rejects.toThrow('你已报名该活动');
  });

  it("refuses a wrong code, a closed sign-up and another rider's order", async () => {
    const uid = outsider();
    await signInRider(uid);
    await expect(api().joinEvent('ev1', 'ev1g2', 'NOPE')).rejects.toThrow('优惠码无效');
    const orderNumber = (await api().joinEvent('ev1', 'ev1g2')).result!;
    // The group exists, so the refusal comes from the sign-up window and not from the group check.
    await expect(api().joinEvent('ev5', 'ev5g1')).rejects.toThrow('不在报名时间内');
    // The first rider now has a sign-up and has dropped out of the search, so skipping one still
    // gives somebody else.
    await switchTo(outsider(1));
    await expect(api().queryByOrderNumber(orderNumber)).rejects.toThrow('无权查看该订单');
    await expect(new PayApi().wxPay(orderNumber, 3, Account.current()!.uid!)).rejects.toThrow('无权支付该订单');
  });

  it('signs a free group up at once and gives a white-listed rider the special price', async () => {
    await signInRider(outsider());
    // No payment step follows: an order for a free group is expected to be paid (status 2) as soon
    // as it is created.
    const free = (await api().joinEvent('ev1', 'ev1g1')).result!;
    expect((await api().queryByOrderNumber(free)).result?.paymentStatus).toBe(2);
    expect((await api().getActivitiesEvent('ev1')).result?.joined).toBe(true);
    // A paid sign-up of this rider for ev3 would make the join below fail as a duplicate, so any
    // existing one is removed.
    eventSignUps.remove((s) => s.eventId === 'ev3' && s.uid === 10001);
    await switchTo(10001);
    const white = (await api().joinEvent('ev3', 'ev3g1')).result!;
    // The white-list price of 49 wins over the group's early-bird price, which the next case finds
    // to be 79.
    expect((await api().queryByOrderNumber(white)).result?.totalPrice).toBe(49);
  });

  it('charges what the detail shows: the code\'s own price, the early-bird price, an event without groups with its insurance', async () => {
    await signInRider(outsider());
    const code = (await api().queryDiscountCode('XIHU20')).result!;
    expect(code.priceAfterDiscount).toBe(19);
    const ev3 = (await api().getActivitiesEvent('ev3')).result!;
    // These are the prices with the early-bird cut already taken off, and the order below must
    // charge the same 79.
    expect(ev3.activitiesEventGroupList?.map((g) => g.price)).toEqual([79, 39]);
    const early = (await api().joinEvent('ev3', 'ev3g1')).result!;
    expect((await api().queryByOrderNumber(early)).result?.totalPrice).toBe(79);
    const plain = (await api().getActivitiesEvent('ev20')).result!;
    expect(plain).toMatchObject({ price: 50, insurancePrice: 10, buyInsuranceFlag: true });
    expect(plain.richTextLiabilityWaiver ?? '').toBe('');
    const noGroup = (await api().joinEvent('ev20')).result!;
    // The event's price of 50 plus the insurance of 10 makes 60.
    expect((await api().queryByOrderNumber(noGroup)).result?.totalPrice).toBe(60);
  });

  it('lets members of any owning club join a members-only event, answers an unknown event without a record, lists every rider', async () => {
    // The rider belongs to club 2, the event's second owner, which shows that membership of the
    // main club is not required.
    const member2 = plainRiderOf(2);
    await signInRider(member2);
    const ev21 = (await api().getActivitiesEvent('ev21')).result!;
    expect(ev21.clubMemberFlag).toBe(true);
    expect(ev21.ownedByAllClubBriefInfoVoList?.map((c) => c.id)).toEqual([1, 2]);
    expect((await api().joinEvent('ev21', 'ev21g1')).success).toBe(true);
    await switchTo(outsider());
    await expect(api().joinEvent('ev22', 'ev22g1')).rejects.toThrow('仅限俱乐部成员报名');
    const unknown = await api().getActivitiesEvent('nope');
    expect(unknown.success).toBe(true);
    expect(unknown.result).toBeUndefined();
    const ev5 = (await api().getActivitiesEvent('ev5')).result!;
    const group = ev5.activitiesEventGroupList![0];
    // The list is built from paid sign-ups while this filter counts all of them, so the two agree
    // only as long as the group has no pending sign-up.
    expect(group.registeredUserHeadUrls?.length).toBe(eventSignUps.filter((s) => s.groupId === group.id).length);
  });

  it('stops paging where the photos end', async () => {
    const first = (await api().allPictures({ activityId: 'ev5', pageNo: 1, pageSize: 30 })).result!;
    // 36 photos at 30 a page give two pages, and the second holds the remaining 6.
    expect(first).toMatchObject({ current: 1, pages: 2, total: 36 });
    expect((await api().allPictures({ activityId: 'ev5', pageNo: 2, pageSize: 30 })).result?.records).toHaveLength(6);
  });
});

describe('organiser rights', () => {
  // Managers are left out because they count as organisers, which would defeat the refusals tested
  // below.
  const member = () => eventSignUps.find((s) => s.eventId === 'ev2' && !isClubManager(1, s.uid) && s.uid !== 10012)!.uid;
  // The default position lies within the sign-in range of ev2; constraintSign true means signing
  // in on behalf of someone.
  const body = (uid: number, signUid: number, constraintSign: boolean, latitude = 30.2031, longitude = 120.0533) => ({ eventId: 'ev2', latitude, longitude, signUid, uid, constraintSign });

  it('lets only an organiser sign another rider in', async () => {
    const a = member();
    const b = eventSignUps.find((s) => s.eventId === 'ev2' && s.uid !== a && !isClubManager(1, s.uid) && s.uid !== 10012)!.uid;
    await signInRider(a);
    await expect(api().activitiesEventsSignIn(body(a, b, true))).rejects.toThrow('仅活动组织者可代签到');
    await expect(api().activitiesEventsSignIn(body(a, b, false))).rejects.toThrow('只能为自己签到');
    // This position is well over 100 km from the default one, so only the distance check can
    // refuse it.
    await expect(api().activitiesEventsSignIn(body(a, a, false, 31.2, 121.4))).rejects.toThrow('不在签到范围内');
    expect((await api().activitiesEventsSignIn(body(a, a, false))).result).toBe('签到成功');
    await switchTo(10001);
    // With constraintSign true the position is not compared, so only the organiser right and the
    // sign-up of the other rider matter.
    expect((await api().activitiesEventsSignIn(body(10001, b, true))).result).toBe('签到成功');
    expect(eventSignUps.find((s) => s.eventId === 'ev2' && s.uid === b)?.signedIn).toBe(true);
  });

  it("lets neither a plain member delete another rider's photo nor tag riders on it", async () => {
    const photo = eventPhotos.find((p) => p.activitiesId === 'ev5')!;
    await signInRider(plainRiderOf(2));
    await expect(api().deletePicture(photo.id)).rejects.toThrow('仅上传者或活动组织者可操作');
    // The empty list never gets looked at, because the right to change the photo is checked first.
    await expect(api().editPictureUsers({ id: photo.id, users: [] })).rejects.toThrow('仅上传者或活动组织者可操作');
    expect(eventPhotos.find((p) => p.id === photo.id)).toBeDefined();
  });
});

describe('stand-in coverage', () => {
  it('answers every endpoint of the platform clients', async () => {
    const { handlers } = await import('../handlers');
    const { ActiviesApi: A } = await import('@/api/activiesApi');
    const { ClubApi } = await import('@/api/clubApi');
    const { PhotoSystemApi } = await import('@/api/photoSystemApi');
    const { TrophyApi } = await import('@/api/trophyApi');
    const { UtilApi } = await import('@/api/utilApi');
    const { PayApi } = await import('@/api/payApi');
    const { UpdateApi } = await import('@/api/updateApi');
    const { familyBases } = await import('../http');
    // Keys have the form "METHOD base+path". The method is put in upper case on this side only, so
    // the clients have to declare theirs in upper case.
    const served = new Set(handlers.map((h) => `${String(h.info.method).toUpperCase()} ${String(h.info.path)}`));
    // Only the first base of a family is compared, so this does not prove that an endpoint answers
    // under further bases.
    const missing = [A, ClubApi, PhotoSystemApi, TrophyApi, UtilApi, PayApi, UpdateApi].flatMap((api) =>
      Object.entries(api.endpoints as Record<string, { method: string; path: string }>)
        .filter(([, ep]) => !served.has(`${ep.method} ${familyBases(api.family)[0]}${ep.path}`))
        .map(([name]) => name),
    );
    // One known route is checked by itself, so a change in how the keys are built shows up here
    // directly.
    expect(served.has(`GET ${familyBases('api')[0]}/tenant/club/pageClubList`)).toBe(true);
    expect(missing).toEqual([]);
  });
});

describe('members, tags and bikes', () => {
  it('tells a rider outside the clubs how many signed up, not who', async () => {
    await signInRider(outsider());
    const page = (await api().getActiviesEventsRegistrationRecord('ev2', undefined, 1)).result!;
    expect(page.records).toEqual([]);
    // The total survives although the records are withheld.
    expect(page.total).toBeGreaterThan(0);
    await switchTo(plainRiderOf(1));
    expect((await api().getActiviesEventsRegistrationRecord('ev2', undefined, 1)).result?.records?.length).toBeGreaterThan(0);
  });

  it('adds tags to the ones a photo has, and lists candidates to organisers only', async () => {
    await signInRider(10001);
    const photo = eventPhotos.find((p) => p.activitiesId === 'ev1')!;
    const before = (await api().getPhotoBindUsers({ eventId: 'ev1', eventsPictureId: photo.id })).result!.map((u) => u.uid);
    const candidates = (await api().registration(photo.id)).result!.records!;
    // Somebody not yet tagged is needed, since tagging a rider twice adds nothing and the
    // comparison below would fail.
    const fresh = candidates.find((c) => !before.includes(c.uid))!;
    expect((await api().editPictureUsers({ id: photo.id, users: [{ faceUrl: '', uid: fresh.uid!, uname: '' }] })).success).toBe(true);
    const after = (await api().getPhotoBindUsers({ eventId: 'ev1', eventsPictureId: photo.id })).result!.map((u) => u.uid);
    // The earlier tags must still be there, in their order, with the new one at the end.
    expect(after).toEqual([...before, fresh.uid]);
    await switchTo(outsider());
    await expect(api().registration(photo.id)).rejects.toThrow('仅活动组织者可圈人');
  });

  it('changes the bike of a registration once', async () => {
    await signInRider(10001);
    const up = eventSignUps.find((s) => s.id === 'su-demo-ev1')!;
    // Searching for a different bike makes the first change a real one.
    const other = userBikes.find((b) => b.uid === 10001 && b.inUse && b.userBikeId !== up.userBikeId)!;
    expect((await api().activitiesEventsUpdateBike(up.id, other.userBikeId, 10001)).success).toBe(true);
    const me = (await api().getActiviesEventsRegistrationRecord('ev1', undefined, 1, 10001)).result!.records!.find((m) => m.uid === 10001)!;
    expect(me.bikeInfo?.status).toBe(1);
    // Going back to the former bike counts as a second change and is refused too.
    await expect(api().activitiesEventsUpdateBike(up.id, up.userBikeId!, 10001)).rejects.toThrow('报名车辆只能更换一次');
  });
});
