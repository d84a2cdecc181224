import { testConfig } from './vitest.config';

/** Benchmarks run by `npm run bench`: bench/*.run.ts print their figures. */
export default testConfig(['bench/**/*.run.ts']);
