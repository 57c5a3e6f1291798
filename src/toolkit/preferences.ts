import { readStore, readStoreNow } from './preferences_store';
import type { StoredEntries } from './preferences_store_shared';

/**
 * A snapshot of the stored entries the app reads, taken once: the app needs its answers while
 * it renders, and the phones' store has no synchronous read.
 */
export class Preferences {
  private constructor(private readonly entries: StoredEntries) {}

  static async open(keys: readonly string[]): Promise<Preferences> {
    return new Preferences(await readStore(keys));
  }

  /** The snapshot at once where the store answers at once (the web); null elsewhere. */
  static openNow(keys: readonly string[]): Preferences | null {
    const entries = readStoreNow(keys);
    return entries && new Preferences(entries);
  }

  /** The stored boolean, or null when there is none or it is not a boolean. */
  getBool(key: string): boolean | null {
    const value = this.entries.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }
}
