/** Flows of a start whose service worker keeps nothing of the app: its file list cannot be fetched. */
import { expect } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { failingFile } from './harness';
import { BUILD_LIST } from '@/config/build';

/** The route that makes the worker's file list fail (for `openApp`'s `beforeStart`). */
export const listFails = (context: BrowserContext) => failingFile(context, (path) => path === `/${BUILD_LIST}`);

/** Waits until the page has heard that the worker kept nothing. */
export const nothingKept = (logs: string[]) => expect.poll(() => logs.includes('app files kept on the device: 0, not fetched: 0')).toBe(true);
