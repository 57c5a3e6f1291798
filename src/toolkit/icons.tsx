import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

// Only the glyphs the app draws: the full Ionicons map is 8 KB gzipped, and the full font
// 390 KB, for two icons. scripts/subset_icons.sh cuts the font to the codes below.
const glyphs = {
  'chevron-forward': 0xf23b,
  'settings-outline': 0xf56c,
} as const;

/**
 * The icon font's name where it is drawn. The phone builds embed it: iOS finds it by its
 * PostScript name, Android by its file name. The web build loads it at start-up.
 */
export const iconFontFamily = Platform.select({ ios: 'Ionicons', default: 'ionicons_subset' });

export const iconFont = { [iconFontFamily]: require('../../assets/fonts/ionicons_subset.ttf') };

export interface IconProps {
  name: keyof typeof glyphs;
  size: number;
  color: string;
  'aria-hidden'?: boolean;
}

/**
 * An icon drawn as its glyph. The font is there before the first frame on every platform, so
 * the icon library's loading component, with its icon button and touchables, has no work here.
 */
export function Icon({ name, size, color, ...rest }: IconProps): ReactElement {
  return (
    <Text
      selectable={false}
      // A glyph keeps its size inside its control whatever the system's text size.
      allowFontScaling={false}
      aria-hidden={rest['aria-hidden']}
      style={[styles.glyph, { fontSize: size, color }]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
