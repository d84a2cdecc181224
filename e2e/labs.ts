/**
 * Reaching the developer tools' labs the way a developer does: first start,
 * agree to the privacy terms, "开发者工具" on the login page, then the lab.
 */
import type { Page } from 'playwright-core';
import { openApp, type App, type OpenOptions } from './harness';

export async function openDeveloperTools(opts: OpenOptions = {}): Promise<App> {
  const app = await openApp(opts);
  const { page } = app;
  const agree = page.getByText('同意并继续', { exact: true }).first();
  const tools = page.getByText('开发者工具', { exact: true });
  await agree.or(tools).first().waitFor();
  if (await agree.isVisible()) await agree.click();
  await tools.first().click();
  await page.locator('.kivo-route:last-child').getByText('实验室').waitFor();
  return app;
}

/** Opens one lab of the developer tools by its title. */
export async function openLab(title: string, opts: OpenOptions = {}): Promise<App> {
  const app = await openDeveloperTools(opts);
  await app.page.locator('.kivo-route:last-child').getByText(title, { exact: true }).click();
  return app;
}

export type { Page };
