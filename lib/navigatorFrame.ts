import { SafeAreaProviderCompat } from 'expo-router/build/react-navigation/elements/SafeAreaProviderCompat';

/**
 * The navigators start from a 0×0 frame on the web, as a page rendered on a server knows no
 * window, and measure the page once their first commit is in. This app renders only in the
 * browser: starting them from the window's size spares that measurement a second render, which
 * could land before the first frame was shown.
 */
export function startNavigatorsAtWindowSize(): void {
  Object.assign(SafeAreaProviderCompat.initialMetrics.frame, {
    width: window.innerWidth,
    height: window.innerHeight,
  });
}
