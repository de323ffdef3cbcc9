#!/usr/bin/env bash
# Regenerates assets/fonts/*.woff2, the web's copies of the app's five faces: WOFF2, cut to the
# characters the app shows (Latin, punctuation, arrows, ₹; emoji come from the system's faces).
# Android keeps the package's full TTFs. Needs Debian's fonttools and python3-brotli
# (`apt-get install fonttools python3-brotli`).
set -euo pipefail
cd "$(dirname "$0")/.."
SOURCE=node_modules/@expo-google-fonts/plus-jakarta-sans
# Latin (as the font's own Latin cut) with ₹ U+20B9, the arrows, ↻ and ●.
UNICODES='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+20B9,U+2122,U+2190-2193,U+21BB,U+2212,U+2215,U+25CF,U+FEFF,U+FFFD'
for face in 400Regular 500Medium 600SemiBold 700Bold 800ExtraBold; do
  pyftsubset "$SOURCE/$face/PlusJakartaSans_$face.ttf" \
    --unicodes="$UNICODES" --flavor=woff2 \
    --output-file="assets/fonts/PlusJakartaSans_$face.woff2"
done
ls -l assets/fonts
