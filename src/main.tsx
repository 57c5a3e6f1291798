import { type ReactElement, useState } from 'react';

import { HomePageWidget } from './home_page/home_page_widget';
import { ensureInitialized, runApp } from './toolkit/app_runner';
import { AppWindow } from './toolkit/app_window';
import {
  Locale,
  basicLocalizations,
  designSystemLocalizations,
  iosStyleLocalizations,
} from './toolkit/localizations';
import { readReducedMotion } from './toolkit/reduced_motion';
import { darkTheme, lightTheme } from './toolkit/theme';
import { WendroLocalizationsDelegate } from './wendro/internationalization';
import { declareStartupFonts } from './wendro/startup_fonts';
import { WendroTheme } from './wendro/wendro_theme';
import { clearPortalFiles } from './wendro/wendro_web_view';

export async function main(): Promise<void> {
  await ensureInitialized();
  declareStartupFonts();
  // On the web the store and the motion setting answer at once, and there the root runs in this
  // same task, with nothing to wait for: the exported first frame is on screen already.
  if (!WendroTheme.initializeNow()) {
    await Promise.all([
      // An unreadable store leaves no snapshot, and the theme mode then follows the device.
      WendroTheme.initialize().catch(() => undefined),
      // The first frame already knows whether the user wants less motion.
      readReducedMotion(),
    ]);
  }
  runApp(<MyApp />);
  // Files that the last run handed to the share sheet and never saw closed.
  clearPortalFiles();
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
