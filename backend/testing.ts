/** The stand-in backend under Vitest: `withStandIn()` in a test file. */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { mswHandlers } from './handlers';
import { resetStore } from './store';
import { clearFaults } from './faults';
import { TEST_NOW } from './testClock';

export const server = setupServer(...mswHandlers);

export function withStandIn(): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(async () => {
    server.resetHandlers();
    clearFaults();
    await resetStore();
  });
  afterAll(() => server.close());
  return server;
}

/**
 * Starts each test's clock at `at` (`TEST_NOW` unless given) and lets it run
 * on from there: for the tests whose figures depend on the hour, the day or
 * the month, as every figure of the seed does. Only the date is moved; timers
 * keep real time, and a test may still take the clock over itself.
 */
export function withClockAt(at: number = TEST_NOW): void {
  beforeEach(() => void vi.useFakeTimers({ now: at, toFake: ['Date'], shouldAdvanceTime: true }));
  afterEach(() => void vi.useRealTimers());
}

export { TEST_NOW, chinaTime } from './testClock';
export { injectFault, clearFaults } from './faults';
export { resetStore } from './store';
