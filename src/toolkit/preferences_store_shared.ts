export type StoredEntries = ReadonlyMap<string, string | null>;

/** The store under the preferences, as each platform keeps it. */
export interface PreferencesStore {
  readStore: (keys: readonly string[]) => Promise<StoredEntries>;
  /** The entries at once where the store answers at once; null where start-up must wait. */
  readStoreNow: (keys: readonly string[]) => StoredEntries | null;
}
