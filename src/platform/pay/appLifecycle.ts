/**
 * The app's foreground state in the browser: in front while the page is
 * visible, its window has the focus and no other app (the simulated pay app
 * drawn over the page) covers it. `onAppResumed` runs each time the app comes
 * back to the front.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
let covered = false;
let inFront = computeInFront();
let installed = false;

function computeInFront(): boolean {
  if (typeof document === 'undefined') return true;
  return document.visibilityState === 'visible' && document.hasFocus() && !covered;
}

function update(): void {
  const now = computeInFront();
  const resumed = now && !inFront;
  inFront = now;
  if (resumed) for (const l of [...listeners]) l();
}

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('visibilitychange', update);
  window.addEventListener('focus', update);
  window.addEventListener('blur', update);
  window.addEventListener('pageshow', update);
}

/** Runs `fn` whenever the app returns to the foreground; returns the function that stops it. */
export function onAppResumed(fn: Listener): () => void {
  install();
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Another app is drawn over ours (true) or has gone again (false). */
export function setCoveredByOtherApp(value: boolean): void {
  covered = value;
  update();
}

export function isAppInFront(): boolean {
  return inFront;
}
