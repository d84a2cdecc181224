/** The load state every screen shows: its loading view, its data (or empty view), or its error view. */
export const FitLoadStatus = {
  loading: 'loading',
  loadSuccess: 'loadSuccess',
  loadError: 'loadError',
} as const;

export type FitLoadStatus = (typeof FitLoadStatus)[keyof typeof FitLoadStatus];

export function fitLoadStatusText(s: FitLoadStatus): string {
  return `FitLoadStatus.${s}`;
}

/** Whether the device says it has a network; a load is not even tried without one. */
export function hasNetwork(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** What a rider is told when a load or a tap needed the network and did not get through. */
export const NO_NETWORK_TOAST = '你的网络不给力，请稍后重试';
