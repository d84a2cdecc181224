import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/** Browser flows: Playwright drives Chromium against the production build. */
export default defineConfig({
  resolve: { alias: { '@': r('./src'), '@backend': r('./backend') } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // the default second is too short for a page on a machine running four flows and a build
    expect: { poll: { timeout: 15_000 } },
    maxWorkers: 4,
    fileParallelism: true,
  },
});
