import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoredEntries } from './preferences_store_shared';

export async function readStore(keys: readonly string[]): Promise<StoredEntries> {
  return new Map(await AsyncStorage.multiGet(keys));
}

/** AsyncStorage has no synchronous read: start-up waits for `readStore`. */
export function readStoreNow(_keys: readonly string[]): StoredEntries | null {
  return null;
}
