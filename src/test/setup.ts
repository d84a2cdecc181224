import '@testing-library/jest-dom/vitest';
// The navigator finds named routes in the app's tables, installed when they load.
import '@/app/routes';
// The app loads the record readers before a page or an answer needs them; tests read records from the start.
import { loadRecordReaders } from '@/models/json/fields';
await loadRecordReaders();
