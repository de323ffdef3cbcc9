/*
 * Shows the support and grievance contact details as a static page with no state of its own.
 * SupportRow draws the phone, email and office entries, and becomes pressable when given a
 * handler. The two handlers open a call or mail link through the system, and the mail handler
 * serves both the support row and the link in the grievance card. Phone, address and mail subject
 * come from the shared support helpers, and the remaining details from the configuration.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { LegalPage } from '@/components/legal/LegalPage';
import { GRIEVANCE_OFFICER_NAME, SUPPORT_EMAIL } from '@/lib/config';
import {
  CONTACT_MAIL_SUBJECT,
  OFFICE_LINES,
  OFFICE_ONE_LINE,
  callLink,
  mailLink,
  shownPhone,
} from '@/lib/supportLinks';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

/**
 * Derived from the icon component's props, so an unknown icon name is a type error at the row that
 * uses it.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

// A missing dialler or mail app leaves the page as it was.
const handleCall = () => void Linking.openURL(callLink()).catch(() => {});
/**
 * Used in two places, so mail from either card carries the same subject. The link is built on each
 * press, and the promise is deliberately not awaited.
 */
const handleEmail = () => void Linking.openURL(mailLink(CONTACT_MAIL_SUBJECT)).catch(() => {});

/**
 * One line of the support card: icon tile, label, value and optional extras. Whether it reacts to
 * touch depends entirely on onPress being present.
 */
function SupportRow(props: {
  glyph: Glyph;
  /**
   * Written in normal case by the caller and turned to capitals when drawn: "Phone Number" shows
   * as "PHONE NUMBER".
   */
  label: string;
  /**
   * A ready-made node, not a string, so the caller picks the text style. The phone and email rows
   * use the bold value style, while the office row uses a lighter one and joins its lines with
   * line breaks.
   */
  value: ReactNode;
  /**
   * Left out or empty, no second line is drawn.
   */
  sub?: string;
  /**
   * Its presence does two things: it makes the row a button and adds the chevron. The office row
   * has none, so it stays plain.
   */
  onPress?: () => void;
  /**
   * Set on the bottom row to drop its divider; when omitted, the divider is drawn.
   */
  last?: boolean;
}) {
  const { glyph, label, value, sub, onPress, last } = props;
  // Built once and placed in either wrapper below, so the pressable and plain rows cannot drift
  // apart in content.
  const inner = (
    <>
      <View style={styles.tile}>
        <Ionicons name={glyph} size={20} color={Colors.primary} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowLabel}>{label.toUpperCase()}</Text>
        {value}
        {sub ? <Text style={styles.sub}>{sub}</Text> : null}
      </View>
      {onPress ? <Ionicons name="chevron-forward" size={18} color={Colors.textSecondary} /> : null}
    </>
  );
  // When last is true the second entry is false, which React Native ignores in a style array. When
  // last is undefined, the negation gives true and the divider style applies.
  const style = [styles.row, !last && styles.divided];
  // A plain View is used without a handler, so assistive technology does not announce a button
  // that does nothing.
  return onPress ? (
    <Pressable role="button" onPress={onPress} style={style}>
      {inner}
    </Pressable>
  ) : (
    <View style={style}>{inner}</View>
  );
}

/**
 * The support rows sit in one card and must end with the row marked last. The grievance card uses
 * simple label and value pairs instead, where only the email reacts to a press.
 */
export default function ContactScreen() {
  return (
    <LegalPage title="Contact Us">
      <Text style={styles.intro}>
        We&apos;re here to help! Reach out to us through any of the channels below.
      </Text>

      <View style={styles.card}>
        <Text style={styles.cardTitle} role="heading" aria-level={2}>
          Customer & Partner Support
        </Text>
        <Text style={styles.note}>
          Our team typically responds to inquiries within 24 hours. Keep your Order ID handy for
          faster assistance.
        </Text>
        <SupportRow
          glyph="call-outline"
          label="Phone Number"
          value={<Text style={styles.value}>{shownPhone()}</Text>}
          sub="Mon - Sat, 9:00 AM - 6:00 PM"
          onPress={handleCall}
        />
        <SupportRow
          glyph="mail-outline"
          label="Support Email"
          value={<Text style={styles.value}>{SUPPORT_EMAIL}</Text>}
          sub="Send order details/screenshots"
          onPress={handleEmail}
        />
        <SupportRow
          glyph="location-outline"
          label="Office Address"
          value={<Text style={styles.address}>{OFFICE_LINES.join('\n')}</Text>}
          last
        />
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle} role="heading" aria-level={2}>
          Grievance Cell
        </Text>
        <Text style={styles.note}>
          For e-commerce complaints and grievance redressal under the IT Act 2000:
        </Text>
        <View style={styles.pair}>
          <Text style={styles.pairLabel}>Officer:</Text>
          <Text style={styles.pairValue}>{`${GRIEVANCE_OFFICER_NAME} (Grievance Officer)`}</Text>
        </View>
        <View style={styles.pair}>
          <Text style={styles.pairLabel}>Email:</Text>
          <Text style={[styles.pairValue, styles.link]} role="link" onPress={handleEmail}>
            {SUPPORT_EMAIL}
          </Text>
        </View>
        <View style={styles.pair}>
          <Text style={styles.pairLabel}>Address:</Text>
          <Text style={styles.pairValue}>{OFFICE_ONE_LINE}</Text>
        </View>
      </View>
    </LegalPage>
  );
}

/**
 * The fixed pairLabel width of 70 makes the officer, email and address values start at the same
 * left edge. The flexible value column takes the remaining width, so the long one-line address
 * wraps inside it.
 */
const styles = StyleSheet.create({
  intro: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    lineHeight: 22,
    marginBottom: Spacing.xl,
  },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    padding: Spacing.base,
    marginBottom: Spacing.xl,
    ...Shadows.sm,
  },
  cardTitle: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
  note: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    lineHeight: 20,
    marginTop: Spacing.xs,
    marginBottom: Spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  divided: { borderBottomWidth: 1, borderBottomColor: Colors.borderLight },
  tile: {
    width: 40,
    height: 40,
    borderRadius: Radius.md,
    backgroundColor: Colors.primarySurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, gap: 2 },
  rowLabel: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.xs,
    color: Colors.textSecondary,
    letterSpacing: 0.5,
  },
  value: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  sub: { fontFamily: FontFamily.regular, fontSize: FontSize.xs, color: Colors.textSecondary },
  address: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    lineHeight: 20,
  },
  pair: { flexDirection: 'row', paddingVertical: Spacing.xs },
  pairLabel: {
    width: 70,
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
  pairValue: { flex: 1, fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.text },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
});
