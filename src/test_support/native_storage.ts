import type { Spec } from '@react-native-async-storage/async-storage/lib/typescript/NativeAsyncStorageModule';
import type { ErrorLike } from '@react-native-async-storage/async-storage/lib/typescript/types';

const entries = new Map<string, string>();

type Later = (answer: () => void) => void;
// The native module answers on a later turn, never within the call.
const later: Later = (answer) => void Promise.resolve().then(answer);

/**
 * Stands in for AsyncStorage's native module (RNCAsyncStorage), mocked for every test: an empty
 * store, answering as the phones' module does. Its methods are mocks, so a test may spy on them
 * or make them fail as the engines do.
 */
export const nativeStorage = {
  multiGet: jest.fn<void, Parameters<Spec['multiGet']>>((keys, callback) =>
    later(() =>
      callback(
        undefined,
        keys.map((key) => [key, entries.get(key) ?? null] as [string, string]),
      ),
    ),
  ),
  multiSet: jest.fn<void, Parameters<Spec['multiSet']>>((pairs, callback) =>
    later(() => {
      for (const [key, value] of pairs) entries.set(key, value);
      callback();
    }),
  ),
};

/** Writes an entry as a previous run of the app would have. */
export function storeEntry(key: string, value: string): void {
  entries.set(key, value);
}

export function resetNativeStorage(): void {
  entries.clear();
  nativeStorage.multiGet.mockClear();
  nativeStorage.multiSet.mockClear();
}

// Android's module calls back with one error where the module's type says a list
// (AsyncStorageModule.java, AsyncStorageErrorUtil); iOS's with a list of them.
const androidError = { message: 'Database Error' } as ErrorLike & ErrorLike[];

/** The ways the native module fails a read, as the phones report them. */
export const storeFailures: [string, Spec['multiGet']][] = [
  ['calls back with an error, as on Android', (_, callback) => later(() => callback(androidError))],
  [
    'calls back with a list of errors, as on iOS',
    (_, callback) => later(() => callback([{ message: 'Failed to read' }])),
  ],
  [
    'throws',
    () => {
      throw new Error('no native module');
    },
  ],
];
