#!/usr/bin/env bash
# Makes the web build's pictures from the phones' (scripts/draw_pictures.sh draws those):
# the same size, as WebP, which draws their soft shapes and flat logo alike at a fraction of
# the bytes (the background 86 KB as PNG, the logo 22 KB as JPEG). Rerun it (from the
# repository root) after draw_pictures.sh. Needs ImageMagick built with WebP (Debian's).
set -euo pipefail

CONVERT="${CONVERT:-/usr/bin/convert}"
IN="assets/images"
OUT="assets/images/web"

mkdir -p "$OUT"
for picture in kolvani_bckgrd.png kolvani_logo_mirel.jpg; do
  "$CONVERT" "$IN/$picture" -strip -quality 85 -define webp:method=6 "$OUT/${picture%.*}.webp"
done
ls -l "$OUT"
