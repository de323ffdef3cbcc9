/*
 * Renders whichever alert the queue in `alertQueue` holds as current, and nothing when it holds
 * none. The component keeps no state of its own: it subscribes to the queue, and a button press or
 * Escape goes back to it through `pressAlertButton` with the alert's id and the button's index.
 * The card sits in a FocusScope, which receives an Escape handler only when `escapeButton` finds a
 * button that Escape may stand for.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { FocusScope } from '@/components/FocusScope';
import type { AlertButton } from '@/lib/alert.types';
import { currentAlert, pressAlertButton, subscribeAlerts } from '@/lib/alertQueue';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

/**
 * A button with no style, or with one not named here, takes the primary colour.
 */
function buttonColor(style: AlertButton['style']) {
  if (style === 'destructive') return Colors.error;
  if (style === 'cancel') return Colors.textSecondary;
  return Colors.primary;
}

/** The button Escape presses: the alert's Cancel, or its only button; none when it must be chosen. */
export function escapeButton(buttons: AlertButton[]): number | null {
  // A cancel button wins wherever it stands: Delete then Cancel gives 1. A lone OK gives 0, while
  // Yes and No without a cancel style give null, as does an empty list.
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  if (cancel >= 0) return cancel;
  return buttons.length === 1 ? 0 : null;
}

/** Draws the alerts of `showAlert` on the web, one at a time; mount it once in the root layout. */
export function AlertHost() {
  // React compares snapshots by identity, so `currentAlert` has to return the same object until
  // the queue changes; a fresh object on each call would render without end. The third argument is
  // the snapshot used for server rendering and hydration.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);

  if (!alert) return null;
  // Can be 0, a real index, so the handler below is chosen by comparing with null and not by
  // truthiness.
  const onEscape = escapeButton(alert.buttons);

  return (
    <Modal transparent visible animationType="fade">
      <View style={styles.overlay}>
        {/* Holds the keys from the moment it shows, not only once the modal has faded in. */}
        <FocusScope
          style={styles.cardBox}
          onEscape={onEscape === null ? undefined : () => pressAlertButton(alert.id, onEscape)}
        >
          <View style={styles.card} role="alertdialog" aria-label={alert.title} testID="alert">
            <Text style={styles.title} testID="alert-title">
              {alert.title}
            </Text>
            {alert.message ? (
              <Text style={styles.message} testID="alert-message">
                {alert.message}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={index}
                  role="button"
                  testID={`alert-button-${index}`}
                  onPress={() => pressAlertButton(alert.id, index)}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                >
                  <Text style={[styles.buttonText, { color: buttonColor(button.style) }]}>
                    {button.text ?? 'OK'}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </FocusScope>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width left inside the overlay's padding up to 400, and buttons that don't fit
 * on one row wrap to the next, kept to the right.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  cardBox: { width: '100%', maxWidth: 400 },
  card: {
    width: '100%',
    backgroundColor: Colors.surface,
    borderRadius: Radius.xl,
    padding: Spacing.xl,
    ...Shadows.lg,
  },
  title: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.lg,
    color: Colors.text,
  },
  message: {
    marginTop: Spacing.sm,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    lineHeight: 20,
    color: Colors.textSecondary,
  },
  buttons: {
    marginTop: Spacing.lg,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: Spacing.sm,
  },
  button: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.md,
  },
  buttonPressed: {
    backgroundColor: Colors.ripple,
  },
  buttonText: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.md,
  },
});
