/** Storage presets for browser flows of the start-up (node-safe: preferences only). */
import { prefStorageEntry } from '@/storage/prefs';

/**
 * localStorage entries for the given preferences, plus the two that keep
 * the optional-update dialog away (it "was just shown" for version 2).
 */
export function quietStartStorage(entries: Record<string, string | number | boolean> = {}): Record<string, string> {
  const all: Record<string, string | number | boolean> = { LAST_SHOW_UPDATE_DIALOG_VERSION: 2, LAST_SHOW_UPDATE_DIALOG_TIME: Date.now(), ...entries };
  return Object.fromEntries(Object.entries(all).map(([k, v]) => prefStorageEntry(k, v)));
}
