/**
 * An observable value on the app's one reactive primitive (a zustand vanilla
 * store). Setting a value equal (Object.is) to the held one notifies nobody;
 * `update` changes the value in place and notifies once.
 */
import { useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

export class Obs<T> {
  private readonly store: StoreApi<{ value: T }>;

  constructor(initial: T) {
    this.store = createStore<{ value: T }>(() => ({ value: initial }));
  }

  get value(): T {
    return this.store.getState().value;
  }

  set value(next: T) {
    if (Object.is(next, this.value)) return;
    this.store.setState({ value: next });
  }

  /** Changes the held value in place; observers are told once. */
  update(change: (value: T) => void): void {
    const v = this.value;
    change(v);
    this.store.setState({ value: v });
  }

  subscribe(listener: (value: T) => void): () => void {
    return this.store.subscribe((s) => listener(s.value));
  }

  /** The snapshot that changes on every notification (for hooks). */
  snapshot(): { value: T } {
    return this.store.getState();
  }
}

/** The observable's value; the component redraws on every notification. */
export function useObs<T>(obs: Obs<T>): T {
  return useSyncExternalStore(
    (cb) => obs.subscribe(cb),
    () => obs.snapshot(),
    () => obs.snapshot(),
  ).value;
}
