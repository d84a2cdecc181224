/**
 * A group's last place is taken once: an entry or an activity sign-up
 * waiting for its payment holds its place until its order closes unpaid,
 * and a payment past the group's size is refused (and refunded when it
 * comes all the same). Bibs, order numbers and prize claim ids are each
 * given once, never from a count of rows or the clock.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openTab, withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { Account } from '@/models/user';
import { ActiviesApi } from '@/api/activiesApi';
import { PayApi } from '@/api/payApi';
import { OrderType } from '@/models/games/payment';
import { events, eventSignUps } from '../seed/activities';
import { raceEntries, raceProducts, races } from '../seed/competition';
import { claims, newClaim } from '../seed/challenge';
import { entryForms, hasRealName } from '../seed/userRecords';
import { reloadStore, setPersistence, withStore } from '../store';
import { closeLapsedOrders, closeOrder, createOrder, isPaid, markOrderPaid, orderByNumber, PAID, PAYMENT_WINDOW_MS, PENDING } from './payment';

withStandIn();
withNetReset();

const api = () => new ActiviesApi();
/** An order as the payment service holds it (whoever is signed in). */
const charged = (orderNumber: string) => orderByNumber(orderNumber)!;
const stockOf = (skuId: string) => raceProducts.all().flatMap((p) => p.skus).find((s) => s.id === skuId)!.stock;

/** Whether an entry's or a sign-up's order holds its place: seeded (no order), paid or waiting for its payment. */
const holding = (orderNumber: string | null) => !orderNumber || [PENDING, PAID].includes(charged(orderNumber).paymentStatus);

/** Riders of the seed with a real name on file (an entry and a sign-up need one). */
function entrants(...uids: number[]): number[] {
  for (const uid of uids) if (!hasRealName(uid)) entryForms.insert({ uid, form: { ...entryForms.find((e) => e.uid === 10001)!.form } });
  return uids;
}

async function as(uid: number) {
  if (Account.current()) await Account.logout();
  await signInRider(uid);
}

/** The first rider's order made while a group has `places` places; the second rider signed in. */
async function firstOrder(riders: [number, number], sizeTo: (more: number) => void, make: () => Promise<string>, places = 1) {
  const [p, q] = entrants(...riders);
  sizeTo(places);
  await as(p);
  const ofP = await make();
  await as(q);
  return { p, q, ofP };
}

/**
 * Two riders' orders made while a group had two places, and the group sized
 * to one of them since (as when two tabs took its last place at once); the
 * first rider's order paid.
 */
async function twoMadeOneFits(riders: [number, number], sizeTo: (more: number) => void, make: () => Promise<string>) {
  const { p, q, ofP } = await firstOrder(riders, sizeTo, make, 2);
  const ofQ = await make();
  sizeTo(-1);
  markOrderPaid(ofP);
  expect(charged(ofP).paymentStatus).toBe(2);
  return { p, q, ofQ };
}

// ------------------------------------------------------------------ a race group

const OPEN = { groupId: 'race1g3', avgSpdId: 'race1g3-s0' };
/** The two jerseys an entry of the race must take. */
const JERSEYS = [{ productSKUId: 'sku1-00', quantity: 2 }];
const enter = async () => (await api().submitRegistration({ userBikeId: 0, raceId: 'race1', groups: [OPEN], products: JERSEYS } as never)).result!;
const takenInOpen = () => raceEntries.filter((e) => holding(e.orderNumber) && e.groups.some((g) => g.groupId === OPEN.groupId)).length;
/** Sizes the open group to the places held now and `more`. */
const placesLeft = (more: number) => races.update((r) => r.id === 'race1', (r) => void (r.groups.find((g) => g.id === OPEN.groupId)!.maxPeople = takenInOpen() + more));

describe("a race group's last place", () => {
  it('goes to the first entry made: the next one is refused while it waits for its payment, and taken once it closes unpaid', async () => {
    const { p, ofP } = await firstOrder([10021, 10022], placesLeft, enter);
    await expect(enter()).rejects.toThrow('大众休闲组已报满');
    // P's order lapses unpaid: the place goes back with the jerseys
    vi.useFakeTimers({ now: Date.now() + PAYMENT_WINDOW_MS, toFake: ['Date'], shouldAdvanceTime: true });
    try {
      closeLapsedOrders();
      expect(charged(ofP).paymentStatus).toBe(3);
      const ofQ = await enter();
      markOrderPaid(ofQ);
      expect(charged(ofQ).paymentStatus).toBe(2);
      await as(p);
      await expect(enter()).rejects.toThrow('大众休闲组已报满');
    } finally {
      vi.useRealTimers();
    }
  });

  it('is paid for once: a second payment past the size is refused, and one that comes all the same is refunded, its jerseys back', async () => {
    const { p, q, ofQ } = await twoMadeOneFits([10023, 10024], placesLeft, enter);
    const why = '大众休闲组已报满，该订单无法支付';
    await expect(new PayApi().wxPay(ofQ, OrderType.competitionEntry, q)).rejects.toThrow(why);
    const stock = stockOf('sku1-00');
    markOrderPaid(ofQ);
    expect(charged(ofQ)).toMatchObject({ paymentStatus: 3, remark: `${why}，款项已原路退回` });
    expect(stockOf('sku1-00')).toBe(stock + 2);
    expect(raceEntries.filter((e) => e.groups.some((g) => g.groupId === OPEN.groupId) && isPaid(e.orderNumber) && [p, q].includes(e.uid)).map((e) => e.uid)).toEqual([p]);
  });
});

// ------------------------------------------------------------------ an activity group

const NIGHT = { eventId: 'ev1', eventGroupId: 'ev1g2' };
const signUp = async () => (await api().joinEvent(NIGHT.eventId, NIGHT.eventGroupId)).result!;
const groupShown = async () => (await api().getActivitiesEvent(NIGHT.eventId)).result!.activitiesEventGroupList!.find((g) => g.id === NIGHT.eventGroupId)!;
const takenInNight = () => eventSignUps.filter((s) => s.eventId === NIGHT.eventId && s.groupId === NIGHT.eventGroupId && holding(s.orderNumber)).length;
/** Sizes the group to the places held now and `more`. */
const nightLeft = (more: number) => events.update((e) => e.id === NIGHT.eventId, (e) => void (e.groups.find((g) => g.id === NIGHT.eventGroupId)!.maxPeopleCount = takenInNight() + more));

describe("an activity group's last place", () => {
  it('is held by a sign-up waiting for its payment, shown "已报满" to others, and given back when its order closes', async () => {
    const { ofP } = await firstOrder([10025, 10026], nightLeft, signUp);
    expect(await groupShown()).toMatchObject({ remainingRegistrationAttempts: 0, fullPeople: true });
    await expect(signUp()).rejects.toThrow('该组别已报满');
    closeOrder(ofP);
    expect(await groupShown()).toMatchObject({ remainingRegistrationAttempts: 1, fullPeople: false });
    const ofQ = await signUp();
    markOrderPaid(ofQ);
    expect(charged(ofQ).paymentStatus).toBe(2);
    expect((await groupShown()).remainingRegistrationAttempts).toBe(0);
  });

  it('is paid for once: a payment that comes past the size is refunded with the reason', async () => {
    const { q, ofQ } = await twoMadeOneFits([10027, 10028], nightLeft, signUp);
    const why = '进阶组已报满，该订单无法支付';
    await expect(new PayApi().aliPay(ofQ, OrderType.activitySignUp, q)).rejects.toThrow(why);
    markOrderPaid(ofQ);
    expect(charged(ofQ)).toMatchObject({ paymentStatus: 3, remark: `${why}，款项已原路退回` });
    expect((await api().getActivitiesEvent(NIGHT.eventId)).result!.joined).toBe(false);
  });
});

// ------------------------------------------------------------------ numbers

describe('numbers given once', () => {
  it("a bib: a replaced entry's is never given again, to its rider or another", async () => {
    const [y, z, w] = entrants(10029, 10030, 10031);
    const bibOf = (order: string) => raceEntries.find((e) => e.orderNumber === order)!.raceNumber;
    await as(y);
    const first = bibOf(await enter());
    await as(z);
    const ofZ = bibOf(await enter());
    // Y enters again: the unpaid entry is replaced, its bib with it
    await as(y);
    const again = bibOf(await enter());
    await as(w);
    const ofW = bibOf(await enter());
    expect(new Set([first, ofZ, again, ofW]).size).toBe(4);
    expect(raceEntries.all().filter((e) => [ofZ, again, ofW].includes(e.raceNumber)).length).toBe(3);
  });

  describe('in two tabs of the demo at once', () => {
    beforeAll(async () => {
      setPersistence(true);
      await reloadStore();
    });
    afterAll(() => setPersistence(false));

    /** A second page of the demo: its own stand-in in memory, the stored tables shared. */
    async function otherTab() {
      const tab = await openTab();
      return { store: tab.store, payment: await import('./payment'), challenge: await import('../seed/challenge') };
    }

    it('an order number', async () => {
      await withStore(() => createOrder(6, 10001, 29, '冬日爬坡三千米'));
      const tab = await otherTab();
      const held = await tab.store.withStore(() => tab.payment.orders.all().length);
      // both make one at the same moment
      const [here, there] = await Promise.all([
        withStore(() => createOrder(3, 10002, 39, '西湖晨骑·冬至环湖')),
        tab.store.withStore(() => tab.payment.createOrder(3, 10003, 39, '西湖晨骑·冬至环湖')),
      ]);
      expect(here.orderNumber).not.toBe(there.orderNumber);
      expect(await withStore(() => [orderByNumber(here.orderNumber)?.uid, orderByNumber(there.orderNumber)?.uid])).toEqual([10002, 10003]);
      expect(await tab.store.withStore(() => tab.payment.orders.all().length)).toBe(held + 2);
    });

    it('a prize claim id, in the same millisecond', async () => {
      vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
      try {
        const count = await withStore(() => claims.all().length);
        const tab = await otherTab();
        expect(await tab.store.withStore(() => tab.challenge.claims.all().length)).toBe(count);
        const [here, there] = await Promise.all([withStore(() => newClaim(10002, 'pz7')), tab.store.withStore(() => tab.challenge.newClaim(10003, 'pz7'))]);
        expect(here.id).not.toBe(there.id);
        expect(await withStore(() => claims.filter((f) => f.id === here.id || f.id === there.id).map((f) => f.uid).sort())).toEqual([10002, 10003]);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
