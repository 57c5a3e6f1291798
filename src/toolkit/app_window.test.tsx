/*
 * Renders the whole window over a faked device language list and reads the outcome from one line
 * of text that the home page draws: the locale, the theme's brightness and whether the app's
 * localizations object has arrived. A second delegate counts its loads in a variable that the
 * tests share and reset. Loading ends in a promise, so a test flushes it inside act before it
 * looks at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import localization from 'expo-localization/build/ExpoLocalization';
import { Text } from 'react-native';

import { WendroLocalizations, WendroLocalizationsDelegate } from '../wendro/internationalization';
import { AppWindow } from './app_window';
import { Locale, LocalizationsDelegate } from './localizations';
import { useLocalizations } from './localizations_context';
import { darkTheme, lightTheme, useTheme } from './theme';

let loads = 0;
class CountingDelegate extends LocalizationsDelegate<object> {
  readonly kind = 'counting';
  isSupported() {
    return true;
  }
  load() {
    loads += 1;
    return Promise.resolve({});
  }
  shouldReload() {
    return false;
  }
}

function Probe() {
  const { locale, objects } = useLocalizations();
  const theme = useTheme();
  // Until the load settles the map is empty, so this is undefined and the text ends in "false".
  const own = objects.get('WendroLocalizations');
  return (
    <Text>{`${locale.toString()} ${theme.brightness} ${own instanceof WendroLocalizations}`}</Text>
  );
}

function window(themeMode: 'system' | 'light' | 'dark' = 'system') {
  return (
    <AppWindow
      title="Kolvani"
      theme={lightTheme}
      darkTheme={darkTheme}
      themeMode={themeMode}
      localizationsDelegates={[new WendroLocalizationsDelegate(), new CountingDelegate()]}
      supportedLocales={[new Locale('en', '')]}
      home={<Probe />}
    />
  );
}

/**
 * A null region reaches the locale as '', so ['ja', null] stands for Japanese with no country.
 */
function deviceLocales(...tags: [string, string | null][]) {
  jest
    .spyOn(localization, 'getLocales')
    .mockReturnValue(
      tags.map(([languageCode, regionCode]) => ({ languageCode, regionCode })) as never,
    );
}

beforeEach(() => {
  loads = 0;
});

describe('the app window', () => {
  it.each([
    [[['de', 'DE']] as [string, string][]],
    [[['en', 'US']] as [string, string][]],
    [
      [
        ['fr', 'FR'],
        ['ja', null],
      ] as [string, string | null][],
    ],
  ])('resolves %j to English with no country and loads the app object', async (tags) => {
    deviceLocales(...tags);
    render(window());
    await act(async () => {});
    expect(screen.getByText('en light true')).toBeTruthy();
  });

  it('never loads again when the root renders anew', async () => {
    deviceLocales(['de', 'DE']);
    const { rerender } = render(window());
    await act(async () => {});
    // Every window() call builds new delegates in a new array, so the loading effect runs again
    // both times; needsLoad has to turn those runs down for the count to stay at 1.
    rerender(window());
    rerender(window());
    await act(async () => {});
    expect(loads).toBe(1);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
  ] as const)('takes the %s theme for theme mode %s', async (mode, brightness) => {
    deviceLocales(['en', null]);
    render(window(mode));
    await act(async () => {});
    expect(screen.getByText(`en ${brightness} true`)).toBeTruthy();
  });
});
