/** Every endpoint of the stand-in: each file under handlers/ exports `handlers`. */
import type { HttpHandler } from 'msw';

const modules = import.meta.glob<{ handlers: HttpHandler[] }>('./handlers/*.ts', { eager: true });

export const handlers: HttpHandler[] = Object.entries(modules)
  .filter(([path]) => !path.endsWith('.test.ts'))
  .flatMap(([, m]) => m.handlers ?? []);
