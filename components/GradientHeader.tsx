/*
 * Draws a screen's head over a diagonal gradient: a round back button beside a title and subtitle
 * that fade in and rise together. The caller supplies the colours and decides what going back
 * does, as `onBack` is required and no router is used here. The button sits outside the EnterView,
 * so it is there at full strength from the first frame.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EnterView } from '@/components/EnterView';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type GradientHeaderProps = {
  /**
   * Start and end colours, running from the top left corner to the bottom right.
   */
  colors: readonly [string, string];
  title: string;
  subtitle: string;
  onBack: () => void;
  testID?: string;
};

/**
 * The titles start 10 below their place and take 300 ms to reach it.
 */
const TITLE_FROM = { translateY: 10 };
const TITLE_MOTION = { duration: 300 };

/** A gradient head with a back control and a title that rises into place. */
export function GradientHeader({ colors, title, subtitle, onBack, testID }: GradientHeaderProps) {
  // The top inset is added to the padding, so the gradient runs up behind the status bar while the
  // content stays clear of it; with an inset of 0 only `Spacing.md` remains.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + Spacing.md }]}
      testID={testID}
    >
      <Pressable
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Go back"
      >
        <Ionicons name="arrow-back" size={22} color={Colors.textInverse} />
      </Pressable>
      <EnterView from={TITLE_FROM} motion={TITLE_MOTION} style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header" testID={testID && `${testID}-title`}>
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </EnterView>
    </LinearGradient>
  );
}

/**
 * The back button's radius of 20 is half its side of 40, which makes it a circle, so the two
 * change together. `flex: 1` gives the titles the rest of the row, so long text wraps there
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.xl,
    borderBottomLeftRadius: Radius['2xl'],
    borderBottomRightRadius: Radius['2xl'],
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, marginLeft: Spacing.md },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, color: Colors.textInverse },
  subtitle: {
    fontFamily: FontFamily.medium,
    fontSize: FontSize.sm,
    color: Colors.textInverse,
    marginTop: 2,
  },
});
