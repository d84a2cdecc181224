/**
 * The app's side of a per-view channel: the handler a view sets for calls
 * coming from the map (marker taps), and the view ids the platform assigns.
 */

export type AppCallHandler = (method: string, args: unknown) => unknown;

const handlers = new Map<string, AppCallHandler>();
let nextViewId = 0;

/** A new platform view id. */
export function newPlatformViewId(): number {
  return nextViewId++;
}

/** Sets (or with null removes) the app's handler of a per-view channel. */
export function setMethodCallHandler(channel: string, handler: AppCallHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

/** The map calls the app; an unhandled channel gives null. */
export async function callApp(channel: string, method: string, args: unknown): Promise<unknown> {
  const h = handlers.get(channel);
  return h ? h(method, args) : null;
}
