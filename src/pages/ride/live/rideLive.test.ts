/*
 * Covers the pure figure functions first, then RideLiveLogic over faked dependencies. The fakes
 * write their names into one calls list, so a test can check the order of steps as well as their
 * presence, above all that a ride is stored before the recorder lets it go. The logic tests start
 * on fake timers with a speech engine that only collects text; those that follow a save through to
 * its end switch back to real timers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RideRecord } from '@/models/ride';
import { RideIploadResult } from '@/models/rideSummary';
import { setSpeechEngine } from '@/platform/speech';
import { clearToasts, shownToasts } from '@/util/toast';
import { averageSpeedText, controlModeOf, currentSpeedText, distanceText, endQuestion, WEAK_GPS_TEXT, WeakGpsClock } from './liveFigures';
import { RideLiveLogic, type LiveDeps } from './rideLiveLogic';

/**
 * A ride under way with a usable signal; a test names only the fields it cares about. The speed of
 * 18.26 has two decimals so that rounding shows, as "18.3".
 */
const sample = (over: Partial<{ second: number; meter: number; currentSpeed: number; gpsAccuracy: number; status: number }> = {}) => ({
  second: 10, meter: 50, currentSpeed: 18.26, gpsAccuracy: 2, status: 1, ...over,
});

describe('live figures', () => {
  // 1,000 m is 1 km and 240 s is 240 / 3600 h, so 1 / 0.0667 gives "15.0". At second 0 the
  // division would give Infinity, hence the fixed text.
  it.each([
    ['1,000 m in 240 s', sample({ meter: 1000, second: 240 }), '15.0'],
    ['second 0', sample({ meter: 1000, second: 0 }), '0.0'],
  ])('average of %s', (_, s, text) => expect(averageSpeedText(s)).toBe(text));

  // The order of the checks matters: second 0 and a status other than 1 both win over the speed,
  // so "--" can appear only while riding.
  it.each([
    ['second 0 whatever the speed', sample({ second: 0, currentSpeed: 30 }), '0.0'],
    ['riding', sample(), '18.3'],
    ['riding without a speed', sample({ status: 1, currentSpeed: -1 }), '--'],
    ['paused', sample({ status: 2, currentSpeed: 12 }), '0.0'],
  ])('current speed %s', (_, s, text) => expect(currentSpeedText(s)).toBe(text));

  it('distance with two decimals', () => expect(distanceText(12_345)).toBe('12.35'));

  // started is looked at first, so a leftover pausedByRider without a ride still shows the start
  // button.
  it.each([
    [{ started: false, pausedByRider: false }, 'idle'],
    [{ started: false, pausedByRider: true }, 'idle'],
    [{ started: true, pausedByRider: false }, 'riding'],
    [{ started: true, pausedByRider: true }, 'paused'],
  ] as const)('controls of %o: %s', (s, mode) => expect(controlModeOf(s)).toBe(mode));

  // The distance is judged before the time, and both limits are inclusive: exactly 200 m in 60 s
  // can be kept.
  it.each([
    [150, 600, '骑行距离太短无法保存记录，继续骑行吗？', false],
    [5_000, 50, '骑行时间太短无法保存记录，继续骑行吗？', false],
    [200, 60, '确定结束骑行吗?', true],
  ])('%i m in %i s asks "%s"', (meter, second, title, keep) => expect(endQuestion({ meter, second })).toEqual({ title, keep }));

  // The reading at 0 s only starts the clock, and the check at 15 s warns. At 135 s exactly 120 s
  // have passed, which is still too soon, so the next check at 150 s gives the second warning.
  it('weak readings every second warn at 15 s and 150 s, not at 135 s', () => {
    const clock = new WeakGpsClock();
    const warned: number[] = [];
    // The time starts at 1,000,000 because the clock uses 0 to mean that it has not started yet.
    for (let t = 0; t <= 300; t++) if (clock.reading(0, 1_000_000 + t * 1000)) warned.push(t);
    expect(warned.slice(0, 2)).toEqual([15, 150]);
    expect(warned).not.toContain(135);
    expect(new WeakGpsClock().reading(2, 1)).toBe(false);
  });
});

/**
 * Builds a full set of dependencies that succeed, apart from getSportName, which rejects. Fields
 * in over replace whole entries, so a replaced function no longer writes to calls unless it does
 * so itself.
 */
function fakeDeps(over: Partial<LiveDeps> = {}) {
  const calls: string[] = [];
  // The name is logged as soon as the function is called, before its promise settles, so calls
  // shows the order in which steps were begun.
  const rec = (name: string, value?: unknown) => vi.fn(async () => (calls.push(name), value));
  // At 300 m and 80 s the ride is above both limits for keeping one.
  const record = RideRecord.create({ rideId: 'r1', meter: 300, second: 80 });
  const deps: LiveDeps = {
    recorder: {
      start: rec('start'), pause: rec('pause'), resume: rec('resume'), stop: rec('stop'), reset: rec('reset'),
      isStart: rec('isStart', false), getSampleData: rec('sample', null), getData: rec('getData', record),
      openService: rec('openService'), closeService: rec('closeService'), setAutoPause: rec('setAutoPause'),
      getUnsavedRides: rec('unsaved', [{ rideId: 'u1', startTime: 1, endTime: 2, meter: 900, second: 300 }]),
      getUnsavedRide: rec('getUnsaved', RideRecord.create({ rideId: 'u1', meter: 900, second: 300 })),
      dropSavedRide: rec('drop'), discardUnsavedRide: rec('discard'),
    } as unknown as LiveDeps['recorder'],
    getSportName: vi.fn(async () => Promise.reject(new Error('none'))),
    saveRecord: vi.fn(async () => void calls.push('save')),
    upload: vi.fn(async () => (calls.push('upload'), RideIploadResult.create({ postRideId: 61, status: 1, subStatus: 0 }))),
    markUploaded: vi.fn(async () => void calls.push('mark')),
    prepareEnd: vi.fn(async () => true),
    // Wrapped in a function so that Date.now is looked up at each call and follows the fake
    // timers.
    now: () => Date.now(),
    ...over,
  };
  return { deps, calls, record };
}

describe('RideLiveLogic', () => {
  const spoken: string[] = [];
  let restore: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    // setSpeechEngine hands back a function that puts the earlier engine in place again; afterEach
    // needs it so that the fake does not leak into other tests.
    restore = setSpeechEngine({ speak: async (t) => void spoken.push(t), stop: () => undefined });
  });
  afterEach(() => {
    vi.useRealTimers();
    restore();
    clearToasts();
    // Emptied in place, because the fake engine keeps pushing into this same array.
    spoken.length = 0;
  });

  it('a poll is skipped while the previous one is unanswered', async () => {
    let answer!: (v: unknown) => void;
    // The promise stays open until the test calls answer, which is set when the first poll asks
    // for a sample.
    const getSampleData = vi.fn(() => new Promise((r) => (answer = r)));
    const { deps } = fakeDeps();
    (deps.recorder as { getSampleData: unknown }).getSampleData = getSampleData;
    const logic = new RideLiveLogic(false, deps);
    const first = logic.poll();
    // This poll returns at once although the first is still open; had it asked too, the count
    // below would be 2.
    await logic.poll();
    expect(getSampleData).toHaveBeenCalledTimes(1);
    answer(sample({ meter: 1000, second: 240 }));
    await first;
    expect(logic.state.value.avgText).toBe('15.0');
  });

  // The recorder has the same sample ready in both cases; only the joined ride asks for it at the
  // start. Its accuracy of 2 counts as a signal, hence the success tip.
  it.each([
    { name: 'joining a ride under way shows its figures before the first tick', underWay: true, want: { meter: 12_345, second: 2_400, tip: 'gps_location_success' } },
    { name: 'a fresh screen waits for the tick, on "GPS定位中..."', underWay: false, want: { meter: 0, second: 0, tip: 'gps_location_in_progress' } },
  ])('$name', async ({ underWay, want }) => {
    const { deps } = fakeDeps();
    (deps.recorder as { getSampleData: unknown }).getSampleData = vi.fn(async () => sample({ meter: 12_345, second: 2_400 }));
    const logic = new RideLiveLogic(underWay, deps);
    logic.start();
    // Advancing by 0 ms lets pending promises settle without reaching the first tick.
    await vi.advanceTimersByTimeAsync(0);
    const { meter, second, tip } = logic.state.value;
    expect({ meter, second, tip }).toEqual(want);
    logic.dispose();
  });

  it('"已暂停" shown within 3 s of "已获得 GPS 信号" stays while paused', async () => {
    const { deps } = fakeDeps();
    const logic = new RideLiveLogic(false, deps);
    logic.showTip('gps_location_in_progress');
    // An accuracy of 3 ends the locating tip and shows the success tip, which is due to vanish
    // after 3 s.
    logic.handleGps(3);
    expect(logic.state.value.tip).toBe('gps_location_success');
    logic.showTip('stop_riding');
    // 3.5 s is past the moment when the success tip would be hidden; that timer must not take the
    // newer tip with it.
    vi.advanceTimersByTime(3_500);
    expect(logic.state.value.tip).toBe('stop_riding');
  });

  it('the weak-signal warning toasts, and speaks only with audioTip', () => {
    let now = 1_000_000;
    const { deps } = fakeDeps({ now: () => now });
    const logic = new RideLiveLogic(false, deps);
    // The first reading of 0 only starts the weak-signal clock; the one 15 s later is the first
    // that can warn.
    logic.handleGps(0);
    now += 15_000;
    logic.handleGps(0);
    expect(shownToasts()).toContain(WEAK_GPS_TEXT);
    expect(spoken).toEqual([WEAK_GPS_TEXT]);
    logic.state.value = { ...logic.state.value, setting: { autoPause: true, audioTip: false, screenAlwaysOn: false } };
    // 150 s is beyond the 120 s between warnings, so the clock warns again and only the audioTip
    // setting keeps it silent.
    now += 150_000;
    logic.handleGps(0);
    expect(spoken).toHaveLength(1);
  });

  it('saving stops, stores, resets, uploads and copies the answer into the record', async () => {
    vi.useRealTimers();
    const { deps, calls } = fakeDeps();
    const logic = new RideLiveLogic(true, deps);
    const { record, stored } = await logic.save();
    // The reset comes after the save because it makes the recorder give up its copy, and the
    // upload comes last because the ride is by then kept on the device.
    expect(calls).toEqual(['stop', 'getData', 'save', 'reset', 'upload', 'mark']);
    expect(stored).toBe(true);
    expect(record).toMatchObject({ postRideId: 61, status: 1, subStatus: 0, coverImg: '' });
  });

  it('a refused upload is toasted; the record is kept unmarked and still returned', async () => {
    vi.useRealTimers();
    // This upload does not log itself, so the missing "mark" is what shows that the record was not
    // marked as uploaded.
    const { deps, calls } = fakeDeps({ upload: vi.fn(async () => Promise.reject(new Error('上传失败'))) });
    const { record, stored } = await new RideLiveLogic(true, deps).save();
    expect(calls).toEqual(['stop', 'getData', 'save', 'reset']);
    expect(shownToasts()).toContain('上传失败');
    expect(stored).toBe(true);
    expect(record?.rideId).toBe('r1');
    expect(record?.postRideId).toBeUndefined();
  });

  // The replaced function does not log its name either, so each list ends with the last step that
  // worked. The fetched flag tells whether a record still comes back: it does when only the
  // storing failed.
  it.each([
    { name: 'the ride database refuses the ride', failing: 'saveRecord', calls: ['stop', 'getData'], fetched: true },
    { name: 'the recorder cannot hand the ride over', failing: 'getData', calls: ['stop'], fetched: false },
  ] as const)('$name: toasted and not stored, so the recorder keeps the ride (no reset, no upload)', async ({ failing, calls: want, fetched }) => {
    vi.useRealTimers();
    // The toasts are compared as a whole list at the end, so leftovers would break the test.
    clearToasts();
    const { deps, calls } = fakeDeps();
    const refuse = vi.fn(async () => Promise.reject(new Error('database worker failed')));
    if (failing === 'saveRecord') deps.saveRecord = refuse;
    else (deps.recorder as { getData: unknown }).getData = refuse;
    const { record, stored } = await new RideLiveLogic(true, deps).save();
    expect(stored).toBe(false);
    expect(calls).toEqual(want);
    expect(record !== null).toBe(fetched);
    expect(deps.upload).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual(['database worker failed']);
  });

  // Opening the screen is not enough to load anything; a ride has to start or be under way
  // already. The second tap of the pair finds the ride started and adds no load.
  it.each([
    { name: '"开始骑行" loads what the end needs, once for a double tap', underWay: false, act: (l: RideLiveLogic) => (l.start(), l.startRide(), l.startRide()), times: 1 },
    { name: 'joining a ride under way loads it at once', underWay: true, act: (l: RideLiveLogic) => l.start(), times: 1 },
    { name: 'a screen only opened loads nothing', underWay: false, act: (l: RideLiveLogic) => l.start(), times: 0 },
  ])('$name', ({ underWay, act, times }) => {
    const { deps } = fakeDeps();
    const logic = new RideLiveLogic(underWay, deps);
    act(logic);
    expect(deps.prepareEnd).toHaveBeenCalledTimes(times);
    logic.dispose();
  });

  it('the end question reads the sample from before its own poll; without a started ride there is none', async () => {
    const { deps } = fakeDeps();
    const logic = new RideLiveLogic(false, deps);
    expect(logic.endQuestion()).toBeNull();
    logic.startRide();
    // No sample has arrived yet, so the distance is still 0 m and falls under the 200 m limit.
    expect(logic.endQuestion()?.title).toBe('骑行距离太短无法保存记录，继续骑行吗？');
  });

  // The whole list is compared after each pair of taps, so a repeated tap that reached the
  // recorder would show up as an extra entry.
  it('each control does what it showed: a second "开始骑行" neither starts again nor pauses, a second "停止" pauses once', () => {
    const { deps, calls } = fakeDeps();
    const logic = new RideLiveLogic(false, deps);
    const mode = () => controlModeOf(logic.state.value);
    expect(mode()).toBe('idle');
    logic.startRide();
    logic.startRide();
    expect([mode(), calls]).toEqual(['riding', ['start']]);
    logic.pause();
    logic.pause();
    expect([mode(), calls]).toEqual(['paused', ['start', 'pause']]);
    logic.resume();
    expect([mode(), calls]).toEqual(['riding', ['start', 'pause', 'resume']]);
  });

  it('"继续骑行" in the end alert resumes the recorder and brings back "停止"', async () => {
    const { deps, calls } = fakeDeps();
    const logic = new RideLiveLogic(false, deps);
    logic.startRide();
    logic.pause();
    expect(logic.endQuestion()?.keep).toBe(false);
    logic.resumeFromAlert();
    await vi.advanceTimersByTimeAsync(0);
    // The second "pause" comes from the end question, which pauses the recorder even when the
    // rider has already done so. Samples are filtered out because the question also starts a poll
    // of its own.
    expect(calls.filter((c) => c !== 'sample')).toEqual(['start', 'pause', 'pause', 'resume']);
    expect(controlModeOf(logic.state.value)).toBe('riding');
  });

  it('an unsaved ride is offered on a fresh screen only; keeping it stores it before the recorder lets it go', async () => {
    vi.useRealTimers();
    const { deps, calls } = fakeDeps();
    // A joined ride still belongs to the recorder, so no question about older rides comes up over
    // it.
    expect(await new RideLiveLogic(true, deps).unsavedRides()).toEqual([]);
    const logic = new RideLiveLogic(false, deps);
    expect((await logic.unsavedRides()).map((r) => r.rideId)).toEqual(['u1']);
    // Drops the entry made by listing the rides, so that only the saving steps are compared.
    calls.length = 0;
    await logic.saveUnsaved('u1');
    // "save" before "drop" is the rule to keep: if storing fails, the recorder must still hold the
    // ride.
    expect(calls).toEqual(['getUnsaved', 'save', 'drop', 'upload', 'mark']);
    expect(shownToasts()).toContain('骑行记录已保存');
  });
});
