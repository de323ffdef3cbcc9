// `@expo/metro-runtime` must come first, as in the router's own entry; the font fetches next.
import '@expo/metro-runtime';
import '@/lib/earlyFontFetch';
import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync } from 'expo-font';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { restoreSessionEarly } from '@/hooks/session';
import { APP_FONTS } from '@/lib/fonts';
import { startNavigatorsAtWindowSize } from '@/lib/navigatorFrame';
import { preloadRoutes } from '@/lib/routePreload';
import { initSentry } from '@/lib/sentry';
import { installWebKeyboard } from '@/lib/webKeyboard';
import { useAuthStore } from '@/stores';

// Crash reports start first, so the restored customer's context reaches them.
void initSentry();
// The stored session and the profile are read while the opened path's code, root layout
// included, comes: that code comes before the first draw, as a screen whose code arrives after
// React has drawn its placeholder is held back for up to 300 ms more.
restoreSessionEarly();
// The faces come beside them too, so the root layout finds them loaded on its first draw; a face
// that fails here is tried again, and reported, by the root layout. A saved customer lands on
// Home, whose tab bar draws icons: the icon font joins the same batch, as a font added to the
// page later makes the browser read its font rules anew and fetch every face again.
const iconFont = useAuthStore.getState().user ? Ionicons.font : {};
void loadAsync({ ...APP_FONTS, ...iconFont }).catch(() => {});
startNavigatorsAtWindowSize();
installWebKeyboard();
void preloadRoutes([window.location.pathname]).finally(() => renderRootComponent(App));
