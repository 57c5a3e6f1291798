import { createContext, useContext } from 'react';
import type { ColorSchemeName } from 'react-native';

export type Brightness = 'light' | 'dark';
export type ThemeMode = 'system' | 'light' | 'dark';

/** The toolkit's standard theme: made from a brightness alone. */
export interface ThemeData {
  readonly brightness: Brightness;
}

export const lightTheme: ThemeData = { brightness: 'light' };
export const darkTheme: ThemeData = { brightness: 'dark' };

export function selectTheme(
  mode: ThemeMode,
  deviceScheme: ColorSchemeName,
  light: ThemeData,
  dark: ThemeData,
): ThemeData {
  if (mode === 'dark') return dark;
  if (mode === 'light') return light;
  return deviceScheme === 'dark' ? dark : light;
}

export const ThemeContext = createContext<ThemeData>(lightTheme);

/** The theme in effect where the caller renders; a change of it renders the caller again. */
export function useTheme(): ThemeData {
  return useContext(ThemeContext);
}
