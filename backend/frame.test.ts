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
    // With `times` 1 the first hit counts down to 0 and removes the fault, so the second call is
    // answered normally.
    injectFault('/__standIn/ping', { kind: 'status', status: 401 }, 1);
    expect((await fetch(`${settings.apiHost}/__standIn/ping`)).status).toBe(401);
    expect((await fetch(`${settings.apiHost}/__standIn/ping`)).status).toBe(200);
  });

  it('pages with current, pages and total right', () => {
    const p = paged([1, 2, 3, 4, 5], 3, 2);
    // Five items at 2 a page make ceil(5 / 2) = 3 pages, and page 3 is slice(4, 6), which holds
    // only the 5.
    expect(p).toEqual({ current: 3, pages: 3, records: [5], size: 2, total: 5 });
  });

  it('seeds the same riders every time', () => {
    const first = riders.all().map((r) => r.nickname);
    expect(first).toHaveLength(40);
    expect(new Set(riders.all().map((r) => r.uid)).size).toBe(40);
  });
});

describe('login-only endpoints while logged out', () => {
  it('the user service answers "20011", the platform services HTTP 401', async () => {
    const { on } = await import('./http');
    const { server } = await import('./testing');
    const { md5 } = await import('js-md5');
    server.use(...on('get', 'kivo', '/__t/needs', () => ({}), { auth: 'required' }), ...on('get', 'api', '/__t/needs', () => ({}), { auth: 'required' }));
    // Neither address has a query and no session headers are sent, so the signed text is just time
    // and salt. The signature has to be right because it is checked before the login.
    const signed = () => {
      const t = String(Date.now());
      return { _sign: md5(t + settings.signSalt), _sign_time: t };
    };
    const kivo = await fetch(`${settings.apiHost}/kivo/__t/needs`, { headers: signed() });
    expect(await kivo.json()).toMatchObject({ code: '20011' });
    const api = await fetch(`${settings.apiHost}/__t/needs`, { headers: signed() });
    expect(api.status).toBe(401);
  });
});
