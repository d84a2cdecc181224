/*
 * Checks the ride detail without drawing it: the card texts and visible series, the bike sheet's
 * items, the share card's texts and picture scale, and the page logic. Most cases build a small
 * record or bike and compare the returned value directly. The logic cases pass mocked server calls
 * to RideDetailLogic, await start, act on the logic and then read its state or the mocks. Toasts
 * and the account live outside the logic, so they are reset after each of those cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bike } from '@/models/bike';
import { RideRecord } from '@/models/ride';
import { RideDetail } from '@/models/rideSummary';
import { Account } from '@/models/user';
import { accountBloc, AccountUpdated } from '@/state/holders';
import { clearToasts, shownToasts } from '@/util/toast';
import { syntheticRide } from '@/util/rideStats/syntheticRide';
import { chartRows, dataContainerFigures, isPrivateSeries, showsGarminMark, visibleSeries } from './detailFigures';
import { NOT_UPLOADED_TOAST, RideDetailLogic, type RideDetailServer } from './rideDetailLogic';
import { sheetItems } from '../bike/bikeChoice';
import { capturePixelRatio, MAX_CANVAS_SIDE } from '@/widgets/content/sectionPictures';
import { bikeNameLine, shareDateText, shareFigures } from '../share/shareFigures';
import { needsMapScreenshot } from './sharePrep';

/**
 * Keyed by title, so a comparison covers titles and texts but neither the units nor the order of
 * the rows.
 */
const rowsByTitle = (rows: { title: string; data: string }[]) => Object.fromEntries(rows.map((r) => [r.title, r.data]));

describe('ride detail figures', () => {
  it('speed rows: 12,000 m over 1,800,400 ms is 24.0 km/h over 00:30:01', () => {
    // The span is 1,801,400 - 1,000 = 1,800,400 ms; its last 400 ms count as a full second, giving
    // 00:30:01. 12,000 m over 1,800.4 s is 6.665 m/s, or 24.0 km/h. speed is in m/s and gets
    // multiplied by 3.6, while maxSpeed is printed as it stands, 41.26 becoming 41.3.
    const r = RideRecord.create({ meter: 12_000, speed: 20 / 3.6, maxSpeed: 41.26, startTime: 1_000, endTime: 1_801_400 });
    expect(rowsByTitle(chartRows('Speed', r))).toEqual({ 运动均速: '20.0', 最大速度: '41.3', 全程均速: '24.0', 全程时间: '00:30:01' });
  });

  // The two altitude rows treat fractions differently: the highest altitude is rounded, but the
  // climb is cut, so 81.9 stays 81 in every case.
  it.each([
    [52.6, '53'],
    [52.4, '52'],
    [0, '0'],
  ])('the highest altitude %s is rounded to %s', (altitudeMax, shown) => {
    expect(rowsByTitle(chartRows('Altitude', RideRecord.create({ climb: 81.9, altitudeMax })))).toEqual({ 累计爬升: '81', 最高海拔: shown });
  });

  it('full average over a zero time span reads "--"', () => {
    expect(rowsByTitle(chartRows('Speed', RideRecord.create({ meter: 5_000 })))['全程均速']).toBe('--');
  });

  // Zero distance and zero speed count as absent and read "--", while zero time and climb are
  // printed as numbers. In the second case 5 m/s times 3.6 is 18.0 km/h, and 3,725 s is 1 h, 2 min
  // and 5 s.
  it.each([
    ['0 m and speed 0', { meter: 0, speed: 0, second: 0, climb: 0 }, ['--', '--', '00:00:00', '0.0']],
    ['a climb of 35', { meter: 12_345, speed: 5, second: 3_725, climb: 35 }, ['12.3', '18.0', '01:02:05', '35.0']],
  ])('header figures of %s', (_, init, values) => {
    expect(dataContainerFigures(RideRecord.create(init)).map((f) => f.value)).toEqual(values);
  });

  it.each([
    ['gramin', true],
    ['garmin', false],
    ['', false],
    [undefined, false],
  ])('source %s shows the GARMIN mark: %s', (source, shown) => {
    expect(showsGarminMark(RideRecord.create({ source }))).toBe(shown);
  });

  it('extras rows read the figures of the extras, "--" when one is missing', () => {
    // Extras are kept on the record as JSON text, and each row looks up its own key, so a missing
    // maximum doesn't affect the average beside it.
    const r = RideRecord.create({ extras: JSON.stringify({ avgPower: 180, maxHeartRate: 171 }) });
    expect(rowsByTitle(chartRows('Power', r))).toEqual({ 平均功率: '180', 最大功率: '--' });
    expect(rowsByTitle(chartRows('HeartRate', r))).toEqual({ 平均心率: '--', 最大心率: '171' });
  });

  it('others see heart rate, cadence and power only for status 0 and with extras; the owner sees them marked', () => {
    // visibleSeries only asks the map whether a series is present, so empty objects can stand in
    // for built charts.
    const charts = new Map(['Speed', 'Altitude', 'HeartRate', 'Cadence', 'Power'].map((s) => [s, {}])) as never;
    // One status of each kind: 0 is open to others, while undefined and 1 both count as hidden,
    // because the checks compare with exactly 0.
    const r = RideRecord.create({ extras: '{}', heartRateStatus: 0, cadenceStatus: undefined, powerStatus: 1 });
    expect(visibleSeries(charts, r, false)).toEqual(['Speed', 'Altitude', 'HeartRate']);
    expect(visibleSeries(charts, r, true)).toEqual(['Speed', 'Altitude', 'HeartRate', 'Cadence', 'Power']);
    expect(['HeartRate', 'Cadence', 'Power', 'Speed'].map((s) => isPrivateSeries(s as never, r))).toEqual([false, true, true, false]);
    // Without extras the three sensor cards are dropped even for the owner and despite a status of
    // 0; speed and altitude don't depend on extras.
    expect(visibleSeries(charts, RideRecord.create({ heartRateStatus: 0 }), true)).toEqual(['Speed', 'Altitude']);
  });

  it('the map screenshot is taken only for a ride drawn on the map', () => {
    // Two things rule the screenshot out, each on its own: type 1, or a cover picture already on
    // the record.
    expect(needsMapScreenshot(RideRecord.create({ type: 0 }))).toBe(true);
    expect(needsMapScreenshot(RideRecord.create({ type: 1 }))).toBe(false);
    expect(needsMapScreenshot(RideRecord.create({ type: 0, coverMapImg: 'x.png' }))).toBe(false);
  });
});

describe('bike chooser sheet items', () => {
  const bikes = [1, 2, 3].map((id) => Bike.create({ userBikeId: id }));
  // The add item appears while fewer bikes are listed than bikeNum allows: 3 of 5 gives it, 3 of 3
  // doesn't. Without bikeNum a filled list gets none, but an empty or absent list offers it
  // regardless.
  it.each([
    ['3 bikes, bikeNum 5', bikes, 5, ['bike', 'bike', 'bike', 'add']],
    ['3 bikes, bikeNum 3', bikes, 3, ['bike', 'bike', 'bike']],
    ['3 bikes, no bikeNum', bikes, undefined, ['bike', 'bike', 'bike']],
    ['no bikes', [], 5, ['add']],
    ['bikes absent', undefined, undefined, ['add']],
  ])('%s', (_, list, bikeNum, kinds) => {
    expect(sheetItems(list, bikeNum).map((i) => i.kind)).toEqual(kinds);
  });
});

describe('share card texts', () => {
  it('name line: a brand alone is followed by three blanks', () => {
    expect(bikeNameLine(Bike.create({ brandName: 'Giant' }))).toBe('Giant   ');
    // The full name has three separating blanks, and the same three remain when series, model and
    // year are absent.
    expect(bikeNameLine(Bike.create({ brandName: 'Giant', seriesName: 'TCR', modelName: 'SL', modelYear: '2024' }))).toBe('Giant TCR SL 2024');
  });

  it('date: month and day, two blanks, 骑行', () => {
    // Date counts months from 0, so 5 is June.
    expect(shareDateText(new Date(2026, 5, 12, 8).getTime())).toBe('06月12日  骑行');
  });

  it('a ride of 0 m shows "--" as distance', () => {
    expect(shareFigures(RideRecord.create({ meter: 0 }))[0].value).toBe('--');
  });

  it('a long picture past the canvas limit is scaled down, never above 3', () => {
    // At ratio 3 a height of 2,000 becomes 6,000, which fits. A height of 20,000 needs a smaller
    // ratio, one that brings the scaled height to the canvas limit.
    expect(capturePixelRatio(375, 2_000)).toBe(3);
    expect(capturePixelRatio(375, 20_000) * 20_000).toBeCloseTo(MAX_CANVAS_SIDE);
  });
});

describe('RideDetailLogic', () => {
  // Fresh mocks for each call, so call counts don't carry over between cases; without an argument
  // the reply holds no ride.
  const server = (detail: Partial<RideDetail> = {}) => {
    const s: RideDetailServer = {
      getRideDetail: vi.fn(async () => RideDetail.create(detail)),
      updateBindingBike: vi.fn(async () => undefined),
    };
    return s;
  };
  afterEach(() => {
    clearToasts();
    accountBloc.add(new AccountUpdated(Account.create()));
  });

  it('a record in hand shows the default bike and leaves its totals as they are', async () => {
    const bike = Bike.create({ userBikeId: 7, totalMeter: 1_000 });
    // The account must be in place before start, which copies the default bike from it into the
    // state.
    accountBloc.add(new AccountUpdated(Account.create({ uid: 5, defaultbike: bike })));
    const record = syntheticRide({ samples: 200, uid: 5 });
    const s = server();
    const logic = new RideDetailLogic({ record }, s);
    // For a record in hand start returns the promise of the chart building, so the charts are
    // there once it settles.
    await logic.start();
    expect(logic.state.value.bike?.userBikeId).toBe(7);
    expect(accountBloc.value.defaultbike?.totalMeter).toBe(1_000);
    expect(logic.state.value.charts.has('Speed')).toBe(true);
    expect(s.getRideDetail).not.toHaveBeenCalled();
  });

  it('with neither record nor id nothing is asked', async () => {
    const s = server();
    // serverId gives null here, and loadData returns before it opens a dialog or calls the server.
    await new RideDetailLogic({}, s).start();
    expect(s.getRideDetail).not.toHaveBeenCalled();
    expect(new RideDetailLogic({}, s).state.value.record).toBeNull();
  });

  // reopenArgs is read without start, so the id must come from the arguments or the given record
  // rather than from the state. The style is carried only when it is "complete".
  it.each([
    { name: 'opened by its server id', args: { postRideId: 61 }, want: { postRideId: 61 } },
    { name: 'an uploaded record in hand, just saved', args: { record: RideRecord.create({ postRideId: 62 }), style: 'complete' as const }, want: { postRideId: 62, style: 'complete' } },
    { name: 'a record only on the phone', args: { record: RideRecord.create({ rideId: 'r1' }) }, want: undefined },
    { name: 'neither', args: {}, want: undefined },
  ])('reopens from an address when $name', ({ args, want }) => {
    expect(new RideDetailLogic(args, server()).reopenArgs).toEqual(want);
  });

  it('a ride without postRideId toasts and binds nothing', async () => {
    const s = server();
    const logic = new RideDetailLogic({ record: syntheticRide({ samples: 50 }) }, s);
    await logic.start();
    await logic.bikeChosen(Bike.create({ userBikeId: 3 }));
    expect(shownToasts()).toContain(NOT_UPLOADED_TOAST);
    expect(s.updateBindingBike).not.toHaveBeenCalled();
  });

  it('after a bike change a page opened with a record reloads by the record\'s own id', async () => {
    const record = syntheticRide({ samples: 50 });
    // The page gets no postRideId argument, so both the binding and the reload take 77 from the
    // record.
    record.postRideId = 77;
    const s = server({ rideDetail: record });
    const logic = new RideDetailLogic({ record }, s);
    await logic.start();
    await logic.bikeChosen(Bike.create({ userBikeId: 3 }));
    expect(s.updateBindingBike).toHaveBeenCalledWith(77, 3);
    // updateBike doesn't await the reload it starts, so the call is polled for.
    await vi.waitFor(() => expect(s.getRideDetail).toHaveBeenCalledWith(77));
  });

  it('a touch marks one position on every card; only the speed card moves the map', async () => {
    const logic = new RideDetailLogic({ record: syntheticRide({ samples: 500 }) }, server());
    // start has to run first: touch finds the map's sample through the chart builder that it
    // creates.
    await logic.start();
    const moveLocation = vi.fn(async () => null);
    logic.mapController = { moveLocation } as never;
    logic.touch(12, false);
    expect(logic.state.value.selected).toEqual([12]);
    expect(moveLocation).not.toHaveBeenCalled();
    // The second touch replaces the first position instead of adding to it, and position 40 has a
    // sample among the 500, so the marker moves once.
    logic.touch(40, true);
    expect(logic.state.value.selected).toEqual([40]);
    expect(moveLocation).toHaveBeenCalledTimes(1);
  });
});
