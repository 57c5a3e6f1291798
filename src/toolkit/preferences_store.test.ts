/*
 * Runs the phones' `readStore` against a mocked native storage module and checks how its callback
 * becomes a settled promise. Entries are seeded first, then a test may replace `multiGet` for a
 * single call to shape the errors or entries that come back. The cases cover a plain read,
 * failures, both shapes of error, an empty error list and an absent module.
 */
import { TurboModuleRegistry } from 'react-native';

import { readStore } from './preferences_store';
import { nativeStorage, storeEntry, storeFailures } from '../test_support/native_storage';

// Undoes the spy on `TurboModuleRegistry.get`, whose null answer would otherwise last into any
// test that runs after it.
afterEach(() => jest.restoreAllMocks());

it('reads the keys it is given in one call, a missing one as absent', async () => {
  storeEntry('__theme_mode__', 'true');
  storeEntry('other', 'x');
  const entries = await readStore(['__theme_mode__', 'missing']);
  // Spreading the map compares its pairs in key order: 'missing' is present with null rather than
  // left out, and 'other', stored but not asked for, does not appear.
  expect([...entries]).toEqual([
    ['__theme_mode__', 'true'],
    ['missing', null],
  ]);
  expect(nativeStorage.multiGet).toHaveBeenCalledTimes(1);
  expect(nativeStorage.multiSet).not.toHaveBeenCalled();
});

it.each(storeFailures)('fails when the native module %s', async (_, read) => {
  storeEntry('__theme_mode__', 'true');
  nativeStorage.multiGet.mockImplementationOnce(read);
  await expect(readStore(['__theme_mode__'])).rejects.toThrow(Error);
});

it.each([
  ['one error', { message: 'Database Error' }],
  ['a list of errors', [{ message: 'Database Error', key: '__theme_mode__' }]],
])('passes the message on from %s', async (_, errors) => {
  // The cast lets one callback take both shapes, a lone error and a list. `readStore` takes the
  // first of a list, so both rows end in the same message.
  nativeStorage.multiGet.mockImplementationOnce((_keys, callback) =>
    callback(errors as never, undefined),
  );
  await expect(readStore(['__theme_mode__'])).rejects.toThrow('AsyncStorage: Database Error');
});

it('answers with the entries when the list of errors is empty', async () => {
  storeEntry('__theme_mode__', 'false');
  // The usual implementation is taken first so that the one-call replacement can still fetch the
  // stored entries through it, changing only the errors it hands on to `[]`.
  const read = nativeStorage.multiGet.getMockImplementation()!;
  nativeStorage.multiGet.mockImplementationOnce((keys, callback) =>
    read(keys, (_, entries) => callback([], entries)),
  );
  // An empty array is truthy, so testing the list itself would reject this read; `readStore` tests
  // its first element, which is undefined here, and resolves with 'false'.
  expect((await readStore(['__theme_mode__'])).get('__theme_mode__')).toBe('false');
});

it('fails, and does not throw, when the phone has no native module for it', async () => {
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
  // Called outside `expect` so that a synchronous throw would fail the test on this line. The
  // error is thrown inside the promise's executor, which turns it into a rejection.
  const read = readStore(['__theme_mode__']);
  await expect(read).rejects.toThrow('AsyncStorage: no native module');
});
