/** Starts the stand-in backend in the page (the demo and the browser tests). */
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { insertRow, resetStore, type Row } from './store';
import { clearFaults, injectFault, type Fault } from './faults';

declare global {
  interface Window {
    /** Test hooks of the stand-in backend. */
    __standIn?: {
      reset(): void;
      fault(path: string, fault: Fault, times?: number): void;
      clearFaults(): void;
      /** Adds a row to a stand-in table (e.g. a newer app version). */
      insert(table: string, row: Row): boolean;
    };
  }
}

export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers);
  if (new URLSearchParams(location.search).has('standInReset')) resetStore();
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  window.__standIn = { reset: resetStore, fault: injectFault, clearFaults, insert: insertRow };
}
