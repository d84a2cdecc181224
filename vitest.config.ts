import { defineConfig, mergeConfig, type ViteUserConfig } from 'vitest/config';
import viteConfig from './vite.config';

type TestOptions = NonNullable<ViteUserConfig['test']>;

// Tests run in the riders' zone whatever the machine's. The zone has to be in
// the environment before the test workers start: a worker reads it once, at
// its start, so vitest's own `env` option (applied inside the worker) comes too late.
process.env.TZ = 'Asia/Shanghai';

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
