#!/usr/bin/env bash
# Makes the web build's Lexend Deca faces from the font package's TTF files: WOFF2, cut down to
# what German text needs (ASCII, the umlauts and ß, quotes, dashes, the euro), with the layout
# features a browser applies by itself (kerning, ligatures): 9 KB a face in place of 78 KB.
# The phones embed the TTF files as they are. Rerun it (from the repository root, after
# npm ci) when the package changes. Needs Debian's python3-fonttools and python3-brotli.
set -euo pipefail

PACKAGE="node_modules/@expo-google-fonts/lexend-deca"
OUT="assets/fonts/web"
# Every text the app draws in these faces is German.
GERMAN="U+0020-007E,U+00A0,U+00C4,U+00D6,U+00DC,U+00DF,U+00E4,U+00F6,U+00FC,U+2013-2014,U+2018-201A,U+201C-201E,U+2026,U+20AC"

mkdir -p "$OUT"
for face in 400Regular 700Bold; do
  /usr/bin/python3 -m fontTools.subset "$PACKAGE/$face/LexendDeca_$face.ttf" \
    --unicodes="$GERMAN" --flavor=woff2 \
    --output-file="$OUT/LexendDeca_$face.woff2"
done
ls -l "$OUT"
