/*
 * Shows who is signed in, a menu of account pages and the sign-out button. Name and contact come
 * from the auth store, the city from the location store, and the menu rows from a shared table
 * whose routes are pushed on press. When the auth store marks the profile as unread, a notice
 * offers a reload. Signing out takes two steps: the button opens a confirmation, and only its
 * destructive choice starts the sign-out hook, whose progress flag returns to the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AnimatedButton } from '@/components';
import { EnterView } from '@/components/EnterView';
import { EmojiRow } from '@/components/account/EmojiRow';
import { PROFILE_MENU, initialOf } from '@/components/account/profileMenu';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { reloadProfile } from '@/hooks/profileRead';
import { useSignOut } from '@/hooks/useSignOut';
import { useTabBarHeight } from '@/hooks/useTabBarHeight';
import { showAlert } from '@/lib/alert';
import { logger } from '@/lib/logger';
import { useAuthStore, useLocationStore } from '@/stores';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

// The tab bar floats over the bottom of the screen; the content ends this far above it.
const ROOM_ABOVE_TAB_BAR = 45;

export default function ProfileScreen() {
  const router = useRouter();
  // May be missing, so each use below has a fallback: the name becomes "User" and the contact line
  // stays empty.
  const user = useAuthStore((s) => s.user);
  const tabBarHeight = useTabBarHeight();
  const cityName = useLocationStore((s) => s.cityName);
  // Decides whether the reload notice is shown. Nothing in this component clears it, so the notice
  // goes away when the store's flag does, not when the reload promise settles.
  const profileUnread = useAuthStore((s) => s.profileUnread);
  // Guards retryProfile only; it is not rendered, so the notice looks the same during a reload.
  const [reloading, setReloading] = useState(false);
  // useCallback with no dependencies hands useSignOut the same function on every render, so a hook
  // that lists it as a dependency is not retriggered.
  const logFailure = useCallback((error: unknown) => logger.error('Sign out error:', error), []);
  const { signOut, signingOut } = useSignOut(logFailure);

  // The phone number wins over the email. Because of ||, an empty phone string also falls through
  // to the email.
  const contact = user?.phone || user?.email || '';

  // Presses are ignored while a reload is marked as running. The catch comes before finally, so a
  // failure is logged, leaves no unhandled rejection, and still re-enables the retry.
  const retryProfile = () => {
    if (reloading) return;
    setReloading(true);
    reloadProfile()
      .catch((error: unknown) => logger.warn('Profile reload failed:', error))
      .finally(() => setReloading(false));
  };

  // Nothing is signed out until the destructive button is pressed; Cancel has no handler and just
  // closes the alert. The button's spinner follows signingOut, so it does not depend on the alert
  // being open.
  const handleSignOut = () =>
    showAlert('Sign Out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign Out', style: 'destructive', onPress: () => void signOut() },
    ]);

  // Menu rows slide in one after another: row n waits n * 60 ms, so the first starts at once and
  // the fourth at 180 ms. The footer waits a fixed 500 ms, so from the tenth row on (540 ms) a row
  // would start after the footer. The city pill is left out altogether when there is no city name,
  // so no empty pill is drawn.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingBottom: tabBarHeight + ROOM_ABOVE_TAB_BAR }}
    >
      <LinearGradient
        colors={[Colors.primary, Colors.primaryLight]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <EnterView
          from={{ scale: 0.9 }}
          motion={{ damping: 15, stiffness: 100 }}
          style={styles.who}
        >
          <View style={styles.avatar}>
            <Text style={styles.initial}>{initialOf(user?.full_name)}</Text>
          </View>
          <Text style={styles.name} role="heading">
            {user?.full_name || 'User'}
          </Text>
          <Text style={styles.contact} testID="profile-contact">
            {contact}
          </Text>
          {cityName ? (
            <View style={styles.cityPill} testID="profile-city">
              <Ionicons name="location" size={14} color={Colors.textInverse} />
              <Text style={styles.city}>{cityName}</Text>
            </View>
          ) : null}
        </EnterView>
      </LinearGradient>

      {profileUnread ? (
        <RetryNotice
          message="Couldn't load your profile."
          onRetry={retryProfile}
          testID="profile-unread"
          style={styles.notice}
        />
      ) : null}

      <View style={styles.menu}>
        {PROFILE_MENU.map((row, n) => (
          <EnterView
            key={row.key}
            from={{ translateX: -20 }}
            motion={{ duration: 350 }}
            delay={n * 60}
            style={styles.menuRow}
          >
            <EmojiRow
              emoji={row.emoji}
              label={row.label}
              testID={`profile-menu-${row.key}`}
              onPress={() => router.push(row.route)}
            />
          </EnterView>
        ))}
      </View>

      <EnterView
        from={{ translateY: 20 }}
        motion={{ duration: 400 }}
        delay={500}
        style={styles.footer}
      >
        <AnimatedButton
          title="Sign Out"
          variant="outline"
          size="lg"
          fullWidth
          onPress={handleSignOut}
          loading={signingOut}
          style={{ borderColor: Colors.error }}
          testID="sign-out"
        />
        <Text style={styles.version}>Zelvo v1.0.0</Text>
      </EnterView>
    </ScrollView>
  );
}

/**
 * The avatar's radius is half its 80-point side, which makes it a circle; change the three numbers
 * together. The translucent white and dark fills let the header gradient show through. The notice
 * sets its bottom margin to 0 because the menu below brings its own top margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: {
    paddingTop: 64,
    paddingBottom: Spacing['2xl'],
    borderBottomLeftRadius: Radius['3xl'],
    borderBottomRightRadius: Radius['3xl'],
  },
  who: { alignItems: 'center' },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(255,255,255,0.25)',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.md,
  },
  initial: { fontFamily: FontFamily.bold, fontSize: FontSize['3xl'], color: Colors.textInverse },
  name: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, color: Colors.textInverse },
  contact: {
    fontFamily: FontFamily.medium,
    fontSize: FontSize.md,
    color: Colors.textInverse,
    marginTop: Spacing.xs,
  },
  cityPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.full,
    backgroundColor: 'rgba(26,26,46,0.3)',
  },
  city: { fontFamily: FontFamily.semiBold, fontSize: FontSize.sm, color: Colors.textInverse },
  notice: { marginTop: Spacing.xl, marginHorizontal: Spacing.xl, marginBottom: 0 },
  menu: { marginTop: Spacing.xl, marginHorizontal: Spacing.xl, gap: Spacing.sm },
  menuRow: { backgroundColor: Colors.surface, borderRadius: Radius.lg, ...Shadows.xs },
  footer: { marginTop: Spacing['2xl'], marginHorizontal: Spacing.xl, alignItems: 'center' },
  version: {
    marginTop: Spacing.md,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
});
