/**
 * The activity service: events with sign-up (priced here, paid through the
 * payment orders), sign-in by position (organisers may sign members in),
 * members, photos with tags, videos, and the shared game lookups.
 */
import { on, num, type Ctx } from '../http';
import { fail, ok } from '../envelope';
import { DAY, HOUR, noRight, pageOf, timeOf, timeText } from '../seed/activitiesCommon';
import {
  banners,
  countries,
  eventPhotos,
  eventRoutes,
  events,
  eventSignUps,
  eventVideos,
  photoTags,
  whiteList,
  whitePriceOf,
  type DiscountRow,
  type EventGroupRow,
  type EventRow,
  type EventSignUpRow,
} from '../seed/activities';
import { clubById, clubCard, isClubManager, membershipOf, riderFace, riderName } from '../seed/club';
import { metresBetween } from '../seed/shop';
import { riderById } from '../seed/riders';
import { scanIdentityCode } from '../seed/identityCodes';
import { bikeCard, entireOf, userBikes } from '../seed/bikeGarage';
import { closeOrder, createOrder, holds, isPaid, onOrderPayment } from './payment';
import { raceCodePrice } from './competitionPrice';
import { usableCode, usesOf } from './discountUses';
import { hasRealName } from '../seed/userRecords';

/**
 * A missing or empty id gives undefined without a search, so callers can pass a query value
 * straight in and answer with noEvent.
 */
const eventById = (id: string | null | undefined) => (id ? events.find((e) => e.id === id) : undefined);
const noEvent = () => fail('活动不存在', 404);

/** A sign-up counts once its order is paid. */
const joinedUps = (eventId: string) => eventSignUps.filter((s) => s.eventId === eventId && isPaid(s.orderNumber));

/**
 * The places of an event's group taken: by the sign-ups paid and those
 * waiting for their payment (an order that closes unpaid gives its place
 * back), but the sign-ups `except` names.
 */
const placesTaken = (eventId: string, groupId: string, except: (s: EventSignUpRow) => boolean = () => false) =>
  eventSignUps.filter((s) => s.eventId === eventId && s.groupId === groupId && holds(s.orderNumber) && !except(s)).length;
/**
 * Finds a rider's paid sign-up for the event. A pending one reads as not signed up, and so does a
 * visitor without an account. The joined flag, the duplicate check in join, sign-in, photo upload
 * and tagging all depend on this meaning.
 */
const signUpOf = (eventId: string, uid: number | null) => (uid === null ? undefined : joinedUps(eventId).find((s) => s.uid === uid));

/** Organisers: the managers of the event's club and its leaders. */
export const isOrganiser = (e: EventRow, uid: number | null): boolean => uid !== null && (isClubManager(e.clubId, uid) || e.leaders.includes(uid));

/**
 * Returns '0' before sign-up opens, '1' while it is open, '2' from its close to the event's end
 * and '3' afterwards. The tests run in time order and both closing moments are inclusive. With
 * sign-up until 10:00 and the end at 18:00, 10:00 sharp is still '1', 12:00 is '2' and 18:01 is
 * '3'.
 */
function statusOf(e: EventRow, now = Date.now()): string {
  if (now < timeOf(e.registrationStartTime)) return '0';
  if (now <= timeOf(e.registrationEndTime)) return '1';
  return now <= timeOf(e.endTime) ? '2' : '3';
}

/** A group's list price now: the early-bird cut taken off while it runs. */
function groupPrice(e: EventRow, g: EventGroupRow): number {
  // The cut is an amount, not a percentage, and still applies at the very moment the early-bird
  // time ends. A price of 99 with a cut of 20 becomes 79; a cut above the price gives 0, never a
  // negative amount.
  const early = e.earlyBirdEndTime && Date.now() <= timeOf(e.earlyBirdEndTime) ? e.earlyBirdDiscount : 0;
  return Math.max(0, g.price - early);
}

/** The event's own price: its price without groups, else its cheapest group. */
const eventPrice = (e: EventRow): number => (e.groups.length ? Math.min(...e.groups.map((g) => groupPrice(e, g))) : (e.price ?? 0));
/**
 * The insurance price counts only when the event's flag is set; a set flag without a price adds 0.
 */
const insuranceOf = (e: EventRow): number => (e.buyInsuranceFlag ? (e.insurancePrice ?? 0) : 0);

/** What a rider pays: a white-list price, else the code's own price, else the group's or the event's; bought insurance on top. */
function chargeOf(e: EventRow, g: EventGroupRow | undefined, uid: number, code: DiscountRow | undefined): number {
  // A white-list price of 0 is a valid price, which is why the fallbacks use ?? and not ||. The
  // first price found replaces the others and nothing is added up except the insurance: an event
  // priced 50 with insurance of 10 costs 60, and a code priced 19 on an event without insurance
  // costs 19.
  const white = whitePriceOf(e.id, uid);
  const base = white ?? code?.priceAfterDiscount ?? (g ? groupPrice(e, g) : (e.price ?? 0));
  return base + insuranceOf(e);
}

/** The clubs whose members may join a members-only event. */
const owningClubs = (e: EventRow): number[] => [e.clubId, ...(e.moreClubIds ?? [])];
/**
 * Membership of a single owning club is enough.
 */
const memberOfOwner = (e: EventRow, uid: number | null): boolean => owningClubs(e).some((c) => !!membershipOf(c, uid));

/**
 * Shapes a group for the given viewer. The row is spread first and the computed fields follow, so
 * they win over stored fields of the same name; price in particular is today's price, not the list
 * price of the row.
 */
function groupView(e: EventRow, g: EventGroupRow, viewer: number | null) {
  const ups = joinedUps(e.id).filter((s) => s.groupId === g.id);
  // Places count pending sign-ups as well, while the faces and the joined flag come from paid
  // ones. With 20 places, 15 paid and 2 waiting, 3 are left but 15 faces are shown. The floor at 0
  // covers a group with more sign-ups than places.
  const left = Math.max(0, g.maxPeopleCount - placesTaken(e.id, g.id));
  return {
    ...g,
    taken: undefined,
    price: groupPrice(e, g),
    eventId: e.id,
    isDeleted: 0,
    tenantId: e.clubId,
    fullPeople: left === 0,
    remainingRegistrationAttempts: left,
    joined: !!ups.find((s) => s.uid === viewer),
    registeredUserHeadUrls: ups.map((s) => riderFace(s.uid)),
    leaderList: e.leaders.map((uid) => leaderView(e, uid)),
  };
}

/**
 * The id is put together from event and rider, so it stays the same between calls and differs for
 * one rider leading two events.
 */
function leaderView(e: EventRow, uid: number) {
  return { id: `${e.id}-${uid}`, uid, eventId: e.id, faceUrl: riderFace(uid), nick: riderName(uid), responsibility: '领骑', kolStatus: 0, isFriend: 0 };
}

function eventView(e: EventRow, viewer: number | null) {
  const mine = signUpOf(e.id, viewer);
  const club = clubById(e.clubId);
  // The event's distance, climb, speed and time are those of its first group. Without groups,
  // distance and climb come from the event itself, and speed and time are null.
  const first = e.groups[0];
  const [lat, lng] = e.gpsPosition.split(',');
  // The whole row is spread first, then internal fields are set to undefined, which JSON leaves
  // out. A field newly added to EventRow therefore reaches the client unless it is blanked here as
  // well.
  return {
    ...e,
    leaders: undefined,
    groups: undefined,
    routeIds: undefined,
    earlyBirdDiscount: undefined,
    clubId: undefined,
    moreClubIds: undefined,
    services: undefined,
    waiver: undefined,
    price: eventPrice(e),
    insurancePrice: e.insurancePrice ?? null,
    buyInsuranceFlag: e.buyInsuranceFlag ?? false,
    earlyBirdPrice: e.earlyBirdEndTime ? eventPrice(e) : null,
    mileage: first ? Number(first.mileage) : (e.mileage ?? null),
    altitude: first ? Number(first.altitude) : (e.altitude ?? null),
    avgSpeed: first?.avgSpeed ?? null,
    estimatedTime: first?.estimatedTime ?? null,
    servicesList: e.services ?? [],
    status: statusOf(e),
    gpsPosition: `${lat},${lng}`,
    leaderId: e.leaders[0],
    leaderName: riderName(e.leaders[0]),
    leaderList: e.leaders.map((uid) => leaderView(e, uid)),
    activitiesEventGroupList: e.groups.map((g) => groupView(e, g, viewer)),
    stagesRouteList: e.routeIds.map((id) => ({ id, eventId: e.id, coverImg: e.coverImage, squareCoverImg: e.coverImage })),
    clubBriefInfoVo: club ? clubCard(club, viewer) : null,
    ownedByAllClubBriefInfoVoList: e.moreClubIds ? owningClubs(e).flatMap((id) => { const c = clubById(id); return c ? [clubCard(c, viewer)] : []; }) : [],
    registeredUserHeadUrls: joinedUps(e.id).map((s) => riderFace(s.uid)),
    joined: !!mine,
    signInFlag: mine?.signedIn ?? false,
    clubMemberFlag: memberOfOwner(e, viewer),
    isManager: isOrganiser(e, viewer),
    richTextDescription: `<p>${e.description}</p>`,
    richTextLiabilityWaiver: e.waiver === null ? null : (e.waiver ?? '<p>参加者须身体健康，遵守交通法规，佩戴头盔。</p>'),
    createTime: timeText(timeOf(e.registrationStartTime) - DAY),
  };
}

/**
 * Refusals come first, and only then is an order created and the sign-up stored. There is no await
 * in between, so no other request on this thread can slip in between the place check and the
 * insert. The answer carries the order number, which the client needs for paying.
 */
async function join(ctx: Ctx) {
  const e = eventById(ctx.query.get('eventId'));
  if (!e) return noEvent();
  const g = e.groups.find((x) => x.id === ctx.query.get('eventGroupId'));
  // An event without groups passes here with g undefined: it has no place limit, and an
  // eventGroupId sent for it is ignored.
  if (e.groups.length > 0 && !g) return fail('请选择报名组别');
  if (statusOf(e) !== '1') return fail('不在报名时间内');
  if (e.needJoinClub === 1 && !memberOfOwner(e, ctx.me)) return fail('仅限俱乐部成员报名');
  // Only a paid sign-up blocks a new one. A rider with a pending order may try again, for instance
  // with another group or code.
  if (signUpOf(e.id, ctx.me)) return fail('你已报名该活动');
  // the sign-up card needs the rider's verified name and ID on file
  if (!hasRealName(ctx.me)) return fail('请先完成实名认证');
  // the rider's own unpaid sign-up gives its place back when this one replaces it
  if (g && placesTaken(e.id, g.id, (s) => s.uid === ctx.me) >= g.maxPeopleCount) return fail('该组别已报满');
  // An empty code counts as no code, so it is not looked up and cannot cause a refusal.
  const code = ctx.query.get('discountCode') || null;
  const discount = code ? usableCode(code, e.id, ctx.me) : undefined;
  // usableCode answers with the code's row or with a text saying why it cannot be used; that text
  // goes to the rider as it is.
  if (typeof discount === 'string') return fail(discount);
  const price = chargeOf(e, g, ctx.me, discount);
  // a white-list price is the rider's price: a code sent with it is not used
  const used = discount && whitePriceOf(e.id, ctx.me) === undefined ? [discount.id] : [];
  // The amount is fixed here from the server's own data; nothing in the request can set it. The
  // event's id and the code used travel with the order.
  const order = createOrder(3, ctx.me, price, g ? `${e.title}-${g.eventGroupName}` : e.title, { item: e.id, codeIds: used });
  // an unpaid earlier sign-up is replaced by this one
  for (const s of eventSignUps.filter((x) => x.eventId === e.id && x.uid === ctx.me)) if (s.orderNumber) closeOrder(s.orderNumber);
  // The rows go after their orders are closed, because the loop above reads the order numbers from
  // them. The new row is inserted last, otherwise both steps would hit it too. This leaves the
  // rider with one row per event.
  eventSignUps.remove((s) => s.eventId === e.id && s.uid === ctx.me);
  eventSignUps.insert({ id: `su-${e.id}-${ctx.me}-${Date.now()}`, eventId: e.id, groupId: g?.id ?? '', uid: ctx.me, orderNumber: order.orderNumber, userBikeId: null, joinedDate: timeText(Date.now()), signedIn: false });
  return ok(order.orderNumber, '报名成功');
}

// a sign-up is paid only while its group has a place that no paid sign-up took (two tabs may both have taken the last one)
onOrderPayment((o) => {
  // This hook is asked about orders of other kinds as well and has no say in them. Null means no
  // objection; a text refuses the payment.
  if (o.orderType !== 3) return null;
  const up = eventSignUps.find((s) => s.orderNumber === o.orderNumber);
  const g = up ? eventById(up.eventId)?.groups.find((x) => x.id === up.groupId) : undefined;
  // Without a group there is no limit to enforce, so the payment may go ahead.
  if (!up || !g) return null;
  // The order's own row and all unpaid rows are left out of the count. In a group of 20, 20 other
  // paid sign-ups refuse this payment, whereas 19 paid and 3 waiting let it through: the last
  // place goes to whoever pays first.
  return placesTaken(up.eventId, g.id, (s) => s.id === up.id || !isPaid(s.orderNumber)) >= g.maxPeopleCount ? `${g.eventGroupName}已报满，该订单无法支付` : null;
});

/**
 * Signs in either the caller or, with constraintSign true, another rider. Who is calling is taken
 * from ctx.uid; the uid in the body is not read.
 */
async function signIn(ctx: Ctx) {
  const body = await ctx.json<{ eventId?: string; latitude?: number; longitude?: number; signUid?: number; uid?: number; constraintSign?: boolean }>();
  // A body that is null ends here too, since no event is found for it; the lines below can rely on
  // having one.
  const e = eventById(body?.eventId);
  if (!e) return noEvent();
  if (!e.needSignIn) return fail('该活动无需签到');
  // A missing signUid becomes NaN, which equals no uid: a rider signing in personally is refused
  // as not being that person, and an organiser is told the rider has not signed up.
  const target = Number(body.signUid);
  if (body.constraintSign === true) {
    if (!isOrganiser(e, ctx.uid)) return noRight('仅活动组织者可代签到');
  } else if (target !== ctx.uid) return noRight('只能为自己签到');
  // A sign-up still waiting for its payment does not entitle the rider to sign in.
  const up = signUpOf(e.id, target);
  if (!up) return fail('该骑友未报名此活动');
  if (up.signedIn) return fail('已签到，无需重复签到');
  const now = Date.now();
  // Sign-in opens two hours before the start and lasts until the event ends, for organisers too. A
  // start at 08:00 can be signed from 06:00 on.
  if (now < timeOf(e.startTime) - 2 * HOUR || now > timeOf(e.endTime)) return fail('不在签到时间内');
  // Only riders signing in themselves have to be on the spot; an organiser's position is not
  // checked.
  if (body.constraintSign !== true) {
    const [lat, lng] = e.gpsPosition.split(',').map(Number);
    // This check must come before the distance: with a missing coordinate the distance could be
    // NaN, and NaN > scope is false, which would let the rider in from anywhere.
    if (typeof body.latitude !== 'number' || typeof body.longitude !== 'number') return fail('无法获取位置');
    if (metresBetween(lat, lng, body.latitude, body.longitude) > e.signInScope) return fail('不在签到范围内');
  }
  eventSignUps.update((s) => s.id === up.id, { signedIn: true });
  return ok('签到成功');
}

/**
 * Sets the bike of the caller's own sign-up, one time only. Refusals write nothing, so a failed
 * attempt does not use up the change.
 */
function updateBike(ctx: Ctx) {
  const up = eventSignUps.find((s) => s.id === ctx.query.get('registrationRecordId'));
  if (!up) return fail('报名记录不存在', 404);
  if (up.uid !== ctx.uid) return noRight('只能修改自己的报名车辆');
  // The bike must belong to the same rider. A missing or unreadable id falls back to -1, which is
  // meant to match no bike.
  const bike = userBikes.find((b) => b.userBikeId === num(ctx.query.get('userBikeId'), -1) && b.uid === up.uid);
  if (!bike) return fail('车辆不存在');
  if (up.bikeChanged) return fail('报名车辆只能更换一次');
  // Both fields are written together. Picking the bike already set, or the first bike of a sign-up
  // that had none, uses up the change as well.
  eventSignUps.update((s) => s.id === up.id, { userBikeId: bike.userBikeId, bikeChanged: true });
  return ok(true);
}

/**
 * Expects a sign-up whose event still exists, as the non-null assertion shows; mySignUps drops the
 * others beforehand.
 */
function joinedView(s: EventSignUpRow) {
  const e = eventById(s.eventId)!;
  // an event without groups carries its figures itself
  const g = e.groups.find((x) => x.id === s.groupId);
  const figures = g ? { mileage: Number(g.mileage), altitude: Number(g.altitude), avgSpeed: g.avgSpeed, estimatedTime: g.estimatedTime } : { mileage: e.mileage ?? null, altitude: e.altitude ?? null, avgSpeed: null, estimatedTime: null };
  return {
    id: s.id, eventId: e.id, title: e.title, titleEn: e.titleEn, coverImage: e.coverImage, description: e.description, location: e.location, gpsPosition: e.gpsPosition,
    startTime: e.startTime, endTime: e.endTime, registrationStartTime: e.registrationStartTime, registrationEndTime: e.registrationEndTime, joinedDate: s.joinedDate,
    mileage: figures.mileage, mileageUnit: 'KM', altitude: figures.altitude, altitudeUnit: 'M', avgSpeed: figures.avgSpeed, avgSpeedUnit: 'KM/H',
    estimatedTime: figures.estimatedTime, estimatedTimeUnit: 'H', status: statusOf(e), uid: s.uid,
  };
}

/**
 * The rider's paid sign-ups whose event still exists. Dates are compared as text, so newest comes
 * first only while joinedDate is written in a form whose text order is its time order.
 */
const mySignUps = (uid: number) => eventSignUps.filter((s) => s.uid === uid && isPaid(s.orderNumber) && !!eventById(s.eventId)).sort((a, b) => b.joinedDate.localeCompare(a.joinedDate));

/**
 * Two different status fields are set here: the outer one is '1' once the rider has signed in, and
 * the one inside bikeInfo is 1 once the bike has been changed. The snapshot id is built from the
 * sign-up's id, and queryUserSnapshot relies on the same form.
 */
function memberView(s: EventSignUpRow, viewer: number | null) {
  const bike = s.userBikeId ? userBikes.find((b) => b.userBikeId === s.userBikeId) : undefined;
  return {
    id: s.id, eventId: s.eventId, uid: s.uid, nick: riderName(s.uid), nickName: riderName(s.uid), userFaceUrl: riderFace(s.uid), kolStatus: 0, joinedDate: s.joinedDate,
    status: s.signedIn ? '1' : '0', bikeInfo: bike ? { ...bikeCard(bike), status: s.bikeChanged ? 1 : 0 } : null, bikeSnapshotId: bike ? `snap-${s.id}` : null, isHaveBike: !!bike, focusFlag: false,
    createTime: s.joinedDate, updateTime: s.joinedDate, createBy: viewer === s.uid ? String(s.uid) : null,
  };
}

function photoView(p: { id: number; activitiesId: string; pictureUrl: string }) {
  // Each user's id is the id of the tag, not of the rider; the endpoint that deletes a tag expects
  // this id.
  return {
    activitiesId: p.activitiesId, id: p.id, pictureUrl: p.pictureUrl, thumbnailPictureUrl: p.pictureUrl,
    users: photoTags.filter((t) => t.pictureId === p.id).map((t) => ({ id: t.id, uid: t.uid, uname: riderName(t.uid), faceUrl: riderFace(t.uid) })),
  };
}

type MediaBody = { activityId?: string; uid?: number | null; pageNo?: number; pageSize?: number };
const mediaPage = <T,>(all: T[], body: MediaBody | null) => {
  // Missing, zero or unreadable values fall back to 10 per page and page 1, and negative ones are
  // raised to 1. 36 items at 30 a page give 2 pages, the second covering positions 30 to 35. An
  // empty list still reports one page, and a page past the end has no records.
  const size = Math.max(1, Number(body?.pageSize) || 10);
  const current = Math.max(1, Number(body?.pageNo) || 1);
  const pages = Math.max(1, Math.ceil(all.length / size));
  return { current, pages, records: all.slice((current - 1) * size, current * size), size, total: all.length };
};

/** The photo and its event, when the rider may change it (its uploader or an organiser). */
function editablePhoto(id: number, uid: number | null) {
  // Returns either a refusal or the photo with its event. Callers must test refusal first and
  // return it unchanged; after that the other two are certain to be there.
  const photo = eventPhotos.find((p) => p.id === id);
  if (!photo) return { refusal: fail('图片不存在', 404) };
  const e = eventById(photo.activitiesId);
  // A photo whose event no longer exists is refused to everybody, its uploader included.
  if (!e || !(photo.uploader === uid || isOrganiser(e, uid))) return { refusal: noRight('仅上传者或活动组织者可操作') };
  return { photo, event: e };
}

/**
 * Endpoints marked auth 'required' can use ctx.me as the rider's number. The others also answer
 * visitors, so they hand on ctx.uid, which may be null.
 */
export const handlers = [
  ...on('get', 'api', '/activities/activitiesEvents/list4Mobile', (ctx) => {
    // Without a tenantId the events of all clubs are listed; with one, only the main club counts,
    // not the further owners.
    const tenant = ctx.query.get('tenantId');
    // Finished events (status '3') go to the end, and within both parts the earlier start comes
    // first. The comparison turns the two booleans into 0 and 1, so a finished event against an
    // open one gives 1 and sorts behind it.
    const list = events
      .filter((e) => !tenant || String(e.clubId) === tenant)
      .sort((a, b) => Number(statusOf(a) === '3') - Number(statusOf(b) === '3') || a.startTime.localeCompare(b.startTime));
    return ok(pageOf(ctx, list.map((e) => eventView(e, ctx.uid))));
  }),
  ...on('get', 'api', '/activities/activitiesEvents/queryById4Mobile', (ctx) => {
    const e = eventById(ctx.query.get('id'));
    // an unknown event: a successful answer without a record
    return ok(e ? eventView(e, ctx.uid) : null);
  }),
  ...on('post', 'api', '/activities/activitiesEvents/join4Mobile', join, { auth: 'required' }),
  ...on('post', 'api', '/activities/activitiesEvents/activitiesEventsSignIn', signIn, { auth: 'required' }),
  ...on('get', 'api', '/activities/activitiesEvents/activitiesEventsUpdateBike', updateBike, { auth: 'required' }),
  ...on('get', 'api', '/activities/activitiesEvents/validateCode', (ctx) => {
    // No event is known at this point, so undefined is passed for it. A code accepted here can
    // still be refused by join, which checks it again with the event's id.
    const code = usableCode(ctx.query.get('discountCode'), undefined, ctx.uid);
    if (typeof code === 'string') return fail(code);
    // a competition group's or product's code is priced from that item's price today
    return ok({ ...code, usedTimes: usesOf(code), priceAfterDiscount: raceCodePrice(code) ?? code.priceAfterDiscount, discount: undefined, type: 1, numOfCodesGenerated: code.allowableUsageTimes });
  }),
  ...on('get', 'api', '/activities/routeInfo/queryById4Mobile', (ctx) => {
    const r = eventRoutes.find((x) => String(x.routeId) === ctx.query.get('id'));
    return r ? ok({ ...r, verifyType: 1, coverImg: '/assets/images/seed/route-map.svg', checkinAmount: 0 }) : fail('路线不存在', 404);
  }),
  ...on('get', 'api', '/activities/activitiesEventsRegistrationRecord/getJoinedEvents4Mobile', (ctx) => ok(pageOf(ctx, mySignUps(ctx.me).map(joinedView), 100)), { auth: 'required' }),
  ...on('get', 'api', '/activities/activitiesEventsRegistrationRecord/listJoinedEvents4Mobile', (ctx) => ok(pageOf(ctx, mySignUps(ctx.me).map(joinedView))), { auth: 'required' }),
  ...on(
    'get',
    'api',
    '/activities/activitiesEventsRegistrationRecord/getJoinedEventsStatistic4Mobile',
    (ctx) => {
      const mine = mySignUps(ctx.me).map((s) => statusOf(eventById(s.eventId)!));
      const finished = mine.filter((s) => s === '3').length;
      // Everything not finished counts as underway, including events that have yet to start: 5
      // sign-ups with 2 finished give 3 underway.
      return ok({ finished, underway: mine.length - finished, total: mine.length });
    },
    { auth: 'required' },
  ),
  ...on('get', 'api', '/activities/activitiesEventsRegistrationRecord/listUser4Mobile', (ctx) => {
    const e = eventById(ctx.query.get('eventId'));
    if (!e) return noEvent();
    const group = ctx.query.get('eventGroupId');
    const rows = joinedUps(e.id).filter((s) => !group || s.groupId === group);
    // The page is built before the right to see it is checked, so that the refusal below can empty
    // the records and still keep the total.
    const page = pageOf(ctx, rows.map((s) => memberView(s, ctx.uid)));
    // a list for club members only: others learn how many signed up, not who
    if (e.registrationUserViewingPermissions !== 0 && !memberOfOwner(e, ctx.uid) && !isOrganiser(e, ctx.uid)) return ok({ ...page, records: [] });
    return ok(page);
  }),
  ...on('get', 'api', '/activities/activitiesEventsUserBikeSnapshot/queryUserSnapshot', (ctx) => {
    // The id is matched by building it again from each sign-up. The answer shows the bike as it is
    // now stored for that sign-up, since no separate copy is kept here.
    const up = eventSignUps.find((s) => `snap-${s.id}` === ctx.query.get('bikeSnapshotId'));
    const bike = up?.userBikeId ? userBikes.find((b) => b.userBikeId === up.userBikeId) : undefined;
    return bike ? ok(entireOf(bike)) : fail('车辆快照不存在', 404);
  }),

  ...on('post', 'api', '/activities/manage/allPictures', async (ctx) => {
    const body = await ctx.json<MediaBody>();
    // The highest id comes first, so newly uploaded photos lead the list.
    const list = eventPhotos.filter((p) => p.activitiesId === body?.activityId).sort((a, b) => b.id - a.id);
    return ok(mediaPage(list.map(photoView), body));
  }),
  ...on(
    'post',
    'api',
    '/activities/manage/myPictures',
    async (ctx) => {
      const body = await ctx.json<MediaBody>();
      const tagged = new Set(photoTags.filter((t) => t.uid === ctx.me).map((t) => t.pictureId));
      // A photo belongs to the rider's own when they are tagged on it or uploaded it; one that
      // meets both conditions still appears once.
      const list = eventPhotos.filter((p) => p.activitiesId === body?.activityId && (tagged.has(p.id) || p.uploader === ctx.me));
      return ok(mediaPage(list.map(photoView), body));
    },
    { auth: 'required' },
  ),
  ...on(
    'post',
    'api',
    '/activities/manage/picture/batch/upload',
    async (ctx) => {
      const body = await ctx.json<{ activitiesId?: string; pictures?: { pictureUrl?: unknown }[] }>();
      const e = eventById(body?.activitiesId);
      if (!e) return noEvent();
      if (!signUpOf(e.id, ctx.uid) && !isOrganiser(e, ctx.uid)) return noRight('仅报名骑友或组织者可上传照片');
      const urls = (Array.isArray(body.pictures) ? body.pictures : []).map((p) => p?.pictureUrl).filter((u): u is string => typeof u === 'string' && /^(\/|https:\/\/)/.test(u));
      if (!urls.length || urls.length > 9) return fail('请选择 1 到 9 张照片');
      // The id is requested anew for every photo, because each insert uses one up.
      for (const pictureUrl of urls) eventPhotos.insert({ id: eventPhotos.nextId(), activitiesId: e.id, pictureUrl, uploader: ctx.me, createTime: timeText(Date.now()) });
      return ok('上传成功');
    },
    { auth: 'required' },
  ),
  ...on(
    'post',
    'api',
    '/activities/manage/picture/del',
    async (ctx) => {
      const body = await ctx.json<{ id?: number }>();
      // A missing id becomes NaN, matches no photo and ends in the not-found refusal.
      const found = editablePhoto(Number(body?.id), ctx.uid);
      if (found.refusal) return found.refusal;
      eventPhotos.remove((p) => p.id === found.photo.id);
      // The tags go with the photo; left behind, they would still point to its id.
      photoTags.remove((t) => t.pictureId === found.photo.id);
      return ok('删除成功');
    },
    { auth: 'required' },
  ),
  ...on(
    'post',
    'api',
    '/activities/manage/picture/edituser',
    async (ctx) => {
      const body = await ctx.json<{ id?: number; users?: { uid?: number }[] }>();
      const found = editablePhoto(Number(body?.id), ctx.uid);
      if (found.refusal) return found.refusal;
      // Repeated riders are reduced to one, and anything but a list counts as empty, which saves
      // nothing and still succeeds.
      const uids = [...new Set((Array.isArray(body.users) ? body.users : []).map((u) => Number(u?.uid)))];
      // All riders are checked before the first insert, so one who has no paid sign-up refuses the
      // whole request and no tag is half saved. An unreadable uid becomes NaN and is refused the
      // same way.
      if (uids.some((uid) => !signUpOf(found.event.id, uid))) return fail('只能圈出已报名的骑友');
      // the sent riders join the photo's tags; riders tagged before stay
      const tagged = new Set(photoTags.filter((t) => t.pictureId === found.photo.id).map((t) => t.uid));
      // The event's id is stored with the tag because returnBindUsers filters by it.
      for (const uid of uids) if (!tagged.has(uid)) photoTags.insert({ id: photoTags.nextId(), pictureId: found.photo.id, eventId: found.event.id, uid });
      return ok('保存成功');
    },
    { auth: 'required' },
  ),
  ...on('get', 'api', '/activities/manage/picture/registration', (ctx) => {
    const photo = eventPhotos.find((p) => p.id === num(ctx.query.get('pictureId'), -1));
    if (!photo) return fail('图片不存在', 404);
    const e = eventById(photo.activitiesId);
    // Stricter than changing a photo: being its uploader is not enough, since this answer lists
    // the riders signed up for the event.
    if (!e || !isOrganiser(e, ctx.uid)) return noRight('仅活动组织者可圈人');
    return ok(pageOf(ctx, joinedUps(photo.activitiesId).map((s) => memberView(s, ctx.uid)), 1000));
  }, { auth: 'required' }),
  ...on(
    'delete',
    'api',
    '/activities/pictureUser/delete',
    (ctx) => {
      const tag = photoTags.find((t) => t.id === num(ctx.query.get('id'), -1));
      if (!tag) return fail('标记不存在', 404);
      // Riders may always take their own tag off. Removing someone else's needs the right to
      // change the photo.
      if (tag.uid !== ctx.uid) {
        const found = editablePhoto(tag.pictureId, ctx.uid);
        if (found.refusal) return found.refusal;
      }
      photoTags.remove((t) => t.id === tag.id);
      return ok('已移除');
    },
    { auth: 'required' },
  ),
  ...on('post', 'api', '/activities/pictureUser/returnBindUsers', async (ctx) => {
    const body = await ctx.json<{ eventId?: string; eventsPictureId?: number }>();
    // Photo and event must both match; a photo id sent with another event's id gives an empty
    // list, not an error.
    const tags = photoTags.filter((t) => t.pictureId === Number(body?.eventsPictureId) && t.eventId === body?.eventId);
    return ok(tags.map((t) => ({ id: t.id, eventsId: t.eventId, eventsPictureId: t.pictureId, uid: t.uid, uname: riderName(t.uid), faceUrl: riderFace(t.uid) })));
  }),
  ...on('post', 'api', '/wx/activities/videos', async (ctx) => {
    const body = await ctx.json<MediaBody>();
    // Videos keep the order of their table, unlike the photos.
    return ok(mediaPage(eventVideos.filter((v) => v.activitiesId === body?.activityId), body));
  }),

  ...on('get', 'api', '/activities/activiesBanner/list', (ctx) => ok(pageOf(ctx, banners.filter((b) => b.type === ctx.query.get('type'))))),
  ...on('get', 'api', '/activities/countries/list', (ctx) => ok(pageOf(ctx, countries, 300))),
  ...on(
    'get',
    'api',
    '/activities/activitiesWhiteList/queryByLinkedId',
    (ctx) => {
      const w = whiteList.find((x) => x.linkedId === ctx.query.get('linkedId') && x.uid === ctx.uid);
      // Not being on the white list is an ordinary answer with null, not a failure.
      return ok(w ? { id: w.id, linkedId: w.linkedId, uid: String(w.uid), price: w.price, createTime: w.createTime } : null);
    },
    { auth: 'required' },
  ),
  ...on(
    'get',
    'api',
    '/kivoOs/api/scanQrCode',
    (ctx) => {
      // only a personal identity code this server issued, within its life
      const found = scanIdentityCode(ctx.query.get('qrCodeStr') ?? '', ctx.uid!);
      // The scan yields either a uid or a problem. A problem's own text is passed on, while a uid
      // that belongs to no known rider gets the general message.
      return 'uid' in found && riderById(found.uid) ? ok(found.uid) : fail('problem' in found ? found.problem : '无法识别的二维码');
    },
    { auth: 'required' },
  ),
];

