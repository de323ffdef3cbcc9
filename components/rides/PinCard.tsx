/*
 * Draws a bordered card with a title, a hint and a PIN in a box of its own. The `kind` prop picks
 * the wording, the colours and the test ids together, while `pin` is shown exactly as passed. The
 * card keeps no state, so a new PIN appears with the parent's next render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type PinCardProps = {
  kind: 'pickup' | 'dropoff';
  pin: string;
};

/**
 * Keyed by the same two words as `kind`, so under strict type checking a third kind cannot be
 * added to the props without its texts here.
 */
const TEXTS = {
  pickup: { title: 'Share PIN with rider', hint: 'Verify your identity before the trip starts' },
  dropoff: { title: 'Drop-off PIN', hint: 'Give this PIN at your destination' },
};

/** The PIN the customer gives the rider: at pickup, or in green at the destination. */
export function PinCard({ kind, pin }: PinCardProps) {
  // Pickup is the base look. For it each `dropoff && ...` gives false, which a React Native style
  // array ignores; for a drop-off the later entry overrides just the keys it names, so padding and
  // radius stay.
  const dropoff = kind === 'dropoff';
  return (
    <EnterView
      motion={{ duration: 300 }}
      style={[styles.card, dropoff && styles.dropoffCard]}
      testID={`${kind}-pin-card`}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, dropoff && styles.dropoffTitle]}>{TEXTS[kind].title}</Text>
        <Text style={styles.hint}>{TEXTS[kind].hint}</Text>
      </View>
      <View style={[styles.box, dropoff && styles.dropoffBox]}>
        <Text style={[styles.pin, dropoff && styles.dropoffPin]} testID={`${kind}-pin`}>
          {pin}
        </Text>
      </View>
    </EnterView>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.base,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    borderColor: Colors.primary,
    backgroundColor: Colors.primarySurface,
  },
  dropoffCard: { borderColor: '#10B981', backgroundColor: '#F0FDF4' },
  texts: { flex: 1, marginRight: Spacing.md },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.primaryDark },
  dropoffTitle: { color: Colors.successText },
  hint: {
    marginTop: 2,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textOnTint,
  },
  box: {
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.base,
    backgroundColor: Colors.surface,
  },
  dropoffBox: { backgroundColor: '#047857' },
  pin: {
    fontFamily: FontFamily.extraBold,
    fontSize: FontSize['2xl'],
    letterSpacing: 4,
    color: Colors.text,
  },
  dropoffPin: { color: Colors.textInverse },
});
