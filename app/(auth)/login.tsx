/*
 * Takes a mobile number and asks for a verification code to be sent to it. The raw text is the
 * state; the number and its validity are worked out from it, and they steer the hint, the button
 * and the send. Once the send resolves, the number travels to the verify screen as a route
 * parameter. A failure raises an alert and leaves the typed text in place for another try.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import type { TextInput as TextInputHandle } from 'react-native';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BackButton } from '@/components';
import { EnterView } from '@/components/EnterView';
import { SignInAction } from '@/components/signin/SignInAction';
import { SignInHeader } from '@/components/signin/SignInHeader';
import { errorMessage } from '@/components/signin/errorMessage';
import { PHONE_PREFIX, readLoginNumber } from '@/components/signin/signInInput';
import { signInStyles } from '@/components/signin/signInStyles';
import { showAlert } from '@/lib/alert';
import { sendPhoneOTP } from '@/services/auth';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing, TimingPresets } from '@/theme';

export default function LoginScreen() {
  const router = useRouter();
  // Lets a tap on the box around the field, flag and prefix included, put the cursor in the input.
  const input = useRef<TextInputHandle>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [fieldFocused, setFieldFocused] = useState(false);

  // Derived on each render rather than stored, so `phone` and `isValid` can't drift from the text.
  const { phone, isValid } = readLoginNumber(text);
  // An empty field shows no hint, so the screen doesn't open with a complaint; once something is
  // typed, the hint stays until the number is valid.
  const showHint = text.length > 0 && !isValid;

  const handleSendOTP = async () => {
    // Holds the rule here as well as in the button's disabled state, so an invalid number is not
    // sent.
    if (!isValid) return;
    setSending(true);
    try {
      await sendPhoneOTP(phone);
      // Reached after the send resolves. Pushing keeps this screen beneath verify, so going back
      // returns to the number as typed.
      router.push({ pathname: '/(auth)/verify', params: { phone } });
    } catch (error) {
      showAlert('Error', errorMessage(error) ?? 'Failed to send OTP. Please try again.');
    } finally {
      // Needed on success too: the screen stays mounted under verify, and its button would still
      // be loading on return.
      setSending(false);
    }
  };

  return (
    <KeyboardAvoidingView behavior="height" style={signInStyles.page}>
      <BackButton />

      <SignInHeader emoji="📱" title="What's your number?">
        We&apos;ll send you a verification code via SMS
      </SignInHeader>

      <EnterView from={{ translateY: 20 }} motion={{ duration: 400 }} delay={200}>
        <Pressable
          style={[styles.numberBox, fieldFocused && styles.numberBoxFocused]}
          onPress={() => input.current?.focus()}
          focusable={false}
        >
          <Text style={styles.flag}>🇮🇳</Text>
          <Text style={styles.prefix}>{PHONE_PREFIX}</Text>
          <View style={styles.divider} />
          <TextInput
            ref={input}
            testID="phone-input"
            aria-label="Mobile number"
            onFocus={() => setFieldFocused(true)}
            onBlur={() => setFieldFocused(false)}
            value={text}
            onChangeText={setText}
            placeholder="Enter 10-digit number"
            placeholderTextColor={Colors.textTertiary}
            keyboardType="phone-pad"
            maxLength={10}
            autoFocus
            style={styles.phoneField}
          />
        </Pressable>
        {showHint ? (
          <EnterView from={{ translateY: -5 }} motion={TimingPresets.normal}>
            <Text style={styles.hint}>Enter a valid 10-digit mobile number</Text>
          </EnterView>
        ) : null}
      </EnterView>

      <SignInAction
        testID="send-otp"
        title="Send OTP ✨"
        disabled={!isValid}
        loading={sending}
        delay={400}
        onPress={handleSendOTP}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  numberBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    borderColor: Colors.border,
    ...Shadows.sm,
  },
  numberBoxFocused: { borderColor: Colors.borderFocus },
  flag: { fontSize: 22 },
  prefix: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: Colors.text },
  divider: { width: 1, height: 24, backgroundColor: Colors.border, marginHorizontal: Spacing.xs },
  phoneField: {
    flex: 1,
    minWidth: 0,
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.xl,
    letterSpacing: 2,
    color: Colors.text,
    paddingVertical: Spacing.xs,
    // The box around it is the field; the browser's own focus ring would draw a second one.
    outlineWidth: 0,
  },
  hint: {
    marginTop: Spacing.sm,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.accent,
  },
});
