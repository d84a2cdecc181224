/*
 * Checks the cycling-route client against recorded answers. A table states the ordered query and
 * the parsed result of two calls, and a further test inspects the address and headers of a call
 * made while a rider is signed in. Both use the same path and the same route answer.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { signInRider, withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { GaoDeAMapApi } from './mapApi';
import { record, wireCases } from './wireTesting';

const server = withStandIn();
withNetReset();

const PATH = '/v4/direction/bicycling';
const route = { errcode: 0, data: { origin: '120.1,30.2', destination: '120.2,30.3', paths: [{ distance: 3210 }] } };

describe('GaoDeAMapApi', () => {
  wireCases(server, GaoDeAMapApi, [
    {
      name: 'bicycDirection sends origin, destination and the key from the settings',
      // No key is passed, so the default parameter supplies settings.mapApiKey; the expected query
      // reads the same setting and holds whatever key is configured.
      call: (api) => api.bicycDirection('120.1,30.2', '120.2,30.3'),
      method: 'GET',
      path: PATH,
      query: [['origin', '120.1,30.2'], ['destination', '120.2,30.3'], ['key', settings.mapApiKey]],
      reply: route,
      read: { errcode: 0, data: { origin: '120.1,30.2', destination: '120.2,30.3', paths: [{ distance: 3210 }] } },
    },
    {
      name: 'bicycDirection passes the provider refusal on as an answer',
      // A third argument replaces the default key. The call must resolve although errcode is
      // 30007, so callers have to check errcode themselves; errmsg does not reach them.
      call: (api) => api.bicycDirection('0,0', '1,1', 'k'),
      method: 'GET',
      path: PATH,
      query: [['origin', '0,0'], ['destination', '1,1'], ['key', 'k']],
      reply: { errcode: 30007, errmsg: 'OUT_OF_SERVICE' },
      read: { errcode: 30007 },
    },
  ]);

  it('goes to the provider origin without the app login or signature headers', async () => {
    // Without a signed-in rider there would be no login to leak, and the missing headers would
    // prove little.
    await signInRider();
    const seen = record(server, 'map', PATH, route);
    await new GaoDeAMapApi().bicycDirection('120.1,30.2', '120.2,30.3');
    expect(seen[0].url.origin).toBe(new URL(settings.mapApiHost).origin);
    for (const name of ['cyclecookie', 'offitoptplatform', 'offituid', 'offitsid', '_sign', '_sign_time']) expect(seen[0].headers.has(name)).toBe(false);
  });
});
