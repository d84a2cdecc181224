/**
 * Turns a bench run's figures into pass or fail verdicts. `benchChecks` builds the checks through
 * `ratioCheck`, `excessCheck` and `absoluteCheck`; `overLimits` keeps those that `passes` refuses,
 * and `describeCheck` words one for printing. A missing figure travels as undefined in a pair,
 * makes `judged` NaN and so fails its check instead of dropping out.
 */
export type Pair = readonly [number | undefined, number | undefined];

export interface BenchCheck {
  kind: 'ratio' | 'excess' | 'absolute';
  name: string;
  unit: 'ms' | 'bytes' | 'share';
  limit: number;
  /**
   * Empty for an absolute check, whose `reference` is NaN.
   */
  pairs: readonly Pair[];
  /** The app's figure and the reference's (medians of the pairs). */
  value: number;
  reference: number;
  /** The figure judged against the limit: the median of the pairs' ratios, or of their differences, or the figure itself. */
  judged: number;
}

export type FeedFigures = Record<'fillMedianMs' | 'fillWorstMs' | 'longestMs' | 'emptyFrameShare' | 'blockingShare', number>;

export interface BenchFigures {
  firstScreen: { scripts: Pair; times: readonly Pair[] };
  feed: readonly { app: Partial<FeedFigures>; reference: Partial<FeedFigures> }[];
  /**
   * When null or absent, both of its checks are still built, and fail as not measured.
   */
  dataShare?: { appMs?: number; referenceMs?: number; unslowedMs?: number } | null;
}

export const FIRST_SCREEN_LIMIT: number;
export const FEED_LIMIT: number;
export const FEED_SHARE_ALLOWANCE: { emptyFrameShare: number; blockingShare: number };
export const DATA_SHARE_LIMIT: number;
export const DATA_SHARE_UNSLOWED_MS: number;

/**
 * Sorts a copy, so the caller's order stays; an even count averages the middle two (1, 4, 2, 3
 * gives 2.5), and an empty list gives NaN.
 */
export function median(xs: readonly number[]): number;
export function pairedRatio(pairs: readonly Pair[]): number;
/**
 * Pairs (0.04, 0), (0.10, 0.02) and (0.03, 0.01) differ by 0.04, 0.08 and 0.02: the median 0.04
 * passes a limit of 0.05.
 */
export function pairedExcess(pairs: readonly Pair[]): number;
export function ratioCheck(name: string, pairs: readonly Pair[], limit: number, unit: BenchCheck['unit']): BenchCheck;
export function absoluteCheck(name: string, value: number | undefined, limit: number, unit: BenchCheck['unit']): BenchCheck;
export function excessCheck(name: string, pairs: readonly Pair[], limit: number): BenchCheck;
export function benchChecks(figures: BenchFigures): BenchCheck[];
export function passes(check: BenchCheck): boolean;
export function overLimits(checks: readonly BenchCheck[]): BenchCheck[];
export function describeCheck(check: BenchCheck): string;
