/** The simulated pay app in browser flows: the rider leaves the app, pays or cancels, and comes back. */
import type { BrowserContext, Page } from 'playwright-core';

/** The page goes to the background or comes back, as when the rider switches apps. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    const w = window as unknown as { __visibility?: string };
    if (w.__visibility === undefined) Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => w.__visibility });
    w.__visibility = s;
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Pays (or cancels) in the simulated pay app, in its own window or drawn over the page. */
export async function answerPayApp(page: Page, context: BrowserContext, choice: '确认支付' | '取消支付' = '确认支付'): Promise<void> {
  const next = context.waitForEvent('page', { timeout: 20_000 }).catch(() => null);
  // the app may have opened its window before this was asked: take one already there
  const opened = context.pages().find((p) => p !== page && !p.isClosed());
  const popup = opened ? Promise.resolve(opened) : next;
  const over = page.getByTestId('sim-pay-app').waitFor({ timeout: 20_000 }).then(() => 'over' as const).catch(() => null);
  const first = await Promise.race([popup, over]);
  if (!first) throw new Error('the simulated pay app did not open');
  await setVisibility(page, 'hidden');
  if (first !== 'over') {
    const closed = first.waitForEvent('close').catch(() => undefined);
    // the window closes itself on the tap
    await first.getByText(choice).click({ noWaitAfter: true }).catch(() => undefined);
    if (!first.isClosed()) await closed;
  } else await page.getByTestId('sim-pay-app').getByText(choice).click();
  await setVisibility(page, 'visible');
}
