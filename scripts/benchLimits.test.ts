// @vitest-environment node
import { benchChecks, describeCheck, FEED_LIMITS, FIRST_SCREEN_LIMIT, overLimits } from '../bench/limits.mjs';

/** Figures each at its limit: the bench passes. */
const atLimits = () => ({
  firstScreen: { scriptRatio: FIRST_SCREEN_LIMIT, timeRatio: FIRST_SCREEN_LIMIT },
  feed: { ...FEED_LIMITS },
});

type Figures = ReturnType<typeof atLimits>;
const overNames = (f: Figures) => overLimits(benchChecks(f)).map((c) => c.name);

describe('the bench’s exit rule', () => {
  it('passes figures at their limits and under them', () => {
    expect(overNames(atLimits())).toEqual([]);
    const under = atLimits();
    under.feed = { fillMedianMs: 48, fillWorstMs: 97, emptyFrameShare: 0, longestMs: 55, blockingShare: 0.001 };
    under.firstScreen = { scriptRatio: 1.1, timeRatio: 1.2 };
    expect(overNames(under)).toEqual([]);
  });

  it.each([
    ['the median fill', (f: Figures) => void (f.feed.fillMedianMs = 108), 'feed fill after a fling, median'],
    ['the worst fill', (f: Figures) => void (f.feed.fillWorstMs = 423), 'feed fill after a fling, worst'],
    ['one empty frame of the steady scroll', (f: Figures) => void (f.feed.emptyFrameShare = 1 / 4708), 'feed steady scroll, frames more than a quarter empty'],
    ['the longest task', (f: Figures) => void (f.feed.longestMs = 101), 'feed scroll longest task'],
    ['the blocking time', (f: Figures) => void (f.feed.blockingShare = 0.051), 'feed scroll blocking time'],
    ['the first screen’s JavaScript', (f: Figures) => void (f.firstScreen.scriptRatio = 1.31), 'first screen JavaScript ratio'],
    ['the first screen’s time', (f: Figures) => void (f.firstScreen.timeRatio = 1.4), 'first screen time ratio'],
    ['a figure that was not measured', (f: Figures) => void (f.feed.fillMedianMs = Number.NaN), 'feed fill after a fling, median'],
  ])('fails on %s over its limit, naming it', (_case, change, name) => {
    const f = atLimits();
    change(f);
    expect(overNames(f)).toEqual([name]);
  });

  it('names every figure over its limit, with its value and its limit', () => {
    const f = atLimits();
    f.feed.fillMedianMs = 108;
    f.feed.fillWorstMs = 423;
    f.feed.longestMs = 101;
    const over = overLimits(benchChecks(f));
    expect(over.map(describeCheck)).toEqual([
      'feed fill after a fling, median: 108 ms (at most 100 ms)',
      'feed fill after a fling, worst: 423 ms (at most 200 ms)',
      'feed scroll longest task: 101 ms (at most 85 ms)',
    ]);
  });
});
