import { useLocales } from 'expo-localization';

import type { DeviceLocale } from './device_locales_shared';

/** The device's preferred locales, most preferred first; follows a change of the setting. */
export function useDeviceLocales(): readonly DeviceLocale[] {
  return useLocales();
}
