/**
 * Reload flows: what the address keeps (the launch page, the pages below it,
 * the screens' own keys), the rider signed in over a launch address, and a
 * reload that waits for the app to be up again.
 */
import type { Page } from 'playwright-core';
import { openApp, top } from './harness';
import { signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

/** The page the address reopens. */
export const launchOf = (page: Page) => new URL(page.url()).searchParams.get('launch');
/** The pages the address reopens under it, from the shell up. */
export const belowOf = (page: Page) => new URL(page.url()).searchParams.getAll('below');
/** A key a screen keeps beside the launch page. */
export const paramOf = (page: Page, key: string) => new URL(page.url()).searchParams.get(key);
export const shellTab = (page: Page, name: string) => page.locator('nav[role="tablist"]').getByRole('tab', { name, exact: true });
/** Waits for the top page's bar title. */
export const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title', { hasText: text }).waitFor();
export const back = (page: Page) => top(page).getByLabel('返回').click();

/** On the home shell's "我". */
export async function onMe(page: Page): Promise<void> {
  await shellTab(page, '我').click();
  await page.getByText('个人中心').waitFor();
}

/** Reloads and waits for the app to be up again. */
export async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => !!window.__standIn);
}

/** The demo rider signed in; the launch address (if any) opens over the home shell. */
export async function start(launch?: string, phone = DEMO_PHONE): Promise<Page> {
  const { page } = await openApp({ path: launch ? `/?launch=${launch}` : '/', storage: quietStartStorage() });
  await page.waitForFunction(() => !!window.__standIn);
  await signIn(page, phone);
  return page;
}
