/*
 * Holds the fixed content of the help screen, its questions and issue categories, together with
 * the rule for when a problem report may be submitted. The lists are plain readonly data in
 * display order, and nothing here keeps state.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails type checking instead
 * of drawing a missing icon. Both imports are type-only and load nothing at run time.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

export type Faq = { question: string; answer: string };

/**
 * Times and policies are written out as prose, so a change has to be made wherever they are
 * repeated: the refund time of 5 to 7 working days stands in two answers, and the 24-hour reply is
 * also promised by the alert in `issueMail.ts`.
 */
export const FAQS: readonly Faq[] = [
  {
    question: 'How do I place an order?',
    answer:
      'Browse nearby stores from Home or Explore, add what you need to your cart and tap Checkout. Confirm your delivery address and pay online on the secure payment page to place the order.',
  },
  {
    question: 'How long does delivery take?',
    answer:
      'Most orders from nearby vendors arrive within 30 to 45 minutes. You can follow your order live from the Orders tab, from preparation to the rider at your door.',
  },
  {
    question: 'Can I cancel my order?',
    answer:
      'You can cancel an order until the vendor starts preparing it, from the order’s tracking screen. A prepaid order that is cancelled is refunded to your original payment method within 5 to 7 working days.',
  },
  {
    question: 'How do I book a ride?',
    answer:
      'Open the Rides tab, set your pickup and drop points on the map and choose a bike, auto or cab. After payment a nearby rider is assigned, and you can follow them live until the trip ends.',
  },
  {
    question: 'How are ride fares calculated?',
    answer:
      'A ride fare is a base fare for the vehicle plus a charge per kilometre and per minute of the trip. At busy times a surge fee may apply, and the fare is always shown before you pay.',
  },
  {
    question: 'What payment methods are accepted?',
    answer:
      'We accept UPI, debit and credit cards, net banking and popular wallets through our secure payment partner. Every order and ride is paid online before it starts.',
  },
  {
    question: 'How do I report a problem with an order?',
    answer:
      'Open the order from the Orders tab and choose Report an Issue to tell us what went wrong. Our support team answers within 24 hours.',
  },
  {
    question: 'How will I get my refund?',
    answer:
      'Approved refunds go back to the payment method you used. Depending on your bank, the amount shows in your account within 5 to 7 working days.',
  },
];

export type IssueCategory = { key: string; label: string; glyph: Glyph };

/**
 * `key` identifies a category and should stay unique and stable, while `label` is wording that can
 * change freely.
 */
export const ISSUE_CATEGORIES: readonly IssueCategory[] = [
  { key: 'order', label: 'Order Issue', glyph: 'receipt-outline' },
  { key: 'payment', label: 'Payment Issue', glyph: 'card-outline' },
  { key: 'ride', label: 'Ride Issue', glyph: 'car-outline' },
  { key: 'account', label: 'Account Problem', glyph: 'person-outline' },
  { key: 'other', label: 'Other', glyph: 'chatbox-outline' },
];

/** A report is ready once it has a category and a description that is more than white space. */
export function canSubmitIssue(category: string | null, description: string): boolean {
  // Null means that no category has been chosen; the string itself is not looked up in
  // `ISSUE_CATEGORIES`. With "order" chosen, a description of spaces and line breaks trims to
  // nothing and is not ready, while "Late" is.
  return category !== null && description.trim() !== '';
}
