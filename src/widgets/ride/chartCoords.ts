/**
 * Where a pointer is along a chart's x axis. Inside the large chart's
 * landscape frame the page is turned a quarter clockwise by CSS, so the
 * chart's x axis runs down the screen.
 */
import { createContext, useContext } from 'react';

export const ChartRotation = createContext(false);

export function useChartRotation(): boolean {
  return useContext(ChartRotation);
}

/** The pointer's distance from the element's left edge, in the element's own (unturned) pixels. */
export function localX(el: Element, e: { clientX: number; clientY: number }, rotated: boolean): number {
  const rect = el.getBoundingClientRect();
  return rotated ? e.clientY - rect.top : e.clientX - rect.left;
}
