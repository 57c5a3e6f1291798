// The phones' store, from AsyncStorage's native module itself: the package's JavaScript (its
// batching, merges, hooks and argument checks) adds 12 KB to the Android bundle for the one read
// the app makes. Both phones register the module as RNCAsyncStorage; the package's other names
// are for other platforms and for old Expo Go releases.
import { TurboModuleRegistry } from 'react-native';
import type { Spec } from '@react-native-async-storage/async-storage/lib/typescript/NativeAsyncStorageModule';
import type { ErrorLike } from '@react-native-async-storage/async-storage/lib/typescript/types';

import type { StoredEntries } from './preferences_store_shared';

export function readStore(keys: readonly string[]): Promise<StoredEntries> {
  return new Promise((resolve, reject) => {
    const storage = TurboModuleRegistry.get<Spec>('RNCAsyncStorage');
    if (!storage) throw new Error('AsyncStorage: no native module');
    // Android calls back with one error, iOS with a list of them (one per key).
    storage.multiGet(
      [...keys],
      (errors?: ErrorLike | ErrorLike[], entries?: [string, string][]) => {
        const error = Array.isArray(errors) ? errors[0] : errors;
        if (error) reject(new Error(`AsyncStorage: ${error.message}`));
        else resolve(new Map(entries));
      },
    );
  });
}

/** AsyncStorage has no synchronous read: start-up waits for `readStore`. */
export function readStoreNow(_keys: readonly string[]): StoredEntries | null {
  return null;
}
