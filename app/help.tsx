/*
 * Offers contact links, a list of frequently asked questions and a form for reporting a problem.
 * Contact tiles are drawn from a table and open their link through the system. The questions share
 * one piece of state, so opening one closes another. The report form replaces its own opening
 * button while shown, and its category and text live in this screen, so they outlast the form
 * being hidden. Submitting hands a mail link and the text to sendIssueMail, which gets resetForm
 * as its callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { FaqCard } from '@/components/account/FaqCard';
import { IssueForm } from '@/components/account/IssueForm';
import { ScreenHeader } from '@/components/account/ScreenHeader';
import { FAQS, ISSUE_CATEGORIES, canSubmitIssue } from '@/components/account/helpContent';
import { sendIssueMail } from '@/components/account/issueMail';
import {
  HELP_MAIL_SUBJECT,
  callLink,
  issueReportLink,
  mailLink,
  whatsAppLink,
} from '@/lib/supportLinks';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

// A link that cannot be opened changes nothing on the screen.
const open = (url: string) => void Linking.openURL(url).catch(() => {});

/**
 * One entry per contact tile. The label is also the React key and, in lower case, part of the test
 * id: "WhatsApp" gives "contact-whatsapp". Labels must therefore stay unique, and renaming one
 * changes its test id.
 */
const CONTACTS: {
  label: string;
  glyph: Glyph;
  colour: string;
  tile: string;
  /**
   * A function, so the link is built when the tile is pressed and not when the module loads.
   */
  link: () => string;
}[] = [
  { label: 'Call', glyph: 'call', colour: '#10B981', tile: '#ECFDF5', link: () => callLink() },
  {
    label: 'WhatsApp',
    glyph: 'logo-whatsapp',
    colour: '#25D366',
    tile: '#F0FDF4',
    // Wrapped in an arrow so that the helper is called with no arguments.
    link: () => whatsAppLink(),
  },
  {
    label: 'Email',
    glyph: 'mail',
    colour: '#3B82F6',
    tile: '#EFF6FF',
    // The subject comes from the shared support constants, so this screen and its helper do not
    // hold separate wording.
    link: () => mailLink(HELP_MAIL_SUBJECT),
  },
];

export default function HelpScreen() {
  // Index of the open question, or null when none is open. With 2 open, pressing 2 gives null and
  // pressing 4 gives 4, so at most one answer shows at a time.
  const [openFaq, setOpenFaq] = useState<number | null>(null);
  // Cancel changes this flag alone. The category and description stay, and reopening the form
  // brings them back.
  const [formShown, setFormShown] = useState(false);
  // Holds a category key, not its label; null until one is chosen.
  const [category, setCategory] = useState<string | null>(null);
  const [description, setDescription] = useState('');

  // Unlike Cancel, this also discards what was entered, so it belongs after a send and not on a
  // plain close.
  const resetForm = () => {
    setFormShown(false);
    setDescription('');
    setCategory(null);
  };

  // The report goes to support by the customer's own mail app; the form empties only once a
  // send is known to have started.
  const handleSubmitIssue = () => {
    // The mail carries the readable label. A null category or a key not in the list falls back to
    // "Other".
    const label = ISSUE_CATEGORIES.find((c) => c.key === category)?.label ?? 'Other';
    // The link is built from the description as typed, while the separate text is trimmed first.
    // resetForm is passed and not called here, so the form keeps its content until sendIssueMail
    // invokes it.
    void sendIssueMail({
      link: issueReportLink(label, description),
      text: description.trim(),
      onSent: resetForm,
    });
  };

  // On the web, tabIndex 0 lets the scroll area take keyboard focus, so it can be scrolled with
  // the keys. The form's submit state is recomputed on each render from the current category and
  // description.
  return (
    <ScrollView
      tabIndex={0}
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <ScreenHeader title="Help & Support" />
      <View style={styles.body}>
        <EnterView from={{ scale: 0.95 }} motion={{ duration: 300 }} style={styles.card}>
          <Text style={styles.heading} role="heading">
            Get in Touch 💬
          </Text>
          <View style={styles.contacts}>
            {CONTACTS.map((contact) => (
              <Pressable
                key={contact.label}
                testID={`contact-${contact.label.toLowerCase()}`}
                role="button"
                aria-label={contact.label}
                onPress={() => open(contact.link())}
                style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
              >
                <View style={[styles.contactTile, { backgroundColor: contact.tile }]}>
                  <Ionicons name={contact.glyph} size={26} color={contact.colour} />
                </View>
                <Text style={styles.contactLabel}>{contact.label}</Text>
              </Pressable>
            ))}
          </View>
        </EnterView>

        <Text style={styles.heading} role="heading">
          Frequently Asked Questions ❓
        </Text>
        {FAQS.map((faq, index) => (
          <FaqCard
            key={faq.question}
            faq={faq}
            index={index}
            open={openFaq === index}
            onToggle={() => setOpenFaq((current) => (current === index ? null : index))}
          />
        ))}

        <Text style={[styles.heading, styles.reportHeading]} role="heading">
          Report an Issue 🚨
        </Text>
        {formShown ? (
          <IssueForm
            category={category}
            description={description}
            onCategory={setCategory}
            onDescription={setDescription}
            onCancel={() => setFormShown(false)}
            onSubmit={handleSubmitIssue}
            ready={canSubmitIssue(category, description)}
          />
        ) : (
          <Pressable
            testID="report-problem"
            role="button"
            aria-label="Report a Problem"
            onPress={() => setFormShown(true)}
            style={({ pressed }) => [styles.reportRow, pressed && styles.pressed]}
          >
            <Ionicons name="flag-outline" size={20} color={Colors.errorText} />
            <Text style={styles.reportText}>Report a Problem</Text>
            <Ionicons name="chevron-forward" size={18} color={Colors.textSecondary} />
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The pressed style only lowers opacity and is layered over the contact tiles and the report row
 * alike, so their layout does not move on touch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: Spacing['3xl'] },
  body: { paddingHorizontal: Spacing.xl, gap: Spacing.md },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.xl,
    padding: Spacing.base,
    ...Shadows.sm,
  },
  heading: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.text },
  reportHeading: { marginTop: Spacing.xl },
  contacts: { flexDirection: 'row', justifyContent: 'space-around', marginTop: Spacing.base },
  contact: { alignItems: 'center', gap: Spacing.sm },
  pressed: { opacity: 0.7 },
  contactTile: {
    width: 56,
    height: 56,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactLabel: { fontFamily: FontFamily.semiBold, fontSize: FontSize.sm, color: Colors.text },
  reportRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    padding: Spacing.base,
  },
  reportText: {
    flex: 1,
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.md,
    color: Colors.text,
  },
});
