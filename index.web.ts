// `@expo/metro-runtime` must come first, as in the router's own entry.
import '@expo/metro-runtime';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { preloadRoutes } from '@/lib/routePreload';

// The opened path's code, root layout included, comes before the first draw: a screen whose code
// arrives after React has drawn its placeholder is held back for up to 300 ms more.
void preloadRoutes([window.location.pathname]).finally(() => renderRootComponent(App));
