/*
 * Holds two read-only cards for the tracking page, one for a booked time slot and one for free
 * text the customer left. Both are memoised and take only primitive props, so a parent re-render
 * with equal values skips them. Their entrance delays of 300 and 400 ms make the notes follow the
 * slot when both mount together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AnimatedCard } from '@/components/AnimatedCard';
import { cardStyles } from '@/components/tracking/cardStyles';
import { formatSlot } from '@/components/tracking/trackingCards';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

export const ScheduledSlotCard = memo(function ScheduledSlotCard({
  start,
}: {
  start: string | number;
}) {
  return (
    <AnimatedCard delay={300} style={cardStyles.card} testID="slot-card">
      <View style={styles.row}>
        <Ionicons name="calendar" size={20} color={Colors.primary} />
        <View>
          <Text style={styles.heading}>Scheduled For</Text>
          <Text style={styles.value}>{formatSlot(start)}</Text>
        </View>
      </View>
    </AnimatedCard>
  );
});

/**
 * The same card serves goods and service orders: isService changes only the heading, which is
 * upper-cased here and not by a style.
 */
export const NotesCard = memo(function NotesCard({
  notes,
  isService,
}: {
  notes: string;
  isService: boolean;
}) {
  return (
    <AnimatedCard delay={400} style={cardStyles.card} testID="notes-card">
      <Text style={styles.heading}>
        {(isService ? 'Issue Description' : 'Order Notes').toUpperCase()}
      </Text>
      <Text style={styles.value}>{notes}</Text>
    </AnimatedCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  heading: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.xs,
    color: Colors.textSecondary,
    letterSpacing: 0.5,
  },
  value: { fontFamily: FontFamily.medium, fontSize: FontSize.md, color: Colors.text, marginTop: 2 },
});
