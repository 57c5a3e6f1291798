import type { PlatformHalf } from './platform_pair';

export type StoredEntries = ReadonlyMap<string, string | null>;

/** The store under the preferences, as each platform keeps it. */
export interface PreferencesStore {
  readStore: (keys: readonly string[]) => Promise<StoredEntries>;
  /** The entries at once where the store answers at once; null where start-up must wait. */
  readStoreNow: (keys: readonly string[]) => StoredEntries | null;
}

export type PreferencesStoreHalves = [
  PlatformHalf<PreferencesStore, typeof import('./preferences_store')>,
  PlatformHalf<PreferencesStore, typeof import('./preferences_store.web')>,
];
