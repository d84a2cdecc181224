import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/**
 * The cold start's chunks: the entry (the login page, a new rider's first
 * screen, comes with it) and the chunks it imports statically. Each carries
 * V8's hint to compile all its functions at once, on the background thread
 * that streams the script, instead of one by one on the main thread at their
 * first call.
 */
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
  return {
    name: 'kivo-first-screen-chunks',
    apply: 'build',
    generateBundle: {
      // after Vite's own additions to the top of a chunk: the hint counts only as its first line
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry);
        for (const c of closure(bundle, entries)) c.code = `//# allFunctionsCalledOnLoad\n${c.code}`;
      },
    },
  };
}

/** Files of public/ that only the stand-in backend uses: a build without it leaves them out. */
const STAND_IN_PUBLIC = ['mockServiceWorker.js', 'standInWorker.js', 'stand-in'];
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

export default defineConfig({
  plugins: [react(), firstScreenChunks(), releaseLeavesStandInOut()],
  resolve: { alias: { '@': r('./src'), '@backend': r('./backend') } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
});
