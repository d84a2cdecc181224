/**
 * Nothing the rider did is lost: a fresh rider's club, paid sign-up and
 * real-name form are there after two reloads a minute apart, and a ride
 * thrown away or saved just before the whole browser is killed stays ended:
 * the restarted app opens no ride and stores no second copy. The browser
 * writes localStorage to disk in batches about a minute apart, so the killed
 * browser comes back with the ride still under way in localStorage; the
 * recorder's copy on disk (IndexedDB, written last) says it ended. A ride
 * database that a closed browser left half made opens and keeps rides. And
 * nothing is reported saved that was not kept: with the browser's storage
 * full, a save shows the server's error and keeps nothing. The stand-in's
 * tables are on the disk (IndexedDB, strict durability) before it answers, so
 * a ride answered as uploaded is listed after the killed browser's restart.
 */
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, toastShown, top } from './harness';
import { openClub } from './clubNav';
import { freshPhone, openLab, showLab, signIn } from './labs';
import { agreeRealName, confirmEntryCard } from './realName';
import { answerPayApp } from './payApp';
import { backToShell, games, shellWithPayApp } from './competitionNav';
import { closeBrowser, launchOnProfile, killBrowser, localStorageOnDisk, onProfile, type ProfileBrowser } from './killedBrowser';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';
import { AUTO_RIDE, openRideScreen, ride, rideButton, startOnClock } from './liveRide';
import { SWAP_GRACE_MS } from '@/navigation/tapGrace';

const shell = (page: Page) => page.locator('nav[role="tablist"]');
/** The developer tools' lab that drives the ride database by hand. */
const LAB = '设备调试';

describe('two reloads a minute apart', () => {
  it("keep a fresh rider's club, paid sign-up and real-name form", async () => {
    const { page, context } = await shellWithPayApp(freshPhone(), { clock: true });

    // the club, joined at once
    await shell(page).getByRole('tab', { name: '我' }).click();
    await page.getByText('我的俱乐部', { exact: true }).click();
    await top(page).getByRole('button', { name: '去添加' }).click();
    await openClub(page, '深圳湾单车俱乐部');
    await top(page).getByRole('button', { name: '加入俱乐部' }).click();
    await expect.poll(() => top(page).locator('.kivo-join-bar').count()).toBe(0);
    await backToShell(page);

    // the ¥60 sign-up, the real-name form filled on the way, paid in the simulated pay app
    await shell(page).getByRole('tab', { name: '活动' }).click();
    await games(page).waitFor();
    const card = games(page).locator('.kivo-activity-item', { hasText: '千岛湖环湖骑行' }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await top(page).locator('.kivo-activity-bar button.kivo-submit-button').click();
    await agreeRealName(page);
    await confirmEntryCard(page);
    await expect.poll(() => top(page).getByTestId('order-total').innerText()).toBe('总计: ¥60.00');
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    await answerPayApp(page, context, '确认支付');
    await expect.poll(() => top(page).getByTestId('pay-result').innerText()).toBe('支付成功');
    await backToShell(page);

    // a minute on each time: the first call of each new page touches the session, a write of its own
    for (let i = 0; i < 2; i++) {
      await page.clock.fastForward(61_000);
      await page.reload();
      // the address kept the home shell: the reload opens it again
      await shell(page).waitFor();
    }

    await shell(page).getByRole('tab', { name: '我' }).click();
    await page.getByText('我的俱乐部', { exact: true }).click();
    await top(page).locator('.kivo-club-item', { hasText: '深圳湾单车俱乐部' }).first().waitFor();
    expect(await top(page).getByText('还没有加入俱乐部').count()).toBe(0);
    await backToShell(page);

    await shell(page).getByRole('tab', { name: '活动' }).click();
    await games(page).getByRole('tab', { name: '我的', exact: true }).click();
    await page.locator('.kivo-my-section[data-kind="activity"]').getByText('千岛湖环湖骑行').first().waitFor();
    await backToShell(page);

    await shell(page).getByRole('tab', { name: '我' }).click();
    await page.getByText('个人主页').click();
    await top(page).getByText('编辑资料').click();
    await top(page).getByText('实名信息', { exact: true }).first().click();
    await top(page).locator('.kivo-real-name').getByText('110***********0011').waitFor();
  });
});

/** The ride screen asks for the location: granted, with the rider in Hangzhou. */
async function allowLocation(page: Page, baseUrl: string): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin: new URL(baseUrl).origin });
  await page.context().setGeolocation({ latitude: 30.2592, longitude: 120.1553 });
}

/**
 * A fresh rider on the profile's browser, the recorder's "自动骑行" on, the
 * clock under the flow's control: a ride of `seconds` under way, then the
 * browser closed as a rider closes it (everything on disk). Answers the
 * page's time at the close.
 */
async function rideUnderWayThenClose(dir: string, launched: ProfileBrowser[], baseUrl: string, seconds: number): Promise<number> {
  const b = await launchOnProfile(dir);
  launched.push(b);
  const { page } = b;
  await page.goto(baseUrl);
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, quietStartStorage(AUTO_RIDE));
  await page.reload();
  await signIn(page, freshPhone());
  await shell(page).waitFor();
  await allowLocation(page, baseUrl);
  await startOnClock(page);
  await openRideScreen(page);
  await top(page).getByRole('button', { name: '开始骑行' }).click();
  await ride(page, seconds);
  const at = await page.evaluate(() => Date.now());
  await closeBrowser(b);
  return at;
}

/**
 * The browser again, on the clock where it stood: the ride goes on (the live
 * ride screen opens with it). The flow waits until the browser has written
 * localStorage to disk once since (a batch of its own, then none for about a
 * minute), so what the rider does next reaches disk only in IndexedDB.
 */
async function backOnTheRide(dir: string, launched: ProfileBrowser[], baseUrl: string, at: number): Promise<Page> {
  const b = await launchOnProfile(dir);
  launched.push(b);
  const { page } = b;
  const token = `restarted-${at}`;
  await page.context().addInitScript((t) => localStorage.setItem('kivo.e2e.restart', t), token);
  await allowLocation(page, baseUrl);
  await page.clock.install({ time: at });
  await page.goto(baseUrl);
  await top(page).getByRole('button', { name: '停止' }).waitFor();
  await expect.poll(() => localStorageOnDisk(dir).includes(token), { timeout: 30_000, interval: 500 }).toBe(true);
  return page;
}

/** The live ride screen: stopped and ended; "立即结束" for a ride too short to keep, else "确定结束" (stored and uploaded). */
async function endRide(page: Page, keep: boolean): Promise<void> {
  await top(page).getByRole('button', { name: '停止' }).click();
  // the buttons that took the stop button's place take taps once their moment (on the page's clock) has passed
  await top(page).getByRole('button', { name: '结束骑行' }).waitFor();
  await page.clock.runFor(SWAP_GRACE_MS + 100);
  await top(page).getByRole('button', { name: '结束骑行' }).click();
  if (!keep) {
    await page.getByRole('button', { name: '立即结束' }).click();
    await shell(page).waitFor();
    await expect.poll(() => rideButton(page).innerText()).toBe('开始骑行');
    return;
  }
  await page.getByText('确定结束骑行吗?').waitFor();
  await page.getByRole('button', { name: '确定结束' }).click();
  await top(page).getByText('轨迹详情').waitFor();
}

/**
 * After the restart: the recorder, asked in the device lab, holds no ride (none
 * under way, none stopped and held), and neither does the ride database (no ride
 * waiting to be uploaded); the home shell shows none under way.
 */
async function noRideLeft(page: Page, baseUrl: string): Promise<void> {
  await page.goto(new URL('/?launch=/login', baseUrl).toString());
  await top(page).getByText('开发者工具', { exact: true }).click();
  await top(page).getByText('设备调试', { exact: true }).click();
  const status = page.getByTestId('rec-status');
  await status.filter({ hasText: /\d/ }).waitFor();
  expect([await status.innerText(), await page.getByTestId('rec-samples').innerText()]).toEqual(['0', '0']);
  await page.getByTestId('db-read').click();
  await expect.poll(() => page.getByTestId('db-count').innerText()).toBe('0');
  await backToShell(page);
  expect(await rideButton(page).innerText()).toBe('开始骑行');
}

describe('a ride ended just before the whole browser is killed', () => {
  it('thrown away with "立即结束": the restarted app opens no ride', async () => {
    const baseUrl = inject('baseUrl');
    await onProfile(async (dir, launched) => {
      const at = await rideUnderWayThenClose(dir, launched, baseUrl, 2);
      const page = await backOnTheRide(dir, launched, baseUrl, at);
      await endRide(page, false);
      await killBrowser(launched[launched.length - 1].proc);

      const third = await launchOnProfile(dir);
      launched.push(third);
      await noRideLeft(third.page, baseUrl);
    });
  }, 180_000);

  it('saved with "确定结束": the restarted app opens no ride, has nothing of it to store or send again, and lists it in 历史数据', async () => {
    const baseUrl = inject('baseUrl');
    await onProfile(async (dir, launched) => {
      const at = await rideUnderWayThenClose(dir, launched, baseUrl, 70);
      const page = await backOnTheRide(dir, launched, baseUrl, at);
      const sent: string[] = [];
      page.on('request', (r) => r.url().includes('/ride/modify/uploadRideRecord') && sent.push(r.url()));
      await endRide(page, true);
      expect(sent).toHaveLength(1);
      await killBrowser(launched[launched.length - 1].proc);

      const third = await launchOnProfile(dir);
      launched.push(third);
      const uploads: string[] = [];
      third.page.on('request', (r) => r.url().includes('/ride/modify/uploadRideRecord') && uploads.push(r.url()));
      await noRideLeft(third.page, baseUrl);
      expect(uploads).toEqual([]);
      // the server kept the ride it answered: the fresh rider's history lists it
      await third.page.goto(new URL('/?launch=/ride/history', baseUrl).toString());
      await top(third.page).getByText('历史数据').first().waitFor();
      await top(third.page).locator('.kivo-ride-brief').first().waitFor();
      expect(await top(third.page).getByText('暂无数据').count()).toBe(0);
      expect(uploads).toEqual([]);
    });
  }, 180_000);
});

/**
 * What a browser closed while it made the ride database for the first time
 * leaves in the site's files (OPFS): the pool that holds the database's files,
 * begun with one file of those it makes one by one.
 */
async function poolCutShort(context: BrowserContext, baseUrl: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(new URL('/favicon.svg', baseUrl).toString());
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.opfs-sahpool', { create: true })).getDirectoryHandle('.opaque', { create: true });
    await pool.getFileHandle('firstofthepool', { create: true });
  });
  await page.close();
}

describe('a ride database first made by a browser closed on the way', () => {
  it('opens on the next start and keeps a ride, also after a reload', async () => {
    const baseUrl = inject('baseUrl');
    const { page } = await openLab(LAB, { phone: freshPhone(), beforeStart: (context) => poolCutShort(context, baseUrl) });
    await expect.poll(() => page.getByTestId('db-storage').innerText()).toBe('opfs');
    await page.getByTestId('db-save').click();
    await expect.poll(() => page.getByTestId('db-count').innerText()).toBe('1');

    await page.reload();
    await showLab(page, LAB);
    await page.getByTestId('db-read').click();
    await expect.poll(() => page.getByTestId('db-row').innerText()).toBe('device-lab-ride 1200 m uploaded=0');
    // the count of rides to send is read after the ride itself: it shows a moment later
    await expect.poll(() => page.getByTestId('db-count').innerText()).toBe('1');
  });
});

/** 我 → 个人资料 → 地址管理, once the saved address has loaded; the street it reads. */
async function openAddress(page: Page): Promise<string> {
  await shell(page).getByRole('tab', { name: '我' }).click();
  await page.getByText('个人资料', { exact: true }).click();
  await top(page).getByText('地址管理').first().click();
  await expect.poll(() => top(page).getByLabel('收货人').inputValue()).not.toBe('');
  return top(page).getByLabel('详细地址').inputValue();
}

const FILLER_DB = 'kivo-e2e-filler';

/**
 * The browser's storage for the page's origin full: its quota set a little
 * above what the origin holds, and the rest filled (a database of its own,
 * chunks halved down to a kilobyte), so a write that grows what is stored is
 * refused.
 */
async function fillStorage(page: Page): Promise<void> {
  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + (4 << 20) });
  await cdp.detach();
  await page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('fill');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('open failed'));
    });
    const put = (n: number, key: number) =>
      new Promise<boolean>((resolve) => {
        const bytes = new Uint8Array(n);
        for (let i = 0; i < n; i += 65536) crypto.getRandomValues(bytes.subarray(i, Math.min(n, i + 65536)));
        const tx = db.transaction('fill', 'readwrite');
        tx.objectStore('fill').put(bytes, key);
        tx.oncomplete = () => resolve(true);
        tx.onabort = tx.onerror = () => resolve(false);
      });
    let key = 0;
    for (let n = 1 << 20; n >= 1024; ) {
      if (await put(n, key)) key++;
      else n >>= 1;
    }
    db.close();
  }, FILLER_DB);
}

/** Room again: the filler gone, the origin's own quota. */
async function freeStorage(page: Page): Promise<void> {
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve) => {
        const req = indexedDB.deleteDatabase(name);
        req.onsuccess = req.onerror = req.onblocked = () => resolve();
      }),
    FILLER_DB,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin });
  await cdp.detach();
}

describe('a full storage', () => {
  it('refuses the address with an error, never 地址保存成功！; nothing of it in the page or after a reload; with room again it is saved', async () => {
    const street = '北山街 42 号湖畔骑行驿站二楼东侧的小门，快递请放门卫';
    const { page } = await openApp({ storage: quietStartStorage() });
    await signIn(page, DEMO_PHONE);
    const before = await openAddress(page);
    expect(before).not.toBe(street);
    await fillStorage(page);
    await top(page).getByLabel('详细地址').fill(street);
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => toastShown(page, '服务器暂时无法处理请求（507），请稍后重试')).toBe(true);
    expect(await toastShown(page, '地址保存成功！')).toBe(false);
    // the page stays, the rider's text in it; opened again, the street the server holds
    expect(await top(page).getByLabel('详细地址').inputValue()).toBe(street);
    await top(page).getByLabel('返回').click();
    await shell(page).waitFor();
    expect(await openAddress(page)).toBe(before);

    // with room again: nothing of the refused save after a reload, and the save is kept
    await freeStorage(page);
    await page.goto(new URL('/', page.url()).toString());
    expect(await openAddress(page)).toBe(before);
    await top(page).getByLabel('详细地址').fill(street);
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => toastShown(page, '地址保存成功！')).toBe(true);
    await page.goto(new URL('/', page.url()).toString());
    expect(await openAddress(page)).toBe(street);
  });
});
