/** What every garage screen does around a request: the network test, the loading dialog, the failure's text. */
import { isHttpError } from '@/net/myHttp';
import { hasNetwork, NO_NETWORK_TOAST } from '@/util/loadStatus';
import { openLoadingDialog } from '@/util/loading';
import { showToast } from '@/util/toast';

/** A load or refresh without a network. */
export const NO_NETWORK_LOAD = NO_NETWORK_TOAST;
/** An action (save, change) without a network. */
export const NO_NETWORK_ACTION = '网络异常，请检查网络连接后重试';

/** The message of a failed call: the HTTP client's message, else the error's text. */
export function errorText(e: unknown): string {
  if (isHttpError(e)) return e.message;
  return e instanceof Error ? e.message : String(e);
}

/** Toasts the text and answers false when there is no network. */
export function requireNetwork(text: string): boolean {
  if (hasNetwork()) return true;
  showToast(text);
  return false;
}

/** Runs the task behind the loading dialog, which is closed (by its own handle) in every case. */
export async function withLoading<T>(task: () => Promise<T>): Promise<T> {
  const dialog = openLoadingDialog();
  try {
    return await task();
  } finally {
    dialog.close();
  }
}

/** Runs the task behind the loading dialog; a failure is toasted and answers undefined. */
export async function loadingCall<T>(task: () => Promise<T>): Promise<T | undefined> {
  try {
    return await withLoading(task);
  } catch (e) {
    console.log('garage call failed', e);
    showToast(errorText(e));
    return undefined;
  }
}

/** Resolves after the given milliseconds. */
export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
