/**
 * A long feed for measuring the scroll: copies of the community's public
 * posts, each older than every post held, until the stand-in holds `count`.
 * Reached only through the stand-in's page hook (`window.__standIn.fillFeed`),
 * which exists only where the stand-in runs (the demo, never a release).
 */
import { posts } from './feed';

const HOUR_MS = 3600_000;

/** Adds posts until the stand-in holds `count`; returns how many it holds. */
export function fillFeed(count: number): number {
  const held = posts.all();
  const models = held.filter((p) => p.status === 1 && p.visableType === 0 && !p.isTop);
  const missing = Math.max(0, Math.floor(count) - held.length);
  if (models.length === 0 || missing === 0) return held.length;
  let time = Math.min(...held.map((p) => p.publishTime));
  for (let i = 0; i < missing; i++) {
    time -= HOUR_MS;
    posts.insert({ ...models[i % models.length], fid: posts.nextId('fid'), publishTime: time });
  }
  return posts.all().length;
}
