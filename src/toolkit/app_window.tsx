import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, useColorScheme } from 'react-native';
import {
  type Metrics,
  SafeAreaProvider,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import { useDeviceLocales } from './device_locales';
import {
  type AnyLocalizationsDelegate,
  type LoadedLocalizations,
  Locale,
  loadLocalizations,
  needsLoad,
  resolveLocale,
} from './localizations';
import { LocalizationsContext } from './localizations_context';
import { PageStack } from './page_stack';
import { type ThemeData, type ThemeMode, ThemeContext, selectTheme } from './theme';

export interface AppWindowProps {
  title: string;
  theme: ThemeData;
  darkTheme: ThemeData;
  themeMode: ThemeMode;
  localizationsDelegates: readonly AnyLocalizationsDelegate[];
  supportedLocales: readonly Locale[];
  home: ReactElement;
}

function useDeviceLocale(supported: readonly Locale[]): Locale {
  const device = useDeviceLocales();
  const resolved = resolveLocale(
    device.map((locale) => new Locale(locale.languageCode ?? '', locale.regionCode ?? '')),
    supported,
  );
  const tag = resolved.toString();
  // The same locale keeps its identity, so a rebuild does not look like a change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => resolved, [tag]);
}

function useLoadedLocalizations(
  delegates: readonly AnyLocalizationsDelegate[],
  locale: Locale,
): LoadedLocalizations {
  const [loaded, setLoaded] = useState<LoadedLocalizations>(new Map());
  const previous = useRef<{ delegates: readonly AnyLocalizationsDelegate[]; locale: Locale }>(null);
  useEffect(() => {
    const last = previous.current;
    previous.current = { delegates, locale };
    if (!needsLoad(last?.delegates ?? null, delegates, last?.locale ?? null, locale)) return;
    let current = true;
    void loadLocalizations(delegates, locale).then((objects) => {
      if (current) setLoaded(objects);
    });
    return () => {
      current = false;
    };
  }, [delegates, locale]);
  return loaded;
}

// The phones report the window's insets before the first frame (when the app has a window by
// then): with them, the provider draws the first page in the first pass instead of drawing
// nothing until its effect has measured them. The web build draws its first frame before any
// script runs, so there what that frame needs comes from CSS (env(safe-area-inset-*)), and
// the provider measures the insets for the pages after it.
const firstMetrics: Metrics | null =
  initialWindowMetrics ??
  (Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: 0, height: 0 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }
    : null);

/** The one app window: theme, locale, title and the page stack that starts at `home`. */
export function AppWindow(props: AppWindowProps): ReactElement {
  const deviceScheme = useColorScheme();
  const theme = selectTheme(props.themeMode, deviceScheme, props.theme, props.darkTheme);
  const locale = useDeviceLocale(props.supportedLocales);
  const localizations = useLoadedLocalizations(props.localizationsDelegates, locale);

  useEffect(() => {
    if (Platform.OS === 'web') document.title = props.title;
  }, [props.title]);

  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      <ThemeContext.Provider value={theme}>
        <LocalizationsContext.Provider value={{ locale, objects: localizations }}>
          <PageStack home={props.home} />
        </LocalizationsContext.Provider>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}
