import type { PlatformHalf } from './platform_pair';

export interface DeviceLocale {
  languageCode: string | null;
  regionCode: string | null;
}

/** The device's preferred locales, as each platform reads them. */
export interface DeviceLocales {
  /** Most preferred first; follows a change of the setting. */
  useDeviceLocales: () => readonly DeviceLocale[];
}

export type DeviceLocalesHalves = [
  PlatformHalf<DeviceLocales, typeof import('./device_locales')>,
  // The browser's tag parser is public for its own tests.
  PlatformHalf<DeviceLocales, typeof import('./device_locales.web'), 'parseLanguageTag'>,
];
