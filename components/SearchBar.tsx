/*
 * Draws a search field whose text belongs to the parent: typing and clearing both go out through
 * onChangeText and return as value. Focus is tracked here twice, as state for the icon's colour
 * and as a shared value for the animated border.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from '@/lib/motion';
import {
  Colors,
  FontFamily,
  FontSize,
  HitSlop,
  Radius,
  Shadows,
  Spacing,
  SpringPresets,
} from '@/theme';

export type SearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  autoFocus?: boolean;
  testID?: string;
};

export function SearchBar({
  value,
  onChangeText,
  placeholder = 'Search vendors, products...',
  onFocus,
  onBlur,
  autoFocus = false,
  testID,
}: SearchBarProps) {
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Runs from 0 (blurred) to 1 (focused). It animates the border without a render per frame, while
  // the icon's colour needs the state above.
  const focus = useSharedValue(0);

  const borderStyle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(focus.get(), [0, 1], [Colors.border, Colors.primary]),
  }));

  return (
    <Animated.View style={[styles.bar, borderStyle]} testID={testID}>
      <Ionicons name="search" size={20} color={focused ? Colors.primary : Colors.textTertiary} />
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.textTertiary}
        returnKeyType="search"
        autoFocus={autoFocus}
        onFocus={() => {
          setFocused(true);
          focus.set(withSpring(1, SpringPresets.snap));
          // The caller's handler is called as well as the bar's own handling, not in place of it.
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          focus.set(withSpring(0, SpringPresets.snap));
          onBlur?.();
        }}
      />
      {value.length > 0 ? (
        <Pressable
          role="button"
          aria-label="Clear search"
          hitSlop={HitSlop.small}
          onPress={() => {
            // Clearing only reports an empty text; the button disappears once the parent passes
            // that back as value.
            onChangeText('');
            // Pressing the button can take focus from the field, so it is given back and typing
            // can go on.
            inputRef.current?.focus();
          }}
        >
          <Ionicons name="close-circle" size={18} color={Colors.textTertiary} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * The input's zero padding removes the platform's default, leaving the bar's own padding to set
 * the height.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.surface,
    borderRadius: Radius.xl,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
    borderWidth: 1.5,
    ...Shadows.sm,
  },
  input: {
    flex: 1,
    padding: 0,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.md,
    color: Colors.text,
  },
});
