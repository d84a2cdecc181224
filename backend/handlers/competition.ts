/**
 * The competition service: races and groups, the sign-up chain priced here
 * (groups, early-bird and discount codes, products by SKU), the rider's
 * entries and product orders, results and rankings, and prize money claims.
 */
import { on, type Ctx } from '../http';
import { fail, ok } from '../envelope';
import { pageOf, timeOf, timeText } from '../seed/activitiesCommon';
import { whitePriceOf, type DiscountRow } from '../seed/activities';
import { riderFace, riderName } from '../seed/club';
import { riderById } from '../seed/riders';
import { bikeCard, userBikes } from '../seed/bikeGarage';
import { entryForms, hasRealName } from '../seed/userRecords';
import { groupLimitRefusal } from '../rules/entrant';
import {
  RESULT_TYPES,
  groupById,
  raceById,
  raceEntries,
  raceProducts,
  raceResults,
  races,
  skuById,
  type RaceEntryRow,
  type RaceGroupRow,
  type RaceRow,
  type ResultRow,
} from '../seed/competition';
import { awaitsPayment, closeOrder, createOrder, holds, isPaid, onOrderClosed, onOrderPayment } from './payment';
import { groupCharge, groupPrice, lineCharge, skuPrice } from './competitionPrice';
import { usableCode } from './discountUses';

const noRace = () => fail('赛事不存在', 404);
const now = () => Date.now();

/** Entries count once their order is paid. */
const entriesOf = (raceId: string) => raceEntries.filter((e) => e.raceId === raceId && isPaid(e.orderNumber));
const entryOf = (raceId: string, uid: number | null) => (uid === null ? undefined : entriesOf(raceId).find((e) => e.uid === uid));
/**
 * The places of a group taken: by the entries paid and those waiting for
 * their payment (an order that closes unpaid gives its place back), but the
 * entries `except` names.
 */
const placesTaken = (groupId: string, except: (e: RaceEntryRow) => boolean = () => false) =>
  raceEntries.filter((e) => holds(e.orderNumber) && e.groups.some((x) => x.groupId === groupId) && !except(e)).length;

function raceStatus(r: RaceRow): number {
  if (now() < timeOf(r.registrationStartTime)) return 0;
  if (now() <= timeOf(r.registrationEndTime)) return 1;
  return now() <= timeOf(r.raceEndTime) ? 2 : 3;
}


function routeOf(r: RaceRow, g: RaceGroupRow) {
  const [lat, lng] = r.start;
  const n = 30;
  const path = Array.from({ length: n }, (_, i) => [Number((lat + Math.sin((i / n) * Math.PI * 2) * 0.03).toFixed(5)), Number((lng + Math.cos((i / n) * Math.PI * 2) * 0.04).toFixed(5))]);
  return {
    id: `${g.id}-route`, activitiesRaceGroupId: g.id, address: r.location, location: r.location, routeMeter: g.meter * g.laps, routeClimb: g.climb * g.laps, routeDown: g.climb * g.laps,
    path: JSON.stringify(path), altitudePath: JSON.stringify(path.map((_, i) => 100 + Math.round(Math.sin(i / 3) * 30))),
    coverImg: '/assets/images/seed/route-map.svg', squareCoverImg: '/assets/images/seed/route-map.svg', downloadUrl: null,
  };
}

export function groupView(r: RaceRow, g: RaceGroupRow, viewer: number | null) {
  const description = `${g.name}：单圈 ${g.meter / 1000} 公里，共 ${g.laps} 圈。`;
  return {
    id: g.id, activitiesRaceId: r.id, name: g.name, meter: g.meter, totalMeter: g.meter * g.laps, climb: g.climb, totalClimb: g.climb * g.laps, laps: g.laps, level: g.level,
    degreeOfDifficulty: g.level, points: 0, price: groupPrice(r, g), earlyBirdPrice: g.earlyBirdPrice, earlyBirdEndTime: g.earlyBirdPrice !== null ? r.earlyBirdEndTime : null,
    allowRepeatRegistration: '0', ageLimit: g.ageLimit, mutex: g.mutex, sexLimit: g.sexLimit, startTime: r.raceStartTime, endTime: r.raceEndTime,
    inspectionTime: r.raceStartTime, description, richTextDescription: `<p>${description}</p><p>${r.location}，请提前到达检录区。</p>`, longImgUrl: r.longImgUrl, thumbnailImg: r.logoUrl,
    numberPlateBg: r.longImgUrl, registed: !!entryOf(r.id, viewer)?.groups.some((x) => x.groupId === g.id), hasAvgApdList: g.avgSpeeds.length > 0,
    activitiesRaceGroupRoute: routeOf(r, g),
  };
}

function raceView(r: RaceRow, viewer: number | null) {
  return {
    id: r.id, title: r.title, titleEn: r.titleEn, location: r.location, logoUrl: r.logoUrl, longImgUrl: r.longImgUrl, wxMiniShareImg: r.longImgUrl,
    description: r.description, richTextDescription: `<p>${r.description}</p>`, richTextLiabilityWaiver: r.waiver ?? '<p>参赛者须年满 16 周岁，身体健康，购买赛事保险。</p>',
    registrationStartTime: r.registrationStartTime, registrationEndTime: r.registrationEndTime, raceStartTime: r.raceStartTime, raceEndTime: r.raceEndTime,
    status: raceStatus(r), hasProduct: raceProducts.filter((p) => p.raceId === r.id).length > 0,
    registeredUserHeadUrls: entriesOf(r.id).slice(0, 8).map((e) => riderFace(e.uid)),
    activitiesRaceGroups: r.groups.map((g) => groupView(r, g, viewer)),
    activitiesRaceSponsorLogo: r.sponsor === false ? [] : [{ id: `${r.id}-sp`, raceId: r.id, sponsorName: '骑友单车', logoUrlLarge: r.logoUrl, logoUrlMedium: r.logoUrl, logoUrlSmall: r.logoUrl }],
  };
}

/** Why the entry form's document keeps an entrant out of one of an entry's groups (the first such group's limit), or null. */
function entrantOutside(e: RaceEntryRow, form: Record<string, string | number>): string | null {
  const r = raceById(e.raceId);
  if (!r) return null;
  for (const line of e.groups) {
    const g = r.groups.find((x) => x.id === line.groupId);
    const outside = g ? groupLimitRefusal(g, form, r.raceStartTime) : null;
    if (outside) return outside;
  }
  return null;
}


/**
 * Why a change of the rider's entry form may not be kept: the organiser
 * takes the rider into a group on the document on file, so an entry of a race
 * not yet over, paid or waiting for its payment, refuses a document that
 * breaks its group's sex or age limits (the message names the group). Null
 * when none does.
 */
export function entryDocumentRefusal(uid: number, form: Record<string, string | number>): string | null {
  for (const e of raceEntries.filter((x) => x.uid === uid && holds(x.orderNumber))) {
    const r = raceById(e.raceId);
    if (!r || now() > timeOf(r.raceEndTime)) continue;
    const outside = entrantOutside(e, form);
    if (outside) return `已报名的${outside}，证件信息不能这样修改`;
  }
  return null;
}

// an entry is paid only for an entrant its groups still take, as the document on file gives him, and only
// while its groups have a place that no paid entry took (two tabs may both have taken the last one)
onOrderPayment((o) => {
  if (o.orderType !== 1) return null;
  const form = entryForms.find((f) => f.uid === o.uid)?.form ?? {};
  for (const e of raceEntries.filter((x) => x.orderNumber === o.orderNumber)) {
    const outside = entrantOutside(e, form);
    if (outside) return `${outside}，该订单无法支付`;
    for (const line of e.groups) {
      const g = groupById(line.groupId)?.group;
      if (g && placesTaken(g.id, (x) => x.orderNumber === o.orderNumber || !isPaid(x.orderNumber)) >= g.maxPeople) return `${g.name}已报满，该订单无法支付`;
    }
  }
  return null;
});

// ------------------------------------------------------------------ sign-up

interface SubmitBody {
  userBikeId?: number;
  raceId?: string;
  groups?: { discountCode?: string | null; groupId?: string; avgSpdId?: string | null }[];
  products?: { discountCode?: string | null; productSKUId?: string; quantity?: number }[];
}

/** Groups exclude each other when they share a `mutex`; two groups without one exclude each other too. */
const exclusive = (a: RaceGroupRow, b: RaceGroupRow) => a.id === b.id || (a.mutex ?? null) === (b.mutex ?? null);

/**
 * Refuses a sign-up that cannot be taken: a group the rider is in already, or
 * one that shares its mutex with a group he is in (or with another group of
 * the same form). An add-on (no groups) needs an entry and the add-on time.
 */
function refusal(r: RaceRow, uid: number, groups: RaceGroupRow[], items: number): string | null {
  const mine = entriesOf(r.id).filter((e) => e.uid === uid).flatMap((e) => e.groups.map((x) => groupById(x.groupId)?.group)).filter((g): g is RaceGroupRow => !!g);
  if (!groups.length) {
    if (!mine.length) return '请选择报名组别';
    if (!items) return '请选择商品';
    return now() > timeOf(r.superaddEndTime) ? '已过加购截止时间' : null;
  }
  if (raceStatus(r) !== 1) return '不在报名时间内';
  for (const [i, g] of groups.entries()) {
    if (mine.some((x) => x.id === g.id)) return `你已报名${g.name}`;
    const clash = [...mine, ...groups.slice(0, i)].find((x) => exclusive(x, g));
    if (clash) return `${g.name}与${clash.name}不能同时报名`;
  }
  return null;
}

// an entry's units go back to stock once, when its order closes unpaid (replaced, or its payment window passed)
onOrderClosed((o) => {
  if (o.orderType !== 1) return;
  for (const e of raceEntries.filter((x) => x.orderNumber === o.orderNumber)) {
    for (const b of e.products) raceProducts.update((p) => p.id === b.productId, (p) => void (p.skus.find((s) => s.id === b.skuId)!.stock += b.quantity));
  }
});

/** Closes the rider's unpaid orders of the race that a new one replaces (their stock given back) and drops their entries. */
function replaceUnpaid(raceId: string, uid: number) {
  for (const e of raceEntries.filter((x) => x.raceId === raceId && x.uid === uid && !isPaid(x.orderNumber))) if (e.orderNumber) closeOrder(e.orderNumber);
  raceEntries.remove((x) => x.raceId === raceId && x.uid === uid && !isPaid(x.orderNumber));
}

type SubmitLine = NonNullable<SubmitBody['products']>[number];

/**
 * The product lines of an order, or the refusal. Lines of one SKU are added
 * up first, and the purchase limit (per order) and the stock are checked on
 * the totals; a sign-up takes exactly the required count of a required
 * product. A code lowers one unit once per order, on the first
 * line that carries it.
 */
function productLines(r: RaceRow, uid: number, items: SubmitLine[], signUp: boolean, codes: DiscountRow[]): RaceEntryRow['products'] | string {
  const perSku = new Map<string, { found: NonNullable<ReturnType<typeof skuById>>; quantity: number; codeText: string | null }>();
  for (const item of items) {
    const found = skuById(item.productSKUId);
    const qty = Number(item.quantity);
    if (!found || found.product.raceId !== r.id) return '商品不存在';
    if (!Number.isInteger(qty) || qty < 1) return `${found.product.name}数量不正确`;
    const line = perSku.get(found.sku.id) ?? { found, quantity: 0, codeText: null };
    line.quantity += qty;
    line.codeText ||= item.discountCode || null;
    perSku.set(found.sku.id, line);
  }
  const perProduct = new Map<string, number>();
  for (const { found, quantity } of perSku.values()) {
    // the rider's own unpaid order of the race gives its units back when this one replaces it
    const held = raceEntries.filter((e) => e.raceId === r.id && e.uid === uid && awaitsPayment(e.orderNumber)).flatMap((e) => e.products).filter((b) => b.skuId === found.sku.id).reduce((n, b) => n + b.quantity, 0);
    if (found.sku.stock + held < quantity) return `${found.product.name}库存不足`;
    perProduct.set(found.product.id, (perProduct.get(found.product.id) ?? 0) + quantity);
  }
  // the limit holds per order: an add-on order asks for the required products again (the app's own path), so an
  // entry's earlier orders do not count against it
  for (const [productId, quantity] of perProduct) {
    const product = raceProducts.find((p) => p.id === productId)!;
    if (quantity > product.limitedQuantity) return `${product.name}限购 ${product.limitedQuantity} 件`;
  }
  if (signUp && raceProducts.filter((p) => p.raceId === r.id && p.requiredQuantity > 0).some((p) => (perProduct.get(p.id) ?? 0) !== p.requiredQuantity)) {
    return '请检查必选商品的规则及数量';
  }
  const bought: RaceEntryRow['products'] = [];
  for (const { found, quantity, codeText } of perSku.values()) {
    const d = codeText ? usableCode(codeText, found.product.id, uid) : undefined;
    if (typeof d === 'string') return d;
    const once = d && !codes.some((c) => c.id === d.id) ? d : undefined;
    if (once) codes.push(once);
    bought.push({ skuId: found.sku.id, productId: found.product.id, quantity, paymentAmount: lineCharge(skuPrice(r, found.sku), quantity, once), postCompany: null, postCompanyCode: null, postNum: null });
  }
  return bought;
}

async function submit(ctx: Ctx) {
  const body = (await ctx.json<SubmitBody>()) ?? {};
  const r = raceById(body.raceId);
  if (!r) return noRace();
  if (!hasRealName(ctx.me)) return fail('请先完善参赛人信息');
  const groupLines = Array.isArray(body.groups) ? body.groups : [];
  const items = Array.isArray(body.products) ? body.products : [];
  const groups: RaceGroupRow[] = [];
  for (const line of groupLines) {
    const g = r.groups.find((x) => x.id === line.groupId);
    if (!g) return fail('报名组别不存在');
    groups.push(g);
  }
  const refused = refusal(r, ctx.me, groups, items.length);
  if (refused) return fail(refused);
  // the organiser takes an entrant into a group only within its sex and age limits, as the entry form's document gives them
  const form = entryForms.find((e) => e.uid === ctx.me)?.form ?? {};
  for (const g of groups) {
    const outside = groupLimitRefusal(g, form, r.raceStartTime);
    if (outside) return fail(outside);
  }
  if (body.userBikeId && !userBikes.find((b) => b.userBikeId === body.userBikeId && b.uid === ctx.me)) return fail('车辆不存在');
  const existing = entryOf(r.id, ctx.me);

  const codes: DiscountRow[] = [];
  const lines: RaceEntryRow['groups'] = [];
  // the rider's own unpaid entry of the race gives its places back when this one replaces it
  const replaced = (e: RaceEntryRow) => e.raceId === r.id && e.uid === ctx.me && !isPaid(e.orderNumber);
  for (const [i, line] of groupLines.entries()) {
    const g = groups[i];
    if (placesTaken(g.id, replaced) >= g.maxPeople) return fail(`${g.name}已报满`);
    const avg = line.avgSpdId ?? null;
    if (g.avgSpeeds.length && !g.avgSpeeds.some((_, k) => `${g.id}-s${k}` === avg)) return fail('请选择平均速度');
    const code = line.discountCode || null;
    const d = code ? usableCode(code, g.id, ctx.me) : undefined;
    if (typeof d === 'string') return fail(d);
    // a white-list price is the rider's own price, codes aside
    const white = whitePriceOf(g.id, ctx.me);
    if (d && white === undefined) codes.push(d);
    lines.push({ groupId: g.id, avgSpdId: avg, discountCode: white === undefined ? code : null, paymentAmount: groupCharge(r, g, white, d) });
  }
  const bought = productLines(r, ctx.me, items, groups.length > 0, codes);
  if (typeof bought === 'string') return fail(bought);
  const total = [...lines, ...bought].reduce((s, l) => s + l.paymentAmount, 0);
  replaceUnpaid(r.id, ctx.me);
  const order = createOrder(1, ctx.me, total, r.title, { item: r.id, codeIds: codes.map((c) => c.id) });
  for (const b of bought) raceProducts.update((p) => p.id === b.productId, (p) => void (p.skus.find((s) => s.id === b.skuId)!.stock -= b.quantity));
  // a new entrant's bib is a number of its own, never one an entry held before (a replaced one's included); an add-on keeps the entry's
  const bib = existing ? null : raceEntries.nextId('bibNo');
  raceEntries.insert({
    id: `re-${r.id}-${ctx.me}-${Date.now()}`, raceId: r.id, uid: ctx.me, orderNumber: order.orderNumber, userBikeId: body.userBikeId || existing?.userBikeId || null,
    groups: lines, products: bought, raceNumber: existing?.raceNumber ?? `B${100 + bib!}`, ...(bib === null ? {} : { bibNo: bib }), createTime: timeText(now()),
  });
  return ok(order.orderNumber, '提交成功');
}

// ------------------------------------------------------------------ the rider's entries

/** The rider's paid entries, group lines merged over the sign-up and later add-ons. */
const myEntries = (uid: number) => raceEntries.filter((e) => e.uid === uid && isPaid(e.orderNumber));

function joinedGroups(uid: number) {
  return myEntries(uid).flatMap((e) =>
    e.groups.map((line) => {
      const { race, group } = groupById(line.groupId)!;
      return {
        groupId: group.id, groupName: group.name, groupStartTime: race.raceStartTime, groupEndTime: race.raceEndTime, mainOrderId: e.id,
        groupTotalMeter: group.meter * group.laps, groupTotalClimb: group.climb * group.laps, isCompleted: raceStatus(race) === 3 ? '1' : '0',
        raceId: race.id, raceLogoUrl: race.logoUrl, raceTitle: race.title,
      };
    }),
  );
}

const GENDER_OF_FILTER = new Map([
  ['male', 1],
  ['female', 2],
]);

/**
 * A group's results of one type in ranking order: finishes by time ranked 1..n,
 * then the riders who did not finish, without rank. "male"/"female" keep the
 * riders of that gender, ranked among themselves; any other filter keeps everyone.
 */
function rankedResults(raceId: string, groupId: string, typeId: string, filter = 'all') {
  const gender = GENDER_OF_FILTER.get(filter);
  const genderOf = (uid: number) => riderById(uid)?.gender;
  const rows = raceResults.filter((x) => x.raceId === raceId && x.groupId === groupId && x.resultTypeId === typeId);
  const finished = rows.filter((x) => x.status === 'FT').sort((a, b) => a.resultValue - b.resultValue);
  const genderRank = (row: ResultRow) => finished.filter((x) => genderOf(x.uid) === genderOf(row.uid)).indexOf(row) + 1;
  return [...finished.map((row, i): { row: ResultRow; rank: number | null } => ({ row, rank: i + 1 })), ...rows.filter((x) => x.status !== 'FT').map((row) => ({ row, rank: null }))]
    .filter((x) => gender === undefined || genderOf(x.row.uid) === gender)
    .map((x) => {
      const inGender = x.rank === null ? null : genderRank(x.row);
      // a list of one gender ranks its riders among themselves
      return { ...x, rank: gender === undefined ? x.rank : inGender, genderRank: inGender };
    });
}

export function resultRow(raceId: string, groupId: string, typeId: string, uid: number) {
  return rankedResults(raceId, groupId, typeId).find((x) => x.row.uid === uid);
}

export function userResultView(raceId: string, groupId: string, res: { row: ResultRow; rank: number | null; genderRank: number | null }) {
  const { uid, resultValue, status } = res.row;
  const { rank, genderRank } = res;
  const entry = raceEntries.find((e) => e.raceId === raceId && e.uid === uid);
  const bike = entry?.userBikeId ? userBikes.find((b) => b.userBikeId === entry.userBikeId) : undefined;
  const card = bike ? bikeCard(bike) : undefined;
  const podium = rank !== null && rank <= 3;
  return {
    raceId, groupId, uid, rank, genderRank, ageGroupRank: rank, resultValue, status, nick: riderName(uid), faceUrl: riderFace(uid),
    userBikeName: card?.userBikeName ?? null, brandName: card?.brandName ?? null, seriesName: card?.seriesName ?? null, modelYear: card?.modelYear ?? null, coverImg: card?.coverImg ?? null,
    certificateImg: podium ? '/assets/images/seed/trophy-1.svg' : null, prizeImgUrl: podium ? '/assets/images/seed/trophy-2.svg' : null,
  };
}

export const handlers = [
  ...on('get', 'api', '/activities/activitiesRace/list4Mobile', (ctx) => ok(pageOf(ctx, races.all().map((r) => raceView(r, ctx.uid))))),
  ...on('get', 'api', '/activities/activitiesRace/queryById4Mobile', (ctx) => {
    const r = raceById(ctx.query.get('id'));
    return r ? ok(raceView(r, ctx.uid)) : noRace();
  }),
  ...on('post', 'api', '/activities/activitiesRace/submitRegistrationinfo4Mobile', submit, { auth: 'required' }),
  ...on('get', 'api', '/activities/activitiesRaceGroup/list4Mobile', (ctx) => {
    const r = raceById(ctx.query.get('activitiesRaceId'));
    return r ? ok(pageOf(ctx, r.groups.map((g) => groupView(r, g, ctx.uid)))) : noRace();
  }),
  ...on('get', 'api', '/activities/activitiesRaceGroup/queryById4Mobile', (ctx) => {
    const found = groupById(ctx.query.get('id'));
    return found ? ok(groupView(found.race, found.group, ctx.uid)) : fail('组别不存在', 404);
  }),
  ...on('get', 'api', '/activities/activitiesRaceGroupRoute/queryByGroupId4Mobile', (ctx) => {
    const found = groupById(ctx.query.get('id'));
    return found ? ok(routeOf(found.race, found.group)) : fail('组别不存在', 404);
  }),
  ...on('get', 'api', '/activities/activitiesRaceAvgSpd/queryByGroupId', (ctx) => {
    const found = groupById(ctx.query.get('groupId'));
    return ok(found ? found.group.avgSpeeds.map((text, i) => ({ id: `${found.group.id}-s${i}`, groupId: found.group.id, sort: i + 1, text })) : []);
  }),
  ...on('get', 'api', '/activities/activitiesRaceProducts/queryByRaceId4Mobile', (ctx) =>
    ok(
      raceProducts
        .filter((p) => p.raceId === ctx.query.get('raceId'))
        .map((p) => ({ id: p.id, activitiesRaceId: p.raceId, name: p.name, image: p.image, images: p.image, longImage: p.image, description: p.description, limitedQuantity: p.limitedQuantity, requiredQuantity: p.requiredQuantity, minPrice: Math.min(...p.skus.map((s) => skuPrice(raceById(p.raceId), s))), specificationFormat: p.attributes.map((a) => a.name).join('_') })),
    ),
  ),
  ...on('get', 'api', '/activities/activitiesRaceProductAttributes/queryAttributes4Mobile', (ctx) => ok(raceProducts.find((p) => p.id === ctx.query.get('productId'))?.attributes ?? [])),
  ...on('get', 'api', '/activities/activitiesRaceProductSku/queryByRaceId4Mobile', (ctx) => {
    const p = raceProducts.find((x) => x.id === ctx.query.get('productId'));
    const race = p ? raceById(p.raceId) : undefined;
    return ok(p ? p.skus.map((s) => ({ id: s.id, productId: p.id, skuCode: s.skuCode, price: skuPrice(race, s), earlyBirdPrice: s.earlyBirdPrice, earlyBirdEndTime: s.earlyBirdPrice !== null ? race?.earlyBirdEndTime : null, quantity: s.stock, limitedQuantity: p.limitedQuantity, image: p.image })) : []);
  }),
  ...on(
    'get',
    'api',
    '/activities/activitiesRaceProductsOrder/queryByUidRaceId4Mobile',
    (ctx) => {
      const rider = riderById(ctx.me);
      return ok(
        myEntries(ctx.me)
          .filter((e) => e.raceId === ctx.query.get('raceId'))
          .flatMap((e) => e.products)
          .map((p) => {
            const found = skuById(p.skuId)!;
            return { name: found.product.name, image: found.product.image, skuCode: found.sku.skuCode, quantity: p.quantity, price: found.sku.price, paymentAmount: p.paymentAmount, postCompany: p.postCompany, postCompanyCode: p.postCompanyCode, postNum: p.postNum, mobile: rider?.phone ?? null };
          }),
      );
    },
    { auth: 'required' },
  ),
  ...on('get', 'api', '/activities/activitiesRaceRegistrationRecord/getJoinedGroup4Mobile', (ctx) => ok(pageOf(ctx, joinedGroups(ctx.me), 100)), { auth: 'required' }),
  ...on('get', 'api', '/activities/activitiesRaceRegistrationRecord/listJoinedGroup4Mobile', (ctx) => ok(pageOf(ctx, joinedGroups(ctx.me))), { auth: 'required' }),
  ...on(
    'get',
    'api',
    '/activities/activitiesRaceRegistrationRecord/getJoinedGroupStatistic4Mobile',
    (ctx) => {
      const list = joinedGroups(ctx.me);
      const finished = list.filter((g) => g.isCompleted === '1').length;
      return ok({ finished, underway: list.length - finished, total: list.length });
    },
    { auth: 'required' },
  ),
  ...on('get', 'api', '/activities/activitiesRaceResult/list4Mobile', (ctx) => {
    const found = groupById(ctx.query.get('groupId'));
    const type = RESULT_TYPES.find((t) => t.id === ctx.query.get('resultTypeId'));
    if (!found || !type) return fail('成绩类型不存在', 404);
    const uid = ctx.query.get('uid');
    const rows = rankedResults(found.race.id, found.group.id, type.id, ctx.query.get('type') ?? 'all')
      .filter((x) => !uid || String(x.row.uid) === uid)
      .map((x) => userResultView(found.race.id, found.group.id, x));
    return ok(pageOf(ctx, rows));
  }),
];
