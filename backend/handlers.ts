/** Every endpoint of the stand-in: each file under handlers/ exports `handlers`. */
import type { HttpHandler } from 'msw';

const modules = import.meta.glob<{ handlers: HttpHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true });

export const handlers: HttpHandler[] = Object.values(modules).flatMap((m) => m.handlers ?? []);
