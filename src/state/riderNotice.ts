/**
 * Short messages for the rider from code below the screens (the recorder,
 * the ride database): the app shows each as a toast. Notices given before
 * anyone listens wait for the first listener. The same text within a few
 * seconds is shown once.
 */
type Listener = (text: string) => void;

const listeners = new Set<Listener>();
const waiting: string[] = [];
const lastShown = new Map<string, number>();
const REPEAT_MS = 5000;

export function notifyRider(text: string): void {
  const now = Date.now();
  const last = lastShown.get(text);
  if (last !== undefined && now - last < REPEAT_MS) return;
  lastShown.set(text, now);
  if (listeners.size === 0) {
    waiting.push(text);
    return;
  }
  for (const l of listeners) l(text);
}

/** Listens for notices; the ones given before are handed over at once. Returns the function that stops listening. */
export function onRiderNotice(listener: Listener): () => void {
  listeners.add(listener);
  for (const text of waiting.splice(0)) listener(text);
  return () => void listeners.delete(listener);
}
