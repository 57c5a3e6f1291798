// Only the glyphs the app draws: the full Ionicons map is 8 KB gzipped, and the full font
// 390 KB, for two icons. scripts/subset_icons.sh cuts the font to the codes below.
export const glyphs = {
  'chevron-forward': 0xf23b,
  'settings-outline': 0xf56c,
} as const;

export const iconFontFile = require('../../assets/fonts/ionicons_subset.ttf');
