/*
 * Draws one titled block of a screen: a row with the heading and, when a handler is given, a "See
 * all" button, then the caller's children, all inside one EnterView.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

export type HomeSectionProps = {
  title: string;
  /** Milliseconds after the screen mounts. */
  delay: number;
  /**
   * Leaving this out drops the button, and the title then stands alone at the start of its row.
   */
  onSeeAll?: () => void;
  children: ReactNode;
};

const ENTER_FROM = { translateY: 15 };
const ENTER_MOTION = { duration: 400 };

/**
 * The title goes into the button's aria-label so that several sections' buttons can be told apart:
 * "Offers" gives "See all: Offers".
 */
export function HomeSection({ title, delay, onSeeAll, children }: HomeSectionProps) {
  return (
    <EnterView from={ENTER_FROM} motion={ENTER_MOTION} delay={delay} style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        {onSeeAll && (
          <Pressable role="button" aria-label={`See all: ${title}`} onPress={onSeeAll} hitSlop={8}>
            <Text style={styles.seeAll}>See all</Text>
          </Pressable>
        )}
      </View>
      {children}
    </EnterView>
  );
}

/**
 * Side padding belongs to the title row alone, so children start at the section's edge and bring
 * their own.
 */
const styles = StyleSheet.create({
  section: { marginTop: Spacing.xl },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
  },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.lg, color: Colors.text },
  seeAll: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.primaryDark },
});
