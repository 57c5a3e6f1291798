import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws: the full Ionicons map is 8 KB gzipped for two icons.
const glyphs = {
  'chevron-forward': 0xf23b,
  'settings-outline': 0xf56c,
} as const;

export const Icon = createIconSet(
  glyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
