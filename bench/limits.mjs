// What the bench's figures may reach, and the rule that decides its exit:
// `npm run bench` fails when any figure it checks is over its limit.

/** The first screen's ratios to the reference page (its JavaScript and its time). */
export const FIRST_SCREEN_LIMIT = 1.3;

/**
 * The feed's scroll: the fill after a fling (median and worst of the eight),
 * the share of the steady scroll's frames more than a quarter empty, the
 * longest task of the flings and the steady scroll, and the blocking time as
 * a share of the steady scroll.
 */
export const FEED_LIMITS = { fillMedianMs: 100, fillWorstMs: 200, emptyFrameShare: 0, longestMs: 85, blockingShare: 0.05 };

/**
 * The figures the bench checks, each with its name as printed, its value and
 * its limit; a figure passes at or under its limit.
 * @param {{ firstScreen: { scriptRatio: number, timeRatio: number }, feed: { fillMedianMs: number, fillWorstMs: number, emptyFrameShare: number, longestMs: number, blockingShare: number } }} figures
 */
export function benchChecks({ firstScreen, feed }) {
  return [
    { name: 'first screen JavaScript ratio', value: firstScreen.scriptRatio, limit: FIRST_SCREEN_LIMIT, unit: '' },
    { name: 'first screen time ratio', value: firstScreen.timeRatio, limit: FIRST_SCREEN_LIMIT, unit: '' },
    { name: 'feed fill after a fling, median', value: feed.fillMedianMs, limit: FEED_LIMITS.fillMedianMs, unit: 'ms' },
    { name: 'feed fill after a fling, worst', value: feed.fillWorstMs, limit: FEED_LIMITS.fillWorstMs, unit: 'ms' },
    { name: 'feed steady scroll, frames more than a quarter empty', value: feed.emptyFrameShare, limit: FEED_LIMITS.emptyFrameShare, unit: 'share' },
    { name: 'feed scroll longest task', value: feed.longestMs, limit: FEED_LIMITS.longestMs, unit: 'ms' },
    { name: 'feed scroll blocking time', value: feed.blockingShare, limit: FEED_LIMITS.blockingShare, unit: 'share' },
  ];
}

/** Whether a check's figure is at or under its limit; a figure that was not measured (not a number) is not. */
export function passes(c) {
  return typeof c.value === 'number' && c.value <= c.limit;
}

/** The checks whose figure is over its limit: any one of them fails the bench. */
export function overLimits(checks) {
  return checks.filter((c) => !passes(c));
}

/** How a check's value and limit read: "128 ms (at most 100 ms)". */
export function describeCheck(c) {
  const show = (x) => {
    if (typeof x !== 'number' || Number.isNaN(x)) return 'not measured';
    if (c.unit === 'ms') return `${Math.round(x)} ms`;
    if (c.unit === 'share') return `${(x * 100).toFixed(2)} %`;
    return x.toFixed(2);
  };
  return `${c.name}: ${show(c.value)} (at most ${show(c.limit)})`;
}
