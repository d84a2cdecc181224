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
import { reloadStore, resetStore, setPersistence } from './store';
import { riderForLogin } from './seed/userAccounts';
import { eventSignUps, events } from './seed/activities';
import { races } from './seed/competition';
import { timeText } from './seed/activitiesCommon';
import { seedNow } from './seed/clock';
import { isPaid, markOrderPaid } from './handlers/payment';

withStandIn();
withNetReset();

beforeAll(() => setPersistence(true));
afterAll(() => setPersistence(false));
afterEach(() => vi.useRealTimers());

const HOUR = 3600_000;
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
    expect(races.find((r) => r.id === 'race1')!.registrationStartTime).toBe(timeText(hour - 10 * 24 * HOUR));
    reloadStore();
    vi.setSystemTime(made + 2 * HOUR);
    expect((await new ActiviesApi().getActivitiesEvent('ev1')).result?.startTime).toBe(first);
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
