/*
 * Collects a problem report for one order: a category, a free-text description and a submit
 * button. The order id and vendor name come from the route, and no order is read here. Choosing a
 * card and typing fill local state, which handleSubmit checks before sending it through
 * raiseDispute. Success switches the screen for good from the form to a confirmation, while a
 * failure shows an alert and keeps what was entered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AnimatedButton } from '@/components/AnimatedButton';
import { AnimatedCard } from '@/components/AnimatedCard';
import { EnterView } from '@/components/EnterView';
import { GradientHeader } from '@/components/GradientHeader';
import { CountedInput } from '@/components/feedback/CountedInput';
import { backToOrders, SuccessView } from '@/components/feedback/SuccessView';
import type { DisputeCategory } from '@/components/feedback/disputeRules';
import {
  DISPUTE_CATEGORIES,
  DISPUTE_MAX_LENGTH,
  isDescriptionLongEnough,
} from '@/components/feedback/disputeRules';
import { showAlert } from '@/lib/alert';
import { blend, readableOn } from '@/lib/contrast';
import { ImpactFeedbackStyle, impactAsync, notificationAsync } from '@/lib/haptics';
import { raiseDispute } from '@/services/orders';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

const ALERT_GRADIENT = ['#EF4444', '#F97316'] as const;
/**
 * Delay added per card position: the first card enters at 0 ms and the fourth at 3 × 40 = 120 ms,
 * so with the 300 ms motion the fourth ends at about 420 ms.
 */
const CARD_STAGGER_MS = 40;
/**
 * Kept at module level, like CARD_MOTION, so every render hands EnterView the same object instead
 * of a new one.
 */
const CARD_FROM = { scale: 0.9 };
const CARD_MOTION = { duration: 300 };
/**
 * Shared by the icon and the text of the information box so that the two stay the same colour.
 */
const INFO_INK = '#1D4ED8';
/**
 * Two hex digits appended to a category colour as its alpha: '#EF4444' would become '#EF444410'.
 * This works only while the category colours are six-digit hex strings.
 */
const CHOSEN_TINT = '10';
/**
 * The same alpha as a number, for blend: '10' in base 16 is 16, about 6% of 255. Deriving it from
 * the string keeps the drawn tint and the contrast calculation in step.
 */
const CHOSEN_ALPHA = parseInt(CHOSEN_TINT, 16);

export default function DisputeScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ orderId?: string; vendorName?: string }>();
  // A missing parameter becomes '', so the header and the reference still render, just without an
  // id.
  const orderId = params.orderId ?? '';
  const vendorName = params.vendorName ?? '';

  // Null means nothing is chosen yet; it keeps the submit button disabled and makes handleSubmit
  // stop at its first check.
  const [category, setCategory] = useState<DisputeCategory | null>(null);
  const [description, setDescription] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Nothing sets this back to false, so a sent report cannot be edited or sent again from the same
  // visit.
  const [submitted, setSubmitted] = useState(false);

  // The haptic tap is not awaited, so the selection does not wait for it. A new choice replaces
  // the old one, which gives the cards radio-button behaviour.
  const choose = (key: DisputeCategory) => {
    void impactAsync(ImpactFeedbackStyle.Light);
    setCategory(key);
  };

  const handleSubmit = async () => {
    // The button is disabled under the same two conditions, so these checks are a second barrier
    // and should change together with it. This one also narrows category from null to the type
    // raiseDispute needs.
    if (!category) {
      showAlert('Select Category', 'Please select an issue category');
      return;
    }
    if (!isDescriptionLongEnough(description)) {
      showAlert('Description Required', 'Please describe the issue in at least 10 characters');
      return;
    }
    setSubmitting(true);
    try {
      // Whitespace around the text is removed only here; the input keeps exactly what was typed,
      // which matters if the request fails and the form stays.
      await raiseDispute(orderId, category, description.trim());
      void notificationAsync();
      // Reached only once the report is accepted, because a rejection jumps to the catch with
      // category and description untouched.
      setSubmitted(true);
    } catch (error) {
      // A thrown value that is not an Error, or an Error with an empty message, gets the general
      // text.
      showAlert('Error', (error instanceof Error && error.message) || 'Failed to submit dispute');
    } finally {
      // Ends the loading state on both paths, so the button can be used for another try after a
      // failure.
      setSubmitting(false);
    }
  };

  // The first eight characters serve as a short reference in both the header and the confirmation.
  // With id '1234abcd-99' and vendor 'Cafe' the subtitle reads 'Order #1234abcd • Cafe'; without a
  // vendor the bullet is dropped too.
  const reference = orderId.slice(0, 8);
  const subtitle = `Order #${reference}${vendorName ? ` • ${vendorName}` : ''}`;

  // The header goes back one screen, while the confirmation leaves through backToOrders. With
  // keyboardShouldPersistTaps set to 'handled', a tap on a card or on the submit button works
  // while the keyboard is open instead of only closing it.
  return (
    <View style={styles.screen}>
      <GradientHeader
        colors={ALERT_GRADIENT}
        title="Report an Issue"
        subtitle={subtitle}
        onBack={() => router.back()}
      />
      {submitted ? (
        <SuccessView
          emoji="📋"
          title="Issue Reported"
          message="We've received your report and will investigate within 24 hours. You'll be notified once it's resolved."
          reference={`Ref: #${reference}`}
          onBack={backToOrders}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.section} accessibilityRole="header">
            What went wrong?
          </Text>
          {DISPUTE_CATEGORIES.map((item, index) => {
            const chosen = item.key === category;
            // The translucent tint replaces the card's surface colour, so the screen background
            // shows through it. The label colour is therefore picked against the category colour
            // blended over Colors.background, not over Colors.surface. It is applied only to the
            // chosen card.
            const ink = readableOn(item.color, blend(item.color, CHOSEN_ALPHA, Colors.background));
            return (
              <EnterView
                key={item.key}
                from={CARD_FROM}
                motion={CARD_MOTION}
                delay={index * CARD_STAGGER_MS}
              >
                <Pressable
                  onPress={() => choose(item.key)}
                  style={[
                    styles.category,
                    chosen && {
                      borderColor: item.color,
                      backgroundColor: `${item.color}${CHOSEN_TINT}`,
                    },
                  ]}
                  role="radio"
                  aria-checked={chosen}
                  aria-label={item.label}
                  testID={`category-${item.key}`}
                >
                  <Text style={styles.categoryEmoji}>{item.emoji}</Text>
                  <Text
                    style={[styles.categoryLabel, chosen && [styles.chosenLabel, { color: ink }]]}
                  >
                    {item.label}
                  </Text>
                  {chosen ? (
                    <Ionicons name="checkmark-circle" size={22} color={item.color} />
                  ) : null}
                </Pressable>
              </EnterView>
            );
          })}
          <AnimatedCard style={styles.card}>
            <Text style={styles.cardTitle}>📝 Describe the issue</Text>
            <CountedInput
              value={description}
              onChangeText={setDescription}
              placeholder="Please provide details to help us investigate..."
              maxLength={DISPUTE_MAX_LENGTH}
              lines={5}
              label="Describe the issue"
              testID="dispute-description"
            />
          </AnimatedCard>
          <View style={styles.info}>
            <Ionicons name="information-circle" size={20} color={INFO_INK} />
            <Text style={styles.infoText}>
              Our team will review your issue and respond within 24 hours. If a refund is
              applicable, it will be processed to your original payment method.
            </Text>
          </View>
          <AnimatedButton
            title={submitting ? 'Submitting...' : 'Submit Report'}
            variant="primary"
            size="lg"
            fullWidth
            style={styles.submit}
            loading={submitting}
            disabled={!category || !isDescriptionLongEnough(description)}
            onPress={() => void handleSubmit()}
            testID="submit-dispute"
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The category border has its full width even when unchosen, so choosing a card changes only its
 * colours and does not move the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Spacing.base, paddingBottom: Spacing['4xl'] },
  section: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.lg,
    color: Colors.text,
    marginBottom: Spacing.md,
  },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.base,
    marginBottom: Spacing.sm,
    borderRadius: Radius.base,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  categoryEmoji: { fontSize: 22 },
  categoryLabel: {
    flex: 1,
    fontFamily: FontFamily.medium,
    fontSize: FontSize.md,
    color: Colors.text,
  },
  chosenLabel: { fontFamily: FontFamily.semiBold },
  card: { marginTop: Spacing.md, marginBottom: Spacing.md },
  cardTitle: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
  info: {
    flexDirection: 'row',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.base,
    backgroundColor: '#EFF6FF',
    marginBottom: Spacing.lg,
  },
  infoText: { flex: 1, fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: INFO_INK },
  submit: { backgroundColor: '#DC2626' },
});
