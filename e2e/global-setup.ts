/** Serves the production build (dist/) for the browser flows. */
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

let server: PreviewServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  // Port 0 lets the system pick a free port, so the address is known after the start and is read
  // back from `resolvedUrls` below.
  server = await preview({ build: { outDir: process.env.E2E_OUT_DIR || 'dist' }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  project.provide('baseUrl', url);
}

export async function teardown(): Promise<void> {
  // `server` is still undefined when the preview failed to start.
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
