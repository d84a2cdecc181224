/**
 * Reaching the developer tools' labs the way a developer does: first start,
 * agree to the privacy terms, "开发者工具" on the login page, then the lab.
 * A signed-in rider gets there through the launch link to the login page
 * ("/?launch=/login"): the home shell opens it over itself, with the same entry.
 */
import type { Page } from 'playwright-core';
import { openApp, type App, type OpenOptions } from './harness';
import { DEMO_SMS_CODE } from '@backend/handlers/user';
import { quietStartStorage } from '@/app/testing';

export interface LabOptions extends OpenOptions {
  /** Signs this number in first (see `signIn`); the labs then open over the home shell. */
  phone?: string;
}

const top = (page: Page) => page.locator('.kivo-route:last-child');

/** Agrees to the privacy terms of a first start, once the dialog is there, and waits until it has gone. */
export async function agreeToPrivacy(page: Page): Promise<void> {
  const agree = page.getByRole('button', { name: '同意并继续' });
  await agree.click();
  await agree.waitFor({ state: 'detached' });
}

/** On an open page: agrees to the privacy terms if asked, then opens "开发者工具". */
export async function showDeveloperTools(page: Page): Promise<void> {
  // while no number is saved the login page comes with the privacy dialog over it: agreed first
  const numberSaved = await page.evaluate(() => !!JSON.parse(localStorage.getItem('kivo.pref.phone') ?? '""'));
  if (!numberSaved) await agreeToPrivacy(page);
  await top(page).getByText('开发者工具', { exact: true }).click();
  await top(page).getByText('实验室').waitFor();
}

/** On an open page (also after a reload): the developer tools, then the lab with this title. */
export async function showLab(page: Page, title: string): Promise<void> {
  await showDeveloperTools(page);
  await top(page).getByText(title, { exact: true }).click();
}

export async function openDeveloperTools(opts: OpenOptions = {}): Promise<App> {
  const app = await openApp(opts);
  await showDeveloperTools(app.page);
  return app;
}

/** Opens one lab of the developer tools by its title; with `phone`, for that rider signed in. */
export async function openLab(title: string, { phone, ...opts }: LabOptions = {}): Promise<App> {
  if (!phone) {
    const app = await openApp(opts);
    await showLab(app.page, title);
    return app;
  }
  // Signed in, the home shell opens the launch link (again after every reload).
  const app = await openApp({ ...opts, path: '/?launch=/login', storage: { ...quietStartStorage(), ...opts.storage } });
  await signIn(app.page, phone);
  await showLab(app.page, title);
  return app;
}

/**
 * Signs a rider in on the login page as a rider does: the privacy terms
 * (first start), the number, "下一步", the stand-in's code, "登录".
 */
export async function signIn(page: Page, phone: string): Promise<void> {
  await agreeToPrivacy(page);
  await page.getByLabel('手机号').fill(phone);
  await page.getByRole('button', { name: '下一步' }).click();
  const code = page.getByLabel('验证码');
  await code.fill(DEMO_SMS_CODE);
  await page.getByRole('button', { name: '登录' }).click();
  // Signed in, the code page goes (a launch link may cover the home shell at once).
  await code.waitFor({ state: 'hidden' });
}

let riders = 0;

/** A number no other flow of this run signs in with: 139, then the worker's and a running count. */
export function freshPhone(): string {
  return `139${String(process.pid % 10_000).padStart(4, '0')}${String(riders++ % 10_000).padStart(4, '0')}`;
}

/**
 * A personal identity code the stand-in issued to rider `uid` just now (as the
 * rider's "身份码" page would have shown it), for flows that scan one.
 */
export async function issuedIdentityCode(page: Page, uid: number, suffix = 'a1b2c3d4e5f6'): Promise<string> {
  const code = `KIVO${uid}${suffix}`;
  await page.waitForFunction(() => !!window.__standIn);
  await page.evaluate((row) => window.__standIn!.insert('identityCodes', { ...row, expiresAt: Date.now() + 30_000 }), { code, uid, scannedBy: null, scannedUntil: 0 });
  return code;
}

export type { Page };
