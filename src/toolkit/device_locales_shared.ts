export interface DeviceLocale {
  languageCode: string | null;
  regionCode: string | null;
}

/** The device's preferred locales, as each platform reads them. */
export interface DeviceLocales {
  /** Most preferred first; follows a change of the setting. */
  useDeviceLocales: () => readonly DeviceLocale[];
}
