// The browser's localStorage, where AsyncStorage keeps its entries on the web too. It answers
// at once, so start-up need not wait for it.
import type { StoredEntries } from './preferences_store_shared';

export async function readStore(keys: readonly string[]): Promise<StoredEntries> {
  return readStoreNow(keys);
}

/** A store the page may not read (storage denied) gives no entries. */
export function readStoreNow(keys: readonly string[]): StoredEntries {
  try {
    return new Map(keys.map((key) => [key, window.localStorage.getItem(key)]));
  } catch {
    return new Map();
  }
}
