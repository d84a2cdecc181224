/**
 * App-wide value holders. A holder keeps one value in a small store; `add`
 * of an update event replaces the value whole, and a value identical to the
 * held one (Object.is) is ignored, so a publisher that changed a record must
 * publish a copy. Views read a holder with `useHolder`.
 */
import { useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** An update event: carries the new value, or nothing (then the holder keeps its value). */
export interface HolderEvent<T> {
  readonly value: T | undefined;
}

export class ValueHolder<T, E extends HolderEvent<T> = HolderEvent<T>> {
  private store: StoreApi<{ value: T }> | null = null;

  /** `initial` runs at the first use of the holder. */
  constructor(
    readonly name: string,
    private readonly initial: () => T,
  ) {}

  private get s(): StoreApi<{ value: T }> {
    if (!this.store) this.store = createStore<{ value: T }>(() => ({ value: this.initial() }));
    return this.store;
  }

  get value(): T {
    return this.s.getState().value;
  }

  /** Publishes an update event. */
  add(event: E): void {
    const next = event.value;
    if (next === undefined) return;
    if (Object.is(next, this.value)) return;
    this.s.setState({ value: next });
  }

  /** Publishes the holder's start value again (a fresh one: what it held is let go). */
  reset(): void {
    if (!this.store) return;
    this.s.setState({ value: this.initial() });
  }

  subscribe(listener: (value: T, previous: T) => void): () => void {
    return this.s.subscribe((state, prev) => listener(state.value, prev.value));
  }
}

/** The holder's value; the component redraws whenever a new value is published. */
export function useHolder<T>(holder: ValueHolder<T, HolderEvent<T>>): T {
  return useSyncExternalStore(
    (cb) => holder.subscribe(cb),
    () => holder.value,
    () => holder.value,
  );
}

/** A part of the holder's value; redraws only when that part changes (Object.is). */
export function useHolderSelector<T, S>(holder: ValueHolder<T, HolderEvent<T>>, select: (value: T) => S): S {
  return useSyncExternalStore(
    (cb) => holder.subscribe(cb),
    () => select(holder.value),
    () => select(holder.value),
  );
}
