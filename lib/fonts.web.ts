/* eslint-disable @typescript-eslint/no-require-imports -- asset requires of .woff2, an extension metro.config.js adds */
/**
 * The app's faces on the web, under the family names the theme uses: WOFF2 copies cut to the
 * characters the app shows (scripts/subsetWebFonts.sh), a quarter of the full TTFs' weight. The
 * export names them in the page (scripts/webPreloads.ts) and the web entry fetches them as its
 * script starts (lib/earlyFontFetch.ts).
 */
export const APP_FONTS = {
  PlusJakartaSans_400Regular: require('@/assets/fonts/PlusJakartaSans_400Regular.woff2'),
  PlusJakartaSans_500Medium: require('@/assets/fonts/PlusJakartaSans_500Medium.woff2'),
  PlusJakartaSans_600SemiBold: require('@/assets/fonts/PlusJakartaSans_600SemiBold.woff2'),
  PlusJakartaSans_700Bold: require('@/assets/fonts/PlusJakartaSans_700Bold.woff2'),
  PlusJakartaSans_800ExtraBold: require('@/assets/fonts/PlusJakartaSans_800ExtraBold.woff2'),
};
