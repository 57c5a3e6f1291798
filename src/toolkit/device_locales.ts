// The device's locales from expo-localization's native half alone: the package's index (its
// calendars and the enums of its types) adds 3 KB to the Android bundle for the one list the
// app reads. Like the package's `useLocales`, the hook reads the list again at each change.
import localization, { addLocaleListener } from 'expo-localization/build/ExpoLocalization';
import { useEffect, useState } from 'react';

import type { DeviceLocale } from './device_locales_shared';

/** The device's preferred locales, most preferred first; follows a change of the setting. */
export function useDeviceLocales(): readonly DeviceLocale[] {
  const [locales, setLocales] = useState(() => localization.getLocales());
  useEffect(() => {
    const subscription = addLocaleListener(() => setLocales(localization.getLocales()));
    return () => subscription.remove();
  }, []);
  return locales;
}
