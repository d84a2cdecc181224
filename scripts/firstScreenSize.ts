/**
 * The first screen's JavaScript in a build: the scripts index.html loads
 * before its first frame (the entry and the chunks it preloads), each
 * gzipped as a server would send it. Sizes are exact, so they belong in the
 * tests; times stay in the bench.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The most the first screen's scripts may weigh, gzipped: some 4 KB above
 * today's 108 KB. The entry lists the lazy chunks by their hashed names, so a
 * change anywhere moves its size by some 30 bytes either way: the budget
 * leaves room for that beside what the first screen itself holds.
 */
export const FIRST_SCREEN_BUDGET = 112 * 1024;

/** The paths (inside the build folder) of the module scripts and module preloads in an index.html. */
export function firstScreenScriptPaths(html: string): string[] {
  const paths: string[] = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attr = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
    const isScript = /^<script/i.test(tag) && attr('type') === 'module' && attr('src');
    const isPreload = /^<link/i.test(tag) && attr('rel') === 'modulepreload' && attr('href');
    const path = isScript ? attr('src') : isPreload ? attr('href') : undefined;
    if (path && !paths.includes(path)) paths.push(path);
  }
  return paths.map((p) => p.replace(/^\//, ''));
}

export interface ScriptSize {
  path: string;
  gzip: number;
}

/** Each first-screen script of the build in `outDir` with its gzip size, largest first. */
export function firstScreenScripts(outDir: string): ScriptSize[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return firstScreenScriptPaths(html)
    .map((path) => ({ path, gzip: gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
