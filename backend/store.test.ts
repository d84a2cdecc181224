/**
 * The stand-in's tables as a browser keeps them: every write keeps every
 * stored table, whichever a page happened to read, and the seed's clock is
 * kept with them, so seeded times read the same on every later start.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { ClubApi } from '@/api/clubApi';
import { UserApi } from '@/api/userApi';
import type { EntryFormMsg } from '@/models/profile';
import { FollowApi } from '@/api/followApi';
import { Account } from '@/models/user';
import { ShoppingAddress } from '@/models/profile';
import { flushStore, reloadStore, resetStore, setPersistence, type Row } from './store';
import { addresses } from './seed/userRecords';
import { follows } from './seed/follows';
import { riders } from './seed/riders';
import { liveSession } from './sessions';
import { riderForLogin } from './seed/userAccounts';
import { eventSignUps, events } from './seed/activities';
import { races } from './seed/competition';
import { dateText, timeOf, timeText } from './seed/activitiesCommon';
import { chinaDayStart, seedNow } from './seed/clock';
import { isPaid, markOrderPaid } from './handlers/payment';

withStandIn();
withNetReset();

beforeAll(() => setPersistence(true));
afterAll(() => setPersistence(false));
afterEach(() => vi.useRealTimers());

const HOUR = 3600_000;

interface StoredText {
  v: number;
  tables: Record<string, Row[]>;
  ids: Record<string, string[]>;
}

/**
 * What another tab of the demo does to the stored copy: it reads it, changes
 * rows (each keeping its id; a new row gets one of its own) and writes it
 * back with a new revision.
 */
function otherTab(change: (tables: Record<string, Row[]>, ids: Record<string, string[]>) => void): void {
  const copy = JSON.parse(localStorage.getItem('kivo-stand-in')!) as StoredText;
  change(copy.tables, copy.ids);
  localStorage.setItem('kivo-stand-in', JSON.stringify(copy));
  localStorage.setItem('kivo-stand-in-revision', `other-${Math.random()}`);
}

const storedRows = (name: string): Row[] => (JSON.parse(localStorage.getItem('kivo-stand-in')!) as StoredText).tables[name];
const form = { idType: 1, idNumber: '110101199003070011', lastName: '张', firstName: '三', emergencyContact: '李四', ecAreaCode: '+86', ecMobile: '13800000000' } as EntryFormMsg;

describe('a reload of the page', () => {
  it("keeps a fresh rider's club, real-name form and paid sign-up, whatever the first call after it reads", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const { rider } = riderForLogin('86', '13955550001');
    await signInRider(rider.uid);
    await new ClubApi().applyJoinClub({ clubId: 3, uid: rider.uid, applyExplain: '' });
    await new UserApi().updateEntryFormMsg(form);
    markOrderPaid((await new ActiviesApi().joinEvent('ev1', 'ev1g2')).result!);

    for (const minute of [1, 2]) {
      reloadStore();
      // a minute on, the first call of the new page touches the session (and reads the entry form only)
      vi.setSystemTime(start + minute * 61_000);
      expect((await new UserApi().hasRealNameInfo()).info?.hasRealNameInfo).toBe(true);
    }
    reloadStore();
    expect((await new ClubApi().getJoinClubList(rider.uid)).result?.map((c) => c.name)).toContain('深圳湾单车俱乐部');
    const signUp = eventSignUps.find((s) => s.uid === rider.uid && s.eventId === 'ev1');
    expect(signUp && isPaid(signUp.orderNumber)).toBe(true);
    expect((await new UserApi().getEntryFormMsg()).info).toMatchObject({ idNumber: form.idNumber, lastName: '张' });
  });

  it("keeps a table another tab stored since this page started, when this page never read it", async () => {
    events.all();
    reloadStore();
    // this page reads the events; "another tab" then stores a change of the races it never read
    const before = events.find((e) => e.id === 'ev1')!.title;
    const other = JSON.parse(localStorage.getItem('kivo-stand-in') ?? '{"v":3,"tables":{}}') as { v: number; tables: Record<string, unknown[]> };
    other.tables.races = [{ id: 'race-other', title: '别的页面写的赛事' }];
    localStorage.setItem('kivo-stand-in', JSON.stringify(other));
    events.update((e) => e.id === 'ev1', { title: `${before}（改）` });
    reloadStore();
    expect(races.all().map((r) => r.id)).toEqual(['race-other']);
    expect(events.find((e) => e.id === 'ev1')!.title).toBe(`${before}（改）`);
  });
});

describe('two tabs of one rider', () => {
  const address = (over: Partial<ShoppingAddress>) =>
    ShoppingAddress.create({ shoppingName: '李明', mobile: '13912345678', province: '浙江省', city: '杭州市', town: '西湖区', address: '文三路 100 号', postCode: '310012', ...over });

  it("keep each other's saves, in either order, and each answers the other's change at once", async () => {
    const { uid } = await signInRider(10001);
    // both tabs read the address, as 我 does; this page's session is stored
    expect((await new UserApi().getUserShoppingAddress(uid)).address).toBe('文三路 100 号 3 幢 502');
    flushStore();
    // the other tab saves an address
    otherTab((tables) => {
      const row = tables.userAddresses.find((a) => a.uid === uid)!;
      row.address = '北山街 42 号';
    });
    // this page answers the other tab's address, not the one it read
    expect((await new UserApi().getUserShoppingAddress(uid)).address).toBe('北山街 42 号');
    // this page makes a write of its own (a follow); then the other tab writes again (a follow of its own)
    expect(follows.find((f) => f.uid === uid && f.toUid === 10030)).toBeUndefined();
    await new FollowApi().queryFollow(10030);
    otherTab((tables, ids) => {
      tables.follows.push({ uid, toUid: 10031, time: Date.now() });
      ids.follows.push('other-follow');
    });
    await new UserApi().updateUserShoppingAddress(address({ shoppingName: '王五', address: '北山街 42 号' }));

    // a new tab finds all of it
    reloadStore();
    expect(addresses.find((a) => a.uid === uid)).toMatchObject({ shoppingName: '王五', address: '北山街 42 号' });
    expect(follows.filter((f) => f.uid === uid && (f.toUid === 10030 || f.toUid === 10031))).toHaveLength(2);
  });

  it('keep the fields each changed of one row, and a row one removed stays removed', async () => {
    const { uid } = await signInRider(10001);
    const followed = follows.filter((f) => f.uid === uid).map((f) => f.toUid);
    expect(followed.length).toBeGreaterThan(1);
    // this page has read the rider (its 我)
    expect(riders.find((r) => r.uid === uid)?.nickname).not.toBe('新名字');
    flushStore();
    // the other tab changes the rider's gender and drops a follow; this page changes the nickname
    otherTab((tables, ids) => {
      tables.riders.find((r) => r.uid === uid)!.gender = 2;
      const i = tables.follows.findIndex((f) => f.uid === uid && f.toUid === followed[0]);
      tables.follows.splice(i, 1);
      ids.follows.splice(i, 1);
    });
    await new UserApi().userInfoUpdate({ nick: '新名字' });
    expect(storedRows('riders').find((r) => r.uid === uid)).toMatchObject({ nickname: '新名字', gender: 2 });
    reloadStore();
    expect(riders.find((r) => r.uid === uid)).toMatchObject({ nickname: '新名字', gender: 2 });
    expect(follows.filter((f) => f.uid === uid).map((f) => f.toUid)).toEqual(followed.slice(1));
  });

  it('take a session made in the other tab, told by the storage event', async () => {
    await signInRider(10001);
    flushStore();
    otherTab((tables, ids) => {
      tables.sessions.push({ sid: 'made-in-the-other-tab', uid: 10002, created: Date.now(), lastSeen: Date.now() });
      ids.sessions.push('other-session');
    });
    window.dispatchEvent(new StorageEvent('storage', { key: 'kivo-stand-in-revision' }));
    expect(liveSession('made-in-the-other-tab')?.uid).toBe(10002);
    await Account.login(Account.create({ uid: 10002, sid: 'made-in-the-other-tab', nick: '另一个标签页' }));
    expect((await new UserApi().getUserShoppingAddress(10002)).uid).toBe(10002);
  });

  it("start again from the seed when the other tab resets the stand-in, without this page's older rows", async () => {
    const { uid } = await signInRider(10001);
    await new UserApi().updateUserShoppingAddress(address({ address: '旧的地址' }));
    // the other tab resets: nothing is stored; its first write holds the seed
    localStorage.removeItem('kivo-stand-in');
    localStorage.removeItem('kivo-stand-in-revision');
    window.dispatchEvent(new StorageEvent('storage', { key: null }));
    await signInRider(10001);
    expect((await new UserApi().getUserShoppingAddress(uid)).address).toBe('文三路 100 号 3 幢 502');
    await new FollowApi().queryFollow(10030);
    reloadStore();
    expect(addresses.find((a) => a.uid === uid)?.address).toBe('文三路 100 号 3 幢 502');
  });
});

describe("the seed's clock", () => {
  it('gives the same seeded times on two starts an hour apart, tables read first on the later start included', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const made = Date.now();
    const first = events.find((e) => e.id === 'ev1')!.startTime;
    reloadStore();
    vi.setSystemTime(made + HOUR);
    expect(events.find((e) => e.id === 'ev1')!.startTime).toBe(first);
    // the races were never read before: they are seeded now, on the clock the stored seed was made on
    const hour = Math.floor(made / HOUR) * HOUR;
    expect(seedNow()).toBe(hour);
    expect(races.find((r) => r.id === 'race1')!.registrationStartTime).toBe(timeText(chinaDayStart(hour) - 10 * 24 * HOUR));
    reloadStore();
    vi.setSystemTime(made + 2 * HOUR);
    expect((await new ActiviesApi().getActivitiesEvent('ev1')).result?.startTime).toBe(first);
  });

  it.each([0, 6, 14, 23])('puts seeded times on their hours of the day, on days counted from the seed\'s, when seeded at %i:30', (hour) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // midnight of a day, China time
    const day = Date.UTC(2026, 11, 28) - 8 * HOUR;
    const now = day + hour * HOUR + 30 * 60_000;
    vi.setSystemTime(now);
    resetStore();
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

  it('starts again from the hour a new seed is made', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const made = Date.now();
    events.all();
    reloadStore();
    vi.setSystemTime(made + 2 * HOUR);
    resetStore();
    expect(seedNow()).toBe(Math.floor((made + 2 * HOUR) / HOUR) * HOUR);
  });
});
