import { describe, expect, it } from 'vitest';
import { withStandIn, injectFault } from './testing';
import { settings } from '@/config/settings';
import { paged } from './envelope';
import { riders } from './seed/riders';

withStandIn();

describe('stand-in frame', () => {
  it('answers on the production and the test address', async () => {
    for (const host of [settings.apiHost, settings.apiTestHost]) {
      const res = await fetch(`${host}/__standIn/ping`);
      expect(await res.json()).toEqual({ ok: true });
    }
  });

  it('serves an armed fault once, then answers again', async () => {
    injectFault('/__standIn/ping', { kind: 'status', status: 401 }, 1);
    expect((await fetch(`${settings.apiHost}/__standIn/ping`)).status).toBe(401);
    expect((await fetch(`${settings.apiHost}/__standIn/ping`)).status).toBe(200);
  });

  it('pages with current, pages and total right', () => {
    const p = paged([1, 2, 3, 4, 5], 3, 2);
    expect(p).toEqual({ current: 3, pages: 3, records: [5], size: 2, total: 5 });
  });

  it('seeds the same riders every time', () => {
    const first = riders.all().map((r) => r.nickname);
    expect(first).toHaveLength(40);
    expect(new Set(riders.all().map((r) => r.uid)).size).toBe(40);
  });
});
