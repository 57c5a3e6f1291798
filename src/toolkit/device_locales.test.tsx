/*
 * Drives the hook through a spied getLocales and through events sent by the mocked native module.
 * Setting the list again also clears the spy's call count, so a later check counts only the reads
 * made since then.
 */
import { act, renderHook } from '@testing-library/react-native';
import localization from 'expo-localization/build/ExpoLocalization';

import { useDeviceLocales } from './device_locales';

// The native module under jest-expo: the package's mock, which sends events as the phones do.
const emitter = localization as unknown as { emit(event: string): void };

function deviceLocales(...tags: [string, string | null][]) {
  jest
    .spyOn(localization, 'getLocales')
    .mockClear()
    .mockReturnValue(
      tags.map(([languageCode, regionCode]) => ({ languageCode, regionCode })) as never,
    );
}

afterEach(() => jest.restoreAllMocks());

it('gives the device locales, most preferred first, and reads them once', () => {
  deviceLocales(['de', 'AT'], ['en', null]);
  const { result, rerender } = renderHook(() => useDeviceLocales());
  // The list is read in useState's lazy initializer, so a rerender adds no read.
  rerender({});
  expect(result.current).toEqual([
    { languageCode: 'de', regionCode: 'AT' },
    { languageCode: 'en', regionCode: null },
  ]);
  expect(localization.getLocales).toHaveBeenCalledTimes(1);
});

it('follows a change of the setting, and stops listening when it unmounts', () => {
  deviceLocales(['de', 'DE']);
  const { result, unmount } = renderHook(() => useDeviceLocales());
  deviceLocales(['fr', 'FR']);
  act(() => emitter.emit('onLocaleSettingsChanged'));
  expect(result.current).toEqual([{ languageCode: 'fr', regionCode: 'FR' }]);
  unmount();
  deviceLocales(['ja', null]);
  emitter.emit('onLocaleSettingsChanged');
  // The count went back to zero after the unmount, so a listener left behind would show here as a
  // read.
  expect(localization.getLocales).not.toHaveBeenCalled();
});
