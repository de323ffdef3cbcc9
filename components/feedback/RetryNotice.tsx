/*
 * Lays a message and a small Retry button side by side in a tinted row. It keeps no state: the
 * caller decides when it appears and what onRetry reads again.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { AnimatedButton } from '@/components/AnimatedButton';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

type NoticeProps = {
  message: string;
  onRetry: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A quiet line over what is still shown: the last read stands, a retry is one press away. */
export function RetryNotice({ message, onRetry, testID, style }: NoticeProps) {
  // The caller's style comes last, so it wins over the row's own values; CardRow uses this to add
  // side margins.
  return (
    <View style={[styles.notice, style]} testID={testID} role="status">
      <Text style={styles.text}>{message}</Text>
      <AnimatedButton title="Retry" variant="ghost" size="sm" onPress={onRetry} />
    </View>
  );
}

/**
 * flex: 1 on the text makes a long message wrap within the space the button leaves.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    marginBottom: Spacing.sm,
    paddingLeft: Spacing.md,
    borderRadius: Radius.md,
    backgroundColor: Colors.warningLight,
  },
  text: { flex: 1, fontFamily: FontFamily.medium, fontSize: FontSize.sm, color: Colors.text },
});
