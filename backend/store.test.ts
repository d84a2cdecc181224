/**
 * The stand-in's tables as a browser keeps them: one stored copy that every
 * tab reads and writes in turns, so each tab's writes are kept, row by row,
 * whatever the other tabs write at the same moment; every write keeps every
 * stored table, whichever a page happened to read, and the seed's clock is
 * kept with them, so seeded times read the same on every later start.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openTab, withStandIn, type Tab } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { ClubApi } from '@/api/clubApi';
import { UserApi } from '@/api/userApi';
import type { EntryFormMsg } from '@/models/profile';
import { FollowApi } from '@/api/followApi';
import { Account } from '@/models/user';
import { ShoppingAddress } from '@/models/profile';
import { reloadStore, resetStore, setPersistence, withStore } from './store';
import { addresses } from './seed/userRecords';
import { follows } from './seed/follows';
import { riders } from './seed/riders';
import { riderForLogin } from './seed/userAccounts';
import { eventSignUps, events } from './seed/activities';
import { races } from './seed/competition';
import { dateText, timeOf, timeText } from './seed/activitiesCommon';
import { chinaDayStart, seedNow } from './seed/clock';
import { isPaid, markOrderPaid } from './handlers/payment';

withStandIn();
withNetReset();

beforeAll(async () => {
  setPersistence(true);
  await reloadStore();
});
afterAll(() => setPersistence(false));
afterEach(() => vi.useRealTimers());

const HOUR = 3600_000;
/** What this page changed outside a request (a session signed in by hand) is stored. */
const stored = () => withStore(() => undefined);
const form = { idType: 1, idNumber: '110101199003070011', lastName: '张', firstName: '三', emergencyContact: '李四', ecAreaCode: '+86', ecMobile: '13800000000' } as EntryFormMsg;
const SAVED = '保存成功';

/** An address save of a rider, as the app sends it. */
const addressQuery = (over: Record<string, string> = {}) => ({ name: '李明', mobile: '13912345678', province: '浙江省', city: '杭州市', town: '西湖区', address: '文三路 100 号', postCode: '310012', ...over });
const saveAddress = (tab: Tab, session: Headers, over: Record<string, string> = {}) =>
  tab.send('POST', '/user/bind/updateUserShoppingAddress4Mobile', { session, query: addressQuery(over) });

describe('a reload of the page', () => {
  it("keeps a fresh rider's club, real-name form and paid sign-up, whatever the first call after it reads", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const { rider } = riderForLogin('86', '13955550001');
    await signInRider(rider.uid);
    await new ClubApi().applyJoinClub({ clubId: 3, uid: rider.uid, applyExplain: '' });
    await new UserApi().updateEntryFormMsg(form);
    const order = (await new ActiviesApi().joinEvent('ev1', 'ev1g2')).result!;
    await withStore(() => markOrderPaid(order));

    for (const minute of [1, 2]) {
      await reloadStore();
      // a minute on, the first call of the new page touches the session (and reads the entry form only)
      vi.setSystemTime(start + minute * 61_000);
      expect((await new UserApi().hasRealNameInfo()).info?.hasRealNameInfo).toBe(true);
    }
    await reloadStore();
    expect((await new ClubApi().getJoinClubList(rider.uid)).result?.map((c) => c.name)).toContain('深圳湾单车俱乐部');
    const signUp = eventSignUps.find((s) => s.uid === rider.uid && s.eventId === 'ev1');
    expect(signUp && isPaid(signUp.orderNumber)).toBe(true);
    expect((await new UserApi().getEntryFormMsg()).info).toMatchObject({ idNumber: form.idNumber, lastName: '张' });
  });

  it('keeps a table another tab stored since this page started, when this page never read it', async () => {
    events.all();
    await stored();
    // this page reads the events; another tab then stores a change of the races this page never read
    const before = events.find((e) => e.id === 'ev1')!.title;
    const tab = await openTab();
    await tab.store.withStore(() => tab.tables.races.update((r) => r.id === 'race1', { title: '别的页面写的赛事' }));
    await withStore(() => events.update((e) => e.id === 'ev1', { title: `${before}（改）` }));
    await reloadStore();
    expect(races.find((r) => r.id === 'race1')!.title).toBe('别的页面写的赛事');
    expect(events.find((e) => e.id === 'ev1')!.title).toBe(`${before}（改）`);
  });

  it('takes over the older copy of the demo kept in localStorage once, when its seed is this one, and frees the key', async () => {
    // the older copy: this page's tables as the older demo stored them, with a street of its own
    const older = { v: 5, epoch: 'older', kept: { seedNow: seedNow() }, top: { 'userAddresses.id': 900 }, tables: { userAddresses: [{ id: 7, uid: 10001, shoppingName: '旧版', address: '旧版的地址' }] }, ids: { userAddresses: ['r7'] } };
    const cases: [string, number, string | undefined][] = [['the same seed', 5, '旧版的地址'], ['an older seed', 4, undefined]];
    for (const [, v, street] of cases) {
      // a browser whose IndexedDB holds nothing of the stand-in yet
      const { IDBFactory } = await import('fake-indexeddb');
      globalThis.indexedDB = new IDBFactory();
      setPersistence(true);
      localStorage.setItem('kivo-stand-in', JSON.stringify({ ...older, v }));
      localStorage.setItem('kivo-stand-in-revision', 'older');
      await reloadStore();
      expect(addresses.find((a) => a.uid === 10001)?.address).toBe(street ?? '文三路 100 号 3 幢 502');
      expect([localStorage.getItem('kivo-stand-in'), localStorage.getItem('kivo-stand-in-revision')]).toEqual([null, null]);
      if (street) expect(await withStore(() => addresses.nextId())).toBe(901);
      // taken once: stored in IndexedDB, read from there after a reload
      await reloadStore();
      expect(addresses.find((a) => a.uid === 10001)?.address).toBe(street ?? '文三路 100 号 3 幢 502');
    }
  });
});

describe('two tabs of one browser', () => {
  it("keep every write made at the same moment: six fresh riders' addresses, three saved from each tab", async () => {
    const [a, b] = [await openTab(), await openTab()];
    const fresh = await Promise.all(Array.from({ length: 6 }, (_, i) => a.store.withStore(() => riderForLogin('86', `1395555010${i}`).rider.uid)));
    const sessions = await Promise.all(fresh.map((uid, i) => (i < 3 ? a : b).signIn(uid)));
    const answers = await Promise.all(fresh.map((uid, i) => saveAddress(i < 3 ? a : b, sessions[i], { address: `湖滨路 ${uid} 号` })));
    expect(answers.map((r) => r.body?.msg)).toEqual(Array(6).fill(SAVED));
    // every one is stored: this page, after a reload, and both tabs read all six
    await reloadStore();
    for (const tab of [a, b]) await tab.store.reloadStore();
    for (const list of [addresses, a.tables.addresses, b.tables.addresses]) {
      expect(fresh.map((uid) => list.find((x) => x.uid === uid)?.address)).toEqual(fresh.map((uid) => `湖滨路 ${uid} 号`));
    }
    // and no id was given twice
    expect(new Set(fresh.map((uid) => addresses.find((x) => x.uid === uid)!.id)).size).toBe(6);
  });

  it('keep all of 64 writes made at once, 32 from each tab, each with an id of its own', async () => {
    const [a, b] = [await openTab(), await openTab()];
    const uids = await a.store.withStore(() => Array.from({ length: 64 }, (_, i) => riderForLogin('86', `139666${String(i).padStart(5, '0')}`).rider.uid));
    const sessions = await Promise.all(uids.map((uid, i) => (i % 2 ? b : a).signIn(uid)));
    const answers = await Promise.all(uids.map((_, i) => saveAddress(i % 2 ? b : a, sessions[i], { address: `第 ${i} 号` })));
    expect(answers.filter((r) => r.body?.msg === SAVED)).toHaveLength(64);
    await reloadStore();
    const kept = uids.map((uid) => addresses.find((x) => x.uid === uid));
    expect(kept.map((x) => x?.address)).toEqual(uids.map((_, i) => `第 ${i} 号`));
    expect(new Set(kept.map((x) => x!.id)).size).toBe(64);
  });

  it("keep one rider's nickname saved in one tab and gender in the other at the same moment", async () => {
    const [a, b] = [await openTab(), await openTab()];
    const [sa, sb] = [await a.signIn(10001), await b.signIn(10001)];
    const [nick, gender] = await Promise.all([
      a.send('POST', '/user/info/update', { session: sa, form: { nick: '新名字' } }),
      b.send('POST', '/user/info/update', { session: sb, form: { gender: 2 } }),
    ]);
    expect([nick.body?.msg, gender.body?.msg]).toEqual(['修改成功', '修改成功']);
    await reloadStore();
    expect(riders.find((r) => r.uid === 10001)).toMatchObject({ nickname: '新名字', gender: 2 });
  });

  it("keep each other's saves, in either order, and each answers the other's change at once", async () => {
    const { uid } = await signInRider(10001);
    // both tabs read the address, as 我 does
    expect((await new UserApi().getUserShoppingAddress(uid)).address).toBe('文三路 100 号 3 幢 502');
    const tab = await openTab();
    const session = await tab.signIn(uid);
    expect((await tab.send('GET', '/user/bind/getUserShoppingAddress', { session, query: { uid } })).body).toMatchObject({ address: '文三路 100 号 3 幢 502' });
    // the other tab saves an address: this page answers it, not the one it read
    expect((await saveAddress(tab, session, { address: '北山街 42 号' })).body?.msg).toBe(SAVED);
    expect((await new UserApi().getUserShoppingAddress(uid)).address).toBe('北山街 42 号');
    // this page makes a write of its own (a follow); then the other tab writes again (a follow of its own)
    expect(follows.find((f) => f.uid === uid && f.toUid === 10030)).toBeUndefined();
    await new FollowApi().queryFollow(10030);
    await tab.send('GET', '/follow/query/follow', { session, query: { toUid: 10031 } });
    await new UserApi().updateUserShoppingAddress(ShoppingAddress.create({ ...addressQuery({ address: '北山街 42 号' }), shoppingName: '王五' }));

    // a new tab finds all of it
    const later = await openTab();
    await later.store.reloadStore();
    expect(later.tables.addresses.find((a) => a.uid === uid)).toMatchObject({ shoppingName: '王五', address: '北山街 42 号' });
    expect(later.tables.follows.filter((f) => f.uid === uid && (f.toUid === 10030 || f.toUid === 10031))).toHaveLength(2);
  });

  it('keep the fields each changed of one row, and a row one removed stays removed', async () => {
    const { uid } = await signInRider(10001);
    const followed = follows.filter((f) => f.uid === uid).map((f) => f.toUid);
    expect(followed.length).toBeGreaterThan(1);
    // this page has read the rider (its 我)
    expect(riders.find((r) => r.uid === uid)?.nickname).not.toBe('新名字');
    await stored();
    // the other tab changes the rider's gender and drops a follow; this page changes the nickname
    const tab = await openTab();
    const session = await tab.signIn(uid);
    await tab.send('POST', '/user/info/update', { session, form: { gender: 2 } });
    await tab.send('GET', '/follow/query/unfollow', { session, query: { toUid: followed[0] } });
    await new UserApi().userInfoUpdate({ nick: '新名字' });
    await tab.store.reloadStore();
    expect(tab.tables.riders.find((r) => r.uid === uid)).toMatchObject({ nickname: '新名字', gender: 2 });
    await reloadStore();
    expect(riders.find((r) => r.uid === uid)).toMatchObject({ nickname: '新名字', gender: 2 });
    expect(follows.filter((f) => f.uid === uid).map((f) => f.toUid)).toEqual(followed.slice(1));
  });

  it('take a session made in the other tab', async () => {
    await signInRider(10001);
    await stored();
    const tab = await openTab();
    const sid = (await tab.signIn(10002)).get('offitsid')!;
    await Account.login(Account.create({ uid: 10002, sid, nick: '另一个标签页' }));
    expect((await new UserApi().getUserShoppingAddress(10002)).uid).toBe(10002);
  });

  it("start again from the seed when the other tab resets the stand-in, without this page's older rows", async () => {
    const { uid } = await signInRider(10001);
    await new UserApi().updateUserShoppingAddress(ShoppingAddress.create({ ...addressQuery({ address: '旧的地址' }), shoppingName: '李明' }));
    const tab = await openTab();
    await tab.store.resetStore();
    await signInRider(10001);
    expect((await new UserApi().getUserShoppingAddress(uid)).address).toBe('文三路 100 号 3 幢 502');
    await new FollowApi().queryFollow(10030);
    await reloadStore();
    expect(addresses.find((a) => a.uid === uid)?.address).toBe('文三路 100 号 3 幢 502');
  });
});

describe('a page outside the lock every tab shares (a browser without Web Locks)', () => {
  /** A tab whose turns no other tab waits for: the lock it takes is its own. */
  async function unlockedTab(): Promise<Tab> {
    const shared = globalThis as { __kivoLocks?: unknown };
    const locks = shared.__kivoLocks;
    shared.__kivoLocks = new Map();
    try {
      const tab = await openTab();
      // its first turn makes its lock, on the map of its own
      await tab.store.withStore(() => undefined);
      return tab;
    } finally {
      shared.__kivoLocks = locks;
    }
  }

  it("has a write refused whole when the other wrote the tables since it looked, and that other's write kept", async () => {
    const [a, b] = [await openTab(), await unlockedTab()];
    const write = a.store.withStore(async () => {
      a.tables.addresses.update((x) => x.uid === 10001, { address: '甲标签页的地址' });
      // the other page writes while this one's turn is under way
      await b.store.withStore(() => b.tables.addresses.update((x) => x.uid === 10002, { address: '乙标签页的地址' }));
    });
    await expect(write).rejects.toMatchObject({ stale: true, message: '服务繁忙，请稍后重试' });
    await reloadStore();
    expect([10001, 10002].map((uid) => addresses.find((x) => x.uid === uid)?.address)).toEqual(['文三路 100 号 3 幢 502', '乙标签页的地址']);
    // asked again, it is kept beside the other's
    await a.store.withStore(() => a.tables.addresses.update((x) => x.uid === 10001, { address: '甲标签页的地址' }));
    await reloadStore();
    expect([10001, 10002].map((uid) => addresses.find((x) => x.uid === uid)?.address)).toEqual(['甲标签页的地址', '乙标签页的地址']);
  });

  it('answers a request it could not keep as busy, never as done: every save answered 保存成功 is stored', async () => {
    const [a, b] = [await openTab(), await unlockedTab()];
    const uids = await a.store.withStore(() => Array.from({ length: 12 }, (_, i) => riderForLogin('86', `139777${String(i).padStart(5, '0')}`).rider.uid));
    const tabOf = (i: number) => (i % 2 ? b : a);
    const sessions: Headers[] = [];
    for (const [i, uid] of uids.entries()) sessions.push(await tabOf(i).signIn(uid));
    const left = new Set(uids.keys());
    for (let round = 0; left.size && round < 20; round++) {
      const sent = [...left];
      const answers = await Promise.all(sent.map((i) => saveAddress(tabOf(i), sessions[i], { address: `第 ${i} 号` })));
      answers.forEach((r, k) => {
        if (r.body?.msg === SAVED) left.delete(sent[k]);
        else expect(r).toMatchObject({ status: 503, body: { msg: '服务繁忙，请稍后重试' } });
      });
    }
    expect(left.size).toBe(0);
    await reloadStore();
    expect(uids.map((uid) => addresses.find((x) => x.uid === uid)?.address)).toEqual(uids.map((_, i) => `第 ${i} 号`));
  });
});

describe("the seed's clock", () => {
  it('gives the same seeded times on two starts an hour apart, tables read first on the later start included', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const made = Date.now();
    const first = events.find((e) => e.id === 'ev1')!.startTime;
    await reloadStore();
    vi.setSystemTime(made + HOUR);
    expect(events.find((e) => e.id === 'ev1')!.startTime).toBe(first);
    // the races were never read before: they are seeded now, on the clock the stored seed was made on
    const hour = Math.floor(made / HOUR) * HOUR;
    expect(seedNow()).toBe(hour);
    expect(races.find((r) => r.id === 'race1')!.registrationStartTime).toBe(timeText(chinaDayStart(hour) - 10 * 24 * HOUR));
    await reloadStore();
    vi.setSystemTime(made + 2 * HOUR);
    expect((await new ActiviesApi().getActivitiesEvent('ev1')).result?.startTime).toBe(first);
  });

  it.each([0, 6, 14, 23])('puts seeded times on their hours of the day, on days counted from the seed\'s, when seeded at %i:30', async (hour) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // midnight of a day, China time
    const day = Date.UTC(2026, 11, 28) - 8 * HOUR;
    const now = day + hour * HOUR + 30 * 60_000;
    vi.setSystemTime(now);
    await resetStore();
    // the morning ride in six days' time starts at seven in the morning
    const morning = events.find((e) => e.id === 'ev1')!;
    expect([morning.title, morning.startTime]).toEqual(['西湖晨骑·冬至环湖', `${dateText(day + 6 * 24 * HOUR)} 07:00:00`]);
    // the training and the night ride are under way, the night ride's sign-in (from two hours before its start) open
    for (const id of ['ev2', 'ev23']) {
      const e = events.find((x) => x.id === id)!;
      expect(timeOf(e.startTime) - 2 * HOUR <= now && now <= timeOf(e.endTime), id).toBe(true);
    }
    expect(events.find((e) => e.id === 'ev4')!.startTime.slice(11)).toBe('19:30:00');
    // a race's sign-up opens within a day, at midnight
    const opening = timeOf(races.find((r) => r.id === 'race3')!.registrationStartTime) - now;
    expect(opening > 0 && opening <= 24 * HOUR).toBe(true);
    expect(races.find((r) => r.id === 'race1')!.raceStartTime).toBe(`${dateText(day + 30 * 24 * HOUR)} 07:00:00`);
  });

  it('starts again from the hour a new seed is made', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const made = Date.now();
    events.all();
    await reloadStore();
    vi.setSystemTime(made + 2 * HOUR);
    await resetStore();
    expect(seedNow()).toBe(Math.floor((made + 2 * HOUR) / HOUR) * HOUR);
  });
});
