/*
 * Draws the card shown for a location that is not served: a notice naming the place, and one
 * button that hands control back to the caller through onChangeLocation.
 */
import { StyleSheet, Text } from 'react-native';
import { AnimatedButton } from '@/components';
import { EnterView } from '@/components/EnterView';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

/**
 * Held outside the component, so each render passes EnterView the same object instead of a new
 * one.
 */
const ENTER_FROM = { scale: 0.9 };
const ENTER_MOTION = { duration: 500 };

export function OutOfServiceView({
  locationLabel,
  onChangeLocation,
}: {
  /**
   * Placed in the message as given, between quotation marks; "Pune" reads as ("Pune").
   */
  locationLabel: string;
  onChangeLocation: () => void;
}) {
  return (
    <EnterView from={ENTER_FROM} motion={ENTER_MOTION} style={styles.card} testID="out-of-service">
      <Text style={styles.emoji}>🚧</Text>
      <Text style={styles.title} role="heading">
        Out of Service Area
      </Text>
      <Text style={styles.text}>
        {`We currently do not operate in your selected location ("${locationLabel}"). We are expanding rapidly, check back soon!`}
      </Text>
      <AnimatedButton
        title="Change Location"
        onPress={onChangeLocation}
        fullWidth
        testID="change-location"
      />
    </EnterView>
  );
}

/**
 * The text's lineHeight is worked out from its font size, so the two stay in proportion: a size of
 * 14 would give 21.
 */
const styles = StyleSheet.create({
  card: {
    margin: Spacing.lg,
    padding: Spacing.xl,
    alignItems: 'center',
    borderRadius: Radius.xl,
    backgroundColor: Colors.surface,
    ...Shadows.md,
  },
  emoji: { fontSize: 56 },
  title: {
    marginTop: Spacing.base,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.xl,
    color: Colors.text,
  },
  text: {
    marginTop: Spacing.sm,
    marginBottom: Spacing.xl,
    textAlign: 'center',
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    lineHeight: FontSize.md * 1.5,
    color: Colors.textSecondary,
  },
});
