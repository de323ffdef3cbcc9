/*
 * Presents the app's identity, build version and description, a menu of policies and actions, and
 * the social links. Nearly everything is fixed when the module loads; the menu is built inside the
 * component because its policy rows need the router. Taps lead two ways: policy rows push a route
 * within the app, while rating, sharing and the social buttons hand over to the system through
 * Linking or Share. Nothing waits for those system calls, and the screen keeps no state of its
 * own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Linking, Pressable, ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import { EnterView } from '@/components/EnterView';
import { ScreenHeader } from '@/components/account/ScreenHeader';
import { readBuildInfo, versionLine } from '@/lib/buildInfo';
import { OWNERSHIP_NOTICE, SOCIAL_LINKS, STORE_LISTING_URL } from '@/lib/config';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

/**
 * Taken from the icon component's own props, so a misspelled glyph in the tables below fails the
 * type check instead of drawing a missing icon.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Read once when the module loads and reused by each render; versionLine turns it into the text
 * under the product name.
 */
const BUILD = readBuildInfo();

// Failures of the link opener and the share sheet leave the screen as it was.
const handleOpenUrl = (url: string) => void Linking.openURL(url).catch(() => {});
/**
 * Goes through handleOpenUrl, so a rejected open is swallowed there. The share message uses the
 * same listing constant, which keeps both on one address.
 */
const handleRate = () => handleOpenUrl(STORE_LISTING_URL);
/**
 * The link is written into the message itself because the separate url field of React Native's
 * Share is for iOS only. The catch keeps a rejected share from surfacing as an unhandled
 * rejection.
 */
const handleShare = () =>
  void Share.share({
    title: 'Zelvo — Hyperlocal Delivery',
    message: `🛒 Get anything delivered instantly! Download Zelvo: ${STORE_LISTING_URL}`,
  }).catch(() => {});

/**
 * Each colour must be a six-digit hex value, because the button background appends '15' to it as
 * an alpha pair: '#E1306C' becomes '#E1306C15', where hex 15 is 21 of 255, a tint of about 8%. A
 * named colour or a three-digit hex would give an invalid background. The glyph also serves as the
 * React key, so two entries cannot share one.
 */
const SOCIALS: { glyph: Glyph; colour: string; label: string; url: string }[] = [
  { glyph: 'logo-instagram', colour: '#E1306C', label: 'Instagram', url: SOCIAL_LINKS.instagram },
  { glyph: 'logo-twitter', colour: '#1DA1F2', label: 'Twitter', url: SOCIAL_LINKS.twitter },
  { glyph: 'logo-linkedin', colour: '#0077B5', label: 'LinkedIn', url: SOCIAL_LINKS.linkedin },
];

/**
 * Reads no store and runs no query, so there is no loading or error state to draw.
 */
export default function AboutScreen() {
  const router = useRouter();
  // Returns a handler instead of navigating: push('/legal/terms') runs while the table is built,
  // and the route is opened only when the row is pressed. Calling router.push directly in the
  // table would navigate during render.
  const push = (route: Href) => () => router.push(route);
  // The order here is the order on screen. The label is the visible text, the accessible name and
  // the React key at once, so it must be unique. A divider is drawn under each row but the last:
  // with six rows, indexes 0 to 4 get one and index 5 does not, and a row added at the end moves
  // that gap by itself.
  const menu: { glyph: Glyph; label: string; onPress: () => void }[] = [
    { glyph: 'document-text-outline', label: 'Terms & Conditions', onPress: push('/legal/terms') },
    { glyph: 'lock-closed-outline', label: 'Privacy Policy', onPress: push('/legal/privacy') },
    {
      glyph: 'cash-outline',
      label: 'Refund & Cancellation Policy',
      onPress: push('/legal/refund'),
    },
    { glyph: 'bus-outline', label: 'Shipping & Delivery Policy', onPress: push('/legal/shipping') },
    { glyph: 'star-outline', label: 'Rate Us on Play Store', onPress: handleRate },
    { glyph: 'share-social-outline', label: 'Share with Friends', onPress: handleShare },
  ];

  // tabIndex makes the scroll area focusable on the web, so it can be scrolled from the keyboard.
  // The entrance delays grow down the page, none for the identity block and then 100, 150 and 200,
  // so the sections appear one after another; the footer is not animated and is there from the
  // start.
  return (
    <ScrollView
      tabIndex={0}
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <ScreenHeader title="About" />
      <View style={styles.body}>
        <EnterView
          from={{ scale: 0.9 }}
          motion={{ damping: 15, stiffness: 100 }}
          style={styles.identity}
        >
          <View style={styles.logo}>
            <Text style={styles.logoEmoji}>🛒</Text>
          </View>
          <Text style={styles.product}>Zelvo</Text>
          <Text style={styles.version} testID="about-version">
            {versionLine(BUILD)}
          </Text>
          <View style={styles.tagline}>
            <Text style={styles.taglineText}>Get Anything. Instantly.</Text>
          </View>
        </EnterView>

        <EnterView
          from={{ translateY: 10 }}
          motion={{ duration: 300 }}
          delay={100}
          style={styles.card}
        >
          <Text style={styles.cardTitle} role="heading">
            About Zelvo
          </Text>
          <Text style={styles.paragraph}>
            Zelvo is one app for everything nearby: order groceries, food and electronics from local
            vendors, book trusted services at home, and hail a bike, auto or cab. Riders close to
            you pick up and deliver, so what you need reaches you in minutes.
          </Text>
          <Text style={styles.paragraph}>
            We help neighbourhood businesses go online and reach more customers, with fast last-mile
            delivery that brings local commerce to every street across India.
          </Text>
        </EnterView>

        <EnterView
          from={{ translateY: 10 }}
          motion={{ duration: 300 }}
          delay={150}
          style={styles.card}
        >
          {menu.map((row, n) => (
            <Pressable
              key={row.label}
              role="button"
              aria-label={row.label}
              onPress={row.onPress}
              style={({ pressed }) => [
                styles.menuRow,
                n < menu.length - 1 && styles.divided,
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.menuTile}>
                <Ionicons name={row.glyph} size={18} color={Colors.primary} />
              </View>
              <Text style={styles.menuLabel}>{row.label}</Text>
              <Ionicons name="chevron-forward" size={18} color={Colors.textSecondary} />
            </Pressable>
          ))}
        </EnterView>

        <EnterView
          from={{ translateY: 10 }}
          motion={{ duration: 300 }}
          delay={200}
          style={styles.social}
        >
          <Text style={styles.cardTitle} role="heading">
            Follow Us
          </Text>
          <View style={styles.socialRow}>
            {SOCIALS.map((social) => (
              <Pressable
                key={social.glyph}
                role="link"
                aria-label={social.label}
                onPress={() => handleOpenUrl(social.url)}
                style={({ pressed }) => [
                  styles.socialButton,
                  { backgroundColor: `${social.colour}15` },
                  pressed && styles.pressed,
                ]}
              >
                <Ionicons name={social.glyph} size={24} color={social.colour} />
              </Pressable>
            ))}
          </View>
        </EnterView>

        <View style={styles.footer}>
          <Text style={styles.footerText}>Made with ❤️ in India</Text>
          <Text style={styles.footerText}>{OWNERSHIP_NOTICE}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The logo's radius is half its 80-point side, which makes it a circle. The gap in body spaces the
 * sections, so the cards need no outer margins. In a menu row the label's flex takes the free
 * width and pushes the chevron to the right edge. The divided and pressed styles stand apart
 * because the rows add them by condition, after the base style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: Spacing['3xl'] },
  body: { paddingHorizontal: Spacing.xl, gap: Spacing.base },
  identity: { alignItems: 'center', paddingVertical: Spacing.base },
  logo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Colors.primarySurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoEmoji: { fontSize: 36 },
  product: {
    fontFamily: FontFamily.extraBold,
    fontSize: FontSize['2xl'],
    color: Colors.text,
    marginTop: Spacing.md,
  },
  version: {
    fontFamily: FontFamily.medium,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    marginTop: 2,
  },
  tagline: {
    marginTop: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.full,
    backgroundColor: Colors.primarySurface,
  },
  taglineText: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.sm,
    color: Colors.primaryDark,
  },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.xl,
    padding: Spacing.base,
    ...Shadows.sm,
  },
  cardTitle: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.base,
    color: Colors.text,
    marginBottom: Spacing.sm,
  },
  paragraph: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    lineHeight: 21,
    color: Colors.textSecondary,
    marginBottom: Spacing.sm,
  },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
  },
  divided: { borderBottomWidth: 1, borderBottomColor: Colors.borderLight },
  pressed: { opacity: 0.7 },
  menuTile: {
    width: 36,
    height: 36,
    borderRadius: Radius.md,
    backgroundColor: Colors.primarySurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuLabel: {
    flex: 1,
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.md,
    color: Colors.text,
  },
  social: { alignItems: 'center' },
  socialRow: { flexDirection: 'row', gap: Spacing.base },
  socialButton: {
    width: 52,
    height: 52,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.sm },
  footerText: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
});
