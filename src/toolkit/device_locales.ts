import { useLocales } from 'expo-localization';

export interface DeviceLocale {
  languageCode: string | null;
  regionCode: string | null;
}

/** The device's preferred locales, most preferred first; follows a change of the setting. */
export function useDeviceLocales(): readonly DeviceLocale[] {
  return useLocales();
}
