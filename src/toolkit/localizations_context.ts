import { createContext, useContext } from 'react';

import { type LoadedLocalizations, Locale } from './localizations';

export interface LocalizationsValue {
  locale: Locale;
  objects: LoadedLocalizations;
}

export const LocalizationsContext = createContext<LocalizationsValue>({
  locale: new Locale('en'),
  objects: new Map(),
});

/** The app window's resolved locale and the objects its sources loaded for it. */
export function useLocalizations(): LocalizationsValue {
  return useContext(LocalizationsContext);
}
