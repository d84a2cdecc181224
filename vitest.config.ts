import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      env: { TZ: 'Asia/Shanghai' },
      pool: 'threads',
      // component and stand-in tests are quick alone but share the machine in CI
      testTimeout: 15_000,
    },
  }),
);
