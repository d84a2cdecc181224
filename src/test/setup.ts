import '@testing-library/jest-dom/vitest';
// The navigator finds named routes in the app's tables, installed when they load. Only where a document is:
// the node tests (the build's own) load no app code, and the tables' login page brings antd-mobile, made for a browser.
if (typeof window !== 'undefined') await import('@/app/routes');
// The app loads the record readers before a page or an answer needs them; tests read records from the start.
import { loadRecordReaders } from '@/models/json/fields';
await loadRecordReaders();

// jsdom has no media queries; the chart library and the navigator ask them at load time
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// async queries wait long enough for a loaded machine (lazy data such as the region tables)
import { configure } from '@testing-library/dom';
configure({ asyncUtilTimeout: 5000 });
