import { StyleSheet, View } from 'react-native';
import { AnimatedButton } from '@/components';
import { EnterView } from '@/components/EnterView';

export type SignInActionProps = {
  title: string;
  onPress: () => void;
  disabled: boolean;
  loading: boolean;
  /** Milliseconds after the screen's mount before it rises in. */
  delay: number;
  testID: string;
};

/** The full-width gradient button at the foot of a sign-in screen, pushed down by the space above. */
export function SignInAction({
  title,
  onPress,
  disabled,
  loading,
  delay,
  testID,
}: SignInActionProps) {
  return (
    <>
      <View style={styles.spacer} />
      <EnterView from={{ translateY: 20 }} motion={{ duration: 400 }} delay={delay}>
        <AnimatedButton
          testID={testID}
          title={title}
          variant="gradient"
          size="lg"
          fullWidth
          disabled={disabled}
          loading={loading}
          onPress={onPress}
        />
      </EnterView>
    </>
  );
}

const styles = StyleSheet.create({
  spacer: { flex: 1 },
});
