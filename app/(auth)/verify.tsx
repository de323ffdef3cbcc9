/*
 * Checks the texted code and decides where the customer goes next. One hidden input holds the
 * digits and the cells merely display them. Typing a full code, pressing the button and the
 * provider's callback lead to `handleVerify`, which lets one check run at a time. A success passes
 * to `openProfile`, which opens the tabs for a complete profile and onboarding otherwise; a
 * failure clears the code and refocuses the input. The number comes from the route parameter, and
 * without it neither checking nor resending does anything.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { TextInput as TextInputHandle } from 'react-native';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BackButton } from '@/components';
import { EnterView } from '@/components/EnterView';
import { CodeCell } from '@/components/signin/CodeCell';
import { SignInAction } from '@/components/signin/SignInAction';
import { SignInHeader } from '@/components/signin/SignInHeader';
import { discardLateSignIn } from '@/components/signin/discardLateSignIn';
import { errorMessage } from '@/components/signin/errorMessage';
import { CODE_LENGTH, codeFromInput } from '@/components/signin/signInInput';
import { isProfileComplete } from '@/components/signin/signInProfile';
import { signInStyles } from '@/components/signin/signInStyles';
import { showAlert } from '@/lib/alert';
import { notificationAsync, NotificationFeedbackType } from '@/lib/haptics';
import { logger } from '@/lib/logger';
import { withTimeout } from '@/lib/withTimeout';
import type { SignedInUser, UserProfile } from '@/services/auth';
import {
  basicProfile,
  getUserProfile,
  onPhoneVerified,
  sendPhoneOTP,
  verifyPhoneOTP,
} from '@/services/auth';
import { useAuthStore } from '@/stores';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

/**
 * Thirty seconds for the code check, then a separate four for the profile read that follows it;
 * the button stays in its loading state across both.
 */
const VERIFY_TIMEOUT_MS = 30000;
const PROFILE_TIMEOUT_MS = 4000;
const RESEND_SECONDS = 30;
const ENTER_TIMING = { duration: 400 };
/**
 * One index per cell, counted from 0: six digits give 0 to 5.
 */
const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);

export default function VerifyScreen() {
  const router = useRouter();
  const { phone } = useLocalSearchParams<{ phone?: string }>();
  const setUser = useAuthStore((s) => s.setUser);
  const setOnboarded = useAuthStore((s) => s.setOnboarded);
  const input = useRef<TextInputHandle>(null);
  // The input stays editable during a check; this keeps a retyped sixth digit from starting another.
  const checkRunning = useRef(false);
  // A double tap on resend must not send two texts.
  const resending = useRef(false);
  const [code, setCode] = useState('');
  // Joined with the code's length to pick the highlighted cell. In a six-digit code, three typed
  // digits highlight index 3; with six typed the index is capped at 5, so the last cell stays lit.
  const [fieldFocused, setFieldFocused] = useState(false);
  const [checking, setChecking] = useState(false);
  // Starts full because the login screen has just sent a code.
  const [countdown, setCountdown] = useState(RESEND_SECONDS);

  // One timeout per value: 30 schedules 29, and so on down to 0, where no timer is set and the
  // resend link shows. Setting the count back to 30 starts it again.
  useEffect(() => {
    if (countdown <= 0) return;
    const tick = setTimeout(() => setCountdown(countdown - 1), 1000);
    return () => clearTimeout(tick);
  }, [countdown]);

  // Back closes the keyboard but leaves the input focused, and a focus call on the input React
  // Native holds as focused does nothing; blurring first lets the focus open the keyboard again.
  const focusCode = () => {
    input.current?.blur();
    input.current?.focus();
  };

  const openProfile = async (user: SignedInUser) => {
    logger.info('[OTP Verify] Fetching User Profile...');
    let profile: UserProfile | null = null;
    try {
      profile = await withTimeout(
        getUserProfile(user.id),
        PROFILE_TIMEOUT_MS,
        'getUserProfile timeout',
      );
    } catch {
      logger.info('[OTP Verify] No profile yet (new user), going to onboard');
    }

    if (profile && isProfileComplete(profile)) {
      setUser(profile);
      setOnboarded(true);
      router.replace('/(tabs)');
      return;
    }
    // A flag left by an earlier customer on this device would let the guard skip onboarding.
    setOnboarded(false);
    // Keeps a profile that exists but is incomplete; the basic one, built from the sign-in, covers
    // a customer with none. Onboarding needs a user in the store before it can save.
    setUser(profile ?? basicProfile(user));
    router.replace('/(auth)/onboard');
  };

  const handleVerify = async (value: string) => {
    // Reads the ref, not `checking`: state set by one call isn't visible to a second call made
    // before the next render.
    if (!phone || checkRunning.current) return;
    checkRunning.current = true;
    setChecking(true);
    Keyboard.dismiss();
    try {
      logger.info('[OTP Verify] Establishing network connection...', {
        phone,
        codeLength: value.length,
      });
      // The callback hands a sign-in that arrives after the time limit to `discardLateSignIn`,
      // since by then the customer has been told the check failed.
      const result = await withTimeout(
        verifyPhoneOTP(phone, value),
        VERIFY_TIMEOUT_MS,
        'verifyPhoneOTP deadlock timeout (Network took more than 30s)',
        (late) => void discardLateSignIn(late),
      );
      logger.info('[OTP Verify] Success, user:', result.user.id);
      await openProfile(result.user);
    } catch (error) {
      const message = errorMessage(error);
      logger.error('[OTP Verify] Error:', message);
      showAlert(
        'Verification Failed',
        message ?? 'Network timeout. Please check your connection and try again.',
      );
      // Emptied so the customer types a whole new code, whose last digit starts the next check.
      setCode('');
      focusCode();
    } finally {
      logger.info('[OTP Verify] Removing loading state...');
      checkRunning.current = false;
      setChecking(false);
    }
  };

  const handleOTPChange = (text: string) => {
    const next = codeFromInput(text);
    setCode(next);
    // Starts the check without the button. `next` is passed along because `code` still holds the
    // previous text in this render.
    if (next.length === CODE_LENGTH) {
      void notificationAsync(NotificationFeedbackType.Success);
      void handleVerify(next);
    }
  };

  // On Android, Play services may read the SMS, or verify the number without one: the check then
  // runs by itself, with the code it read shown in the cells.
  const onVerifiedByProvider = useEffectEvent((read: string | null) => {
    // A code that was read takes the typing path, so it fills the cells and must be full length to
    // be checked. Without one, the check runs with whatever is typed so far, even an empty string.
    if (read) handleOTPChange(read);
    else void handleVerify(code);
  });
  // Subscribes once on mount, and what `onPhoneVerified` returns serves as the effect's cleanup.
  // The effect event still sees the latest `code` and `phone`, so no resubscribing is needed.
  useEffect(() => onPhoneVerified(onVerifiedByProvider), []);

  const handleResend = async () => {
    if (!phone || countdown > 0 || resending.current) return;
    resending.current = true;
    try {
      await sendPhoneOTP(phone);
      // Restarted after a successful send; a failed one leaves the count at 0, so the link stays
      // for another try.
      setCountdown(RESEND_SECONDS);
      showAlert('Code Sent', 'A new verification code has been sent.');
    } catch (error) {
      showAlert('Error', errorMessage(error));
    } finally {
      resending.current = false;
    }
  };

  return (
    <View style={signInStyles.page}>
      <BackButton />

      <SignInHeader emoji="🔐" title="Verify your number">
        {'Enter the 6-digit code sent to\n'}
        <Text style={styles.phone}>{phone}</Text>
      </SignInHeader>

      <EnterView from={{ translateY: 20 }} motion={ENTER_TIMING} delay={200}>
        {/* A tap on the cells focuses the field; keys reach the field itself. */}
        <Pressable testID="code-row" style={styles.cells} onPress={focusCode} tabIndex={-1}>
          {CELLS.map((index) => (
            <CodeCell
              key={index}
              testID={`code-cell-${index}`}
              digit={code[index]}
              isNext={index === code.length}
              focused={fieldFocused && index === Math.min(code.length, CODE_LENGTH - 1)}
            />
          ))}
        </Pressable>
      </EnterView>

      <TextInput
        ref={input}
        testID="code-input"
        aria-label="Verification code"
        onFocus={() => setFieldFocused(true)}
        onBlur={() => setFieldFocused(false)}
        value={code}
        onChangeText={handleOTPChange}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        autoFocus
        caretHidden
        style={styles.hiddenInput}
      />

      <EnterView testID="resend" motion={ENTER_TIMING} delay={600} style={styles.resend}>
        {countdown > 0 ? (
          <Text style={styles.resendWait}>
            Resend code in <Text style={styles.resendCount}>{countdown}s</Text>
          </Text>
        ) : (
          <Text style={styles.resendLink} role="button" onPress={handleResend}>
            Resend Code ↻
          </Text>
        )}
      </EnterView>

      <SignInAction
        testID="verify"
        title="Verify ✅"
        disabled={code.length !== CODE_LENGTH}
        loading={checking}
        delay={400}
        onPress={() => void handleVerify(code)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  phone: { fontFamily: FontFamily.semiBold, color: Colors.primary },
  cells: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.sm },
  hiddenInput: { position: 'absolute', width: 0, height: 0, opacity: 0 },
  resend: { marginTop: Spacing.xl, alignItems: 'center' },
  resendWait: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
  resendCount: { fontFamily: FontFamily.semiBold, color: Colors.primary },
  resendLink: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.primary },
});
