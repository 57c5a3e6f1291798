import { type ReactElement, useState } from 'react';

import { HomePageWidget } from './home_page/home_page_widget';
import { ensureInitialized, runApp } from './toolkit/app_runner';
import { AppWindow } from './toolkit/app_window';
import { loadFonts } from './toolkit/fonts';
import {
  Locale,
  basicLocalizations,
  designSystemLocalizations,
  iosStyleLocalizations,
} from './toolkit/localizations';
import { darkTheme, lightTheme } from './toolkit/theme';
import { WendroLocalizationsDelegate } from './wendro/internationalization';
import { WendroTheme, startupFonts } from './wendro/wendro_theme';

// expo-font's web loader waits about 6 s for a face that fails; start-up does not.
const fontBoundMs = 3000;

export async function main(): Promise<void> {
  ensureInitialized();
  await Promise.all([
    // An unreadable store leaves no snapshot, and the theme mode then follows the device.
    WendroTheme.initialize().catch(() => undefined),
    loadFonts(startupFonts, fontBoundMs),
  ]);
  runApp(<MyApp />);
}

const supportedLocales = [new Locale('en', '')];

export function MyApp(): ReactElement {
  const [themeMode] = useState(() => WendroTheme.themeMode);
  return (
    <AppWindow
      title="Kolvani"
      theme={lightTheme}
      darkTheme={darkTheme}
      themeMode={themeMode}
      localizationsDelegates={[
        new WendroLocalizationsDelegate(),
        designSystemLocalizations,
        basicLocalizations,
        iosStyleLocalizations,
      ]}
      supportedLocales={supportedLocales}
      home={<HomePageWidget />}
    />
  );
}
