/**
 * The challenge service: challenges with the asking rider's progress, priced
 * sign-up, punch cards, counted rides, completion, lucky draws, prize claims
 * and the shop staff's prize hand-out (checked against the shop's staff).
 */
import { on, num, type Ctx } from '../http';
import { fail, ok } from '../envelope';
import { figure, seedTime, maskPhone, noRight, pageOf, timeOf, timeText } from '../seed/activitiesCommon';
import { whitePriceOf } from '../seed/activities';
import { CODE_INVALID, usableCode } from './discountUses';
import {
  challengeById,
  challenges,
  challengeSignUps,
  claims,
  draws,
  luckyDraws,
  prizeById,
  newClaim,
  prizes,
  registrationRides,
  type ChallengeRow,
  type ChallengeSignUpRow,
  type ClaimRow,
  type PrizeRow,
} from '../seed/challenge';
import { riderFace, riderName } from '../seed/club';
import { riderById } from '../seed/riders';
import { riderOfScannedCode } from '../seed/identityCodes';
import { trophyGains } from '../seed/trophy';
import { isShopStaff, metresBetween, shopById, shopInfo, shops } from '../seed/shop';
import { closeOrder, createOrder, isPaid } from './payment';
import { membershipOf } from '../seed/club';
import { trophies } from '../seed/trophy';
import { rideBrief } from '../seed/ride';
import { hasRealName } from '../seed/userRecords';
import { addressTooLong, tooLong } from '../rules/textLimits';
import { TEXT_LIMITS } from '@/models/textLimits';
import { totalsOf } from '../seed/rideTotals';

const noChallenge = () => fail('挑战不存在', 404);

/**
 * A registration whose order is not paid counts as none: joinChallenge writes the row before
 * payment, so a bare lookup by challenge and rider would show an unpaid rider as taking part. A
 * null uid, a caller not signed in, gets undefined.
 */
const signUpOf = (challengeId: string, uid: number | null) =>
  uid === null ? undefined : challengeSignUps.find((s) => s.challengeId === challengeId && s.uid === uid && isPaid(s.orderNumber));

/**
 * Gives 0 before registration opens, 1 until the start, 2 up to and including the end time, 3
 * after it. The end of registration plays no part, so joinChallenge checks that time itself.
 * STATE_TEXTS is indexed by this number.
 */
function runningStatus(c: ChallengeRow, now = Date.now()): number {
  if (now < timeOf(c.registrationStartTime)) return 0;
  if (now < timeOf(c.startTime)) return 1;
  return now <= timeOf(c.endTime) ? 2 : 3;
}

/** The rider's figures in a challenge, summed over the rides it counts (a target of rides counts them); none without rides. */
export function progressOf(c: ChallengeRow, s: ChallengeSignUpRow) {
  // Only rides that registrationRides yields are summed, so the figures shrink when another
  // challenge binds some of them. A figure without a target stays 0 even for a rider with rides:
  // with a mileage target alone, 106 km and 900 m of climb give mileage 106000 and altitude 0.
  const t = totalsOf(registrationRides(c, s));
  return {
    mileage: c.mileageTarget ? t.meter : 0,
    altitude: c.altitudeTarget ? t.climb : 0,
    duration: c.durationTarget ? t.second : 0,
    times: c.timesTarget ? t.count : 0,
    punched: s.punched.length,
  };
}

/**
 * Targets are joined by "and", and one set to 0 is met at once because its figure is 0 too. With a
 * mileage target of 100000 and no other, 106000 metres complete the challenge. Punch points are
 * compared by count alone, which holds only while punched lists no point twice.
 */
function completed(c: ChallengeRow, s: ChallengeSignUpRow): boolean {
  const p = progressOf(c, s);
  return p.mileage >= c.mileageTarget && p.altitude >= c.altitudeTarget && p.duration >= c.durationTarget && p.times >= c.timesTarget && p.punched >= c.points.length;
}

/** Completed for the rider: confirmed, or over with every target met. */
function userComplete(c: ChallengeRow, s: ChallengeSignUpRow, now = Date.now()): boolean {
  // Meeting the targets early is not enough: until the end time passes, only a confirmation
  // completes the challenge. A confirmed registration stays complete whatever its rides add up to
  // later. Draw chances and the view's finishers both follow this test, while the confirmation
  // itself asks completed.
  return s.confirmed || (now > timeOf(c.endTime) && completed(c, s));
}

/** Whether a rider may join: members-only challenges take their club's members alone. */
function mayJoin(c: ChallengeRow, uid: number | null): boolean {
  // The loose comparison treats null and undefined alike as open to everybody, including callers
  // not signed in. With a club set, a null uid is refused before the membership lookup.
  if (c.clubId == null) return true;
  return uid !== null && !!membershipOf(c.clubId, uid);
}

/**
 * Null both for a challenge without a medal and for a medal id that matches no trophy. The gained
 * flag follows the trophy and not the challenge, so a medal shared by two challenges shows as
 * gained in both.
 */
function medalOf(c: ChallengeRow, uid: number | null) {
  const t = c.medalId ? trophies.find((x) => x.id === c.medalId) : undefined;
  if (!t) return null;
  const gained = uid !== null && !!trophyGains.find((g) => g.uid === uid && g.trophyId === t.id);
  return { id: t.id, title: t.title, shortTitle: t.shortTitle, thumb: t.image, image: t.image, description: t.description, activityType: 0, activityId: c.id, isGainFlag: gained };
}

function drawInfoOf(c: ChallengeRow) {
  const ld = c.luckyDrawaId ? luckyDraws.find((d) => d.id === c.luckyDrawaId) : undefined;
  return ld ? { id: ld.id, name: ld.name, cover: ld.cover, channelType: ld.channelType, channelTypeId: ld.channelTypeId, startTime: ld.startTime, endTime: ld.endTime } : null;
}

/**
 * Only null and undefined mean "no date"; an offset of 0 is a real day and goes through seedTime,
 * which a plain truthiness test would prevent.
 */
const dayText = (days: number | null | undefined) => (days == null ? null : seedTime(days));

/**
 * The claim looked up is the given rider's own, so the same prize reads differently for each
 * rider. Without a claim the form id is null and the state 0; a claim not yet registered also
 * gives state 0, and the form id tells the two apart.
 */
function prizeView(p: PrizeRow, uid: number | null) {
  const claim = uid === null ? undefined : claims.find((f) => f.prizeId === p.id && f.uid === uid);
  return {
    id: p.id, name: p.name, image: p.image, logo: p.image, prizeType: p.prizeType, type: p.type, deliveryFee: p.deliveryFee, repertoryNum: p.repertoryNum,
    initialQuantity: p.repertoryNum, winRate: p.winRate, thirdPartyName: p.thirdPartyName, sponsor: p.sponsor, description: `${p.name}，数量有限，先到先得。`,
    prizeClaimFormId: claim?.id ?? null, prizeGetState: claim ? awardState(claim) : 0, prizeGetMethod: p.type, autonymFlag: false,
    prizeClaimDeadline: dayText(p.claimDeadlineDays), pickupStartTime: dayText(p.pickupStartDays), pickupEndTime: dayText(p.pickupEndDays), scheduledTime: dayText(p.scheduledDays),
  };
}

/**
 * The row is spread first and then overridden, so the order matters: points, description and
 * clubId are blanked by the undefined values after the spread. The uid is the rider whose progress
 * is shown, not always the caller: scannedPrizes passes the scanned rider's.
 */
function challengeView(c: ChallengeRow, uid: number | null) {
  const mine = signUpOf(c.id, uid);
  const p = mine ? progressOf(c, mine) : undefined;
  // Paid sign-ups alone make up the head count and the portraits. Finishers are picked from the
  // same list, so their number cannot exceed it, and each one costs a fresh sum of that rider's
  // rides on every view.
  const ups = challengeSignUps.filter((s) => s.challengeId === c.id && isPaid(s.orderNumber));
  const finished = ups.filter((s) => userComplete(c, s));
  return {
    ...c, points: undefined, description: undefined,
    richTextDescriptions: `<p>${c.description}</p>`, richTextLiabilityWaiver: '<p>请遵守交通法规，注意骑行安全。</p>',
    status: 1, type: c.points.length ? 2 : 1, isDeleted: 0, autonym: false,
    runningStatus: runningStatus(c), signUpNum: ups.length, signUpHeadPortraits: ups.map((s) => riderFace(s.uid)),
    accomplishNum: finished.length, accomplishHeadPortraits: finished.map((s) => riderFace(s.uid)),
    userSignUpFlag: !!mine, registrationRecordId: mine?.id ?? null, allowJoin: mayJoin(c, uid), overRangeTips: c.overRangeTips ?? null, clubId: undefined,
    luckyDrawaInfoVo: drawInfoOf(c), medalInfoNew: medalOf(c, uid),
    userMileageTarget: p?.mileage ?? 0, userAltitudeTarget: p?.altitude ?? 0, userDurationTarget: p?.duration ?? 0, userTimesTarget: p?.times ?? 0,
    userIsComplete: mine ? userComplete(c, mine) : false,
    prizeList: prizes.filter((x) => x.ownerId === c.id).map((x) => prizeView(x, uid)),
    punchCardFlag: c.points.length > 0,
    punchCardSortFlag: false,
    punchCardScheduleMap: c.points.length ? { accomplish: p?.punched ?? 0, all: c.points.length } : null,
    punchCardInfoVos: c.points.map((pt) => ({ ...pt, challengeId: c.id, describeInfo: pt.address, punchCardState: !!mine?.punched.includes(pt.id), isDeleted: 0 })),
  };
}

/**
 * The position is the value runningStatus returns, so the order of these texts must follow its
 * numbers 0 to 3.
 */
const STATE_TEXTS = ['未开始', '报名中', '进行中', '已结束'];

/**
 * The challenge lookup is asserted, which holds because callers take their rows from mine.
 * isTargetCompleted turns 1 as soon as the targets are met, even while the challenge runs
 * unconfirmed, unlike userIsComplete in challengeView.
 */
function joinedView(s: ChallengeSignUpRow) {
  const c = challengeById(s.challengeId)!;
  const p = progressOf(c, s);
  return {
    id: s.id, challengeId: c.id, title: c.title, logo: c.logo, startTime: c.startTime, endTime: c.endTime, uid: s.uid, state: STATE_TEXTS[runningStatus(c)],
    mileageProgress: p.mileage, mileageTarget: c.mileageTarget, altitudeProgress: p.altitude, altitudeTarget: c.altitudeTarget,
    durationProgress: p.duration, durationTarget: c.durationTarget, timesProgress: p.times, timesTarget: c.timesTarget,
    punchCardFlag: c.points.length > 0, punchCardProgress: p.punched, punchCardTarget: c.points.length, isTargetCompleted: completed(c, s) ? 1 : 0,
  };
}

/**
 * Rows whose challenge no longer exists are dropped here, and the callers' asserted lookups depend
 * on that.
 */
const mine = (uid: number) => challengeSignUps.filter((s) => s.uid === uid && isPaid(s.orderNumber) && !!challengeById(s.challengeId));

/**
 * Price of a challenge for a rider in whole yuan, with a discount code
 * checked: the code, or the reason it is refused.
 */
function priceFor(c: ChallengeRow, uid: number, code: string | null) {
  // An undefined white price means the rider is not on the list; a price of 0 is a real one and is
  // kept by the nullish fallback below.
  const white = whitePriceOf(c.id, uid);
  // Three outcomes matter to the callers: undefined when no code was sent, a string with the
  // reason for a refusal, or the code's row when it can be used.
  const discount = code ? usableCode(code, c.id, uid) : undefined;
  const base = Math.trunc(white ?? c.price);
  // a white-list price is the price: a code sent with it changes nothing
  if (white !== undefined || typeof discount !== 'object') return { discount, price: base, base };
  // Both sides are cut to whole yuan before subtracting and the result stops at 0. A base of 29
  // with a discount of 10.5 gives 29 - 10 = 19; a discount of 50 gives 0, not -21.
  return { discount, price: Math.max(0, base - Math.trunc(discount.discount)), base };
}

// ------------------------------------------------------------------ claims

/** 0 to get, 1 registered (a mail fee paid), 2 handed out. */
function awardState(f: ClaimRow): number {
  // A mail registration with an unpaid fee still reads as 0, which lets addDistribution accept a
  // new attempt. Registrations without a fee carry a null order number, so they reach 1 only as
  // long as isPaid accepts null.
  const d = f.distribution;
  if (!d || !isPaid(d.feeOrderNumber)) return 0;
  return d.distributionStatus === 2 ? 2 : 1;
}

/**
 * At most one of mailVo, storeVo and infoVirtualVo is filled, chosen by method 1, 2 or 0. All
 * three are null while awardState is 0, so an unpaid mail registration shows no details; storeVo
 * is also null when the chosen shop cannot be found.
 */
function claimView(f: ClaimRow) {
  const p = prizeById(f.prizeId)!;
  const d = awardState(f) > 0 ? f.distribution : null;
  const base = { id: f.id, prizeClaimFormId: f.id, distributionStatus: d?.distributionStatus ?? 1, distributionTime: d?.distributionTime ?? null, remark: d?.fields.remark ?? null };
  const shop = d?.shopId ? shopById(d.shopId) : undefined;
  // The kind of place is read from the owner id: one starting with "ld" is reported as a lucky
  // draw, any other as a challenge. New draws therefore need ids with that prefix.
  return {
    id: f.id, awardId: p.id, awardState: awardState(f), prizeType: p.prizeType, placeType: p.ownerId.startsWith('ld') ? 'luckyDrawa' : 'challenge', placeTypeId: p.ownerId,
    uid: f.uid, createTime: f.createTime, isDeleted: 0,
    mailVo: d?.method === 1 ? { ...base, ...d.fields, postCompany: d.postCompany, postCompanyCode: d.postCompanyCode, postNum: d.postNum } : null,
    storeVo:
      d?.method === 2 && shop
        ? {
            ...base, shopId: shop.id, shopInfo: shopInfo(shop), nickname: d.fields.nickname ?? riderName(f.uid), userMobile: d.fields.userMobile ?? null,
            distributionUid: d.distributionUid === null ? null : String(d.distributionUid), distributionNick: d.distributionUid ? riderName(d.distributionUid) : null,
            distributionFaceUrl: d.distributionUid ? riderFace(d.distributionUid) : null,
            getPrizeQR: { identityCode: `PRIZE${f.id}`, timeOut: 30 },
          }
        : null,
    infoVirtualVo: d?.method === 0 ? { ...base, ...d.fields } : null,
  };
}

/**
 * Anything but a string becomes empty and blanks are trimmed, so a field holding only spaces
 * counts as missing in the required-field checks of addDistribution.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/**
 * Registers how the rider wants a prize: method 1 is mail, 2 a shop, and whatever else falls to
 * the outside account. Ownership, state and deadline are settled before the method's own fields.
 * The result is the fee order still to be paid, or an empty string when there is none.
 */
async function addDistribution(ctx: Ctx) {
  const body = (await ctx.json<Record<string, unknown>>()) ?? {};
  const f = claims.find((x) => x.id === body.prizeClaimFormId);
  if (!f) return fail('领奖单不存在', 404);
  if (f.uid !== ctx.uid) return noRight('只能领取自己的奖品');
  // Only a registration that counts blocks another one. One waiting for its mail fee has state 0,
  // so the rider may send it again, even with a different method.
  if (awardState(f) > 0) return fail('该奖品已登记领取方式');
  const p = prizeById(f.prizeId)!;
  // The deadline moment itself is still in time, and a prize without deadline days can be claimed
  // without limit of time. An offset of 0 is a deadline, hence the null test.
  if (p.claimDeadlineDays != null && Date.now() > timeOf(seedTime(p.claimDeadlineDays))) return fail('已超过领奖截止时间');
  // a retried mail claim closes the unpaid fee order of the earlier one
  if (f.distribution?.feeOrderNumber && !isPaid(f.distribution.feeOrderNumber)) closeOrder(f.distribution.feeOrderNumber);
  const method = body.distributionMethod;
  // a prize sent by mail or to an outside account goes to the verified person only
  if (method !== 2 && !hasRealName(ctx.me)) return fail('请先完成实名认证');
  // Copies the named keys and nothing else from the body, so extra keys a client sends never reach
  // the stored claim. A key left out is stored as null.
  const pick = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, body[k] ?? null]));
  const T = TEXT_LIMITS.thirdClaim;
  // The address is measured first and the other fields only if it raised no message, so the rider
  // sees one message at a time. This runs before the fee order is created, so an overlong field
  // leaves no new order behind.
  const long =
    addressTooLong(body) ??
    tooLong([['领奖人', body.name, T.name], ['联系方式', body.phone, T.phone], ['领奖账号', body.thirdPartyAccount, T.account], ['昵称', body.nickname, TEXT_LIMITS.profile.nickname], ['手机号', body.userMobile, TEXT_LIMITS.address.mobile], ['备注', body.remark, TEXT_LIMITS.club.applyNote]]);
  if (long) return fail(long);
  let d: ClaimRow['distribution'];
  if (method === 1) {
    // The type decides which methods a prize allows: 1 mail only, 2 shop only, 3 either of them, 4
    // an outside account only. A type 3 prize passes here and in the shop branch, but is refused
    // in the last one.
    if (p.type !== 1 && p.type !== 3) return fail('该奖品不支持邮寄');
    if (!text(body.shoppingName) || !text(body.mobile) || !text(body.address) || !text(body.city)) return fail('请填写完整的收货地址');
    // An order exists only for a fee above 0; free mail keeps a null order number. Until this
    // order is paid awardState stays 0, so the rider holds a stored address but no valid
    // registration yet.
    const fee = p.deliveryFee > 0 ? createOrder(7, ctx.me, p.deliveryFee, `${p.name}邮费`, { item: f.id }) : undefined;
    d = { method: 1, shopId: null, fields: pick(['shoppingName', 'mobile', 'province', 'city', 'town', 'address', 'postCode', 'nickname', 'userMobile', 'remark', 'userShoppingAddressId']), distributionStatus: 1, distributionUid: null, distributionTime: null, feeOrderNumber: fee?.orderNumber ?? null, postCompany: null, postCompanyCode: null, postNum: null };
  } else if (method === 2) {
    if (p.type !== 2 && p.type !== 3) return fail('该奖品不支持到店领取');
    // The shop must be one the prize names. A missing or non-string id turns into an empty text
    // and is looked up like any other.
    if (!p.storeIds.includes(text(body.shopId))) return fail('请选择可领奖的门店');
    d = { method: 2, shopId: text(body.shopId), fields: pick(['nickname', 'userMobile', 'remark']), distributionStatus: 1, distributionUid: null, distributionTime: null, feeOrderNumber: null, postCompany: null, postCompanyCode: null, postNum: null };
  } else {
    if (p.type !== 4) return fail('请选择领取方式');
    if (!text(body.thirdPartyAccount) || !text(body.name) || !text(body.phone)) return fail('请填写领取账号');
    d = { method: 0, shopId: null, fields: pick(['name', 'phone', 'thirdPartyAccount', 'nickname', 'userMobile', 'remark']), distributionStatus: 1, distributionUid: null, distributionTime: null, feeOrderNumber: null, postCompany: null, postCompanyCode: null, postNum: null };
  }
  // The new registration takes the place of the whole earlier one, so nothing of an abandoned mail
  // attempt, such as its address or fee order, is mixed into a later choice.
  claims.update((x) => x.id === f.id, { distribution: d });
  // a mail fee to pay: its order number goes to the payment step
  return ok(d.feeOrderNumber && !isPaid(d.feeOrderNumber) ? d.feeOrderNumber : '', '提交成功');
}

/**
 * Marks a shop prize as handed out. The claim, the staff member, the scanned rider, the earlier
 * hand-out and the pick-up window are checked in that order, and the claim is written only after
 * all of them pass.
 */
function storeVerification(ctx: Ctx) {
  const f = claims.find((x) => x.id === ctx.query.get('prizeClaimFormId'));
  if (!f) return fail('领奖单不存在', 404);
  const staff = num(ctx.query.get('staffUid'), -1);
  const d = f.distribution;
  if (!d || d.method !== 2 || awardState(f) === 0) return fail('该奖品未登记到店领取');
  // Two things must agree: the staffUid sent has to be the signed-in rider, and that rider has to
  // work at the very shop chosen in the claim. Staff of another shop that also stocks the prize
  // are refused.
  if (staff !== ctx.uid || !isShopStaff(shopById(d.shopId), ctx.uid)) return noRight('仅该门店店员可核销奖品');
  // the prize goes to the rider standing at the counter: the code this staff member scanned must be the one issued to the claim's rider
  const scanned = riderOfScannedCode(ctx.query.get('qrCodeStr') ?? '', ctx.uid);
  if ('problem' in scanned) return fail(scanned.problem);
  if (scanned.uid !== f.uid) return noRight('该奖品不属于扫码的骑友');
  // Without this stop a second scan would overwrite who handed the prize out and when.
  if (d.distributionStatus === 2) return fail('奖品已核销，请勿重复操作');
  // the shop hands the prize out within its pick-up window only
  const p = prizeById(f.prizeId)!;
  // Either end of the window may be open: a null start allows pick-up at once, a null end allows
  // it for good. Both boundary moments count as inside.
  if (p.pickupStartDays != null && Date.now() < timeOf(seedTime(p.pickupStartDays))) return fail('未到领奖时间');
  if (p.pickupEndDays != null && Date.now() > timeOf(seedTime(p.pickupEndDays))) return fail('已超过领奖时间');
  // Merges into the stored distribution and does not replace it, so the method, the shop and the
  // rider's details stay. Status 2 is what awardState then reports as handed out.
  claims.update((x) => x.id === f.id, (x) => void Object.assign(x.distribution!, { distributionStatus: 2, distributionUid: ctx.uid, distributionTime: timeText(Date.now()) }));
  return ok('核销成功');
}

/**
 * What a shop's staff member sees of a scanned rider's prizes at the shops:
 * for a challenge's code, its completion prizes and its own draw's, at every
 * shop the rider chose; for a code naming no challenge (a club's or an
 * activity's draw), the store prizes of draws outside any challenge due at
 * this staff member's own shops, without a challenge.
 */
function scannedPrizes(ctx: Ctx) {
  // A missing id becomes an empty text and means "no challenge", which goes on to the draws of
  // other channels. A non-empty id that is not found ends with 404 and does not fall through to
  // that case.
  const challengeId = ctx.query.get('challengeId') ?? '';
  const c = challengeById(challengeId);
  if (challengeId !== '' && !c) return noChallenge();
  if (!shops.all().some((s) => isShopStaff(s, ctx.uid))) return noRight('仅门店店员可查看');
  // the rider is whoever the scanned code was issued to: a bare rider id is no right to see their prizes
  const found = riderOfScannedCode(ctx.query.get('qrCodeStr') ?? '', ctx.uid!);
  if ('problem' in found) return fail(found.problem);
  const rider = riderById(found.uid);
  if (!rider) return fail('骑友不存在', 404);
  // Prizes belong to an owner id, so the scope is set by owners: the challenge and its draw, or
  // each draw whose channel is not a challenge. The prize ids of these owners then select the
  // rider's claims.
  const owners = new Set(c ? [c.id, c.luckyDrawaId] : luckyDraws.filter((d) => d.channelType !== 'challenge').map((d) => d.id));
  const ownPrizeIds = new Set(prizes.filter((p) => owners.has(p.ownerId)).map((p) => p.id));
  // With a challenge named, shops where the caller does not work are listed too; without one they
  // are left out. Prizes already handed out stay in the list, since their state is 2 and the test
  // asks only for more than 0.
  const atShops = claims.filter(
    (f) => f.uid === rider.uid && ownPrizeIds.has(f.prizeId) && f.distribution?.method === 2 && awardState(f) > 0 && (!!c || isShopStaff(shopById(f.distribution.shopId), ctx.uid)),
  );
  const shopIds = [...new Set(atShops.map((f) => f.distribution!.shopId!))];
  const detail = (f: ClaimRow) => {
    const p = prizeById(f.prizeId)!;
    const d = f.distribution!;
    return { prizeClaimFormId: f.id, prizeId: p.id, prizeType: p.prizeType, name: p.name, image: p.image, storeId: d.shopId, distributionStatus: d.distributionStatus, distributionUid: d.distributionUid, distributionTime: d.distributionTime };
  };
  // The challenge is viewed as the scanned rider sees it, with that rider's progress. Its
  // prizeList is blanked because the prizes are given per shop below.
  return ok({
    challengeInfo: c ? { ...challengeView(c, rider.uid), prizeList: undefined, price: c.price } : null,
    userInfo: { uid: rider.uid, nick: rider.nickname, faceUrl: rider.face, mobile: maskPhone(rider.phone) },
    storeInfoList: shopIds.map((id) => {
      const shop = shopById(id)!;
      const here = atShops.filter((f) => f.distribution!.shopId === id);
      // hasPermission tells the staff member which of the listed shops they can hand out at;
      // storeVerification refuses the others. Prize type 0 goes to the completion list and type 1
      // to the draw list, so any other type appears in neither.
      return {
        storeInfo: shopInfo(shop),
        hasPermission: isShopStaff(shop, ctx.uid),
        completePrizeDetailVoList: here.filter((f) => prizeById(f.prizeId)!.prizeType === 0).map(detail),
        luckyDrawaPrizeDetailVoList: here.filter((f) => prizeById(f.prizeId)!.prizeType === 1).map(detail),
      };
    }),
  });
}

// ------------------------------------------------------------------ lucky draws

/** Draws a rider has left: those granted by completing the channel's item, less those used. */
function drawsLeft(drawId: string, uid: number): number {
  const ld = luckyDraws.find((d) => d.id === drawId);
  if (!ld || uid === 0) return 0;
  let granted = 0;
  // A challenge's draw grants nothing until the rider has a paid registration that is complete.
  // Draws of other channels grant their full number without looking at any completion.
  if (ld.channelType === 'challenge') {
    const c = challengeById(ld.channelTypeId);
    const s = c && signUpOf(c.id, uid);
    granted = c && s && userComplete(c, s) ? ld.draws : 0;
  } else granted = ld.draws;
  // Losing draws have a row too and count as used. With 3 granted and two rows, one win and one
  // loss, 1 is left; the floor of 0 covers a rider with more rows than grants.
  return Math.max(0, granted - draws.filter((d) => d.luckyDrawId === drawId && d.uid === uid).length);
}

/**
 * The lookup is asserted, so callers must have found the draw first. A prize won twice is listed
 * twice in gainPrizeList, which is null and not empty when nothing was won.
 */
function luckyDrawView(drawId: string, uid: number) {
  const ld = luckyDraws.find((d) => d.id === drawId)!;
  const won = draws.filter((d) => d.luckyDrawId === drawId && d.uid === uid && d.prizeId !== null).map((d) => prizeView(prizeById(d.prizeId)!, uid));
  return {
    ...ld, description: undefined, draws: undefined, rtDescription: `<p>${ld.description}</p>`, isDeleted: 0, useState: true, tenantId: 0,
    numberOfLotteryDraws: drawsLeft(drawId, uid), lotteryNum: ld.draws,
    prizeList: prizes.filter((p) => p.ownerId === drawId).map((p) => prizeView(p, uid)),
    gainPrizeList: won.length ? won : null,
  };
}

function clickToDraw(ctx: Ctx) {
  const id = ctx.query.get('luckyDrawaId') ?? '';
  const ld = luckyDraws.find((d) => d.id === id);
  if (!ld) return fail('抽奖不存在', 404);
  if (Date.now() < timeOf(ld.startTime)) return fail('抽奖未开始');
  if (Date.now() > timeOf(ld.endTime)) return fail('抽奖已结束');
  if (drawsLeft(id, ctx.me) < 1) return fail('抽奖次数已用完');
  const n = draws.filter((d) => d.luckyDrawId === id && d.uid === ctx.me).length;
  // The key holds the rider's own count of draws and the count of all rows. Each draw inserts a
  // row whatever its outcome, so the key differs from one attempt to the next.
  const roll = figure(`draw:${id}:${ctx.me}:${n}:${draws.all().length}`, 0, 99);
  let edge = 0;
  // Win rates are laid end to end as shares of 100. With rates 10 and 20, rolls 0 to 9 win the
  // first prize, 10 to 29 the second, and 30 to 99 nothing. Prizes out of stock are dropped
  // beforehand, so without the first one the second wins on 0 to 19 and the total chance falls.
  const won = prizes.filter((p) => p.ownerId === id && p.repertoryNum > 0).find((p) => roll < (edge += p.winRate));
  // The row is written before the losing answer returns; placed after it, a loss would cost no
  // draw and the rider could go on until winning.
  draws.insert({ id: draws.nextId(), luckyDrawId: id, uid: ctx.me, prizeId: won?.id ?? null, time: timeText(Date.now()) });
  if (!won) return ok(null, '很遗憾，未中奖');
  // Stock falls by one per win, and the filter above admits only prizes with stock left, so it
  // does not drop below 0 here.
  prizes.update((p) => p.id === won.id, (p) => void (p.repertoryNum -= 1));
  const claim = newClaim(ctx.me, won.id);
  // The new claim's id overrides the one from prizeView, which finds a claim by prize and rider
  // and may pick an earlier one when the same prize is won again.
  return ok({ ...prizeView(won, ctx.me), prizeClaimFormId: claim.id }, '恭喜中奖');
}

// ------------------------------------------------------------------ handlers

export const handlers = [
  ...on('get', 'api', '/challenge_new/challengeInfo/listV2', (ctx) => ok(pageOf(ctx, challenges.all().map((c) => challengeView(c, ctx.uid)), 30))),
  ...on('get', 'api', '/challenge_new/challengeInfo/queryById', (ctx) => {
    const c = challengeById(ctx.query.get('id'));
    // an unknown id answers without a result
    return c ? ok(challengeView(c, ctx.uid)) : ok(null);
  }),
  ...on(
    'get',
    'api',
    '/challenge_new/challengeInfo/punchCard',
    (ctx) => {
      const c = challengeById(ctx.query.get('challengeId'));
      if (!c) return noChallenge();
      const s = signUpOf(c.id, ctx.uid);
      if (!s) return fail('请先报名挑战');
      if (runningStatus(c) !== 2) return fail('挑战未在进行中');
      const point = c.points.find((p) => p.id === ctx.query.get('punchCardId'));
      if (!point) return fail('打卡点不存在');
      // A repeated punch answers with success but adds nothing. That keeps each point once in
      // punched, on which the count in completed relies.
      if (s.punched.includes(point.id)) return ok(true, '已打卡');
      const lat = Number(ctx.query.get('latitude'));
      const lng = Number(ctx.query.get('longitude'));
      // Text that is no number becomes NaN, and a comparison with NaN is false, so the distance
      // test alone would not stop it. A distance equal to the point's scope is still in range.
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || metresBetween(lat, lng, point.latitude, point.longitude) > point.scope) return fail('不在打卡范围内');
      if (point.pictureFlag && !ctx.query.get('pictureUrl')) return fail('请上传打卡照片');
      challengeSignUps.update((x) => x.id === s.id, (x) => void x.punched.push(point.id));
      return ok(true, '打卡成功');
    },
    { auth: 'required' },
  ),
  ...on('get', 'api', '/challenge_new/challengeInfo/queryByPrizesDetailByCurrentShop', scannedPrizes, { auth: 'required' }),
  ...on(
    'post',
    'api',
    '/challenge_new/challengeSignUp/joinChallenge',
    async (ctx) => {
      const body = await ctx.json<{ challengeId?: string; discountCode?: string }>();
      const c = challengeById(body?.challengeId);
      if (!c) return noChallenge();
      // Sign-up is open from the start of registration to its end, both included, even if the
      // challenge has already begun by then.
      if (runningStatus(c) === 0 || Date.now() > timeOf(c.registrationEndTime)) return fail('不在报名时间内');
      // Only a paid registration blocks a new one; a rider who left the order unpaid can join
      // again and gets a fresh order.
      if (signUpOf(c.id, ctx.me)) return fail('你已报名该挑战');
      if (!mayJoin(c, ctx.me)) return fail(c.overRangeTips || '你不能参加该挑战');
      const code = body.discountCode || null;
      const { discount, price } = priceFor(c, ctx.me, code);
      if (typeof discount === 'string') return fail(discount);
      // The code is tied to the order only when it set the price. A rider with a white-list price
      // keeps the code, since it changed nothing.
      const used = discount && whitePriceOf(c.id, ctx.me) === undefined ? [discount.id] : [];
      // joining again replaces the unpaid order of the earlier join, which closes
      const order = createOrder(6, ctx.me, price, c.title, { item: c.id, codeIds: used });
      // Leaves one row per rider and challenge. A paid row cannot be lost here, because the check
      // above has already turned its owner away.
      challengeSignUps.remove((s) => s.challengeId === c.id && s.uid === ctx.me);
      challengeSignUps.insert({ id: `cs-${c.id}-${ctx.me}-${Date.now()}`, challengeId: c.id, uid: ctx.me, orderNumber: order.orderNumber, joinTime: timeText(Date.now()), confirmed: false, punched: [] });
      return ok(order.orderNumber, '报名成功');
    },
    { auth: 'required' },
  ),
  ...on('get', 'api', '/challenge_new/challengeSignUp/findUnderwayJoinChallenge', (ctx) =>
    ok(mine(ctx.uid ?? 0).filter((s) => runningStatus(challengeById(s.challengeId)!) === 2).map(joinedView)),
  ),
  ...on('get', 'api', '/challenge_new/challengeSignUp/findAllJoinChallenge', (ctx) => ok(pageOf(ctx, mine(ctx.uid ?? 0).map(joinedView)))),
  ...on(
    'get',
    'api',
    '/challenge_new/challengeSignUp/joinedChallengesStatistic',
    (ctx) => {
      const list = mine(ctx.me);
      // "已结束" counts the challenges that are over, as their cards say; one completed early is still under way
      const finished = list.filter((s) => runningStatus(challengeById(s.challengeId)!) === 3).length;
      // Whatever is not over counts as under way, including challenges that have not started. With
      // 5 joined and 2 over, the answer is 2 finished, 3 under way and 5 in total.
      return ok({ finished, underway: list.length - finished, total: list.length });
    },
    { auth: 'required' },
  ),
  ...on(
    'post',
    'api',
    '/challenge_new/challengeDiscountCode/getChallengeDiscountCodeByCode',
    async (ctx) => {
      const body = await ctx.json<{ challengeId?: string; discountCode?: string }>();
      const c = challengeById(body?.challengeId);
      if (!c) return noChallenge();
      const { discount, price, base } = priceFor(c, ctx.me, body.discountCode || null);
      // With no code sent the discount is undefined and the general message for an invalid code is
      // given; a string is the specific reason for the refusal.
      if (typeof discount !== 'object') return fail(discount ?? CODE_INVALID);
      // The amount is what the code really takes off, not its face value: a code of 50 on a base
      // of 29 gives 29 off and 0 to pay. With a white-list price it is 0 off.
      return ok({ discountAmount: base - price, payAbles: price });
    },
    { auth: 'required' },
  ),
  ...on('get', 'api', '/challenge_new/ChallengeRegistrationPostRide/listUserRideBrief', (ctx) => {
    const s = challengeSignUps.find((x) => x.id === ctx.query.get('registrationRecordId'));
    if (!s) return fail('报名记录不存在', 404);
    // This route does not ask for sign-in, so uid may be null; it then equals no registration's
    // uid and the request is refused.
    if (s.uid !== ctx.uid) return noRight('只能查看自己的挑战记录');
    const c = challengeById(s.challengeId)!;
    // the rides the registration counts, newest first: those its confirmation binds, or bound to it
    return ok(registrationRides(c, s).map(rideBrief));
  }),
  ...on(
    'get',
    'api',
    '/activities/activitiesChallengeRegistrationRecord/confirmCompletion4Mobile',
    (ctx) => {
      const s = challengeSignUps.find((x) => x.id === ctx.query.get('registrationRecordId'));
      if (!s) return fail('报名记录不存在', 404);
      if (s.uid !== ctx.uid) return noRight('只能确认自己的挑战');
      if (!isPaid(s.orderNumber)) return fail('报名尚未支付');
      // A second confirmation ends here, so the bound rides and the confirmation time stay those
      // of the first.
      if (s.confirmed) return ok('已确认完成');
      const c = challengeById(s.challengeId)!;
      // Asks for the targets alone and not for the end of the challenge, so a rider may confirm
      // while it is still running.
      if (!completed(c, s)) return fail('尚未完成挑战目标');
      // the rides the sheet listed are this registration's from now on: no other challenge counts them
      const bound = registrationRides(c, s).map((r) => r.postRideId);
      // The ride ids had to be read before this write: from here on registrationRides goes by what
      // is bound, and a list taken afterwards would depend on itself.
      challengeSignUps.update((x) => x.id === s.id, { confirmed: true, confirmTime: timeText(Date.now()), boundRides: bound });
      // The same medal may come from several challenges, so it is added only if the rider does not
      // hold it yet.
      if (c.medalId && !trophyGains.find((t) => t.uid === s.uid && t.trophyId === c.medalId)) trophyGains.insert({ uid: s.uid, trophyId: c.medalId, getMedalTime: timeText(Date.now()) });
      for (const p of prizes.filter((x) => x.ownerId === c.id && x.prizeType === 0)) {
        // One claim per rider and prize: the id is built from both, and the lookup skips a prize
        // already claimed. Draw prizes are not handled here; their claims come from clickToDraw.
        if (!claims.find((f) => f.uid === s.uid && f.prizeId === p.id)) claims.insert({ id: `cf-${p.id}-${s.uid}`, uid: s.uid, prizeId: p.id, createTime: timeText(Date.now()), distribution: null });
      }
      return ok('已确认完成');
    },
    { auth: 'required' },
  ),
  ...on('get', 'api', '/challenge_new/luckyDrawa/queryById', (ctx) => {
    const id = ctx.query.get('id') ?? '';
    // The draw's existence is tested first because luckyDrawView asserts its lookup and would
    // throw on an unknown id.
    return luckyDraws.find((d) => d.id === id) ? ok(luckyDrawView(id, ctx.me)) : fail('抽奖不存在', 404);
  }),
  ...on('get', 'api', '/challenge_new/luckyDrawa/clickToDraw', clickToDraw, { auth: 'required' }),
  ...on('get', 'api', '/challenge_new/luckyDrawa/prizeManList', (ctx) => {
    const id = ctx.query.get('luckyDrawId') ?? '';
    // Newest first, compared as text, so the order is right only while the stored time format
    // sorts the same way as time does.
    const won = draws.filter((d) => d.luckyDrawId === id && d.prizeId !== null).sort((a, b) => b.time.localeCompare(a.time));
    return ok({
      luckyDrawId: id,
      headPortraitList: won.slice(0, 8).map((d) => riderFace(d.uid)),
      prizeManInfoVoList: won.map((d) => ({ id: String(d.id), uid: d.uid, nick: riderName(d.uid), headPortrait: riderFace(d.uid), prizeId: d.prizeId, prizeName: prizeById(d.prizeId)?.name ?? '' })),
    });
  }),
  ...on(
    'get',
    'api',
    '/challenge_new/prizeClaimForm/queryById',
    (ctx) => {
      const f = claims.find((x) => x.id === ctx.query.get('id'));
      if (!f) return fail('领奖单不存在', 404);
      // Besides the owner, staff of the shop chosen in the claim may read it, which the counter
      // needs before handing out. For a mail or account claim nobody but the owner passes.
      const atShop = f.distribution?.method === 2 && isShopStaff(shopById(f.distribution.shopId), ctx.uid);
      if (f.uid !== ctx.uid && !atShop) return noRight('无权查看该领奖单');
      return ok(claimView(f));
    },
    { auth: 'required' },
  ),
  ...on('post', 'api', '/challenge_new/rewardDistributionRecords/add', addDistribution, { auth: 'required' }),
  ...on('get', 'api', '/challenge_new/rewardDistributionRecords/storeVerification', storeVerification, { auth: 'required' }),
  ...on('post', 'api', '/challenge_new/store/nearby', async (ctx) => {
    const body = await ctx.json<{ latitude?: number | null; longitude?: number | null; prizeId?: string }>();
    const p = prizeById(body?.prizeId);
    if (!p) return fail('奖品不存在', 404);
    // Both coordinates must be numbers, and testing the type keeps a valid 0. If either is missing
    // there is no starting point, and the shops stay in their stored order.
    const from = typeof body.latitude === 'number' && typeof body.longitude === 'number' ? { latitude: body.latitude, longitude: body.longitude } : undefined;
    const list = shops.filter((s) => p.storeIds.includes(s.id)).map((s) => shopInfo(s, from));
    // nearest first; a shop whose distance is unknown after those whose distance is known
    const distance = (shop: Record<string, unknown>) => (typeof shop.districtStartPoint === 'number' ? shop.districtStartPoint : Infinity);
    // Two shops of unknown distance give Infinity - Infinity, which is NaN; sort treats that as
    // equal, so they keep their order at the end.
    if (from) list.sort((a, b) => distance(a) - distance(b));
    return ok(list.map((s, i) => ({ ...s, sort: i + 1 })));
  }),
];
