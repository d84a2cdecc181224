/**
 * The development server (`npm start`: the stand-in on, .env.development),
 * where every module comes from the server at its first use and nothing is
 * kept on the device: a ride ended offline, with nothing loaded beyond the
 * ride screen, is stored once and opens "轨迹详情". The ride's time runs on
 * Playwright's clock (the recorder's "自动骑行").
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { basename, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { openApp, top } from './harness';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { AUTO_RIDE, rideAndEndOffline, startOnClock, storedOnce } from './liveRide';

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

describe('on the development server', () => {
  // the server hands every module over on its own, so the app loads slower than a build: more time than a flow's usual minute
  it('a ride ended offline, with nothing loaded beyond the ride screen, is stored once and opens "轨迹详情"', async () => {
    const { page, context, logs } = await openApp({
      baseUrl: server!.resolvedUrls!.local[0],
      storage: quietStartStorage(AUTO_RIDE),
      permissions: ['geolocation'],
      geolocation: { latitude: 30.2592, longitude: 120.1553 },
    });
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
});
