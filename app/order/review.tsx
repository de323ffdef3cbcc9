/*
 * Takes a star rating and an optional comment for an order and sends them as a review. The names
 * on the cards come from the route, but the party being rated is worked out from the order itself,
 * read through the query cache. Submission therefore needs both a rating and a loaded order. After
 * success the form gives way to a thank-you view, while a failure raises an alert and leaves the
 * input in place.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AnimatedButton } from '@/components/AnimatedButton';
import { AnimatedCard } from '@/components/AnimatedCard';
import { GradientHeader } from '@/components/GradientHeader';
import { CountedInput } from '@/components/feedback/CountedInput';
import { StarRow } from '@/components/feedback/StarRow';
import { backToOrders, SuccessView } from '@/components/feedback/SuccessView';
import { REVIEW_COMMENT_MAX, reviewTarget } from '@/components/feedback/reviewRules';
import { showAlert } from '@/lib/alert';
import { ImpactFeedbackStyle, impactAsync, notificationAsync } from '@/lib/haptics';
import { orderKeys } from '@/lib/queryKeys';
import { isWellFormedId } from '@/services/backend';
import { fetchOrderDetail, submitReview } from '@/services/orders';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

const BRAND_GRADIENT = ['#6C5CE7', '#A855F7'] as const;

export default function ReviewScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{
    orderId?: string;
    vendorName?: string;
    riderName?: string;
  }>();
  const orderId = params.orderId ?? '';
  // Used only for display: an empty name falls back to 'Vendor' on the card and has no effect on
  // whom the review is sent to.
  const vendorName = params.vendorName ?? '';
  const riderName = params.riderName ?? '';

  // Zero stands for no rating yet. It disables the submit button and is refused again in
  // handleSubmit, so a review cannot go out without stars.
  const [vendorRating, setVendorRating] = useState(0);
  const [riderRating, setRiderRating] = useState(0);
  const [comment, setComment] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);

  // The rated party comes from the order, which the tracking screen has usually cached already.
  const validId = isWellFormedId(orderId);
  // Uses the same key and fetch function as the tracking screen, so both share one cache entry and
  // must keep storing the same shape under it. With a malformed id the query is disabled and order
  // stays undefined.
  const { data: order } = useQuery({
    queryKey: orderKeys.detail(orderId),
    queryFn: () => fetchOrderDetail(orderId),
    enabled: validId,
  });

  // Both star rows share this handler and pass in their own setter, so the haptic tap is written
  // once. It is not awaited, so the stars do not wait for it.
  const handleStarPress = (set: (stars: number) => void, stars: number) => {
    void impactAsync(ImpactFeedbackStyle.Light);
    set(stars);
  };

  const handleSubmit = async () => {
    if (vendorRating === 0) {
      showAlert('Rating Required', 'Please rate to continue');
      return;
    }
    setSubmitting(true);
    try {
      // Evaluated at the moment of submission, so an order that finishes loading while the
      // customer types is picked up. No order and an order without a target both end as null.
      const target = order ? reviewTarget(order) : null;
      // Thrown inside the try on purpose: the catch shows this text in the same alert as a server
      // failure, and the finally ends the loading state.
      if (!target) throw new Error('This order has no one to rate yet');
      // A comment of only spaces trims to '' and is sent as null, so an empty comment has one
      // form: '  ' gives null, ' good ' gives 'good'.
      const trimmed = comment.trim();
      await submitReview(
        orderId,
        target.targetId,
        target.reviewType,
        vendorRating,
        trimmed || null,
      );
      void notificationAsync();
      // Set only after the review is accepted; nothing resets it, so the form does not come back
      // during this visit.
      setSubmitted(true);
    } catch (error) {
      // An error without a usable message falls back to the general text, so the alert is not
      // blank.
      showAlert('Error', (error instanceof Error && error.message) || 'Failed to submit review');
    } finally {
      setSubmitting(false);
    }
  };

  // The cards enter in 100 ms steps. The rider card exists only when a rider name was passed;
  // without it the slot at 200 ms stays empty and the later cards keep their 300 and 400 ms
  // delays.
  return (
    <View style={styles.screen}>
      <GradientHeader
        colors={BRAND_GRADIENT}
        title="Rate Your Experience"
        subtitle={`Order #${orderId.slice(0, 8)}`}
        onBack={() => router.back()}
      />
      {submitted ? (
        <SuccessView
          emoji="🎉"
          title="Thank You!"
          message="Your review helps us improve the experience for everyone."
          onBack={backToOrders}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AnimatedCard delay={100} style={styles.card}>
            <Text style={styles.cardTitle}>🏪 {vendorName || 'Vendor'}</Text>
            <StarRow
              rating={vendorRating}
              onRate={(stars) => handleStarPress(setVendorRating, stars)}
              who="vendor"
              testID="vendor-stars"
            />
          </AnimatedCard>
          {riderName ? (
            <AnimatedCard delay={200} style={styles.card}>
              <Text style={styles.cardTitle}>🏍️ {riderName}</Text>
              <StarRow
                rating={riderRating}
                onRate={(stars) => handleStarPress(setRiderRating, stars)}
                who="rider"
                testID="rider-stars"
              />
            </AnimatedCard>
          ) : null}
          <AnimatedCard delay={300} style={styles.card}>
            <Text style={styles.cardTitle}>💬 Additional Comments (Optional)</Text>
            <CountedInput
              value={comment}
              onChangeText={setComment}
              placeholder="Tell us about your experience..."
              maxLength={REVIEW_COMMENT_MAX}
              lines={4}
              label="Additional comments"
              testID="review-comment"
            />
          </AnimatedCard>
          <AnimatedCard delay={400} style={styles.buttonCard} elevation="none">
            <AnimatedButton
              title={submitting ? 'Submitting...' : 'Submit Review ⭐'}
              variant="gradient"
              size="lg"
              fullWidth
              loading={submitting}
              disabled={vendorRating === 0}
              onPress={() => void handleSubmit()}
              testID="submit-review"
            />
          </AnimatedCard>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The button's card has no background or padding, and its elevation is off, so it adds the
 * entrance animation without looking like a card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Spacing.base, paddingBottom: Spacing['4xl'] },
  card: { marginBottom: Spacing.md },
  buttonCard: { backgroundColor: 'transparent', padding: 0 },
  cardTitle: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.base,
    color: Colors.text,
    textAlign: 'center',
  },
});
