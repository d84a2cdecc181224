#!/usr/bin/env node
// The app against references measured in the same run, on the same machine
// at the same moment, so that the verdict follows the app, not the
// machine's speed (the limits and the rule that decides the exit:
// bench/limits.mjs):
// - The first screen against a bare page: the app's release build (a new
//   rider's first screen: the privacy dialog over the login page, ready once
//   "同意并继续" is visible) and the reference page of ../shared/reference-page
//   (a bare React + antd-mobile page, ready at its first text in #root),
//   copied to a temporary folder, installed and built. Both are served the
//   same way and opened in Chromium with a 4x CPU slowdown, FIRST_SCREEN_PAIRS
//   times each, turn about: each app run is paired with the reference run
//   after it, and the median of the pairs' ratios is judged (at most 1.3),
//   as is the ratio of the JavaScript loaded until the ready mark (gzip).
// - The feed's scroll on the demo build (bench/feedScroll.mjs, built into
//   dist-bench-demo/) against the bare list of the same cards
//   (bench/referenceFeed.mjs: the feed taken as a static page, served by the
//   same server): FEED_RUNS pairs of runs, the app's and then the
//   reference's, each with 8 flings and a steady scroll to the list's end;
//   the fill after a fling (median and worst) and the longest task are
//   judged as the median of the pairs' ratios (at most 1.5), the shares of
//   the steady scroll's empty frames and blocking time by how far they lie
//   over the reference's.
// - 数据分享 (bench/dataShare.mjs): the time from the tap on 分享 to its first
//   tab drawn, against taking the same sections once as one picture, in the
//   same run, at 4x (at most 1.5); and the same time with no slowdown, which
//   a rider waits behind the loading circle (at most a second).
// Every figure is printed beside its reference's, with the load average of
// the machine it ran under. Then every bench/*.run.ts (Vitest). The bench
// exits with a failure, naming them, when any of these figures is over its
// limit (or a bench/*.run.ts fails).
//
// --no-build reuses dist-bench/ and dist-bench-demo/ when they are there;
// REFERENCE_PAGE names another reference folder; FEED_RUNS the number of
// feed pairs (2), FEED_TASKS a file that gets every long task of the last
// app's steady scroll.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { chromium } from 'playwright-core';
import { measureFeedScroll } from '../bench/feedScroll.mjs';
import { writeReferenceFeed } from '../bench/referenceFeed.mjs';
import { benchChecks, describeCheck, median, overLimits, passes } from '../bench/limits.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'dist-bench');
const DEMO_OUT = join(ROOT, 'dist-bench-demo');
const FEED_RUNS = Math.max(1, Number(process.env.FEED_RUNS) || 2);
const FEED_POSTS = 1000;
const REFERENCE = resolve(ROOT, process.env.REFERENCE_PAGE || '../shared/reference-page');
const FIRST_SCREEN_PAIRS = 11;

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

const load = () => loadavg()[0].toFixed(1);
const ms = (x) => `${Math.round(x)} ms`;
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
const pct = (x) => `${(x * 100).toFixed(2)} %`;

// the first screen: one warm-up of each (the browser's own start-up), then pairs, turn about
await measure(browser, app, 'app');
await measure(browser, reference, 'reference');
const screenLoad = load();
const pairs = [];
for (let i = 0; i < FIRST_SCREEN_PAIRS; i++) pairs.push({ app: await measure(browser, app, 'app'), reference: await measure(browser, reference, 'reference') });
const screenLoadAfter = load();

// the feed: the reference taken from the demo build, then pairs of runs, the app's and the reference's
console.log('reference feed: taking the feed as a static page');
const refFeed = await writeReferenceFeed(browser, demo.base, DEMO_OUT, { posts: FEED_POSTS });
console.log(`reference feed: ${refFeed.cards} cards; the feed's runs, the app's and the reference's by turns`);
const feedRun = async (reference) => {
  const before = load();
  const started = Date.now();
  const r = await measureFeedScroll(browser, demo.base, reference ? { reference: refFeed.url } : { posts: FEED_POSTS });
  console.log(`  ${reference ? 'reference' : 'app'}: fill ${ms(r.fillMedianMs)}, longest task ${ms(Math.max(r.longestMs, r.flingLongestMs))} (${Math.round((Date.now() - started) / 1000)} s)`);
  return { ...r, load: `${before} → ${load()}` };
};
const feedPairs = [];
for (let i = 0; i < FEED_RUNS; i++) feedPairs.push({ app: await feedRun(false), reference: await feedRun(true) });

// 数据分享: at 4x against its reference, and as a rider waits for it with no slowdown
let dataShare = null;
{
  const before = load();
  try {
    const { measureDataShare } = await import('../bench/dataShare.mjs');
    const slowed = await measureDataShare(browser, demo.base, { cpuSlowdown: 4 });
    const unslowed = await measureDataShare(browser, demo.base, { cpuSlowdown: 1 });
    dataShare = { ...slowed, unslowedMs: unslowed.appMs, unslowedReferenceMs: unslowed.referenceMs, load: `${before} → ${load()}` };
  } catch (e) {
    console.error(`数据分享 was not measured: ${e?.stack ?? e}`);
  }
}
await browser.close();
await app.server.close();
await demo.server.close();
await reference.server.close();

const a = { ms: median(pairs.map((p) => p.app.ms)), bytes: median(pairs.map((p) => p.app.bytes)), files: pairs[0].app.files };
const r = { ms: median(pairs.map((p) => p.reference.ms)), bytes: median(pairs.map((p) => p.reference.bytes)) };
console.log(`\nfirst screen, Chromium with a 4x CPU slowdown, ${FIRST_SCREEN_PAIRS} pairs (app, then reference), load average of ${cpus().length} CPUs ${screenLoad} → ${screenLoadAfter}`);
console.log(`  app ("同意并继续" visible):        ${kb(a.bytes)} JavaScript (gzip), median ${ms(a.ms)}`);
console.log(`  reference page (first text):     ${kb(r.bytes)} JavaScript (gzip), median ${ms(r.ms)}`);
console.log(`  pairs: ${pairs.map((p) => `${Math.round(p.app.ms)}/${Math.round(p.reference.ms)} (${(p.app.ms / p.reference.ms).toFixed(2)})`).join(', ')}`);
console.log(`  app's chunks: ${a.files.map(([f, size]) => `${f} ${kb(size)}`).join(', ')}`);

// a run's longest task is the longest of its flings and its steady scroll
const feedFigures = (f) => ({
  fillMedianMs: f.fillMedianMs,
  fillWorstMs: f.fillWorstMs,
  longestMs: Math.max(f.longestMs, f.flingLongestMs),
  emptyFrameShare: f.emptyFrameShare,
  blockingShare: f.blockingShare,
});
console.log(`\nfeed scroll: ${FEED_POSTS} posts in the stand-in, the demo rider signed in, against the same ${refFeed.cards} cards as a static page (${kb(refFeed.bytes)} of markup),`);
console.log(`Chromium at 390x844 with a 4x CPU slowdown: "动态" flung 8 times from its top (2,400 px in six quick wheel steps each), then scrolled 100 px a frame to "没有更多啦~";`);
console.log(`${FEED_RUNS} pairs of runs (load average of ${cpus().length} CPUs before → after each)`);
for (const [i, pair] of feedPairs.entries()) {
  for (const [who, f] of [['app', pair.app], ['reference', pair.reference]]) {
    console.log(`  pair ${i + 1}, ${who} (load ${f.load}):`);
    console.log(`    flings: covered again after ${f.fills.map((x) => Math.round(x)).join(', ')} ms: median ${ms(f.fillMedianMs)}, worst ${ms(f.fillWorstMs)}; longest task ${ms(f.flingLongestMs)}`);
    console.log(
      `    steady scroll: ${f.seconds.toFixed(0)} s, ${f.steps} wheel steps, ${pct(f.emptyFrameShare)} of the frames more than a quarter empty, longest task ${ms(f.longestMs)}, ${f.longTasks} over 50 ms, blocking ${pct(f.blockingShare)}`,
    );
  }
}
if (dataShare) {
  console.log(`\n数据分享 (load ${dataShare.load}), from the tap to its first tab against taking its sections once as one picture:`);
  console.log(`  at 4x: ${ms(dataShare.appMs)} against ${ms(dataShare.referenceMs)}; with no slowdown: ${ms(dataShare.unslowedMs)} against ${ms(dataShare.unslowedReferenceMs)}`);
} else console.log('\n数据分享: not measured');

const checks = benchChecks({
  firstScreen: { scripts: [a.bytes, r.bytes], times: pairs.map((p) => [p.app.ms, p.reference.ms]) },
  feed: feedPairs.map((p) => ({ app: feedFigures(p.app), reference: feedFigures(p.reference) })),
  dataShare,
});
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
