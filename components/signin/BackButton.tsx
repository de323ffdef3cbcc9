/*
 * Draws a round arrow button that asks the router to go one screen back when pressed. The icon
 * carries no text, so the label is what a screen reader announces.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { Colors, HitSlop, Radius, Shadows } from '@/theme';

/** The round back arrow of the login and verify screens: one screen back. */
export function BackButton() {
  const router = useRouter();
  return (
    <Pressable
      testID="back-button"
      role="button"
      aria-label="Go back"
      hitSlop={HitSlop.small}
      onPress={() => router.back()}
      style={styles.button}
    >
      <Ionicons name="arrow-back" size={24} color={Colors.text} />
    </Pressable>
  );
}

/**
 * Width and height share this value; unequal sides would stop the button being a circle.
 */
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
