import { defineConfig, mergeConfig, type ViteUserConfig } from 'vitest/config';
import viteConfig from './vite.config';

type TestOptions = NonNullable<ViteUserConfig['test']>;

/** The unit and component test set-up; the bench config reuses it with its own files. */
export function testConfig(include: string[], extra: TestOptions = {}) {
  return mergeConfig(
    viteConfig,
    defineConfig({
      test: {
        globals: true,
        environment: 'jsdom',
        setupFiles: ['./src/test/setup.ts'],
        include,
        env: { TZ: 'Asia/Shanghai' },
        ...extra,
      },
    }),
  );
}

export default testConfig(['src/**/*.test.{ts,tsx}', 'backend/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'], {
  pool: 'threads',
  // component and stand-in tests are quick alone but share the machine in CI
  testTimeout: 15_000,
});
