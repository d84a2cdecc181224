/**
 * Write-through storage of a ride under way: the recorder's state in one
 * entry, its samples in fixed-size chunks, so each new sample rewrites one
 * small chunk. localStorage is synchronous: what was written is there after
 * a reload or a crash of the tab.
 */
import type { RecorderSnapshot, SampleRow } from './recorderEngine';

export interface RecorderStore {
  loadState(): RecorderSnapshot | null;
  saveState(state: RecorderSnapshot): void;
  /** The samples in order. */
  loadSamples(count: number): SampleRow[];
  /** Stores sample number `index` (0-based), with all samples before it already stored. */
  saveSample(index: number, row: SampleRow, samples: readonly SampleRow[]): void;
  clear(): void;
}

const PREFIX = 'kivo.recorder.';
const STATE_KEY = `${PREFIX}state`;
const CHUNK = 300;
const chunkKey = (n: number) => `${PREFIX}samples.${n}`;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function localRecorderStore(): RecorderStore {
  const ls = storage();
  const write = (key: string, value: string) => {
    try {
      ls?.setItem(key, value);
    } catch (e) {
      console.error('recorder: could not write the ride through', e);
    }
  };
  return {
    loadState() {
      const text = ls?.getItem(STATE_KEY);
      if (!text) return null;
      try {
        return JSON.parse(text) as RecorderSnapshot;
      } catch {
        return null;
      }
    },
    saveState(state) {
      write(STATE_KEY, JSON.stringify(state));
    },
    loadSamples(count) {
      const rows: SampleRow[] = [];
      for (let n = 0; rows.length < count; n++) {
        const text = ls?.getItem(chunkKey(n));
        if (!text) break;
        rows.push(...(JSON.parse(text) as SampleRow[]));
      }
      return rows.slice(0, count);
    },
    saveSample(index, _row, samples) {
      const n = Math.floor(index / CHUNK);
      write(chunkKey(n), JSON.stringify(samples.slice(n * CHUNK, index + 1)));
    },
    clear() {
      if (!ls) return;
      const keys: string[] = [];
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k?.startsWith(PREFIX)) keys.push(k);
      }
      keys.forEach((k) => ls.removeItem(k));
    },
  };
}

/** Keeps nothing beyond the process (tests). */
export function memoryRecorderStore(): RecorderStore & { state: RecorderSnapshot | null; rows: SampleRow[] } {
  const s = {
    state: null as RecorderSnapshot | null,
    rows: [] as SampleRow[],
    loadState: () => (s.state ? structuredClone(s.state) : null),
    saveState: (st: RecorderSnapshot) => {
      s.state = structuredClone(st);
    },
    loadSamples: (count: number) => s.rows.slice(0, count),
    saveSample: (index: number, row: SampleRow) => {
      s.rows[index] = row;
    },
    clear: () => {
      s.state = null;
      s.rows = [];
    },
  };
  return s;
}
