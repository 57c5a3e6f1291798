/*
 * Supplies the colours and heading styles of the light and dark palettes, and reports the stored
 * choice of theme mode. The stored preferences sit in one module-level snapshot, which has to be
 * filled by one of the two initializers before the mode can be anything but 'system'. The palette
 * is picked from the brightness of the theme passed in, not from that snapshot.
 */
import type { TextStyle } from 'react-native';

import { type FontWeight, webFont } from '../toolkit/fonts';
import { Preferences } from '../toolkit/preferences';
import type { ThemeData, ThemeMode } from '../toolkit/theme';

const themeModeKey = '__theme_mode__';

let _prefs: Preferences | undefined;

export abstract class WendroTheme {
  abstract readonly primaryBackground: string;
  abstract readonly primaryText: string;

  static of(theme: ThemeData): WendroTheme {
    return theme.brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  static async initialize(): Promise<Preferences> {
    const prefs = await Preferences.open([themeModeKey]);
    _prefs = prefs;
    return prefs;
  }

  /** Takes the snapshot at once where the store answers at once (the web); false elsewhere. */
  static initializeNow(): boolean {
    const prefs = Preferences.openNow([themeModeKey]);
    // A null answer leaves any earlier snapshot in place, so the asynchronous route can still fill
    // it later.
    if (prefs) _prefs = prefs;
    return prefs !== null;
  }

  static get themeMode(): ThemeMode {
    // Having no snapshot gives null, which must stay apart from a stored false: null means
    // 'system', false 'light' and true 'dark'.
    const darkMode = _prefs?.getBool(themeModeKey) ?? null;
    if (darkMode === null) return 'system';
    return darkMode ? 'dark' : 'light';
  }

  get title1(): TextStyle {
    return webFont('Poppins', { color: this.primaryText, fontSize: 24, fontWeight: 600 });
  }

  get title3(): TextStyle {
    return webFont('Poppins', { color: this.primaryText, fontSize: 20, fontWeight: 600 });
  }
}

export class LightModeTheme extends WendroTheme {
  readonly primaryBackground = '#FFFFFF';
  readonly primaryText = '#091249';
}

export class DarkModeTheme extends WendroTheme {
  readonly primaryBackground = '#091249';
  readonly primaryText = '#FFFFFF';
}

export const TextStyleHelper = {
  /** A green Lexend Deca style that keeps only the base style's font style. */
  override(
    base: TextStyle,
    { fontSize, fontWeight }: { fontSize: number; fontWeight: FontWeight },
  ): TextStyle {
    return webFont('Lexend Deca', {
      color: '#4CAF50',
      fontSize,
      fontWeight,
      fontStyle: base.fontStyle,
    });
  },
};
