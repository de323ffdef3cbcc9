import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AlertHost } from '@/components/AlertHost';
import { NetworkToast } from '@/components/NetworkToast';
import { screenFocusLayout } from '@/components/screenFocusLayout';
import { startupRestore, watchSignOut } from '@/hooks/session';
import { useAuthGuard } from '@/hooks/useAuthGuard';
import { usePaymentReturnLinks } from '@/hooks/usePaymentReturnLinks';
import { APP_FONTS } from '@/lib/fonts';
import { logger } from '@/lib/logger';
import { createQueryClient } from '@/lib/queryClient';
import { preloadRoutes, routesPreloaded } from '@/lib/routePreload';
import { initSentry } from '@/lib/sentry';
import { useAuthStore } from '@/stores';
import { Colors, FontFamily } from '@/theme';

// A screen whose code cannot be fetched (the web loads each screen's code on its first visit)
// shows the router's error screen with its Retry instead of leaving the page blank.
export { ErrorBoundary } from 'expo-router';

void SplashScreen.preventAutoHideAsync().catch(() => {});
void initSentry();
const queryClient = createQueryClient();

const SLIDE = { animation: 'slide_from_right' } as const;
const FADE = { animation: 'fade' } as const;
const SHEET = { animation: 'slide_from_bottom', presentation: 'modal' } as const;

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  // Each wait starts out settled when the web entry has already seen it through, so the first
  // draw is the app itself rather than the loading view and a second pass.
  const restoreFinished = useAuthStore((s) => !s.isLoading);
  // Where the guard will likely send the customer: the saved user of the last run.
  const [landing] = useState(() => (useAuthStore.getState().user ? '/' : '/welcome'));
  const [routesLoaded, setRoutesLoaded] = useState(() => routesPreloaded([landing]));
  // A face that cannot load must not hold the app on the loading view: it goes on in the system face.
  const fontsSettled = fontsLoaded || fontError != null;
  const ready = fontsSettled && restoreFinished && routesLoaded;

  useEffect(() => {
    // The restore always ends with the store no longer loading.
    void startupRestore();
    // The web entry fetched the opened path's code; the landing's comes beside the fonts and
    // the session.
    void preloadRoutes([landing]).finally(() => setRoutesLoaded(true));
    return watchSignOut(queryClient);
  }, [landing]);

  useEffect(() => {
    if (fontError) logger.warn('[Layout] Font load failed, using the system face:', fontError);
  }, [fontError]);

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  useAuthGuard(ready);
  usePaymentReturnLinks(ready);

  if (!ready) {
    return (
      <View style={styles.loading} testID="app-loading">
        <Text style={styles.cart}>🛒</Text>
        <Text style={[styles.name, fontsLoaded && styles.nameFace]}>Zelvo</Text>
        <ActivityIndicator size="small" color={Colors.primary} />
      </View>
    );
  }

  return (
    <GestureHandlerRootView style={styles.root}>
      <QueryClientProvider client={queryClient}>
        <StatusBar style="dark" />
        <NetworkToast />
        <Stack
          screenLayout={screenFocusLayout}
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: Colors.background },
            ...SLIDE,
          }}
        >
          <Stack.Screen name="(auth)" options={FADE} />
          <Stack.Screen name="(tabs)" options={FADE} />
          <Stack.Screen name="vendor/[id]" options={SLIDE} />
          <Stack.Screen name="cart" options={SHEET} />
          <Stack.Screen name="checkout" options={SLIDE} />
          <Stack.Screen name="order/[id]" options={SLIDE} />
          <Stack.Screen name="notifications" options={SLIDE} />
          <Stack.Screen name="addresses" options={SLIDE} />
          <Stack.Screen name="wallet" options={SLIDE} />
          <Stack.Screen name="settings" options={SLIDE} />
          <Stack.Screen name="help" options={SLIDE} />
          <Stack.Screen name="about" options={SLIDE} />
          <Stack.Screen name="legal/contact" options={SLIDE} />
          <Stack.Screen name="legal/privacy" options={SLIDE} />
          <Stack.Screen name="legal/refund" options={SLIDE} />
          <Stack.Screen name="legal/shipping" options={SLIDE} />
          <Stack.Screen name="legal/terms" options={SLIDE} />
          <Stack.Screen name="order/review" options={SHEET} />
          <Stack.Screen name="order/dispute" options={SHEET} />
          <Stack.Screen name="+not-found" options={FADE} />
          {/* The ride screens take the stack's defaults. */}
          <Stack.Screen name="rides/vehicle-selection" />
          <Stack.Screen name="rides/checkout" />
          <Stack.Screen name="rides/active-ride" />
        </Stack>
        <AlertHost />
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: {
    flex: 1,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cart: { fontSize: 48, marginBottom: 20 },
  name: { fontSize: 28, color: Colors.primary, marginBottom: 30 },
  nameFace: { fontFamily: FontFamily.bold },
});
