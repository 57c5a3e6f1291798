#!/usr/bin/env bash
# Cuts the icon font down to the glyphs that src/toolkit/icons.tsx maps: the full Ionicons
# font is 390 KB for the two icons the app draws. Rerun it (from the repository root, after
# npm ci) whenever that map changes. Needs Debian's python3-fonttools.
set -euo pipefail

SOURCE="node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf"
OUT="assets/fonts/ionicons_subset.ttf"

codes="$(grep -o '0x[0-9a-fA-F]\+' src/toolkit/icons.tsx | sed 's/^0x/U+/' | paste -sd, -)"
if [[ -z "$codes" ]]; then
  echo "No glyph codes found in src/toolkit/icons.tsx" >&2
  exit 1
fi

mkdir -p "$(dirname "$OUT")"
/usr/bin/python3 -m fontTools.subset "$SOURCE" --unicodes="$codes" --no-hinting \
  --desubroutinize --output-file="$OUT"
echo "$OUT: $codes ($(wc -c <"$OUT") bytes)"
