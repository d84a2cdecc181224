/**
 * A browser that is killed and started again on the same profile, as when a
 * phone's browser is swept away: its own Chromium process group on a profile
 * folder, driven over its DevTools port, killed with every process at once
 * (nothing flushed on the way out), or closed as a rider closes it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from './harness';

export interface ProfileBrowser {
  proc: ChildProcess;
  browser: Browser;
  page: Page;
}

/** Chromium of its own, on a profile folder kept across runs, driven over its DevTools port. */
export async function launchOnProfile(dir: string): Promise<ProfileBrowser> {
  const proc = spawn(
    chromiumPath(),
    ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--no-default-browser-check', `--user-data-dir=${dir}`, '--remote-debugging-port=0', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const ws = await new Promise<string>((resolve, reject) => {
    let text = '';
    proc.stderr!.on('data', (d: Buffer) => {
      text += d.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (m) resolve(m[1]);
    });
    proc.once('exit', (code) => reject(new Error(`chromium exited (${code}): ${text}`)));
  });
  const browser = await chromium.connectOverCDP(ws);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  return { proc, browser, page };
}

/** The whole browser goes at once: every process of it, nothing flushed on the way out. */
export async function killBrowser(proc: ChildProcess): Promise<void> {
  if (proc.exitCode !== null || proc.signalCode !== null) return;
  const gone = new Promise((r) => proc.once('exit', r));
  process.kill(-proc.pid!, 'SIGKILL');
  await gone;
}

/** Closes the browser the way a rider does: whatever it holds is written to disk on the way out. */
export async function closeBrowser(b: ProfileBrowser): Promise<void> {
  if (b.proc.exitCode !== null || b.proc.signalCode !== null) return;
  const gone = new Promise((r) => b.proc.once('exit', r));
  const cdp = await b.browser.newBrowserCDPSession();
  await cdp.send('Browser.close').catch(() => {});
  await gone;
}

/**
 * What the profile's localStorage holds on disk now, as text: the browser
 * writes localStorage there in batches (the first a few seconds after the
 * first change, then about once a minute), so a killed browser comes back
 * with what the last batch held.
 */
export function localStorageOnDisk(dir: string): string {
  const folder = join(dir, 'Default', 'Local Storage', 'leveldb');
  try {
    return readdirSync(folder)
      .filter((f) => /\.(log|ldb)$/.test(f))
      .map((f) => readFileSync(join(folder, f)).toString('latin1'))
      .join('\n');
  } catch {
    return '';
  }
}

/** Runs `flow` on a fresh profile folder, then kills whatever browser is left and removes the folder. */
export async function onProfile(flow: (dir: string, launched: ProfileBrowser[]) => Promise<void>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kivo-profile-'));
  const launched: ProfileBrowser[] = [];
  try {
    await flow(dir, launched);
  } finally {
    for (const b of launched) {
      await b.browser.close().catch(() => {});
      await killBrowser(b.proc);
    }
    rmSync(dir, { recursive: true, force: true });
  }
}
