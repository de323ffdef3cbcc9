/*
 * Draws five tappable stars and, once a rating is set, its wording from RATING_LABELS. The rating
 * is the caller's: a press reports a number through onRate, and the stars redraw when the new
 * rating comes back in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RATING_LABELS } from '@/components/feedback/reviewRules';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from '@/lib/motion';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

export type StarRowProps = {
  rating: number;
  onRate: (stars: number) => void;
  /** Names the party in each star's label, e.g. "Rate vendor 3 stars". */
  who: string;
  testID?: string;
};

/**
 * Each number is at once the React key, the value reported on a press and the end of the test id.
 */
const STARS = [1, 2, 3, 4, 5];
const FILLED = '#F59E0B';

/**
 * The effect springs the star to 1.15 when it fills and back to 1 when it empties. It runs on
 * mount too, so a star that starts filled also grows.
 */
function Star({ filled }: { filled: boolean }) {
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.set(withSpring(filled ? 1.15 : 1, { damping: 10 }));
  }, [filled, scale]);
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View style={grow}>
      <Ionicons
        name={filled ? 'star' : 'star-outline'}
        size={36}
        color={filled ? FILLED : Colors.textTertiary}
      />
    </Animated.View>
  );
}

/**
 * Stars up to the rating are filled: 3 fills 1, 2 and 3. A press reports the star's own number, so
 * tapping 2 while the rating is 4 lowers it. A rating of 0 shows no label.
 */
export function StarRow({ rating, onRate, who, testID }: StarRowProps) {
  return (
    <View>
      <View style={styles.row} testID={testID}>
        {STARS.map((stars) => (
          <Pressable
            key={stars}
            onPress={() => onRate(stars)}
            accessibilityRole="button"
            accessibilityLabel={`Rate ${who} ${stars} star${stars > 1 ? 's' : ''}`}
            accessibilityState={{ selected: stars <= rating }}
            testID={testID && `${testID}-${stars}`}
            hitSlop={4}
          >
            <Star filled={stars <= rating} />
          </Pressable>
        ))}
      </View>
      {rating > 0 ? <Text style={styles.label}>{RATING_LABELS[rating]}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.sm, marginTop: Spacing.md },
  label: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.base,
    color: Colors.text,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
});
