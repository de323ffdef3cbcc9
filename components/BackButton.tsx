import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';
import { Colors, HitSlop, Radius, Shadows } from '@/theme';

export type BackButtonProps = {
  /** Runs in place of going one screen back. */
  onPress?: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** The round back arrow: one screen back, unless the screen has its own way out. */
export function BackButton({ onPress, color = Colors.text, style }: BackButtonProps) {
  const router = useRouter();
  return (
    <Pressable
      testID="back-button"
      role="button"
      aria-label="Go back"
      hitSlop={HitSlop.small}
      onPress={onPress ?? (() => router.back())}
      style={[styles.button, style]}
    >
      <Ionicons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const SIZE = 40;

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: Radius.full,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.sm,
  },
});
