import type * as phones from './preferences_store.ts';
import type * as web from './preferences_store.web';
import type { PlatformPair } from './platform_pair';

export type StoredEntries = ReadonlyMap<string, string | null>;

/** The store under the preferences, as each platform keeps it. */
export interface PreferencesStore {
  readStore: (keys: readonly string[]) => Promise<StoredEntries>;
  /** The entries at once where the store answers at once; null where start-up must wait. */
  readStoreNow: (keys: readonly string[]) => StoredEntries | null;
}

export type PreferencesStoreHalves = PlatformPair<PreferencesStore, typeof phones, typeof web>;
