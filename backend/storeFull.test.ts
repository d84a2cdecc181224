/**
 * A browser's storage full: the stand-in cannot keep a write (its IndexedDB
 * transaction aborts), so it answers as a server whose storage failed (507)
 * and keeps nothing of it, in memory or after a reload; once there is room
 * again, the same write is kept.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fillDisk, withStandIn } from '@backend/testing';
import { settings } from '@/config/settings';
import { signInRider, withNetReset } from '@/net/testing';
import { FollowApi } from '@/api/followApi';
import { RideApi } from '@/api/rideApi';
import { UserApi } from '@/api/userApi';
import { RideRecord } from '@/models/ride';
import { ShoppingAddress } from '@/models/profile';
import { reloadStore, setPersistence, withStore } from './store';
import { on } from './http';
import { follows } from './seed/follows';
import { rides } from './seed/ride';

const server = withStandIn();
withNetReset();

beforeAll(async () => {
  setPersistence(true);
  await reloadStore();
});
afterAll(() => setPersistence(false));

let full: { room(): void } | null = null;

/** The browser's storage full: every write of the tables is refused. */
function fillStorage(): void {
  full ??= fillDisk();
}

function freeStorage(): void {
  full?.room();
  full = null;
}

afterEach(freeStorage);

const NOT_STORED = { message: '服务器暂时无法处理请求（507），请稍后重试' };
/** Longer than the seeded street: the save grows what is stored. */
const STREET = '北山街 42 号湖畔骑行驿站二楼东侧的小门';
const RIDE = RideRecord.create({ rideId: 'kept-or-not', meter: 12_000, second: 2_400, startTime: Date.UTC(2026, 2, 3, 1), endTime: Date.UTC(2026, 2, 3, 1, 40), wgs: 1 });

describe('a full storage', () => {
  it.each<[string, () => Promise<unknown>, () => unknown]>([
    [
      'an address saved',
      () => new UserApi().updateUserShoppingAddress(ShoppingAddress.create({ shoppingName: '李明', mobile: '13912345678', province: '浙江省', city: '杭州市', town: '西湖区', address: STREET, postCode: '310012' })),
      async () => (await new UserApi().getUserShoppingAddress(10001)).address,
    ],
    ['a rider followed (a write sent as GET)', () => new FollowApi().queryFollow(10030), () => follows.filter((f) => f.uid === 10001 && f.toUid === 10030).length],
    ['a ride uploaded', () => new RideApi().uploadRideRecord(RIDE), () => rides.filter((r) => r.rideId === RIDE.rideId).length],
  ])('refuses %s with an error, keeps nothing of it, and keeps it once there is room', async (_, write, read) => {
    await signInRider(10001);
    const before = await read();
    fillStorage();
    await expect(write()).rejects.toMatchObject(NOT_STORED);
    // nothing of it answered from memory, nor after a reload
    expect(await read()).toEqual(before);
    await reloadStore();
    expect(await read()).toEqual(before);

    freeStorage();
    await write();
    const after = await read();
    expect(after).not.toEqual(before);
    await reloadStore();
    expect(await read()).toEqual(after);
  });
});

describe('a write refused while another request is under way', () => {
  it('fails that request too: the changes it made before were dropped with the refused write', async () => {
    await signInRider(10001);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // a request that changes a row, then waits (on its storage, a file, ...) before it answers;
    // the storage fills up at once, before the change's own timed write could keep it
    let renamed = false;
    server.use(
      ...on('post', 'kivo', '/__standIn/test/renameThenWait', async () => {
        rides.update((r) => r.uid === 10001, { city: '改过的城市' });
        fillStorage();
        renamed = true;
        await held;
        return true;
      }, { auth: 'none' }),
    );
    const city = await withStore(() => rides.find((r) => r.uid === 10001)!.city);
    const slow = fetch(`${settings.apiHost}/kivo/__standIn/test/renameThenWait`, { method: 'POST' });
    await vi.waitFor(() => expect(renamed).toBe(true));
    await expect(new FollowApi().queryFollow(10030)).rejects.toMatchObject(NOT_STORED);
    freeStorage();
    release();
    expect((await slow).status).toBe(507);
    await reloadStore();
    expect(rides.find((r) => r.uid === 10001)!.city).toBe(city);
  });
});
