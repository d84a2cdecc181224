/** Tells a second tap that lands close to the first one soon after it. */
export interface TapDetector {
  /** Feeds a pointer-down; true when it completes a double tap. */
  down(x: number, y: number, time: number): boolean;
}

export function createTapDetector(maxGapMs = 300, slop = 40): TapDetector {
  let last: { x: number; y: number; time: number } | null = null;
  return {
    down(x, y, time) {
      const double = last !== null && time - last.time <= maxGapMs && Math.hypot(x - last.x, y - last.y) <= slop;
      last = double ? null : { x, y, time };
      return double;
    },
  };
}
