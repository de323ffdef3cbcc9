#!/usr/bin/env bash
# Regenerates assets/fonts/*.woff2, the web's copies of the app's fonts, as WOFF2: the five faces
# cut to the characters the app shows (Latin, punctuation, arrows, ₹; emoji come from the
# system's faces) and to the typographic features a browser applies by itself, and the icon font
# cut to the glyphs the source names (scripts/iconNames.ts), with the web's glyph map of those
# names alone (run this again after naming a new icon, a unit test tells). Android keeps the
# packages' full TTFs and map. Needs Debian's fonttools and python3-brotli (`apt-get install fonttools python3-brotli`).
set -euo pipefail
cd "$(dirname "$0")/.."
SOURCE=node_modules/@expo-google-fonts/plus-jakarta-sans
# Latin (as the font's own Latin cut) with ₹ U+20B9, the arrows, ↻ and ●.
UNICODES='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+20B9,U+2122,U+2190-2193,U+21BB,U+2212,U+2215,U+25CF,U+FEFF,U+FFFD'
for face in 400Regular 500Medium 600SemiBold 700Bold 800ExtraBold; do
  pyftsubset "$SOURCE/$face/PlusJakartaSans_$face.ttf" \
    --unicodes="$UNICODES" --flavor=woff2 \
    --layout-features='kern,liga,clig,calt,ccmp,locl,mark,mkmk,rlig,rvrn' \
    --output-file="assets/fonts/PlusJakartaSans_$face.woff2"
done
ICONS=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf
pyftsubset "$ICONS" --unicodes="$(npx tsx scripts/iconNames.ts)" --flavor=woff2 \
  --output-file=assets/fonts/Ionicons.woff2
npx tsx -e "console.log(JSON.stringify(require('./scripts/iconNames').usedGlyphs(), null, 2))" \
  > assets/fonts/Ionicons.glyphs.json
ls -l assets/fonts
