// What the bench's figures may reach, and the rule that decides its exit:
// `npm run bench` fails when any figure it checks is over its limit.
//
// Every figure is judged against a reference measured in the same run, on
// the same machine at the same moment, so that the verdict follows the app
// and not the machine's speed: the first screen against the bare page, the
// feed against the bare list of the same cards (bench/referenceFeed.mjs),
// 数据分享 against taking the same sections once as one picture. The app's
// and the reference's runs alternate, and a figure is judged on the median
// of the pairs' ratios (app / reference, each pair measured one after the
// other). The two shares of the feed's steady scroll (frames more than a
// quarter empty, blocking time) are mostly nothing on the reference: they
// are judged by how far the app's share lies over the reference's.

/** The first screen's ratios to the reference page (its JavaScript and its time). */
export const FIRST_SCREEN_LIMIT = 1.3;

/** The feed's ratios to the bare list: the fill after a fling (median and worst of a run's flings) and the longest task. */
export const FEED_LIMIT = 1.5;

/** The feed's shares of its steady scroll: at most this much over the bare list's. */
export const FEED_SHARE_ALLOWANCE = { emptyFrameShare: 0, blockingShare: 0.05 };

/** 数据分享's time from the tap to its first tab drawn, as a ratio to taking its sections once as one picture. */
export const DATA_SHARE_LIMIT = 1.5;

/**
 * 数据分享's time from the tap to its first tab drawn with no CPU slowdown, in
 * ms: a rider waits no longer than this behind the loading circle. The one
 * figure judged on its own, since a wait is felt in seconds, not as a ratio.
 */
export const DATA_SHARE_UNSLOWED_MS = 1000;

/** A figure that was measured: a finite number, at least 0. */
const measured = (x) => typeof x === 'number' && Number.isFinite(x) && x >= 0;

export function median(xs) {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * The median of the pairs' ratios, app over reference; not a number when
 * there is no pair, or a pair's figure or its reference was not measured
 * (a reference of 0 has no ratio).
 * @param {readonly (readonly [number, number])[]} pairs
 */
export function pairedRatio(pairs) {
  if (pairs.length === 0 || pairs.some(([app, ref]) => !measured(app) || !measured(ref) || ref === 0)) return Number.NaN;
  return median(pairs.map(([app, ref]) => app / ref));
}

/** The median of the pairs' differences, app less reference; not a number when a figure was not measured. */
export function pairedExcess(pairs) {
  if (pairs.length === 0 || pairs.some(([app, ref]) => !measured(app) || !measured(ref))) return Number.NaN;
  return median(pairs.map(([app, ref]) => app - ref));
}

const medianOf = (pairs, side) => (pairs.length > 0 && pairs.every((p) => measured(p[side])) ? median(pairs.map((p) => p[side])) : Number.NaN);

/** A figure judged by its ratio to the reference's: `judged` is the median of the pairs' ratios. */
export function ratioCheck(name, pairs, limit, unit) {
  return { kind: 'ratio', name, unit, limit, pairs, value: medianOf(pairs, 0), reference: medianOf(pairs, 1), judged: pairedRatio(pairs) };
}

/** A figure judged on its own against its limit (a time a rider waits). */
export function absoluteCheck(name, value, limit, unit) {
  return { kind: 'absolute', name, unit, limit, pairs: [], value: measured(value) ? value : Number.NaN, reference: Number.NaN, judged: measured(value) ? value : Number.NaN };
}

/** A share judged by how far it lies over the reference's: `judged` is the median of the pairs' differences. */
export function excessCheck(name, pairs, limit) {
  return { kind: 'excess', name, unit: 'share', limit, pairs, value: medianOf(pairs, 0), reference: medianOf(pairs, 1), judged: pairedExcess(pairs) };
}

const FEED_RATIOS = [
  ['feed fill after a fling, median', 'fillMedianMs'],
  ['feed fill after a fling, worst', 'fillWorstMs'],
  ['feed scroll longest task', 'longestMs'],
];
const FEED_SHARES = [
  ['feed steady scroll, frames more than a quarter empty', 'emptyFrameShare'],
  ['feed scroll blocking time', 'blockingShare'],
];

/**
 * The figures the bench checks, each with its name as printed, the app's
 * and the reference's figures (medians of the pairs), the figure judged and
 * its limit.
 * @param {{
 *   firstScreen: { scripts: readonly [number, number], times: readonly (readonly [number, number])[] },
 *   feed: readonly { app: Record<string, number>, reference: Record<string, number> }[],
 *   dataShare?: { appMs: number, referenceMs: number, unslowedMs: number } | null,
 * }} figures
 */
export function benchChecks({ firstScreen, feed, dataShare }) {
  const feedPairs = (key) => feed.map((run) => [run.app?.[key], run.reference?.[key]]);
  return [
    ratioCheck('first screen JavaScript', [firstScreen.scripts], FIRST_SCREEN_LIMIT, 'bytes'),
    ratioCheck('first screen time', firstScreen.times, FIRST_SCREEN_LIMIT, 'ms'),
    ...FEED_RATIOS.map(([name, key]) => ratioCheck(name, feedPairs(key), FEED_LIMIT, 'ms')),
    ...FEED_SHARES.map(([name, key]) => excessCheck(name, feedPairs(key), FEED_SHARE_ALLOWANCE[key])),
    ratioCheck('数据分享 from the tap to its first tab', [[dataShare?.appMs, dataShare?.referenceMs]], DATA_SHARE_LIMIT, 'ms'),
    absoluteCheck('数据分享 from the tap to its first tab, no slowdown', dataShare?.unslowedMs, DATA_SHARE_UNSLOWED_MS, 'ms'),
  ];
}

/** Whether a check's judged figure is at or under its limit; a figure or reference that was not measured is not. */
export function passes(c) {
  return typeof c.judged === 'number' && Number.isFinite(c.judged) && c.judged <= c.limit;
}

/** The checks whose figure is over its limit: any one of them fails the bench. */
export function overLimits(checks) {
  return checks.filter((c) => !passes(c));
}

/**
 * How a check reads: "feed scroll longest task: 31 ms against 24 ms, ratio
 * 1.29 (at most 1.50)"; "…: 0.00 % against 0.00 %, 0.00 % over it (at most
 * 5.00 % over it)"; "…, no slowdown: 412 ms (at most 1000 ms)".
 */
export function describeCheck(c) {
  const figure = (x) => {
    if (!measured(x)) return 'not measured';
    if (c.unit === 'ms') return `${Math.round(x)} ms`;
    if (c.unit === 'bytes') return `${(x / 1024).toFixed(1)} KB`;
    if (c.unit === 'share') return `${(x * 100).toFixed(2)} %`;
    return x.toFixed(2);
  };
  const judged = (x) => (typeof x === 'number' && Number.isFinite(x) ? x : null);
  if (c.kind === 'absolute') return `${c.name}: ${figure(c.value)} (at most ${figure(c.limit)})`;
  if (c.kind === 'excess') {
    const pct = (x) => `${(x * 100).toFixed(2)} %`;
    const over = judged(c.judged) === null ? 'not measured' : `${pct(c.judged)} over it`;
    return `${c.name}: ${figure(c.value)} against ${figure(c.reference)}, ${over} (at most ${pct(c.limit)} over it)`;
  }
  const ratio = judged(c.judged) === null ? 'ratio not measured' : `ratio ${c.judged.toFixed(2)}`;
  return `${c.name}: ${figure(c.value)} against ${figure(c.reference)}, ${ratio} (at most ${c.limit.toFixed(2)})`;
}
