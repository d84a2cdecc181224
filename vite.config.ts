import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/** The page a start without a saved login shows first. */
const FIRST_SCREEN_PAGE = r('./src/pages/login/LoginInputPhonePage.tsx');

/**
 * The cold start's chunks: the entry and every chunk the first page imports
 * statically. The page's chunks are preloaded from the HTML, so they load
 * and compile while the entry runs instead of after it; each of these chunks
 * carries V8's hint to compile all its functions at once, on the background
 * thread that streams the script, instead of one by one on the main thread
 * at their first call.
 */
function firstScreenChunks(): Plugin {
  let base = '/';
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
  const chunks = (bundle: Rollup.OutputBundle) => Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const page = (bundle: Rollup.OutputBundle) => chunks(bundle).filter((c) => c.facadeModuleId === FIRST_SCREEN_PAGE);
  return {
    name: 'kivo-first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return;
        const loaded = new Set(closure(ctx.bundle, [ctx.chunk]).map((c) => c.fileName));
        return closure(ctx.bundle, page(ctx.bundle))
          .filter((c) => !loaded.has(c.fileName))
          .map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${c.fileName}` }, injectTo: 'head' as const }));
      },
    },
    generateBundle: {
      // after Vite's own additions to the top of a chunk: the hint counts only as its first line
      order: 'post',
      handler(_options, bundle) {
        for (const c of closure(bundle, [...chunks(bundle).filter((c) => c.isEntry), ...page(bundle)])) c.code = `//# allFunctionsCalledOnLoad\n${c.code}`;
      },
    },
  };
}

/** Files of public/ that only the stand-in backend uses: a build without it leaves them out. */
const STAND_IN_PUBLIC = ['mockServiceWorker.js', 'stand-in'];

function releaseLeavesStandInOut(): Plugin {
  let outDir = '';
  let standIn = false;
  return {
    name: 'kivo-release-without-stand-in',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      standIn = config.env.VITE_STAND_IN === '1';
    },
    closeBundle() {
      if (standIn) return;
      for (const name of STAND_IN_PUBLIC) rmSync(resolve(outDir, name), { recursive: true, force: true });
    },
  };
}

export default defineConfig({
  plugins: [react(), firstScreenChunks(), releaseLeavesStandInOut()],
  resolve: { alias: { '@': r('./src'), '@backend': r('./backend') } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
});
