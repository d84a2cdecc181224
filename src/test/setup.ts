import '@testing-library/jest-dom/vitest';
// The navigator finds named routes in the app's tables, installed when they load.
import '@/app/routes';
