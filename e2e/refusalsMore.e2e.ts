/**
 * A refused load says what the server said on the screens that load in their
 * own code (an activity's and a competition's detail, the message lists): the
 * server's message in the error face, and 当前网络不可用 only when no answer
 * came.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, top } from './harness';
import { signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

const launch = (route: string) => `/?launch=${encodeURIComponent(route)}`;

/** The refusal envelopes of the two server families. */
const apiRefusal = (message: string) => ({ code: 500, message, result: null, success: false, timestamp: 0 });
const kivoRefusal = (msg: string) => ({ code: 500, msg });

async function arm(page: Page, path: string, body: object): Promise<void> {
  await page.evaluate(([p, b]) => window.__standIn!.fault(p as string, { kind: 'code', body: b }), [path, body] as const);
}

/** The refusal's face shows its message; after the answer stops coming, 重新加载 shows the network face. */
async function refusedThenNoAnswer(page: Page, scope: Locator, path: string, message: string): Promise<void> {
  const face = scope.locator('.kivo-load-error');
  await face.getByText(message, { exact: true }).waitFor();
  expect(await scope.getByText('当前网络不可用').count()).toBe(0);

  await page.evaluate((p) => {
    window.__standIn!.clearFaults();
    window.__standIn!.fault(p, { kind: 'network' });
  }, path);
  await face.getByText('重新加载').click();
  await face.getByText('当前网络不可用', { exact: true }).waitFor();
  expect(await face.getByText(message).count()).toBe(0);
}

/** Opens `route` by its address with the load at `path` refused, and signs the demo rider in. */
async function openRefused(route: string, path: string, body: object): Promise<Page> {
  const { page } = await openApp({ path: launch(route), storage: quietStartStorage() });
  await page.waitForFunction(() => !!window.__standIn);
  await arm(page, path, body);
  await signIn(page, DEMO_PHONE);
  return page;
}

describe('a refused load says what the server said', () => {
  it('an activity’s detail', async () => {
    const path = '/activities/activitiesEvents/queryById4Mobile';
    const page = await openRefused('/activity/detail?id=ev1', path, apiRefusal('活动已下架'));
    await top(page).getByText('活动详情', { exact: true }).first().waitFor();
    await refusedThenNoAnswer(page, top(page), path, '活动已下架');
  });

  it('a competition’s detail', async () => {
    const path = '/activities/activitiesRace/queryById4Mobile';
    const page = await openRefused('/competition/detail?id=race1', path, apiRefusal('赛事维护中，请稍后查看'));
    await top(page).getByText('赛事详情', { exact: true }).first().waitFor();
    await refusedThenNoAnswer(page, top(page), path, '赛事维护中，请稍后查看');
  });

  it('a list of the message centre', async () => {
    const { page } = await openApp({ storage: quietStartStorage() });
    await page.waitForFunction(() => !!window.__standIn);
    await signIn(page, DEMO_PHONE);
    const path = '/feed/push/message/getFeedPushMessage';
    await arm(page, path, kivoRefusal('消息服务维护中'));
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByRole('button', { name: '消息', exact: true }).click();
    const news = page.locator('.kivo-news').last();
    await news.getByRole('tab', { name: /^回复/ }).click();
    await refusedThenNoAnswer(page, news.getByTestId('list-回复'), path, '消息服务维护中');
  });
});
