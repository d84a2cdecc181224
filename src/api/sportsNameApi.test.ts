/*
 * Checks the single banner call: one wire case for a normal answer, then two planted replies that
 * must reject, each with its own error class.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/models/json/fields';
import { withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { MissingValueError } from './frame';
import { SportApi } from './sportsNameApi';
import { record, wireCases } from './wireTesting';

const server = withStandIn();
withNetReset();

/**
 * Used as both reply and expected result, so each field has to come back unchanged.
 */
const banner = { photoPath: '/assets/b.svg', title: '冬季骑行挑战', jumpUrl: 'https://kivo.test/w', startTime: 1766196000000, endTime: 1767196000000 };

describe('SportApi', () => {
  wireCases(server, SportApi, [
    { name: 'getSportName', call: (api) => api.getSportName(), method: 'GET', path: '/sportsName/query/getSportsName', reply: banner, read: banner },
  ]);

  it('fails an empty answer and a title that is not text', async () => {
    // No body and a wrong type are told apart: the first gives `MissingValueError`, the numeric
    // title below gives `JsonReadError`.
    record(server, 'kivo', '/sportsName/query/getSportsName', undefined);
    await expect(new SportApi().getSportName()).rejects.toBeInstanceOf(MissingValueError);
    record(server, 'kivo', '/sportsName/query/getSportsName', { title: 1 });
    await expect(new SportApi().getSportName()).rejects.toBeInstanceOf(JsonReadError);
  });
});
