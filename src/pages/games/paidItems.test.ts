/**
 * Every paid item of the seed, walked as a rider would: the total the order
 * page shows (the page's own logic over the records the app reads) is what
 * the stand-in charges and stores for the order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@backend/testing';
import { orderByNumber } from '@backend/handlers/payment';
import { discountCodes, eventSignUps, events, whiteList } from '@backend/seed/activities';
import { challengeById, challengeSignUps, claims, prizeById } from '@backend/seed/challenge';
import { timeOf } from '@backend/seed/activitiesCommon';
import { clubMembers } from '@backend/seed/club';
import { raceEntries, raceProducts, races } from '@backend/seed/competition';
import { entryForms } from '@backend/seed/userRecords';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { Account } from '@/models/user';
import { ShoppingAddress } from '@/models/profile';
import type { PrizeInfo } from '@/models/games/prize';
import { ActivityRegistrationLogic } from './activity/signup/ActivityRegistrationLogic';
import { ChallengeRegistrationLogic } from './challenge/signup/ChallengeRegistrationLogic';
import { PhysicalAwardDetailLogic } from './challenge/award/physical/PhysicalAwardDetailLogic';
import { CompetitionRegistrationLogic } from './competition/signup/CompetitionRegistrationLogic';
import type { AttrWithCount } from './competition/signup/attrWithCount';

// Vitest hoists this above the imports, so the logics under test get the silent toast from the
// start.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

withStandIn();
withNetReset();

const api = () => new ActiviesApi();
/**
 * The uids 10001 to 10040. The first is the demo rider, whom the walks leave out with `slice(1)`
 * and who comes in only through white-list rows.
 */
const RIDERS = [...Array(40).keys()].map((i) => 10001 + i);
/** The bottom bar's text of a total. */
const bar = (v: number) => `¥${v.toFixed(2)}`;
/** What the stand-in stores for an order, as the bar would write it. */
const stored = (orderNumber: string) => bar(orderByNumber(orderNumber)!.totalPrice);

/**
 * Switches the signed-in account. It does nothing when the rider is already signed in, and
 * otherwise logs the previous one out first, so that the orders that follow belong to `uid`.
 */
async function as(uid: number) {
  if (Account.current()?.uid === uid) return;
  if (Account.current()) await Account.logout();
  await signInRider(uid);
}

/** The codes of the seed that can still be used, by the item they are for. */
const liveCodes = (itemIds: string[]) => discountCodes.filter((d) => itemIds.includes(d.productId) && d.usedTimes < d.allowableUsageTimes);

// every rider has the real name an entry asks for
beforeEach(() => {
  // Rider 10001's form is the template. Each rider gets a copy, since the competition walk edits a
  // form in place and a shared object would change every rider's card.
  const form = entryForms.find((e) => e.uid === 10001)!.form;
  for (const uid of RIDERS) if (!entryForms.find((e) => e.uid === uid)) entryForms.insert({ uid, form: { ...form } });
});

describe('every seeded paid item: the order page shows what the stand-in charges', () => {
  it('activities: every paid group or event open for sign-up, with each live code and white-list price', async () => {
    const walked: string[] = [];
    // Signs one rider up as the app would and compares two figures: the price the logic shows
    // before submitting and the total stored for the order. White-list data and the code must be
    // in the logic before the price is read, because both can change it.
    const walk = async (uid: number, eventId: string, groupId: string | undefined, code?: string) => {
      await as(uid);
      const event = (await api().getActivitiesEvent(eventId)).result!;
      const group = event.activitiesEventGroupList?.find((g) => g.id === groupId);
      // a full group takes no sign-up: the sheet offers it to nobody
      if (group?.fullPeople === true) return;
      const logic = new ActivityRegistrationLogic(eventId, groupId);
      await logic.queryWhiteByLinkedId(eventId);
      if (code) expect(logic.bindDiscountCodeToGroup((await logic.queryDiscountCode(code)).result!)).toBe(true);
      const shown = logic.getEventItemDiscountPrice(event, group);
      // Nothing to pay means no order total to compare, so the item is left out of `walked`.
      if (shown <= 0) return;
      const order = (await logic.submit()).result!;
      // The ids and the code stand in both arrays so that a failed comparison names the item it
      // came from.
      expect([eventId, groupId, code, stored(order)]).toEqual([eventId, groupId, code, bar(shown)]);
      // The label reads event, group, code, demo mark. `ev3/ev3g1/demo` is rider 10001 in a group
      // without a code, and `ev20/-` is an event without groups.
      walked.push(`${eventId}/${groupId ?? '-'}${code ? `/${code}` : ''}${uid === 10001 ? '/demo' : ''}`);
    };
    // Finds a rider who can still sign up: not the demo rider, no sign-up for this event yet and,
    // where `needJoinClub` is 1, a member of the owning club or of one of the further clubs. The
    // result is undefined when nobody fits.
    const mayJoin = (eventId: string) => {
      const e = events.find((x) => x.id === eventId)!;
      const owners = [e.clubId, ...(e.moreClubIds ?? [])];
      return RIDERS.slice(1).find((u) => !eventSignUps.find((s) => s.eventId === eventId && s.uid === u) && (e.needJoinClub !== 1 || clubMembers.find((m) => m.uid === u && owners.includes(m.clubId))));
    };
    for (const e of events.all()) {
      const view = (await api().getActivitiesEvent(e.id)).result!;
      if (view.status !== '1') continue;
      const uid = mayJoin(e.id);
      if (!uid) continue;
      // An event without groups is walked once with an undefined group, so that its own price is
      // used.
      const groups = e.groups.length ? e.groups.map((g) => g.id) : [undefined];
      for (const g of groups) await walk(uid, e.id, g);
      // The rider is looked up again for each code, so anyone an earlier walk has signed up is
      // passed over. The code is tried on the first group whose price is above 0; a group with no
      // price set counts as paid here.
      for (const d of liveCodes([e.id])) await walk(mayJoin(e.id)!, e.id, groups.find((g) => (e.groups.find((x) => x.id === g)?.price ?? 1) > 0), d.discountCode);
      // White-list riders walk as themselves, since the special price is tied to their uid. Only
      // the first group is tried.
      for (const w of whiteList.filter((x) => x.linkedId === e.id)) await walk(w.uid, e.id, groups[0]);
    }
    // Guards against an empty pass: the loops skip a lot, and a walk that compared nothing would
    // otherwise succeed. Further items in the seed are allowed.
    expect(walked).toEqual(expect.arrayContaining(['ev1/ev1g2', 'ev1/ev1g2/XIHU20', 'ev3/ev3g1', 'ev3/ev3g2', 'ev3/ev3g1/demo', 'ev20/-']));
  });

  it('challenges: every paid challenge open for sign-up, with and without each live code', async () => {
    const walked: string[] = [];
    for (const c of (await api().getActiviesChallengeList(1)).result!.records!) {
      const id = c.id!;
      const row = challengeById(id)!;
      // Skips challenges priced below 1 and those whose sign-up window does not contain the
      // present moment, so the result depends on the seed's times relative to now.
      if ((c.price ?? 0) < 1 || Date.now() < timeOf(row.registrationStartTime) || Date.now() > timeOf(row.registrationEndTime)) continue;
      const free = RIDERS.slice(1).filter((u) => !challengeSignUps.find((s) => s.challengeId === id && s.uid === u));
      // The first round has no code and each later round has one. The index also picks the rider,
      // so round `i` uses `free[i]` and no rider signs up twice for one challenge. There must be
      // at least one more free rider than there are codes.
      for (const [i, code] of [undefined, ...liveCodes([id]).map((d) => d.discountCode)].entries()) {
        await as(free[i]);
        const detail = (await api().getActivitiesChallenge(id, free[i])).result!;
        const logic = new ChallengeRegistrationLogic(id);
        await logic.queryWhiteByLinkedId(id);
        if (code) expect(logic.bindDiscountCodeToGroup(code, (await logic.queryDiscountCode(code)).result!)).toBe(true);
        const order = (await logic.submit()).result!;
        expect([id, code, stored(order)]).toEqual([id, code, bar(logic.getGroupPrice(detail))]);
        walked.push(`${id}:${bar(logic.getGroupPrice(detail))}${code ? `/${code}` : ''}`);
      }
    }
    // the climb challenge costs whole yuan: ¥29, ¥19 with CLIMB10
    expect(walked).toEqual(expect.arrayContaining(['ch2:¥29.00', 'ch2:¥19.00/CLIMB10']));
  });

  it('prize delivery fees: every prize with a fee that a rider may still claim by mail', async () => {
    const walked: string[] = [];
    const address = ShoppingAddress.fromJson({ shoppingName: '李明', mobile: '13912345678', province: '浙江省', city: '杭州市', town: '西湖区', address: '文三路 100 号', postCode: '310012' });
    // Takes claims whose prize has a fee above 0 and which have no `distribution` set yet.
    for (const f of claims.filter((x) => (prizeById(x.prizeId)?.deliveryFee ?? 0) > 0 && !x.distribution)) {
      const p = prizeById(f.prizeId)!;
      await as(f.uid);
      // A prize belongs either to a draw, recognised by an owner id starting with `ld`, or to a
      // challenge. The prize is read back through the matching call, so the logic gets the record
      // the app would see and not the seed row.
      const owner = p.ownerId.startsWith('ld') ? (await api().queryDrawaDetailById(p.ownerId, f.uid)).result : (await api().getActivitiesChallenge(p.ownerId, f.uid)).result;
      const prize = owner!.prizeList!.find((x: PrizeInfo) => x.id === p.id)!;
      const order = (await new PhysicalAwardDetailLogic(prize).addPhysicalRewardAddressRecord(address)).result!;
      // the fee page shows the prize's fee as the amount to pay
      expect([p.id, stored(order)]).toEqual([p.id, bar(prize.deliveryFee ?? 0)]);
      walked.push(p.id);
    }
    expect(walked).toContain('pz1');
  });

  it('competitions: every group open for sign-up with its required products, with and without each live code and white-list price', async () => {
    const walked: string[] = [];
    // Same idea as the activity walk, with more to prepare: the entry form, the speed band, the
    // white list and the required products must all be set before the total is read. At most one
    // code is given per walk by the loops below.
    const walk = async (uid: number, raceId: string, groupId: string, codes: { group?: string; product?: string } = {}) => {
      // the stand-in takes a group's entrants within its sex limit: a women's group is walked on a woman's card
      if (races.find((r) => r.id === raceId)!.groups.find((g) => g.id === groupId)!.sexLimit === '女') {
        entryForms.update((e) => e.uid === uid, (e) => void Object.assign(e.form, { idType: 1, idNumber: '11010119900307002X', gender: 2 }));
      }
      await as(uid);
      const reg = new CompetitionRegistrationLogic(raceId);
      const group = (await api().queryActivitiesRaceGroup(raceId, 1)).result!.records!.find((g) => g.id === groupId)!;
      const [band] = (await api().queryAvgSpeedByGroupId(groupId)).result ?? [];
      // A group without speed bands gives an undefined `band`, and the choice is then skipped.
      if (band) reg.setAvgSpeed(groupId, band);
      // Asked by group id, unlike activities and challenges, which ask by their own id. The loop
      // below matches white-list rows to groups in the same way.
      await reg.queryWhiteByLinkedId(groupId);
      const lines: AttrWithCount[] = [];
      // Builds the order lines from the products that must be bought. Each takes the first SKU
      // with enough stock for the required quantity; optional products are left out.
      for (const p of (await api().queryProductByRaceId(raceId)).result ?? []) {
        if (!p.requiredQuantity) continue;
        const sku = ((await api().queryProductSku(p.id!)).result ?? []).find((s) => (s.quantity ?? 0) >= p.requiredQuantity!)!;
        lines.push({ count: p.requiredQuantity, sku, attrs: [] });
      }
      if (codes.group) expect(reg.bindDiscountCodeToGroup(group, (await reg.queryDiscountCode(codes.group)).result!)).toBe(true);
      // The code is bound to the first line, so a product code can only pass when its product is
      // the first required one the API lists.
      if (codes.product) expect(reg.bindDiscountCodeToProduct(lines[0], (await reg.queryDiscountCode(codes.product)).result!)).toBe(true);
      const shown = reg.getTotalPrice([group], lines);
      const order = (await reg.submit([group], lines)).result!;
      expect([groupId, codes, stored(order)]).toEqual([groupId, codes, bar(shown)]);
      walked.push(`${groupId}:${bar(shown)}${codes.group ? `/${codes.group}` : ''}${codes.product ? `/${codes.product}` : ''}${uid === 10001 ? '/demo' : ''}`);
    };
    for (const r of races.all()) {
      if ((await api().queryActivitiesRace(r.id)).result?.status !== 1) continue;
      const free = RIDERS.slice(1).filter((u) => !raceEntries.find((e) => e.raceId === r.id && e.uid === u));
      const productCodes = liveCodes(raceProducts.filter((p) => p.raceId === r.id).map((p) => p.id));
      // Counts through the free riders across all groups of the race, so each walk outside the
      // white list gets a fresh one. A race with many groups and codes uses them up quickly: 39 is
      // the most there can be.
      let n = 0;
      for (const g of r.groups) {
        await walk(free[n++], r.id, g.id);
        for (const d of liveCodes([g.id])) await walk(free[n++], r.id, g.id, { group: d.discountCode });
        for (const d of productCodes) await walk(free[n++], r.id, g.id, { product: d.discountCode });
        for (const w of whiteList.filter((x) => x.linkedId === g.id)) await walk(w.uid, r.id, g.id);
      }
    }
    // The entry costs 259 and two required items cost 169 each, so the plain total is 259 + 338 =
    // 597. `RACE50` lowers the entry to 209, giving 547. `JERSEY30` takes 30 off the product line
    // once, not per piece, giving 567. The demo rider's white-list entry price of 199 gives 537.
    // The last row has no product part, just 79 with its code.
    expect(walked).toEqual(
      expect.arrayContaining([
        `race1g1:${bar(259 + 2 * 169)}`,
        `race1g1:${bar(209 + 2 * 169)}/RACE50`,
        `race1g1:${bar(259 + 2 * 169 - 30)}/JERSEY30`,
        `race1g1:${bar(199 + 2 * 169)}/demo`,
        `race6g3:${bar(79)}/BRIDGE20`,
      ]),
    );
  });
});
