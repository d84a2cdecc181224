#!/usr/bin/env node
// Budgets: the first screen's JavaScript (gzip) and its start time in
// Chromium with a 4x CPU slowdown; then every bench/*.run.ts (Vitest).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { preview } from 'vite';
import { chromium } from 'playwright-core';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('node', ['scripts/ensure-chromium.mjs']);
// the first screen is measured on the app a rider gets: the stand-in backend off
const OUT = 'dist-bench';
if (!process.argv.includes('--no-build') || !existsSync(`${OUT}/index.html`)) {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_STAND_IN: '0' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const chromiumPath = process.env.CHROMIUM_PATH || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium');
const server = await preview({ build: { outDir: OUT }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const base = server.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const times = [];
let jsBytes = 0;
const loaded = [];
for (let i = 0; i < 5; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Set();
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (u.origin === new URL(base).origin && u.pathname.endsWith('.js') && !u.pathname.includes('mockServiceWorker')) scripts.add(u.pathname);
  });
  const t0 = Date.now();
  await page.goto(base);
  // the first screen: the root has drawn something a rider can see
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return !!root && root.innerText.trim().length > 0;
  }, null, { timeout: 30000 });
  times.push(Date.now() - t0);
  if (i === 0) {
    for (const p of scripts) {
      const file = join(OUT, p);
      if (!existsSync(file)) continue;
      const size = gzipSync(readFileSync(file)).length;
      jsBytes += size;
      loaded.push(`${p.split('/').pop()} ${(size / 1024).toFixed(1)} KB`);
    }
  }
  await context.close();
}
await browser.close();
await server.close();

const kb = (jsBytes / 1024).toFixed(1);
console.log(`first screen JavaScript: ${kb} KB gzip (budget 250 KB) ${jsBytes <= 250 * 1024 ? 'OK' : 'OVER'}`);
console.log(`  loaded: ${loaded.join(', ')}`);
console.log(`first screen time, 4x CPU slowdown, median of 5: ${median(times)} ms (budget 1000 ms) ${median(times) <= 1000 ? 'OK' : 'OVER'}`);

if (spawnSync('sh', ['-c', 'ls bench/*.run.ts >/dev/null 2>&1']).status === 0) {
  run('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts']);
}
