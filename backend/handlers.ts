/**
 * Every endpoint of the stand-in: each file under handlers/ exports
 * `handlers`. MSW is given `mswHandlers`: one handler that finds a
 * request's endpoint in a table (dispatch.ts), not the endpoints one by one.
 */
import type { HttpHandler } from 'msw';
import { dispatch } from './dispatch';

const modules = import.meta.glob<{ handlers: HttpHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true });

/** The endpoints as declared, in order. */
export const handlers: HttpHandler[] = Object.values(modules).flatMap((m) => m.handlers ?? []);

/** The endpoints' table: the handlers MSW is given and the origins they serve. */
export const standInTable = dispatch(handlers);

export const mswHandlers: HttpHandler[] = standInTable.handlers;
