#!/usr/bin/env bash
# Makes the web build's Lexend Deca faces from the font package's TTF files: WOFF2, cut down to
# the Latin letters, digits and signs (German's included), with their kerning and ligatures.
# The phones embed the TTF files as they are. Rerun it (from the repository root, after
# npm ci) when the package changes. Needs Debian's python3-fonttools and python3-brotli.
set -euo pipefail

PACKAGE="node_modules/@expo-google-fonts/lexend-deca"
OUT="assets/fonts/web"
# Basic Latin, Latin-1, the euro and the common punctuation: every text the app draws.
LATIN="U+0000-00FF,U+0131,U+0152-0153,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122,U+2212,U+FEFF,U+FFFD"

mkdir -p "$OUT"
for face in 400Regular 700Bold; do
  /usr/bin/python3 -m fontTools.subset "$PACKAGE/$face/LexendDeca_$face.ttf" \
    --unicodes="$LATIN" --layout-features='*' --flavor=woff2 \
    --output-file="$OUT/LexendDeca_$face.woff2"
done
ls -l "$OUT"
