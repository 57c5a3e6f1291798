import { useSyncExternalStore } from 'react';

import type { DeviceLocale } from './device_locales_shared';

// The browser's language list is all the app reads. expo-localization's web build also formats
// a number per language to find its separators, and Chromium's first number format costs
// 15 to 20 ms before the first paint.

/** The language and region of a BCP 47 tag such as "de-DE", "zh-Hant-TW" or "es-419". */
export function parseLanguageTag(tag: string): DeviceLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  // A one-letter subtag opens the extensions, whose own subtags are no region.
  const singleton = rest.findIndex((part) => part.length === 1);
  const subtags = singleton === -1 ? rest : rest.slice(0, singleton);
  const region = subtags.find((part) => /^([a-z]{2}|\d{3})$/i.test(part));
  return {
    languageCode: language === '' ? null : language.toLowerCase(),
    regionCode: region === undefined ? null : region.toUpperCase(),
  };
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

let lastKey: string | null = null;
let lastLocales: readonly DeviceLocale[] = [];

// The same list keeps its identity between reads, as the store's snapshot must.
function readLocales(): readonly DeviceLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  const key = tags.join(',');
  if (key !== lastKey) {
    lastKey = key;
    lastLocales = tags.filter(Boolean).map(parseLanguageTag);
  }
  return lastLocales;
}

// The export renders the first frame with no browser to ask, and a page taken over from it
// starts from the same answer; the browser's own comes in the next render.
const noLocales: readonly DeviceLocale[] = [];
const serverLocales = () => noLocales;

export function useDeviceLocales(): readonly DeviceLocale[] {
  return useSyncExternalStore(subscribe, readLocales, serverLocales);
}
