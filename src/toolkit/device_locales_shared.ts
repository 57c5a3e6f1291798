import type * as phones from './device_locales.ts';
import type * as web from './device_locales.web';
import type { PlatformPair } from './platform_pair';

export interface DeviceLocale {
  languageCode: string | null;
  regionCode: string | null;
}

/** The device's preferred locales, as each platform reads them. */
export interface DeviceLocales {
  /** Most preferred first; follows a change of the setting. */
  useDeviceLocales: () => readonly DeviceLocale[];
}

// The browser's tag parser is public for its own tests.
export type DeviceLocalesHalves = PlatformPair<
  DeviceLocales,
  typeof phones,
  typeof web,
  never,
  'parseLanguageTag'
>;
