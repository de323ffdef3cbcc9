/*
 * Shows the app's settings: two switches kept as stored preferences, links to the legal pages, and
 * a way to clear local data and sign out. Each switch starts from its stored preference and writes
 * back on every change. The haptic switch ends there, while the push switch also has to register
 * with the device, and is set back if that is refused. Signing out goes through a confirmation
 * first.
 */
import { useRouter } from 'expo-router';
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { EmojiRow } from '@/components/account/EmojiRow';
import { ScreenHeader } from '@/components/account/ScreenHeader';
import { applyPushPreference } from '@/hooks/pushRegistration';
import type { PushOutcome } from '@/hooks/pushRegistration';
import { useSignOut } from '@/hooks/useSignOut';
import { showAlert } from '@/lib/alert';
import { RIGHTS_NOTICE } from '@/lib/config';
import { ImpactFeedbackStyle, impactAsync } from '@/lib/haptics';
import { logger } from '@/lib/logger';
import {
  PREF_HAPTIC_ENABLED,
  PREF_PUSH_ENABLED,
  readPreference,
  writePreference,
} from '@/lib/preferences';
import { Colors, FontFamily, FontSize, LetterSpacing, Radius, Shadows, Spacing } from '@/theme';

/**
 * The label is also the React key of its row, so two links must not share one.
 */
const LINKS: { emoji: string; label: string; route: Href }[] = [
  { emoji: '📧', label: 'Contact Us', route: '/legal/contact' },
  { emoji: '📜', label: 'Terms & Conditions', route: '/legal/terms' },
  { emoji: '🔒', label: 'Privacy Policy', route: '/legal/privacy' },
  { emoji: '💰', label: 'Refund & Cancellation Policy', route: '/legal/refund' },
  { emoji: '🚚', label: 'Shipping & Delivery Policy', route: '/legal/shipping' },
];

/**
 * The index sets only the entrance delay, so sections appear one after another: 0, 100 and 200 for
 * the three on this screen. The footer uses 400 and comes last.
 */
function Section({
  title,
  index,
  children,
}: {
  title: string;
  index: number;
  children: ReactNode;
}) {
  return (
    <EnterView from={{ translateY: 15 }} motion={{ duration: 350 }} delay={index * 100}>
      <Text style={styles.sectionTitle} role="heading">
        {title.toUpperCase()}
      </Text>
      <View style={styles.card}>{children}</View>
    </EnterView>
  );
}

/**
 * Only outcomes that mean the switch must go back have an entry. An outcome without one is taken
 * as accepted, so a new kind of refusal needs its text here or it will pass unnoticed.
 */
const PUSH_REFUSED: Partial<Record<PushOutcome, string>> = {
  unavailable:
    'This device did not allow notifications. Allow them for Zelvo in your device settings, then try again.',
  failed: 'We could not turn on notifications. Please check your connection and try again.',
};

const Divider = () => <View style={styles.divider} />;

export default function SettingsScreen() {
  const router = useRouter();
  // The initialiser is a function, so the stored value is read once when the screen mounts. After
  // that the state leads, and the handlers keep the stored value in step with it.
  const [pushOn, setPushOn] = useState(() => readPreference(PREF_PUSH_ENABLED));
  const [hapticOn, setHapticOn] = useState(() => readPreference(PREF_HAPTIC_ENABLED));
  // Anything can be thrown, so a value that is not an Error is turned into text for the message,
  // while the raw value goes along as the second argument. useCallback keeps the function the same
  // across renders.
  const logFailure = useCallback(
    (error: unknown) => logger.error(error instanceof Error ? error.message : String(error), error),
    [],
  );
  const { signOut } = useSignOut(logFailure);

  // True from the moment of a change until the registration settles. It disables the push switch,
  // so a second change cannot start while the first is still open and have its result overwritten.
  const [pushPending, setPushPending] = useState(false);

  // The switch ends showing what the device really does: a registration that did not take is undone.
  const handleTogglePush = (on: boolean) => {
    // Switch and stored preference change at once, before the device has answered, so the control
    // responds without delay. The haptic tap is started and not waited for.
    setPushOn(on);
    writePreference(PREF_PUSH_ENABLED, on);
    void impactAsync(ImpactFeedbackStyle.Light);
    setPushPending(true);
    void applyPushPreference(on)
      .then((outcome) => {
        // Example: turning it on with the outcome 'unavailable' takes the switch and the
        // preference from true back to false, then shows the matching text. With no text for the
        // outcome, the values set above stand.
        const refused = PUSH_REFUSED[outcome];
        if (!refused) return;
        setPushOn(false);
        writePreference(PREF_PUSH_ENABLED, false);
        showAlert('Notifications Off', refused);
      })
      .finally(() => setPushPending(false));
  };

  // Nothing outside the app has to agree to this change, so there is no pending state and no way
  // back as for push.
  const handleToggleHaptic = (on: boolean) => {
    setHapticOn(on);
    writePreference(PREF_HAPTIC_ENABLED, on);
  };

  // Cancel has no action and just closes the alert. Only Clear goes on to signOut, which is why
  // the text warns of the new login.
  const handleClearCache = () =>
    showAlert('Clear Cache', 'This will clear local data and require re-login.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: () => void signOut() },
    ]);

  // A plain function that returns an element, not a component. A component defined inside the
  // screen would be a new type on every render, and React would remount the switch each time. Only
  // the push row passes disabled; the haptic one keeps the default.
  const toggle = (
    label: string,
    value: boolean,
    onChange: (on: boolean) => void,
    testID: string,
    disabled = false,
  ) => (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      disabled={disabled}
      value={value}
      onValueChange={onChange}
      trackColor={{ false: Colors.border, true: Colors.primarySurface }}
      thumbColor={value ? Colors.primary : Colors.textTertiary}
    />
  );

  // In the Support section every link is followed by a divider, the last one too, because the Rate
  // App row comes after the list.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Settings ⚙️" />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Preferences" index={0}>
          <EmojiRow
            emoji="🔔"
            label="Push Notifications"
            end={toggle('Push Notifications', pushOn, handleTogglePush, 'toggle-push', pushPending)}
          />
          <Divider />
          <EmojiRow
            emoji="📳"
            label="Haptic Feedback"
            end={toggle('Haptic Feedback', hapticOn, handleToggleHaptic, 'toggle-haptic')}
          />
        </Section>

        <Section title="Support" index={1}>
          {LINKS.map((link) => (
            <View key={link.label}>
              <EmojiRow
                emoji={link.emoji}
                label={link.label}
                onPress={() => router.push(link.route)}
              />
              <Divider />
            </View>
          ))}
          <EmojiRow
            emoji="⭐"
            label="Rate App"
            onPress={() => showAlert('Thanks!', 'App Store rating coming soon')}
          />
        </Section>

        <Section title="Danger Zone" index={2}>
          <EmojiRow emoji="🗑️" label="Clear Cache & Logout" danger onPress={handleClearCache} />
        </Section>

        <EnterView motion={{ duration: 400 }} delay={400} style={styles.footer}>
          <Text style={styles.brand}>Zelvo 🚀</Text>
          <Text style={styles.small}>Version 1.0.0 • Build 1</Text>
          <Text style={styles.small}>{RIGHTS_NOTICE}</Text>
        </EnterView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing['3xl'], gap: Spacing.xl },
  sectionTitle: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    letterSpacing: LetterSpacing.wider,
    marginBottom: Spacing.sm,
  },
  card: { backgroundColor: Colors.surface, borderRadius: Radius.lg, ...Shadows.xs },
  divider: { height: 1, backgroundColor: Colors.borderLight, marginHorizontal: Spacing.base },
  footer: { alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.md },
  brand: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
  small: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textSecondary },
});
