/*
 * Shows either a notice that a rider is being sought or the PIN the customer hands over, depending
 * on the kind of card passed in. The choice is made by the caller; this component maps it to texts
 * and colours. The search notice contains an endless animation that starts on mount and stops on
 * unmount, while the PIN view has only its entrance.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { cardStyles } from '@/components/tracking/cardStyles';
import type { PinCard as PinCardKind } from '@/components/tracking/trackingCards';
import { readableOn } from '@/lib/contrast';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from '@/lib/motion';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

/**
 * The card type allows null for "nothing to show", so the caller has to rule that out before
 * rendering.
 */
export type PinCardProps = { card: NonNullable<PinCardKind>; isService: boolean };

const SPRING_IN = { damping: 15, stiffness: 150 };
const FROM = { scale: 0.95 };
const SWELL_MS = 1200;
const ORANGE_BG = '#FFF7ED';
const GREEN_BG = '#F0FDF4';
/**
 * Worked out once on load, against the same constant that fills the card, so the ink follows when
 * the background changes.
 */
const ORANGE_INK = readableOn('#F97316', ORANGE_BG);
const GREEN_INK = Colors.successText;
const GREEN_BOX = '#047857';

/**
 * A bar that widens and brightens, then shrinks back, to show that the search is still going on.
 * One shared value from 0 to 1 drives both effects.
 */
function SwellBar() {
  const swell = useSharedValue(0);
  useEffect(() => {
    // Here -1 means repeat without end and true means run backwards every other time, so a full
    // swell and return takes 2400 ms with no jump.
    swell.set(withRepeat(withTiming(1, { duration: SWELL_MS }), -1, true));
    // The repeat never finishes by itself, so it has to be cancelled when the bar goes away.
    return () => cancelAnimation(swell);
  }, [swell]);
  // At 0 the bar is 30% wide with opacity 0.4, halfway 65% and 0.7, at 1 the full width and 1.
  const bar = useAnimatedStyle(() => ({
    width: `${30 + 70 * swell.get()}%`,
    opacity: 0.4 + 0.6 * swell.get(),
  }));
  return <Animated.View style={[styles.swell, bar]} />;
}

export function PinCard({ card, isService }: PinCardProps) {
  // Returning early also narrows the type: the kinds left below have a pin to read.
  if (card.kind === 'finding') {
    return (
      <EnterView
        from={FROM}
        motion={SPRING_IN}
        delay={650}
        style={[cardStyles.banner, styles.finding]}
        testID="finding-rider-card"
      >
        <Text style={styles.bigEmoji}>🏍️</Text>
        <Text style={[styles.title, { color: ORANGE_INK }]}>Finding a Rider…</Text>
        <Text style={[styles.text, { color: ORANGE_INK }]}>
          Your order is ready! We&apos;re assigning a rider to pick it up. Your delivery PIN will
          appear here once they&apos;re on the way.
        </Text>
        <SwellBar />
      </EnterView>
    );
  }
  const ride = card.kind === 'ride';
  const ink = ride ? Colors.primaryDark : GREEN_INK;
  // A ride is tested first, so isService matters only for the other PIN cards, and there only for
  // the title. The accessibility label puts spaces between the characters, turning "4821" into "4
  // 8 2 1", so a screen reader says digits and not a number in the thousands.
  return (
    <EnterView
      from={FROM}
      motion={SPRING_IN}
      delay={650}
      style={[cardStyles.banner, ride ? styles.ridePin : styles.deliveryPin]}
      testID="pin-card"
    >
      <View style={styles.pinRow}>
        <View style={styles.pinTexts}>
          <Text style={[styles.title, { color: ink }]}>
            {ride ? '🚗 Ride PIN' : isService ? '🔧 Service PIN' : '📦 Delivery PIN'}
          </Text>
          <Text style={[styles.text, { color: ink }]}>
            {ride
              ? 'Show this PIN to your driver when they arrive to start the ride.'
              : 'Give this PIN to the rider/professional when they arrive to complete the job.'}
          </Text>
          <Text style={[styles.never, { color: ink }]}>🔒 Never share with anyone else</Text>
        </View>
        <View
          style={[styles.pinBox, { backgroundColor: ride ? Colors.primary : GREEN_BOX }]}
          accessibilityLabel={`PIN ${card.pin.split('').join(' ')}`}
        >
          <Text style={styles.pin} testID="pin-value">
            {card.pin}
          </Text>
        </View>
      </View>
    </EnterView>
  );
}

/**
 * The PIN box has a minimum width but no fixed one, so a longer PIN widens it and the texts beside
 * it take what is left.
 */
const styles = StyleSheet.create({
  finding: { backgroundColor: ORANGE_BG, borderColor: '#F97316', marginBottom: Spacing.md },
  ridePin: {
    backgroundColor: Colors.primarySurface,
    borderColor: Colors.primary,
    marginBottom: Spacing.md,
  },
  deliveryPin: { backgroundColor: GREEN_BG, borderColor: '#10B981', marginBottom: Spacing.md },
  bigEmoji: { fontSize: 28 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.base, marginTop: 2 },
  text: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, marginTop: 4 },
  never: { fontFamily: FontFamily.semiBold, fontSize: FontSize.xs, marginTop: Spacing.sm },
  swell: { height: 4, borderRadius: 2, backgroundColor: '#F97316', marginTop: Spacing.md },
  pinRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  pinTexts: { flex: 1 },
  pinBox: {
    minWidth: 80,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    borderRadius: Radius.base,
    alignItems: 'center',
  },
  pin: {
    fontFamily: FontFamily.extraBold,
    fontSize: 28,
    letterSpacing: 4,
    color: Colors.textInverse,
  },
});
