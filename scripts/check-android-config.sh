#!/usr/bin/env bash
# Applies every config plugin in a scratch copy (an APK needs Google's servers) and checks what
# the native project would ship: package, deep-link scheme, permissions, Firebase config, maps key.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
cd "$root"
git ls-files -co --exclude-standard | grep -v '^node_modules/' | tar -cf - -T - | tar -xf - -C "$scratch"
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"
CI=1 npx expo prebuild --platform android --no-install > prebuild.log 2>&1 || { cat prebuild.log; exit 1; }
manifest=android/app/src/main/AndroidManifest.xml
check() { grep -q "$1" "$2" || { echo "android config: missing $1 in $2"; exit 1; }; }
check 'android:scheme="zelvo"' "$manifest"
check 'android.permission.ACCESS_FINE_LOCATION' "$manifest"
# Every permission the manifest grants must be on the app's own list; blocked ones are kept only
# as tools:node="remove" entries, which strip them from libraries' manifests at build time.
allowed="$(npx tsx -e "console.log(require('./app.config.ts').ANDROID_PERMISSIONS.join('\\n'))" |
  sed 's/^\([A-Z_]*\)$/android.permission.\1/')"
granted="$(grep -oE '<uses-permission(-sdk-23)? [^>]*>' "$manifest" | grep -v 'tools:node="remove"' |
  sed -E 's/.*android:name="([^"]*)".*/\1/' | sort -u)"
extra="$(comm -23 <(echo "$granted") <(echo "$allowed" | sort -u))"
[ -z "$extra" ] || { echo "android config: permissions outside the app's list in $manifest:"; echo "$extra"; exit 1; }
check 'com.zelvo.customer' android/app/build.gradle
maps_key="${GOOGLE_MAPS_ANDROID_API_KEY:-development-placeholder-maps-key}"
grep -q 'android:name="com.google.android.geo.API_KEY"' "$manifest" ||
  { echo "android config: no Google Maps key in $manifest"; exit 1; }
check "android:value=\"$maps_key\"" "$manifest"
test -f android/app/google-services.json || { echo "android config: no google-services.json"; exit 1; }
echo "android config: package, scheme, permissions, Firebase file and maps key in place"
