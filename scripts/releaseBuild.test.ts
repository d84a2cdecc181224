// @vitest-environment node
/**
 * A build without settings is a release: no stand-in backend, none of its
 * hooks or files, no demo salt and no developer tools. The demo build
 * (`--mode demo`) carries all of them, which shows the markers are real.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_SCREEN_BUDGET, firstScreenScriptPaths, firstScreenScripts, kb } from './firstScreenSize';

/**
 * Taken from this folder rather than the working directory, so the settings files and the build
 * are found wherever the tests are started from.
 */
const ROOT = join(__dirname, '..');

/**
 * A small reader for plain NAME=value lines. Comments, blank lines and names with lower-case
 * letters don't match and are skipped; a repeated name keeps its last value, and quotes stay part
 * of the value. A missing file throws.
 */
function envFile(name: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(join(ROOT, name), 'utf8').split('\n')) {
    const m = /^([A-Z_][A-Z0-9_]*)=(.*)$/.exec(line.trim());
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/**
 * Undefined if the demo settings name no salt. Its marker then matches nothing, and the demo half
 * of the marker test fails instead of the release half passing unnoticed.
 */
const DEMO_SALT = envFile('.env.demo').VITE_SIGN_SALT;

/** Every text file of a build folder, by its path inside. */
function builtFiles(dir: string): Map<string, string> {
  // Keys are relative to the build folder, so `dir` must come without a trailing separator: the
  // slice drops its length and one character more. Images and other file types are left out.
  const out = new Map<string, string>();
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(js|html|css|json|webmanifest)$/.test(name)) out.set(p.slice(dir.length + 1), readFileSync(p, 'utf8'));
    }
  };
  walk(dir);
  return out;
}

function build(outDir: string, mode: string | null): void {
  // the machine's own VITE_ settings stay out: "a build without settings"
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  // Without a mode Vite builds for production. The output folder lies outside the project root,
  // where Vite empties a folder only when told to.
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...(mode ? ['--mode', mode] : [])];
  // NODE_ENV is set outright because the test runner has its own value in the environment, which
  // the child would inherit. Output is captured as text so that a failed build can show it in the
  // error.
  const r = spawnSync('npx', args, { cwd: ROOT, env: { ...env, NODE_ENV: 'production' }, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`vite build failed:\n${r.stdout}\n${r.stderr}`);
}

/** What marks the stand-in or the developer tools in built code. */
const MARKERS: [string, (text: string) => boolean][] = [
  ['the stand-in hooks (window.__standIn)', (t) => t.includes('__standIn')],
  ['the stand-in signature check', (t) => t.includes('签名校验失败')],
  ['the demo signing salt', (t) => DEMO_SALT !== undefined && t.includes(DEMO_SALT)],
  ['the developer tools ("开发者工具")', (t) => t.includes('开发者工具')],
  ["the seed's pictures (riders' faces, posts', events' and shops' pictures), in the code or the worker's file list", (t) => /assets\/(avatars|images\/seed)\//.test(t)],
];

describe('build modes', () => {
  let work = '';
  // Both builds are made once and shared; the tests only read them. They run one after the other,
  // and the hook has four minutes for the two.
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'kivo-build-'));
    build(join(work, 'release'), null);
    build(join(work, 'demo'), 'demo');
  }, 240_000);
  afterAll(() => {
    // `work` is still empty if the temporary folder could not be made, and then there is nothing
    // to remove.
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it.each(MARKERS)('a plain build holds no trace of %s; the demo build does', (_name, found) => {
    // Collects the paths of the files holding the marker rather than a yes or no, so a failure
    // names them.
    const release = [...builtFiles(join(work, 'release'))].filter(([, text]) => found(text)).map(([p]) => p);
    expect(release).toEqual([]);
    // One file with the marker is enough here. Without this half, a marker whose text had changed
    // in the source would match nowhere and the release check would pass for nothing.
    expect([...builtFiles(join(work, 'demo')).values()].some(found)).toBe(true);
  });

  it("leaves the stand-in's public files and the seed's pictures out of a plain build only", () => {
    // Looks for the files and folders themselves, because the marker search reads text files only
    // and would miss a copied picture.
    for (const name of ['mockServiceWorker.js', 'standInWorker.js', 'stand-in', 'assets/avatars', 'assets/images/seed']) {
      expect(existsSync(join(work, 'release', name))).toBe(false);
      expect(existsSync(join(work, 'demo', name))).toBe(true);
    }
  });

  it("keeps the first screen's scripts within their budget", () => {
    const scripts = firstScreenScripts(join(work, 'release'));
    const total = scripts.reduce((sum, s) => sum + s.gzip, 0);
    const listing = scripts.map((s) => `${s.path} ${kb(s.gzip)}`).join(', ');
    console.log(`first screen JavaScript: ${kb(total)} gzip (budget ${kb(FIRST_SCREEN_BUDGET)}): ${listing}`);
    // Guards the budget check below: were no scripts found, the total would be 0 and pass.
    expect(scripts.some((s) => /index-[^/]*\.js$/.test(s.path))).toBe(true);
    expect(total, `the first screen's scripts weigh ${kb(total)} (${listing}), over the budget of ${kb(FIRST_SCREEN_BUDGET)}: an import pulled more into the entry`).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);
  });

  it('development, unit tests and the demo build share one set of demo values', () => {
    const demo = envFile('.env.demo');
    expect(demo.VITE_STAND_IN).toBe('1');
    // Compares the parsed values, so the files may differ in comments and in the order of their
    // lines.
    expect(envFile('.env.development')).toEqual(demo);
    expect(envFile('.env.test')).toEqual(demo);
    const plain = envFile('.env');
    expect(plain.VITE_STAND_IN).toBe('0');
    expect(plain.VITE_DEBUG_MODE).toBe('2');
    expect(plain.VITE_SIGN_SALT).toBeUndefined();
  });
});

describe('first-screen scripts of an index.html', () => {
  it('counts the module entry and every module preload once, and nothing else', () => {
    const html = `<head>
      <script type="module" crossorigin src="/assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b.js">
      <link rel="modulepreload" href="/assets/vendor-b.js">
      <link rel="stylesheet" href="/assets/index.css">
      <link rel="icon" href="/favicon.png">
      <script src="/legacy.js"></script>
    </head>`;
    // The preload listed twice counts once, and the script without type="module" is left out. The
    // leading slash is dropped so that a path can be joined to the build folder.
    expect(firstScreenScriptPaths(html)).toEqual(['assets/index-a.js', 'assets/vendor-b.js']);
  });
});
