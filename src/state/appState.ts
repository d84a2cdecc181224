/**
 * What the start-up leaves for the rest of the app: the root's ready and
 * boot flags (the first-screen decision reads them), and the two values the
 * host reports once per process: the debug mode and the launch URL.
 */
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

export interface RootState {
  /** The start-up initialisation has ended (successfully or not). */
  ready: boolean;
  /** The boot screen is to be shown. */
  boot: boolean;
  /** Path of the boot picture in the app's file store. */
  bootFile: string | null;
  /** The app was closed by the rider ("不同意并退出APP"); a reload starts it again. */
  closed: boolean;
}

const initial: RootState = { ready: false, boot: false, bootFile: null, closed: false };

export const rootStore = createStore<RootState>(() => ({ ...initial }));

export function useRootState<T>(select: (s: RootState) => T): T {
  return useStore(rootStore, select);
}

/** The debug mode value that switches the developer tools off. */
export const DEBUG_MODE_OFF = 2;

/** The result code the in-app web page hands to its script for a failed payment. */
export const PAY_ERROR = -1;

let debugMode: number | null = null;
let launchUrl = '';

export const AppGlobals = {
  /** The host's debug mode; null until the start-up has asked for it. */
  get debugMode(): number | null {
    return debugMode;
  },
  set debugMode(v: number | null) {
    debugMode = v;
  },
  /** Every "开发者工具" entry is hidden when the host reported 2, or nothing (yet). */
  get developerToolsHidden(): boolean {
    return debugMode === null || debugMode === DEBUG_MODE_OFF;
  },
  /** The route the app was launched with; the home shell opens it once and clears it. */
  get launchUrl(): string {
    return launchUrl;
  },
  set launchUrl(v: string) {
    launchUrl = v;
  },
};

/** Marks the boot screen finished: the root shows its next screen. */
export function finishBoot(): void {
  rootStore.setState({ boot: false });
}

/** Leaves the app: a browser tab cannot be closed, so a plain closed screen replaces everything. */
export function exitApp(): void {
  rootStore.setState({ closed: true });
}

/** A new process (tests). */
export function resetRootState(): void {
  rootStore.setState({ ...initial });
  debugMode = null;
  launchUrl = '';
}
