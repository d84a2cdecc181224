#!/usr/bin/env node
// The first screen against a bare page, measured in one run: the app's
// release build (a new rider's first screen: the privacy dialog over the
// login page, ready once "同意并继续" is visible) and the reference page of
// ../shared/reference-page (a bare React + antd-mobile page, ready at its
// first text in #root), copied to a temporary folder, installed and built.
// Both are served the same way and opened alternately in Chromium with a 4x
// CPU slowdown; the figures are the JavaScript loaded until the ready mark
// (gzip) and the median time from navigation start to it. Each ratio to the
// reference page must stay at or under 1.3. Beside them the feed's scroll on
// the demo build (bench/feedScroll.mjs, built into dist-bench-demo/): after
// each of 8 flings the list covered by cards again within 100 ms (median)
// and 200 ms (worst), no frame of the steady scroll more than a quarter
// empty, no long task over 85 ms and blocking time at most 5 % of the
// scroll (bench/limits.mjs). Then every bench/*.run.ts (Vitest). The bench
// exits with a failure, naming them, when any of these figures is over its
// limit (or a bench/*.run.ts fails).
//
// --no-build reuses dist-bench/ and dist-bench-demo/ when they are there;
// REFERENCE_PAGE names another reference folder; FEED_RUNS the number of
// feed scrolls (3; the figures are their medians), FEED_TASKS a file that
// gets every long task of the last scroll. The figures depend on a quiet
// machine: each scroll prints the load average it ran under.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { chromium } from 'playwright-core';
import { measureFeedScroll } from '../bench/feedScroll.mjs';
import { benchChecks, describeCheck, overLimits, passes } from '../bench/limits.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'dist-bench');
const DEMO_OUT = join(ROOT, 'dist-bench-demo');
const FEED_RUNS = Math.max(1, Number(process.env.FEED_RUNS) || 3);
const FEED_POSTS = 1000;
const REFERENCE = resolve(ROOT, process.env.REFERENCE_PAGE || '../shared/reference-page');
const RUNS = 7;

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, ...opts });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('node', ['scripts/ensure-chromium.mjs']);

// the first screen is measured on the app a rider gets: the stand-in backend off
if (!process.argv.includes('--no-build') || !existsSync(join(OUT, 'index.html'))) {
  run('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], { env: { ...process.env, VITE_STAND_IN: '0' } });
}
// the feed's scroll is measured on the demo: the stand-in answers, filled to 1,000 posts through its page hook
if (!process.argv.includes('--no-build') || !existsSync(join(DEMO_OUT, 'index.html'))) {
  run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', DEMO_OUT, '--emptyOutDir', '--logLevel', 'warn']);
}

// the reference page, built in a folder of its own
const refDir = mkdtempSync(join(tmpdir(), 'kivo-reference-'));
process.on('exit', () => rmSync(refDir, { recursive: true, force: true }));
cpSync(REFERENCE, refDir, { recursive: true, filter: (p) => !/[/\\](node_modules|dist)$/.test(p) });
console.log(`reference page: installing and building in ${refDir}`);
run('npm', ['install', '--no-audit', '--no-fund', '--loglevel', 'error'], { cwd: refDir });
run('npm', ['run', 'build', '--silent', '--', '--logLevel', 'warn'], { cwd: refDir });

const serve = async (outDir) => {
  const server = await preview({ root: dirname(outDir), configFile: false, build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  return { server, base: server.resolvedUrls.local[0], outDir };
};

/**
 * Set up in the page before its scripts: resolves `window.__ready` with the
 * time (ms since navigation start) of the first frame after `test` holds,
 * checked on every change of the document, and the scripts that had loaded
 * by then.
 */
function readyMark(kind) {
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const tests = {
    // a new rider's first screen: the privacy dialog's button can be seen
    app: () => {
      const hit = document.evaluate("//*[normalize-space(text())='同意并继续']", document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
      return !!hit && shown(hit);
    },
    // the reference page: its first text
    reference: () => {
      const root = document.getElementById('root');
      return !!root && root.textContent.trim().length > 0 && shown(root);
    },
  };
  const test = tests[kind];
  window.__ready = new Promise((resolve) => {
    let done = false;
    const check = () => {
      if (done || !test()) return;
      done = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        const ms = performance.now();
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= ms && new URL(e.name).origin === location.origin && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname);
        resolve({ ms, scripts });
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    // an element faded in by style changes counts once its animation frame ran
    const frame = () => {
      check();
      if (!done) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function measure(browser, target, kind) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  // a release build talks to servers the bench does not have: their requests fail at once
  await context.route((url) => url.origin !== new URL(target.base).origin, (route) => route.abort());
  await context.addInitScript(readyMark, kind);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(target.base);
  const { ms, scripts } = await page.evaluate(() => window.__ready);
  await context.close();
  let bytes = 0;
  const files = [];
  for (const p of new Set(scripts)) {
    const file = join(target.outDir, p);
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    bytes += size;
    files.push([p.split('/').pop(), size]);
  }
  return { ms, bytes, files: files.sort((a, b) => b[1] - a[1]) };
}

const app = await serve(OUT);
const demo = await serve(DEMO_OUT);
const reference = await serve(join(refDir, 'dist'));
const chromiumPath = process.env.CHROMIUM_PATH || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium');
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });

const results = { app: [], reference: [] };
// one warm-up of each (the browser's own start-up), then alternately
await measure(browser, app, 'app');
await measure(browser, reference, 'reference');
for (let i = 0; i < RUNS; i++) {
  results.app.push(await measure(browser, app, 'app'));
  results.reference.push(await measure(browser, reference, 'reference'));
}

const load = () => loadavg()[0].toFixed(1);
const feedRuns = [];
for (let i = 0; i < FEED_RUNS; i++) {
  const before = load();
  const r = await measureFeedScroll(browser, demo.base, { posts: FEED_POSTS });
  feedRuns.push({ ...r, load: `${before} → ${load()}` });
}
await browser.close();
await app.server.close();
await demo.server.close();
await reference.server.close();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
const figures = (rs) => ({ ms: median(rs.map((r) => r.ms)), bytes: median(rs.map((r) => r.bytes)), files: rs[0].files });
const a = figures(results.app);
const r = figures(results.reference);

console.log(`\nfirst screen, Chromium with a 4x CPU slowdown, median of ${RUNS}`);
console.log(`  app ("同意并继续" visible):        ${kb(a.bytes)} JavaScript (gzip), ${Math.round(a.ms)} ms`);
console.log(`  reference page (first text):     ${kb(r.bytes)} JavaScript (gzip), ${Math.round(r.ms)} ms`);
console.log(`  app's chunks: ${a.files.map(([f, s]) => `${f} ${kb(s)}`).join(', ')}`);

const pct = (x) => `${(x * 100).toFixed(2)} %`;
// a run's longest task is the longest of its flings and its steady scroll
const runLongest = (f) => Math.max(f.longestMs, f.flingLongestMs);
const feed = {
  longestMs: median(feedRuns.map(runLongest)),
  blockingShare: median(feedRuns.map((f) => f.blockingShare)),
  longTasks: median(feedRuns.map((f) => f.longTasks)),
  fillMedianMs: median(feedRuns.map((f) => f.fillMedianMs)),
  fillWorstMs: median(feedRuns.map((f) => f.fillWorstMs)),
  emptyFrameShare: median(feedRuns.map((f) => f.emptyFrameShare)),
};
console.log(`\nfeed scroll, demo build: ${FEED_POSTS} posts in the stand-in, the demo rider signed in, Chromium at 390x844 with a 4x CPU slowdown,`);
console.log(`"动态" flung 8 times from its top (2,400 px in six quick wheel steps each), then scrolled 100 px a frame to "没有更多啦~";`);
console.log(`median of ${FEED_RUNS} runs (load average of ${cpus().length} CPUs before → after each)`);
const ms = (x) => `${Math.round(x)} ms`;
for (const [i, f] of feedRuns.entries()) {
  console.log(`  run ${i + 1} (load ${f.load}):`);
  console.log(`    flings: covered again after ${f.fills.map((x) => Math.round(x)).join(', ')} ms: median ${ms(f.fillMedianMs)}, worst ${ms(f.fillWorstMs)}; longest task ${ms(f.flingLongestMs)}`);
  console.log(
    `    steady scroll: ${f.seconds.toFixed(0)} s, ${f.steps} wheel steps, ${pct(f.emptyFrameShare)} of the frames more than a quarter empty, ${f.longTasks} long tasks over 50 ms, longest ${ms(f.longestMs)}, blocking ${pct(f.blockingShare)}`,
  );
}
console.log(`feed scroll long tasks over 50 ms: ${feed.longTasks}`);

const checks = benchChecks({ firstScreen: { scriptRatio: a.bytes / r.bytes, timeRatio: a.ms / r.ms }, feed });
console.log('');
for (const c of checks) console.log(`${passes(c) ? 'OK  ' : 'OVER'} ${describeCheck(c)}`);
const over = overLimits(checks);
if (over.length > 0) {
  console.error(`\nbench failed: ${over.length === 1 ? 'a figure is' : `${over.length} figures are`} over the limit`);
  for (const c of over) console.error(`  OVER ${describeCheck(c)}`);
  process.exitCode = 1;
} else {
  console.log('\nevery figure within its limit');
}

if (spawnSync('sh', ['-c', 'ls bench/*.run.ts >/dev/null 2>&1'], { cwd: ROOT }).status === 0) {
  // vite's preview server sets NODE_ENV=production in this process; the runs need React's test build (act)
  run('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts'], { env: { ...process.env, NODE_ENV: 'test' } });
}
