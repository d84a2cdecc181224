/*
 * Checks how the race records read JSON and write it back: which numbers lose their fraction, what
 * an absent or null value turns into, and which wrong kinds make a read fail. The `route` and
 * `group` fixtures are nested one inside the other, so the same data is tested alone and again
 * inside a larger record. Tables feed each definition with one input to shared helpers, which
 * either read then write it or expect the read to throw.
 */
import { describe, expect, it } from 'vitest';
import { ActivitiesAvgSpeed, ActivitiesRace, ActivitiesRaceGroup, ActivitiesRaceGroupRoute, ActivitiesRaceSponsorLogo } from './race';
import { expectRefused, expectRoundTrip } from './testRecords';

const route = { activitiesRaceGroupId: 'g', altitudePath: '[1,2]', coverImg: 'c', downloadUrl: 'd', path: 'p', routeMeter: 42000 };
const group = { id: 'g', name: '公路组', meter: 1250, totalMeter: 50000, price: 99.5, mutex: 1, registed: false, hasAvgApdList: true, activitiesRaceGroupRoute: route };

describe('round trips', () => {
  it.each([
    ['ActivitiesRace', ActivitiesRace, {
      id: 'r', title: '环湖赛', status: 1, hasProduct: false, registeredUserHeadUrls: [null, 'u'],
      activitiesRaceGroups: [group], activitiesRaceSponsorLogo: [{ logoUrlLarge: 'L' }],
    }],
    ['ActivitiesRaceGroup', ActivitiesRaceGroup, group],
    ['ActivitiesRaceGroupRoute', ActivitiesRaceGroupRoute, route],
    ['ActivitiesRaceSponsorLogo', ActivitiesRaceSponsorLogo, { id: 's', logoUrlLarge: 'L', sponsorName: 'S' }],
    ['ActivitiesAvgSpeed', ActivitiesAvgSpeed, { groupId: 'g', id: 'a', sort: 2, text: '25-30' }],
  ] as const)('%s', (_, def, json) => {
    // The helper matches nested objects partially, so the group inside the race may come back with
    // extra null keys. At the top level it demands null for each key of the shape that the row
    // leaves out.
    expectRoundTrip(def, json);
  });

  it('nested groups and routes write every key of their own', () => {
    // An empty route object is still a present record, unlike null, so the writer has to go down
    // both levels.
    const out = ActivitiesRace.toJson(ActivitiesRace.fromJson({ activitiesRaceGroups: [{ activitiesRaceGroupRoute: {} }] }));
    const g = (out.activitiesRaceGroups as Record<string, unknown>[])[0];
    // Comparing the two key arrays also checks their order.
    expect(Object.keys(g)).toEqual(Object.keys(ActivitiesRaceGroup.shape));
    expect(Object.keys(g.activitiesRaceGroupRoute as object)).toEqual(Object.keys(ActivitiesRaceGroupRoute.shape));
  });
});

describe('numbers', () => {
  it('integer fields truncate, prices keep their value', () => {
    const g = ActivitiesRaceGroup.fromJson({ meter: 1250.8, climb: -3.5, price: 99 });
    // Truncation goes towards zero: 1250.8 gives 1250 and -3.5 gives -3, where rounding down would
    // give -4.
    expect(g.meter).toBe(1250);
    expect(g.climb).toBe(-3);
    expect(g.price).toBe(99);
    expect(ActivitiesRaceGroup.fromJson({ price: 99.5 }).price).toBe(99.5);
    expect(ActivitiesRaceGroupRoute.fromJson({ routeMeter: 42000.9 }).routeMeter).toBe(42000);
  });
});

describe('absent values', () => {
  it('a race without hasProduct keeps it absent and writes null', () => {
    const r = ActivitiesRace.fromJson({ id: 'r' });
    expect(r.hasProduct).toBeUndefined();
    expect(ActivitiesRace.toJson(r).hasProduct).toBeNull();
  });

  it('a null route reads as absent', () => {
    expect(ActivitiesRaceGroup.fromJson({ activitiesRaceGroupRoute: null }).activitiesRaceGroupRoute).toBeUndefined();
  });

  it('a placeholder race and group have every field absent', () => {
    // `toEqual` treats a key holding undefined like a missing one, so this proves that no field
    // has a default value.
    expect(ActivitiesRace.create()).toEqual({});
    expect(Object.values(ActivitiesRaceGroup.toJson(ActivitiesRaceGroup.create())).every((v) => v === null)).toBe(true);
  });
});

describe('kind refusals', () => {
  // Each row carries one bad value, and a single one is enough at any depth: the text `routeMeter`
  // sits three levels down and still fails the race.
  it.each([
    ['a null group', ActivitiesRace, { activitiesRaceGroups: [group, null] }],
    ['a status as text', ActivitiesRace, { status: '1' }],
    ['head URLs that are not texts', ActivitiesRace, { registeredUserHeadUrls: [1] }],
    ['a bad value deep in a group route', ActivitiesRace, { activitiesRaceGroups: [{ activitiesRaceGroupRoute: { routeMeter: '1' } }] }],
    ['a boolean repeat-registration flag', ActivitiesRaceGroup, { allowRepeatRegistration: true }],
    ['a numeric sex limit', ActivitiesRaceGroup, { sexLimit: 1 }],
    ['a route given as an array', ActivitiesRaceGroup, { activitiesRaceGroupRoute: [] }],
    ['a band sort as text', ActivitiesAvgSpeed, { sort: '1' }],
  ] as const)('%s fails the whole read', (_, def, json) => {
    expectRefused(def, json);
  });
});
