// @vitest-environment node
import {
  benchChecks,
  DATA_SHARE_LIMIT,
  DATA_SHARE_UNSLOWED_MS,
  describeCheck,
  FEED_LIMIT,
  FEED_SHARE_ALLOWANCE,
  FIRST_SCREEN_LIMIT,
  overLimits,
  pairedRatio,
  type BenchFigures,
} from '../bench/limits.mjs';

/** A reference run's figures, and the app's each at its limit against it: the bench passes. */
const REFERENCE = { fillMedianMs: 20, fillWorstMs: 30, longestMs: 16, emptyFrameShare: 0, blockingShare: 0 };
/**
 * Builds a new object on each call, so a test may change its figures in place. The reference is
 * spread into every run for the same reason: writing to one run must reach neither REFERENCE nor
 * the other runs. Pairs hold the app's figure first and the reference's second. With a feed limit
 * of 1.5, the median fill is 30 ms against 20.
 */
const atLimits = (): BenchFigures => ({
  firstScreen: { scripts: [FIRST_SCREEN_LIMIT * 100_000, 100_000], times: [[FIRST_SCREEN_LIMIT * 400, 400], [FIRST_SCREEN_LIMIT * 500, 500], [FIRST_SCREEN_LIMIT * 450, 450]] },
  feed: [0, 1, 2].map(() => ({
    app: {
      fillMedianMs: FEED_LIMIT * REFERENCE.fillMedianMs,
      fillWorstMs: FEED_LIMIT * REFERENCE.fillWorstMs,
      longestMs: FEED_LIMIT * REFERENCE.longestMs,
      emptyFrameShare: FEED_SHARE_ALLOWANCE.emptyFrameShare,
      blockingShare: FEED_SHARE_ALLOWANCE.blockingShare,
    },
    reference: { ...REFERENCE },
  })),
  dataShare: { appMs: DATA_SHARE_LIMIT * 800, referenceMs: 800, unslowedMs: DATA_SHARE_UNSLOWED_MS },
});

/**
 * Names come back in the order benchChecks lists its checks. The tests compare the whole array, so
 * an unexpected extra failure breaks them just as a missing one does.
 */
const overNames = (f: BenchFigures) => overLimits(benchChecks(f)).map((c) => c.name);
/**
 * A change edits the figures it is given in place and returns nothing, so it needs an object of
 * its own from atLimits.
 */
type Change = (f: BenchFigures) => void;
/** Sets a figure of the app (or the reference) in every feed run. */
const everyRun = (side: 'app' | 'reference', key: keyof typeof REFERENCE, value: number | undefined): Change => (f) => {
  // All runs get the same value, so the outcome doesn't hang on how the runs are combined into one
  // figure. An undefined value plays a measurement that is missing.
  for (const run of f.feed) run[side][key] = value;
};

describe('the bench’s exit rule', () => {
  // Limits are inclusive: a figure exactly at its limit passes.
  it('passes figures at their limits and under them', () => {
    expect(overNames(atLimits())).toEqual([]);
    const under = atLimits();
    // Some figures here are above the reference's and still pass: 21 against 20 ms is a ratio of
    // 1.05, 17 against 16 about 1.06.
    for (const run of under.feed) run.app = { fillMedianMs: 21, fillWorstMs: 25, longestMs: 17, emptyFrameShare: 0, blockingShare: 0 };
    // Two pairs instead of three, so an even number of ratios is covered too: 500/450 is 1.11 and
    // 480/470 is 1.02.
    under.firstScreen = { scripts: [110, 100], times: [[500, 450], [480, 470]] };
    under.dataShare = { appMs: 900, referenceMs: 800, unslowedMs: 400 };
    expect(overNames(under)).toEqual([]);
  });

  it('judges the first screen on the median of its pairs’ ratios, not on the ratio of the medians', () => {
    // app 600/500/400 against 400/500/300: the medians' ratio is 1.25, the pairs' ratios 1.5, 1.0, 1.33
    expect(pairedRatio([[600, 400], [500, 500], [400, 300]])).toBeCloseTo(4 / 3);
    const f = atLimits();
    // The same pairs as above, now through the whole rule: their median ratio of 1.33 has to be
    // over the first screen's limit, while the scripts stay at theirs and go unnamed.
    f.firstScreen.times = [[600, 400], [500, 500], [400, 300]];
    expect(overNames(f)).toEqual(['first screen time']);
  });

  // Each row pushes one figure just past or well past its limit and leaves the rest at theirs. A
  // median fill of 31 ms against 20 gives 1.55, and 1210 against 800 gives 1.51, both over 1.5.
  // For empty frames a single one in 4708 is enough, as the reference has none.
  it.each<[string, Change, string]>([
    ['the median fill', everyRun('app', 'fillMedianMs', FEED_LIMIT * REFERENCE.fillMedianMs + 1), 'feed fill after a fling, median'],
    ['the worst fill', everyRun('app', 'fillWorstMs', 2 * REFERENCE.fillWorstMs), 'feed fill after a fling, worst'],
    ['the longest task', everyRun('app', 'longestMs', FEED_LIMIT * REFERENCE.longestMs + 0.5), 'feed scroll longest task'],
    ['one empty frame more than the reference', everyRun('app', 'emptyFrameShare', 1 / 4708), 'feed steady scroll, frames more than a quarter empty'],
    ['the blocking time', everyRun('app', 'blockingShare', FEED_SHARE_ALLOWANCE.blockingShare + 0.001), 'feed scroll blocking time'],
    ['the first screen’s JavaScript', (f) => void (f.firstScreen.scripts = [131_000, 100_000]), 'first screen JavaScript'],
    ['the first screen’s time', (f) => void (f.firstScreen.times = [[560, 400], [700, 500], [640, 450]]), 'first screen time'],
    ['数据分享', (f) => void (f.dataShare = { appMs: 1210, referenceMs: 800, unslowedMs: 400 }), '数据分享 from the tap to its first tab'],
    ['数据分享 with no slowdown', (f) => void (f.dataShare = { appMs: 900, referenceMs: 800, unslowedMs: DATA_SHARE_UNSLOWED_MS + 1 }), '数据分享 from the tap to its first tab, no slowdown'],
  ])('fails on %s over its limit, naming it', (_case, change, name) => {
    const f = atLimits();
    change(f);
    // Exactly one name is expected, which also shows that the changed figure feeds no other check.
    expect(overNames(f)).toEqual([name]);
  });

  // Shares are judged by their difference from the reference's, not by a ratio, which a reference
  // of 0 would make useless. Here 0.01 less 0.01 leaves nothing over.
  it('holds the shares to the reference’s own: an empty frame the reference has too is no fault', () => {
    const f = atLimits();
    everyRun('reference', 'emptyFrameShare', 0.01)(f);
    everyRun('app', 'emptyFrameShare', 0.01)(f);
    expect(overNames(f)).toEqual([]);
  });

  // A figure that can't be judged has to fail. This needs care in the checks, because any
  // comparison with NaN is false and a plain "greater than the limit" would let it pass. One bad
  // value is enough: with a first-screen reference of 0 in one pair, the other two ratios are both
  // about 1.02, yet the check fails; likewise one feed run of three without its reference.
  it.each<[string, Change, string]>([
    ['the feed reference’s fill is NaN', everyRun('reference', 'fillMedianMs', Number.NaN), 'feed fill after a fling, median'],
    ['the feed reference’s longest task is 0', everyRun('reference', 'longestMs', 0), 'feed scroll longest task'],
    ['the feed reference’s worst fill is missing', everyRun('reference', 'fillWorstMs', undefined), 'feed fill after a fling, worst'],
    ['one feed run’s reference is missing', (f) => void (f.feed[1].reference.fillMedianMs = undefined), 'feed fill after a fling, median'],
    ['the feed reference’s share is missing', everyRun('reference', 'blockingShare', undefined), 'feed scroll blocking time'],
    ['the app’s fill is NaN', everyRun('app', 'fillMedianMs', Number.NaN), 'feed fill after a fling, median'],
    ['the first screen’s reference time is 0', (f) => void (f.firstScreen.times = [[500, 0], [480, 470], [470, 460]]), 'first screen time'],
    ['no first screen pair was measured', (f) => void (f.firstScreen.times = []), 'first screen time'],
    ['数据分享’s reference is 0', (f) => void (f.dataShare = { appMs: 500, referenceMs: 0, unslowedMs: 400 }), '数据分享 from the tap to its first tab'],
    ['数据分享 with no slowdown was not measured', (f) => void (f.dataShare = { appMs: 900, referenceMs: 800 }), '数据分享 from the tap to its first tab, no slowdown'],
  ])('fails when %s', (_case, change, name) => {
    const f = atLimits();
    change(f);
    expect(overNames(f)).toEqual([name]);
  });

  it('fails both of 数据分享’s figures when it was not measured', () => {
    const f = atLimits();
    // Null stands for a measurement that never took place. Both checks must still be listed, since
    // a check dropped for want of data would look like a pass.
    f.dataShare = null;
    expect(overNames(f)).toEqual(['数据分享 from the tap to its first tab', '数据分享 from the tap to its first tab, no slowdown']);
  });

  it('fails every feed figure when no feed run was measured', () => {
    const f = atLimits();
    // With no runs there is nothing to take a figure from, yet the five feed checks must still
    // appear and fail, in their usual order.
    f.feed = [];
    expect(overNames(f)).toEqual([
      'feed fill after a fling, median',
      'feed fill after a fling, worst',
      'feed scroll longest task',
      'feed steady scroll, frames more than a quarter empty',
      'feed scroll blocking time',
    ]);
  });

  it('names every figure over its limit, with the app’s figure, the reference’s and what was judged', () => {
    const f = atLimits();
    everyRun('app', 'fillMedianMs', 40)(f);
    everyRun('app', 'blockingShare', 0.06)(f);
    f.dataShare = null;
    // Pins the wording for each kind of check. Ratios show two decimals (40/20 is 2.00), shares
    // show the percentage points over the reference (0.06 less 0 is 6.00 %), and the figure
    // without slowdown has a bound in milliseconds and no reference. The feed checks still at
    // their limits don't appear.
    expect(overLimits(benchChecks(f)).map(describeCheck)).toEqual([
      'feed fill after a fling, median: 40 ms against 20 ms, ratio 2.00 (at most 1.50)',
      'feed scroll blocking time: 6.00 % against 0.00 %, 6.00 % over it (at most 5.00 % over it)',
      '数据分享 from the tap to its first tab: not measured against not measured, ratio not measured (at most 1.50)',
      '数据分享 from the tap to its first tab, no slowdown: not measured (at most 1000 ms)',
    ]);
  });
});
