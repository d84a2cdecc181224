/** The stand-in backend under Vitest: `withStandIn()` in a test file. */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { mswHandlers } from './handlers';
import { resetStore } from './store';
import { clearFaults } from './faults';

export const server = setupServer(...mswHandlers);

export function withStandIn(): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    resetStore();
    clearFaults();
  });
  afterAll(() => server.close());
  return server;
}

export { injectFault, clearFaults } from './faults';
export { resetStore } from './store';
