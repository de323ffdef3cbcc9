/*
 * Lays out an invoice as labelled amounts with a download button at the foot. Amounts come from
 * the invoice as stored and are neither added up nor recalculated here. The three base charges
 * always get a row, while tax rows depend on a positive amount. The download itself is left to the
 * parent's callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AnimatedCard } from '@/components/AnimatedCard';
import { MoneyRow } from '@/components/tracking/MoneyRow';
import { cardStyles } from '@/components/tracking/cardStyles';
import type { Invoice } from '@/services/types';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type InvoiceCardProps = { invoice: Invoice; onDownload: () => void };

/**
 * Replaces only null and undefined, with 0; anything else passes through unrounded, so 49.5 stays
 * 49.5. ItemsCard, by contrast, rounds its priced amounts to whole numbers.
 */
const asStored = (amount: number | null | undefined) => amount ?? 0;

/**
 * memo compares the props by reference. The card skips a render only if the parent passes the same
 * invoice object and the same onDownload function, and an invoice changed in place would not be
 * redrawn.
 */
export const InvoiceCard = memo(function InvoiceCard({ invoice, onDownload }: InvoiceCardProps) {
  // Number(null) is 0 and Number(undefined) is NaN; neither is above 0, so a missing tax counts as
  // not charged.
  const positive = (amount: number | null | undefined) => Number(amount) > 0;
  // CGST and SGST appear as a pair: if either is positive both rows are shown, so cgst 9 with sgst
  // null gives rows of 9 and 0. IGST and TCS are each tested alone. The percentages are fixed
  // label text, not derived from the amounts, so a change of rate means editing them here.
  return (
    <AnimatedCard delay={600} style={cardStyles.card} testID="invoice-card">
      <Text style={cardStyles.title}>🧾 Tax Invoice</Text>
      <MoneyRow label="Subtotal (Goods/Services)" amount={asStored(invoice.subtotal)} />
      <MoneyRow label="Platform Fee" amount={asStored(invoice.platform_fee)} />
      <MoneyRow label="Rider / Booking Charge" amount={asStored(invoice.booking_charge)} />
      <Text style={styles.heading}>Taxes</Text>
      {positive(invoice.cgst) || positive(invoice.sgst) ? (
        <>
          <MoneyRow label="CGST (9%)" amount={asStored(invoice.cgst)} />
          <MoneyRow label="SGST (9%)" amount={asStored(invoice.sgst)} />
        </>
      ) : null}
      {positive(invoice.igst) ? (
        <MoneyRow label="IGST (18%)" amount={asStored(invoice.igst)} />
      ) : null}
      {positive(invoice.tcs_amount) ? (
        <MoneyRow label="TCS (1%)" amount={asStored(invoice.tcs_amount)} />
      ) : null}
      <Pressable
        onPress={onDownload}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Download PDF Invoice"
        testID="download-invoice"
      >
        <Ionicons name="download-outline" size={18} color={Colors.primary} />
        <Text style={styles.buttonText}>Download PDF Invoice</Text>
      </Pressable>
    </AnimatedCard>
  );
});

/**
 * The heading and the button draw their own top borders, which separate the charges, the taxes and
 * the download.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    marginTop: Spacing.sm,
    paddingTop: Spacing.sm,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: Spacing.md,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.sm,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
    borderRadius: Radius.sm,
  },
  buttonText: { fontFamily: FontFamily.bold, fontSize: FontSize.md, color: Colors.primary },
});
