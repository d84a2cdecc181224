/**
 * Two tabs of one rider, as a real server would serve them: each keeps the
 * other's saves (the stand-in's one stored copy, read and written by one tab
 * at a time), reads the other's change before it answers, and keeps the
 * session the other made; writes the two tabs make at the same moment are
 * all kept. Two pages of one browser context share the stand-in's storage.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { md5 } from 'js-md5';
import { settings } from '@/config/settings';
import { expectedPairs } from '@backend/guard';
import { openApp, toastShown, top } from './harness';
import { signIn } from './labs';
import { backToShell } from './competitionNav';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

const STREET = '北山街 42 号湖畔骑行驿站二楼';
const shell = (page: Page) => page.locator('nav[role="tablist"]');

/** 我 → 个人资料 → 地址管理, once the saved address has loaded. */
async function openAddress(page: Page): Promise<void> {
  await shell(page).getByRole('tab', { name: '我' }).click();
  await page.getByText('个人资料', { exact: true }).click();
  await top(page).getByText('地址管理').first().click();
  await expect.poll(() => top(page).getByLabel('收货人').inputValue()).not.toBe('');
}

/** The rider's follow count on 我. */
async function followCount(page: Page): Promise<number> {
  await shell(page).getByRole('tab', { name: '我' }).click();
  const followed = page.locator('.kivo-follow-bar [data-caption="关注"]').first();
  await expect.poll(async () => Number(await followed.innerText())).toBeGreaterThan(0);
  return Number(await followed.innerText());
}

describe('two tabs of one rider', () => {
  it("keep each other's sessions and saves: a new tab finds the street one saved and the follow the other made", async () => {
    const { page: a, context, baseUrl } = await openApp({ storage: quietStartStorage() });
    // the second tab is open before the first one signs in
    const b = await context.newPage();
    await b.goto(baseUrl);
    await Promise.all([a, b].map((p) => p.waitForFunction(() => !!window.__standIn)));
    await signIn(a, DEMO_PHONE);
    await shell(a).waitFor();
    await signIn(b, DEMO_PHONE);
    await shell(b).waitFor();
    const followed = await followCount(a);

    // both read the address; the second tab saves a new street
    await backToShell(a);
    await openAddress(a);
    await openAddress(b);
    await top(b).getByLabel('详细地址').fill(STREET);
    await top(b).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => toastShown(b, '地址保存成功！')).toBe(true);

    // the first tab, its session alive, makes a write of its own: a follow in 发现骑友
    await backToShell(a);
    await shell(a).getByRole('tab', { name: '首页' }).click();
    await a.getByRole('button', { name: '找骑友' }).first().click();
    const rows = a.locator('.kivo-rider-search').last().locator('.kivo-search-rider');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const follow = rows.first().locator('.kivo-follow-button');
    expect(await follow.innerText()).toBe('关注');
    await follow.click();
    // a fan of the demo rider's reads "互相关注" once followed back
    await expect.poll(() => follow.innerText()).toMatch(/^(已关注|互相关注)$/);
    // and reads the other tab's street, not the one it read before
    await backToShell(a);
    await openAddress(a);
    expect(await top(a).getByLabel('详细地址').inputValue()).toBe(STREET);

    // a new tab finds both
    const c = await context.newPage();
    await c.goto(baseUrl);
    await shell(c).waitFor();
    expect(await followCount(c)).toBe(followed + 1);
    await openAddress(c);
    expect(await top(c).getByLabel('详细地址').inputValue()).toBe(STREET);
  });
});

interface Session {
  base: string;
  uid: string;
  sid: string;
}

/** The session the page's own calls to the user service carry, once the rider is signed in. */
function sessionOf(page: Page): Promise<Session> {
  return new Promise((resolve) => {
    const look = (r: { url(): string; headers(): Record<string, string> }) => {
      const h = r.headers();
      if (!h.offitsid || !r.url().includes('/kivo/')) return;
      page.off('request', look);
      resolve({ base: r.url().slice(0, r.url().indexOf('/kivo/') + '/kivo'.length), uid: h.offituid, sid: h.offitsid });
    };
    page.on('request', look);
  });
}

interface Call {
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** A call signed as the app signs it, of the session's rider. */
function signed(s: Session, path: string, query: Record<string, string | number>, form?: Record<string, string | number>): Call {
  const url = new URL(`${s.base}${path}`);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v));
  const headers = new Headers({ offituid: s.uid, offitsid: s.sid });
  const time = String(Date.now());
  headers.set('_sign_time', time);
  headers.set('_sign', md5(expectedPairs(url, headers) + time + settings.signSalt));
  if (form) headers.set('content-type', 'application/x-www-form-urlencoded');
  return { url: url.toString(), headers: Object.fromEntries(headers), body: form ? new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString() : undefined };
}

/** Sends the calls from the page all at once; their answers' statuses and bodies. */
const sendAll = (page: Page, calls: Call[]) =>
  page.evaluate(
    (cs) => Promise.all(cs.map(async (c) => {
      const r = await fetch(c.url, { method: c.body === undefined ? 'GET' : 'POST', headers: c.headers, body: c.body });
      return { status: r.status, body: (await r.json()) as unknown };
    })),
    calls,
  );

describe('two tabs writing at the same moment', () => {
  it('keep all of 64 comments sent at once, 32 from each tab: each stored once, and a new tab is answered every one', async () => {
    const { page: a, context, baseUrl } = await openApp({ storage: quietStartStorage() });
    const b = await context.newPage();
    await b.goto(baseUrl);
    await Promise.all([a, b].map((p) => p.waitForFunction(() => !!window.__standIn)));
    const session = sessionOf(a);
    await signIn(a, DEMO_PHONE);
    const s = await session;
    // one of the rider's own posts
    const post = await a.evaluate(async (uid) => ((await window.__standIn!.rows('feedPosts')) ?? []).find((p) => p.uid === uid && p.status === 1), Number(s.uid));
    expect(post).toBeDefined();
    const fid = Number(post!.fid);
    const texts = Array.from({ length: 64 }, (_, i) => `同时写下的第 ${i + 1} 条评论`);
    const calls = texts.map((content) => signed(s, '/feed/modify/commentsFeed', {}, { uid: s.uid, toUid: s.uid, content, feedId: fid }));
    const answers = (await Promise.all([sendAll(a, calls.filter((_, i) => i % 2 === 0)), sendAll(b, calls.filter((_, i) => i % 2 === 1))])).flat();
    expect(answers.map((r) => r.status)).toEqual(Array(64).fill(200));

    // a new tab: every comment stored once, each with an id of its own, and the post's comments answer all of them
    const c = await context.newPage();
    await c.goto(baseUrl);
    await c.waitForFunction(() => !!window.__standIn);
    const stored = await c.evaluate(async (f) => ((await window.__standIn!.rows('feedComments')) ?? []).filter((x) => x.fid === f), fid);
    const ours = stored.filter((x) => texts.includes(String(x.content)));
    expect(ours.map((x) => String(x.content)).sort()).toEqual([...texts].sort());
    expect(new Set(ours.map((x) => x.cid)).size).toBe(64);
    const [page] = await sendAll(c, [signed(s, '/feed/query/getFeedMainComment', { fid, pageNum: 1, pageSize: 200 })]);
    const shown = JSON.stringify(page.body);
    expect(texts.filter((t) => !shown.includes(t))).toEqual([]);
  });
});
