import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

/** Benchmarks run by `npm run bench`: bench/*.run.ts print their figures. */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['bench/**/*.run.ts'],
      env: { TZ: 'Asia/Shanghai' },
    },
  }),
);
