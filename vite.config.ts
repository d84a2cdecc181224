import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { createHash } from 'node:crypto';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/**
 * The cold start's chunks: the entry (the login page, a new rider's first
 * screen, comes with it) and the chunks it imports statically. Each carries
 * V8's hint to compile all its functions at once, on the background thread
 * that streams the script, instead of one by one on the main thread at their
 * first call.
 */
/**
 * Modules the entry loads at once through `import()`, each a chunk of its own
 * (named here) that index.html starts loading beside the entry: the browser
 * compiles the two side by side, where one entry holding both was compiled
 * in one piece before any of it ran. React DOM's client is most of the code
 * the first screen runs.
 */
const EARLY_CHUNKS = [{ name: 'react-dom-client', module: /[\\/]node_modules[\\/]react-dom[\\/]client\.js$/ }];
const earlyChunkOf = (moduleId: string | null | undefined) => (moduleId ? EARLY_CHUNKS.find((c) => c.module.test(moduleId)) : undefined);

function firstScreenChunks(): Plugin {
  const closure = (bundle: Rollup.OutputBundle, from: Rollup.OutputChunk[]): Rollup.OutputChunk[] => {
    const seen = new Map<string, Rollup.OutputChunk>();
    const visit = (c: Rollup.OutputChunk) => {
      if (seen.has(c.fileName)) return;
      seen.set(c.fileName, c);
      for (const name of c.imports) {
        const next = bundle[name];
        if (next?.type === 'chunk') visit(next);
      }
    };
    from.forEach(visit);
    return [...seen.values()];
  };
  const early = (bundle: Rollup.OutputBundle) => Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk' && !!earlyChunkOf(c.facadeModuleId));
  let base = '/';
  return {
    name: 'kivo-first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    outputOptions(options) {
      const named = options.chunkFileNames;
      options.chunkFileNames = (info) => {
        const early = earlyChunkOf(info.facadeModuleId);
        if (early) return `assets/${early.name}-[hash].js`;
        return typeof named === 'function' ? named(info) : (named ?? 'assets/[name]-[hash].js');
      };
      return options;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        // the early chunks with what they import that the entry's own preloads do not bring
        const entries = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry);
        const loaded = new Set(closure(bundle, entries).map((c) => c.fileName));
        return closure(bundle, early(bundle))
          .filter((c) => !loaded.has(c.fileName))
          .map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${c.fileName}` }, injectTo: 'head' as const }));
      },
    },
    generateBundle: {
      // after Vite's own additions to the top of a chunk: the hint counts only as its first line
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry);
        for (const c of closure(bundle, [...entries, ...early(bundle)])) c.code = `//# allFunctionsCalledOnLoad\n${c.code}`;
      },
    },
  };
}

/**
 * Files of public/ that only the stand-in backend uses: a build without it
 * leaves them out (its workers, its web pages, and the seed's pictures: the
 * riders' faces, the posts', events' and shops' pictures, the clip).
 */
const STAND_IN_PUBLIC = ['mockServiceWorker.js', 'standInWorker.js', 'stand-in', 'assets/avatars', 'assets/images/seed', 'assets/video'];
/** Files of public/ that only the developer tools use (the bridge lab's test page): a release (debug mode 2) leaves them out. */
const DEVELOPER_PUBLIC = ['bridge-test.html'];

function releaseLeavesStandInOut(): Plugin {
  let outDir = '';
  let standIn = false;
  let developerTools = false;
  return {
    name: 'kivo-release-without-stand-in',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      standIn = config.env.VITE_STAND_IN === '1';
      developerTools = config.env.VITE_DEBUG_MODE !== '2';
    },
    closeBundle() {
      const left = [...(standIn ? [] : STAND_IN_PUBLIC), ...(developerTools ? [] : DEVELOPER_PUBLIC)];
      for (const name of left) rmSync(resolve(outDir, name), { recursive: true, force: true });
    },
  };
}

/** The service workers and the list itself: the worker keeps the files the app loads, not itself. */
const NOT_KEPT = /^(app-files\.json|appWorker\.js|standInWorker\.js|mockServiceWorker\.js)$|\.(map|mp4|webm|mov)$/;

/** The file list's name, and the meta tag a page reads its build's name from (src/config/build.ts). */
const BUILD_LIST = 'app-files.json';
const BUILD_META = 'app-build';

/**
 * Writes app-files.json beside the build: every file the app may load, and
 * the build's name (a hash of their contents), which the service worker
 * (public/appWorker.js) keeps on the device. The page carries the name too
 * (a meta tag of index.html, written once the hash is taken), so it can tell
 * the worker which build it runs.
 */
function keptFilesList(): Plugin {
  let outDir = '';
  return {
    name: 'kivo-kept-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      // once the other plugins have left their files out
      order: 'post',
      sequential: true,
      handler() {
        const files = (readdirSync(outDir, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
          .filter((d) => d.isFile())
          .map((d) => relative(outDir, resolve(d.parentPath, d.name)).split('\\').join('/'))
          .filter((f) => !NOT_KEPT.test(f))
          .sort();
        const hash = createHash('sha256');
        for (const f of files) hash.update(f).update(readFileSync(resolve(outDir, f)));
        const build = hash.digest('hex').slice(0, 16);
        writeFileSync(resolve(outDir, BUILD_LIST), JSON.stringify({ build, files }));
        const page = resolve(outDir, 'index.html');
        writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `  <meta name="${BUILD_META}" content="${build}" />\n  </head>`));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), firstScreenChunks(), releaseLeavesStandInOut(), keptFilesList()],
  resolve: { alias: { '@': r('./src'), '@backend': r('./backend') } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: true },
  // browsers the app runs on preload modules themselves: no polyfill in the entry
  build: { target: 'es2022', chunkSizeWarningLimit: 1500, modulePreload: { polyfill: false } },
});
