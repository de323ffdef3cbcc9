import { useEffect } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from '@/lib/motion';
import { Colors, FocusRing, FontFamily, FontSize, Radius, Shadows } from '@/theme';

export type CodeCellProps = {
  digit: string | undefined;
  /** The cell the next typed digit goes into. */
  isNext: boolean;
  /** The code field has focus and this cell stands for it (the field itself is not drawn). */
  focused?: boolean;
  testID?: string;
};

const CELL_SPRING = { damping: 15, stiffness: 200 };
const NEXT_SCALE = 1.05;

export function CodeCell({ digit, isNext, focused = false, testID }: CodeCellProps) {
  const scale = useSharedValue(isNext ? NEXT_SCALE : 1);

  useEffect(() => {
    scale.set(withSpring(isNext ? NEXT_SCALE : 1, CELL_SPRING));
  }, [isNext, scale]);

  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const lit = isNext || digit !== undefined;

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.cell,
        { borderColor: lit ? Colors.primary : Colors.border },
        focused && Platform.OS === 'web' && styles.focusRing,
        scaleStyle,
      ]}
    >
      <Text style={styles.digit}>{digit ?? ''}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: 48,
    height: 56,
    borderRadius: Radius.base,
    borderWidth: 2,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.xs,
  },
  // The web's keyboard focus ring, drawn on the cell because the field it stands for is not.
  focusRing: {
    outlineStyle: 'solid',
    outlineWidth: FocusRing.width,
    outlineColor: FocusRing.color,
    outlineOffset: FocusRing.offset,
  },
  digit: { fontFamily: FontFamily.bold, fontSize: FontSize['2xl'], color: Colors.text },
});
