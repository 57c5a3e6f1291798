#!/usr/bin/env bash
# Draws every picture the Kolvani app ships (welcome background, logo, app
# icons, themed icon, splash image, favicon) with ImageMagick. The pictures are drawn here
# from scratch rather than taken from elsewhere, so this script is their
# source: change it and rerun it (from the repository root) to update them.
#
#   scripts/draw_pictures.sh            # uses /usr/bin/convert
#   CONVERT=/path/to/convert scripts/draw_pictures.sh
#
# The output is deterministic: no random input, no timestamps in the files.
set -euo pipefail

CONVERT="${CONVERT:-/usr/bin/convert}"
FONT_DIR="node_modules/@expo-google-fonts/lexend-deca"
FONT_BOLD="$FONT_DIR/700Bold/LexendDeca_700Bold.ttf"
OUT="assets/images"

GREEN="#4CAF50"
NAVY="#091249"

if [[ ! -f "$FONT_BOLD" ]]; then
  echo "Font not found: $FONT_BOLD (run npm install first)" >&2
  exit 1
fi

mkdir -p "$OUT"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# Keeps PNG files free of timestamps so reruns give identical bytes.
PNG_OPTS=(-strip -define png:exclude-chunks=date,time -define png:compression-level=9)

# mark SIZE FILL CROSS OUTFILE
# The Kolvani mark: a rounded square with a plus inside it and a leaf
# sprouting from the plus' upper right inner corner. Drawn at 1000 px and
# scaled down for smooth edges; transparent around the square.
mark() {
  local size=$1 fill=$2 cross=$3 out=$4
  local s=1000
  "$CONVERT" -size ${s}x${s} xc:none \
    -fill "$fill" -draw "roundrectangle 0,0 999,999 220,220" \
    -fill "$cross" \
    -draw "roundrectangle 380,200 620,800 48,48" \
    -draw "roundrectangle 200,380 800,620 48,48" \
    -draw "path 'M 600,400 C 615,270 715,175 840,160 C 825,285 730,385 600,400 Z'" \
    -fill "$fill" -draw "polygon 621,359 641,379 772,228" \
    -filter Lanczos -resize "${size}x${size}" \
    "$out"
}

# --- Welcome background: 720x1280, deep navy/teal/indigo with soft shapes ---
# Soft shapes only, so 720 wide covers a phone well; fewer pixels decode faster.
# Drawn at a quarter of the size, blurred, then scaled up. A fine ordered
# dither to 48 levels per channel hides banding and still fits an indexed
# (256 colour) PNG that compresses well.
W=270
H=480
"$CONVERT" \
  \( -size ${W}x$((H / 2)) gradient:'#0e1d4f-#0a2a40' \) \
  \( -size ${W}x$((H / 2)) gradient:'#0a2a40-#080d2b' \) -append \
  \( -size ${W}x${H} xc:none \
     -fill 'rgba(38,140,150,0.45)' -draw "circle 235,70 235,175" \
     -fill 'rgba(76,175,80,0.18)' -draw "circle 30,40 30,105" \
     -fill 'rgba(70,55,160,0.45)' -draw "circle 20,400 20,520" \
     -fill 'rgba(30,110,140,0.30)' -draw "circle 250,330 250,400" \
     -blur 0x28 \) -composite \
  \( -size ${W}x${H} xc:none \
     -fill 'rgba(40,150,160,0.16)' \
     -draw "path 'M 0,395 C 70,365 140,420 270,380 L 270,480 L 0,480 Z'" \
     -fill 'rgba(90,80,190,0.14)' \
     -draw "path 'M 0,425 C 90,400 170,455 270,420 L 270,480 L 0,480 Z'" \
     -blur 0x3 \) -composite \
  \( -size ${W}x${H} xc:none \
     -fill white \
     -draw "roundrectangle 169,40 201,136 7,7" \
     -draw "roundrectangle 137,72 233,104 7,7" \
     -blur 0x1.2 -channel A -evaluate multiply 0.04 +channel \) -composite \
  \( -size ${W}x${H} radial-gradient:'rgba(4,8,28,0.55)-rgba(4,8,28,0)' \
     -resize '100%x60%!' -background none -gravity center -extent ${W}x${H} \
     -geometry +0+40 \) -gravity center -composite \
  -filter Lanczos -resize 720x1280! -blur 0x1.4 \
  -ordered-dither o8x8,48 +dither -colors 256 \
  "${PNG_OPTS[@]}" "PNG8:$OUT/kolvani_bckgrd.png"

# --- Logo: 1200x300 JPEG, mark + word on white ---
mark 200 "$GREEN" white "$TMP/logo_mark.png"
"$CONVERT" -background none -fill "$NAVY" -font "$FONT_BOLD" -pointsize 190 \
  label:Kolvani -trim +repage "$TMP/logo_word.png"
"$CONVERT" -background none "$TMP/logo_mark.png" \
  \( -size 54x1 xc:none \) "$TMP/logo_word.png" -gravity center +append \
  -resize 1100x230\> "$TMP/logo_row.png"
"$CONVERT" -size 1200x300 xc:white "$TMP/logo_row.png" -gravity center -composite \
  -strip -quality 85 -sampling-factor 4:2:0 "$OUT/kolvani_logo_mirel.jpg"

# --- App icon: 1024x1024, opaque navy with the mark ---
mark 620 "$GREEN" white "$TMP/icon_mark.png"
"$CONVERT" -size 1024x1024 xc:"$NAVY" "$TMP/icon_mark.png" -gravity center -composite \
  -alpha off "${PNG_OPTS[@]}" "PNG24:$OUT/icon.png"

# --- Android adaptive icon foreground: transparent, mark within the safe zone ---
# The safe zone is the central circle of 66% (676 px); the mark's corners
# stay inside it.
mark 500 "$GREEN" white "$TMP/adaptive_mark.png"
"$CONVERT" -size 1024x1024 xc:none "$TMP/adaptive_mark.png" -gravity center -composite \
  "${PNG_OPTS[@]}" "PNG32:$OUT/adaptive-icon.png"

# --- Android 13 themed icon: the adaptive foreground as one shape ---
# The launcher tints this layer itself and reads only its alpha: the square is
# opaque, and the cross and leaf are cut out of it.
mark 500 white black "$TMP/mono_mark.png"
"$CONVERT" -size 1024x1024 xc:black "$TMP/mono_mark.png" -gravity center -composite \
  -colorspace Gray "$TMP/mono_alpha.png"
"$CONVERT" -size 1024x1024 xc:white "$TMP/mono_alpha.png" -alpha off \
  -compose CopyOpacity -composite "${PNG_OPTS[@]}" "PNG32:$OUT/monochrome-icon.png"

# --- Splash image: 400x400 transparent, mark over the word, for a navy screen ---
mark 190 "$GREEN" white "$TMP/splash_mark.png"
"$CONVERT" -background none -fill white -font "$FONT_BOLD" -pointsize 68 \
  label:Kolvani -trim +repage "$TMP/splash_word.png"
"$CONVERT" -background none "$TMP/splash_mark.png" \
  \( -size 1x30 xc:none \) "$TMP/splash_word.png" -gravity center -append \
  "$TMP/splash_stack.png"
"$CONVERT" -size 400x400 xc:none "$TMP/splash_stack.png" -gravity center -composite \
  "${PNG_OPTS[@]}" "PNG32:$OUT/splash-icon.png"

# --- Favicon: 48x48, the mark alone ---
mark 48 "$GREEN" white "$TMP/favicon_mark.png"
"$CONVERT" "$TMP/favicon_mark.png" "${PNG_OPTS[@]}" "PNG32:$OUT/favicon.png"

ls -l "$OUT"/kolvani_bckgrd.png "$OUT"/kolvani_logo_mirel.jpg "$OUT"/icon.png \
  "$OUT"/adaptive-icon.png "$OUT"/monochrome-icon.png "$OUT"/splash-icon.png "$OUT"/favicon.png
