/**
 * The development server (`npm start`: the stand-in on, .env.development),
 * where every module comes from the server at its first use and nothing is
 * kept on the device: a ride ended offline, with nothing loaded beyond the
 * ride screen, is stored once and opens "轨迹详情"; a ride started offline
 * once the ride screen has opened draws every picture of the screen, the
 * switch in both its states too. The ride's time runs on Playwright's clock
 * (the recorder's "自动骑行").
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { basename, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import type { Locator } from 'playwright-core';
import { openApp, top } from './harness';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { AUTO_RIDE, openRideScreen, rideAndEndOffline, startOnClock, storedOnce } from './liveRide';

let server: ViteDevServer | undefined;

beforeAll(async () => {
  server = await createServer({
    mode: 'development',
    logLevel: 'warn',
    // its own prepared dependencies, apart from those of an `npm start` running beside it
    cacheDir: resolve('node_modules', `.vite-flows-${basename(process.env.E2E_OUT_DIR || 'dist')}`),
    // no file watching and no live updates: nothing changes under a flow, and a dropped update socket would reload the page
    server: { host: '127.0.0.1', port: 0, strictPort: false, ws: false, watch: null },
  });
  await server.listen();
}, 120_000);

afterAll(async () => {
  await server?.close();
});

/** The modules of what a ride's end needs: the ride database's worker, "轨迹详情". */
const RIDE_END_CODE = /\/src\/(storage\/sqlite\.worker\.ts|pages\/ride\/detail\/RideDetailPage\.tsx)/;

const rider = {
  storage: quietStartStorage(AUTO_RIDE),
  permissions: ['geolocation'],
  geolocation: { latitude: 30.2592, longitude: 120.1553 },
};

/** The pictures on the screen that are not drawn (a broken picture has no width of its own), by file name. */
const undrawn = (screen: Locator) =>
  screen.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => !(i.complete && i.naturalWidth > 0)).map((i) => new URL(i.src).pathname.split('/').pop()));

describe('on the development server', () => {
  // the server hands every module over on its own, so the app loads slower than a build: more time than a flow's usual minute
  it('a ride ended offline, with nothing loaded beyond the ride screen, is stored once and opens "轨迹详情"', async () => {
    const { page, context, logs } = await openApp({ baseUrl: server!.resolvedUrls!.local[0], ...rider });
    const endCode: string[] = [];
    context.on('request', (r) => RIDE_END_CODE.test(r.url()) && endCode.push(r.url()));
    await signIn(page, freshPhone());
    await page.locator('nav[role="tablist"]').waitFor();
    await startOnClock(page);
    await rideAndEndOffline(page, context, logs, { onRideScreen: async () => expect(endCode).toEqual([]) });
    await top(page).getByText('轨迹详情').waitFor();
    await top(page).getByText('完成', { exact: true }).waitFor();
    expect(await page.locator('.kivo-page-load-failure, .kivo-route-error').count()).toBe(0);
    await storedOnce(page, context);
  }, 120_000);

  it('a ride started offline on the ride screen draws all its pictures, the map and figures switch in both its states', async () => {
    const { page, context, logs } = await openApp({ baseUrl: server!.resolvedUrls!.local[0], ...rider });
    await signIn(page, freshPhone());
    await page.locator('nav[role="tablist"]').waitFor();
    await expect.poll(() => logs.find((l) => l.startsWith('pictures held for offline use: '))).toMatch(/: (\d+) of \1$/);
    await openRideScreen(page);
    const screen = top(page);
    await screen.getByRole('button', { name: '开始骑行' }).waitFor();
    await expect.poll(() => undrawn(screen)).toEqual([]);

    await context.setOffline(true);
    await screen.getByRole('button', { name: '开始骑行' }).click();
    const toggle = screen.getByRole('button', { name: '显示地图' });
    await toggle.waitFor();
    await expect.poll(() => screen.getByTestId('ride-switch').count()).toBe(1);
    await expect.poll(() => undrawn(screen)).toEqual([]);
    await toggle.click();
    await screen.getByRole('button', { name: '显示数据' }).waitFor();
    await expect.poll(() => undrawn(screen)).toEqual([]);
    // both states of the switch were its own pictures
    expect(await screen.getByTestId('ride-switch').evaluate((i: HTMLImageElement) => new URL(i.src).pathname)).toMatch(/icon_switch_ride\.svg$/);
  }, 120_000);
});
