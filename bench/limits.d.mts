export interface BenchCheck {
  name: string;
  value: number;
  limit: number;
  unit: '' | 'ms' | 'share';
}

export const FIRST_SCREEN_LIMIT: number;
export const FEED_LIMITS: { fillMedianMs: number; fillWorstMs: number; emptyFrameShare: number; longestMs: number; blockingShare: number };

export function benchChecks(figures: {
  firstScreen: { scriptRatio: number; timeRatio: number };
  feed: { fillMedianMs: number; fillWorstMs: number; emptyFrameShare: number; longestMs: number; blockingShare: number };
}): BenchCheck[];

export function passes(check: BenchCheck): boolean;

export function overLimits(checks: readonly BenchCheck[]): BenchCheck[];

export function describeCheck(check: BenchCheck): string;
