// The web build draws an icon as its glyph in the icon font, which start-up loads: the icon
// library's own component brings its icon button and touchables, which no page draws.
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

// The same glyphs as icons.tsx; scripts/subset_icons.sh keeps the codes of both in the font.
const glyphs = {
  'chevron-forward': 0xf23b,
  'settings-outline': 0xf56c,
} as const;

const fontFamily = 'ionicons_subset';

export const iconFont = { [fontFamily]: require('../../assets/fonts/ionicons_subset.ttf') };

export interface IconProps {
  name: keyof typeof glyphs;
  size: number;
  color: string;
  'aria-hidden'?: boolean;
}

export function Icon({ name, size, color, ...rest }: IconProps): ReactElement {
  return (
    <Text
      selectable={false}
      aria-hidden={rest['aria-hidden']}
      style={[styles.glyph, { fontSize: size, color }]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
