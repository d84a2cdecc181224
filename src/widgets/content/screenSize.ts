/**
 * The screen the content views lay themselves out against: the app
 * column's width and the window's height. Read once and kept until the
 * window is resized, so a view drawing it reads no layout.
 */
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

const PHONE: ScreenSize = { width: 390, height: 844 };
let kept: ScreenSize | null = null;
const listeners = new Set<() => void>();
let listening = false;

function measure(): ScreenSize {
  if (typeof window === 'undefined' || typeof document === 'undefined') return PHONE;
  const width = document.querySelector<HTMLElement>('.kivo-app')?.clientWidth || window.innerWidth || 375;
  return { width, height: window.innerHeight };
}

function resized(): void {
  kept = null;
  for (const l of [...listeners]) l();
}

/** The screen's size now (measured at the first call after a resize). */
export function screenSize(): ScreenSize {
  if (!kept) {
    kept = measure();
    // from the first reading on, a resize drops the kept size
    if (!listening && typeof window !== 'undefined') window.addEventListener('resize', resized);
    listening = true;
  }
  return kept;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The screen's size; the view draws again when the window is resized. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, () => PHONE);
}
