/*
 * Exercises the segment pages' logic without drawing anything: chart figures, cell texts, paged
 * lists, detail loading, the distance to the start and the map helpers. Records are built from
 * partial values, and the lists, the detail loader and loadDistance take a fake request object as
 * an argument, so each case decides what the server answers or refuses. The list cases run
 * refreshData first, then loadMore where a second page matters, and read the observables left
 * behind. Toasts outlive a single case, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { RouteCheckInfo, RouteDetailChart, RouteInfo, RouteRankInfo, RouteRank } from '@/models/route';
import { clearToasts, shownToasts } from '@/util/toast';
import { FitLoadStatus } from '@/util/loadStatus';
import { fixRouteChart, getMaxSpeed, getRouteClimb, loadDistance, meterText, performanceFigure, personalBest, rankingEnd, passDate } from './routeLogic';
import { performanceLogic, rankingLogic, recordLogic } from './routeLists';
import { RouteDetailLogic } from './routeDetailLogic';
import { gpxPath, routeAltitudeCharts } from './routeMapLogic';
import { FilePathUtils } from '@/util/files';
import { RideRecord } from '@/models/ride';

const chart = (init: Partial<RouteDetailChart>) => RouteDetailChart.create(init);
/**
 * Builds track rows as JSON: altitude in centimetres at element 0, speed at element 2, where
 * getMaxSpeed reads it. The speeds default to 0, and a string is allowed because the parser must
 * cope with both forms.
 */
const track = (alts: number[], speeds: (number | string)[] = alts.map(() => 0)) => JSON.stringify(alts.map((a, i) => [a, 0, speeds[i]]));
/**
 * Has to be an AxiosError: the paged lists rethrow whatever isHttpError turns down, so the error
 * face and the toast can be tested with an HTTP error but not with some other exception.
 */
const refused = (message: string) => new AxiosError(message, 'ERR_REFUSED');

// Without this the toast of the refused ranking would still be there when the segment list case
// expects an empty toast list.
afterEach(() => clearToasts());

describe('a lap chart record', () => {
  // In the first row the baseline moves 100 → 101.2 (+1.2), drops to 99, then rises to 100.6
  // (+1.6) and 102 (+1.4). That sums to 4.2, and the wanted 5 shows that the total is rounded up
  // rather than each step.
  it.each([
    { name: 'small rises under 1 m keep the baseline', altitude: [100, 100.5, 101.2, 99, 100.6, 102], want: 5 },
    { name: 'a steady rise counts each step past 1 m', altitude: [0, 0.5, 1.0, 1.5, 2.0, 2.5, 3.0], want: 3 },
    { name: 'a rise of 1.6 rounds up', altitude: [100, 100.8, 101.6, 100.9], want: 2 },
  ])('climb: $name', ({ altitude, want }) => {
    expect(getRouteClimb(chart({ altitude: JSON.stringify(altitude) }))).toBe(want);
  });

  // The track rises by 250 cm and then 200 cm, 4.5 m in total, which gives 5. An absent altitude
  // goes straight to getGPSClimb, while "[]" goes through getClimb, so the two calls cover
  // different branches with one expected value.
  it('falls back to the track centimetres for an empty or absent altitude list, else 0', () => {
    const t = track([10000, 10250, 10100, 10300]);
    expect(getRouteClimb(chart({ altitude: '[]', locationDetail: t }))).toBe(5);
    expect(getRouteClimb(chart({ locationDetail: t }))).toBe(5);
    expect(getRouteClimb(chart({}))).toBe(0);
  });

  it('keeps a server climb, recomputes an exact 0, and takes the top speed from the track', () => {
    const t = track([10000, 10250, 10100, 10300], [12.5, '31.2', 8, 20]);
    // The altitude list would give a climb of about 49 if it were used, so 12 proves that a
    // nonzero server climb is left alone. The top speed sits in the track as the string '31.2' and
    // must come out as a number.
    expect(fixRouteChart(chart({ climb: 12.0, locationDetail: t, altitude: '[1,50]' }))).toMatchObject({ climb: 12, maxSpeed: 31.2 });
    expect(fixRouteChart(chart({ climb: 0, locationDetail: t }))).toMatchObject({ climb: 5 });
    expect(getMaxSpeed(chart({ locationDetail: '[]' }))).toBe(0);
    expect(getMaxSpeed(chart({}))).toBe(0);
    // Unreadable speed text must throw instead of being skipped: a NaN that reached Math.max would
    // turn the whole result into NaN.
    expect(() => getMaxSpeed(chart({ locationDetail: track([1], ['fast']) }))).toThrow('Invalid double');
  });
});

describe('cells', () => {
  const pass = (init: Partial<RouteCheckInfo>) => RouteCheckInfo.create(init);
  // Mode -1 shows the rank, capped to "999+" from 1000 on; mode 0 shows the share beaten as a
  // whole percentage, so 0.356 reads 36% and an absent share 0%.
  it.each([
    { mode: -1, p: { ranking: 1000 }, want: { caption: '排名', value: '999+' } },
    { mode: -1, p: { ranking: 999 }, want: { caption: '排名', value: '999' } },
    { mode: 0, p: { transcend: '0.356' }, want: { caption: '超越', value: '36%' } },
    { mode: 0, p: {}, want: { caption: '超越', value: '0%' } },
  ])('result card mode $mode of $p', ({ mode, p, want }) => {
    expect(performanceFigure(mode, pass(p))).toEqual(want);
  });

  it('reads "--" without passes, the best of the sorted passes otherwise; "0" for a segment of 0 m', () => {
    expect(personalBest(RouteInfo.create({ userRouteCheckinInfoList: [] }))).toEqual({ time: '--', rank: '--' });
    expect(personalBest(RouteInfo.create({}))).toEqual({ time: '--', rank: '--' });
    // personalBest takes the first pass without comparing, so the list has to be sorted by rank
    // beforehand. 75 seconds read 00:01:15.
    expect(personalBest(RouteInfo.create({ userRouteCheckinInfoList: [pass({ routeSecond: 75, ranking: 2 })] }))).toEqual({ time: '00:01:15', rank: '2' });
    expect(meterText(0)).toBe('0');
    expect(meterText(null)).toBe('0');
    expect(meterText(2345)).toBe('2.35');
    // A time below 1 counts as absent; otherwise 0 would be printed as a date around the start of
    // 1970.
    expect(passDate(0)).toBe('');
  });
});

describe('ranking list', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => RouteRankInfo.create({ uid: 20000 + i, bestSecond: 300 + i }));
  // `pages` maps a page number to its row count, and a page not listed answers no rows. A null
  // `myRanging` stays null, since the default 0 replaces undefined alone, and is then sent as an
  // absent rank. `asked` records the kind and page of each request in order.
  function api(pages: Record<number, number>, myRanging: number | null = 0) {
    const asked: [string, number][] = [];
    const answer = (kind: string) => async (_id: number, pageNum: number) => {
      asked.push([kind, pageNum]);
      return RouteRank.create({ myRanging: myRanging ?? undefined, totalRankingList: rows(pages[pageNum] ?? 0) });
    };
    return { asked, api: { totalRanking: answer('total'), getThirtyDayRanking: answer('thirtyday') } };
  }

  // The boundaries of rankingEnd with 20 rows a page: an empty first page leaves the footer idle
  // instead of ended, 19 rows end the list and exactly 20 promise more.
  it.each([
    { first: 0, end: 'idle' },
    { first: 1, end: 'noMore' },
    { first: 19, end: 'noMore' },
    { first: 20, end: 'more' },
  ])('a first page of $first rows leaves the footer $end', async ({ first, end }) => {
    const { api: a } = api({ 1: first });
    const logic = rankingLogic(301, 'total', () => undefined, a);
    await logic.refreshData();
    expect(logic.end.value).toBe(end);
    expect(rankingEnd(first)).toBe(end);
    expect(logic.loadStatus.value).toBe(FitLoadStatus.loadSuccess);
  });

  it('after a full page asks page 2, appends it and ends on a short page', async () => {
    const { api: a, asked } = api({ 1: 20, 2: 7 });
    const logic = rankingLogic(301, 'thirtyday', () => undefined, a);
    await logic.refreshData();
    await logic.loadMore();
    // loadMore asks for the page after the last one appended, so the order of requests shows the
    // page counter as well as the chosen ranking. The 7 rows are fewer than 20 and end the list.
    expect(asked).toEqual([['thirtyday', 1], ['thirtyday', 2]]);
    expect(logic.list.value).toHaveLength(27);
    expect(logic.end.value).toBe('noMore');
  });

  // Rank 0 means unranked and tells the page nothing. An absent rank differs from 0, so it counts
  // as ranked just like 12.
  it.each([
    { myRanging: 0, told: [] },
    { myRanging: 12, told: [false] },
    { myRanging: null, told: [false] },
  ])('myRanging $myRanging tells the page $told', async ({ myRanging, told }) => {
    const heard: boolean[] = [];
    const { api: a } = api({ 1: 20, 2: 3 }, myRanging);
    const logic = rankingLogic(301, 'total', (h) => heard.push(h), a);
    await logic.refreshData();
    // The second page carries the same rank, yet the callback must not fire again: it answers to
    // the first page of a refresh.
    await logic.loadMore();
    expect(heard).toEqual(told);
  });

  it('a refused refresh shows the error face and toasts its message', async () => {
    // The thirty-day request is there to satisfy the parameter's type; a 'total' list does not
    // call it.
    const logic = rankingLogic(301, 'total', () => undefined, { totalRanking: async () => Promise.reject(refused('路段不存在')), getThirtyDayRanking: async () => RouteRank.create({}) });
    await logic.refreshData();
    expect(logic.loadStatus.value).toBe(FitLoadStatus.loadError);
    expect(shownToasts()).toContain('路段不存在');
  });
});

describe('the rider\'s lists', () => {
  it('without a segment the results page asks nothing and shows its empty view', async () => {
    const get = vi.fn();
    const logic = performanceLogic(undefined, { getUserRouteCheckinInfo: get });
    await logic.refreshData();
    expect(get).not.toHaveBeenCalled();
    // An empty result still ends in loadSuccess, the state from which listArea draws the empty
    // view instead of the error face.
    expect(logic.loadStatus.value).toBe(FitLoadStatus.loadSuccess);
  });

  it('the segment list after a server error shows its face without a toast', async () => {
    // The summary request runs before the first page, so its refusal alone fails the refresh and
    // the segment request is not reached.
    const logic = recordLogic({ getUserHistoryRouteCheckinInfo: async () => Promise.reject(refused('忙')), getTotalRoute: async () => [] });
    await logic.refreshData();
    expect(logic.loadStatus.value).toBe(FitLoadStatus.loadError);
    expect(shownToasts()).toEqual([]);
  });
});

describe('segment detail loading', () => {
  const pass = (ranking: number, routeSecond: number) => RouteCheckInfo.create({ ranking, routeSecond });
  it('keeps the passes sorted by rank on the segment whichever answer comes last', async () => {
    let release!: (r: RouteInfo) => void;
    const logic = new RouteDetailLogic(RouteInfo.create({ routeId: 301 }), {
      // The detail answer hangs until `release` is called, which lets the passes arrive first.
      // `release` is assigned when loadData makes this request, so it can't be called earlier.
      getRoutePositionDetail: () => new Promise((r) => (release = r)),
      getUserRouteCheckinInfo: async () => [pass(5, 500), pass(2, 420)],
    });
    await logic.loadData();
    expect(logic.detailLoaded.value).toBe(false);
    release(RouteInfo.create({ routeId: 301, routeName: '北山路' }));
    // Yields one microtask turn so that the code waiting for the detail runs before the checks.
    await Promise.resolve();
    expect(logic.detailLoaded.value).toBe(true);
    // The released detail has no passes of its own, so this fails if it overwrites those already
    // loaded. The fake sends rank 5 before rank 2; reading 420 s and rank 2 proves the sorting.
    expect(personalBest(logic.route.value)).toEqual({ time: '00:07:00', rank: '2' });
  });

  it('sends nothing without a segment', async () => {
    const a = { getRoutePositionDetail: vi.fn(), getUserRouteCheckinInfo: vi.fn() };
    await new RouteDetailLogic(null, a).loadData();
    expect(a.getRoutePositionDetail).not.toHaveBeenCalled();
    expect(a.getUserRouteCheckinInfo).not.toHaveBeenCalled();
  });
});

describe('distance to the start', () => {
  // Track rows hold latitude first, whereas the rider's location text holds longitude first.
  const path = JSON.stringify([[30.1, 120.2], [30.2, 120.3]]);
  const map = (answer: unknown) => ({ bicycDirection: vi.fn(async () => answer as never) });
  // An answer with errcode 0 but no path throws inside loadDistance and is caught there, so it
  // ends as -2 like an unknown code. Code 30007 alone gets -3.
  it.each([
    { name: 'a route', answer: { errcode: 0, data: { paths: [{ distance: 5230 }] } }, want: 5230 },
    { name: 'code 30007', answer: { errcode: 30007 }, want: -3 },
    { name: 'another code', answer: { errcode: 10001 }, want: -2 },
    { name: 'no route', answer: { errcode: 0, data: { paths: [] } }, want: -2 },
  ])('$name gives $want', async ({ answer, want }) => {
    expect(await loadDistance(path, '120.1,30.0', map(answer))).toBe(want);
  });

  it('a path "[]" gives -1 and asks nothing; an unreadable location gives -2', async () => {
    const m = map({ errcode: 0 });
    // The empty track is noticed before the location is read and before any request, hence -1 and
    // an untouched mock.
    expect(await loadDistance('[]', '120.1,30.0', m)).toBe(-1);
    expect(m.bicycDirection).not.toHaveBeenCalled();
    expect(await loadDistance(path, '120.1', m)).toBe(-2);
  });

  it('sends both points shifted into GCJ-02', async () => {
    const m = map({ errcode: 0, data: { paths: [{ distance: 1 }] } });
    await loadDistance(path, '120.1,30.0', m);
    const [origin, dest] = m.bicycDirection.mock.calls[0] as unknown as [string, string];
    // The sent text is longitude first. Staying within 0.01 of 120.2 and 30.1 rules out swapped
    // coordinates, and differing from 120.2 proves that the shift took place.
    const [lng, lat] = dest.split(',').map(Number);
    expect(lng).not.toBe(120.2);
    expect(Math.abs(lng - 120.2)).toBeLessThan(0.01);
    expect(Math.abs(lat - 30.1)).toBeLessThan(0.01);
    expect(origin.split(',')).toHaveLength(2);
  });
});

describe('the segment map', () => {
  it.each([null, '', '[]'])('altitude %j builds no altitude series', (altitude) => {
    // The track and the distance are filled in, so the missing series can be put down to the
    // altitude alone.
    const r = RideRecord.create({ altitude: altitude ?? undefined, locationDetail: JSON.stringify([[30.1, 120.2], [30.11, 120.21]]), meter: 1500 });
    expect(routeAltitudeCharts(r).charts.has('Altitude')).toBe(false);
  });

  it('keeps two segments whose addresses end alike in two files', async () => {
    await FilePathUtils.init();
    const a = gpxPath('https://files.kivo.test/a/route.gpx');
    const b = gpxPath('https://files.kivo.test/b/route.gpx');
    // Both addresses share the base name route.gpx; the hash of the whole address keeps one
    // segment's file from being served for the other. It is padded to eight hex digits.
    expect(a).not.toBe(b);
    expect(a).toMatch(/\/download\/[0-9a-f]{8}_route\.gpx$/);
  });
});
