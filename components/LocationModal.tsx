/*
 * Shows a bottom sheet over a dimmed layer, offering two location choices and Cancel. The parent
 * owns visibility: the component calls onClose and relies on visible coming back false. A choice
 * calls onClose first and its own callback 300 ms later, while Cancel, the backdrop, the focus
 * scope's escape and the system's close request only call onClose. The visible flag drives both
 * the modal's fade and a spring that slides the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import type { ViewStyle } from 'react-native';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { FocusScope } from '@/components/FocusScope';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from '@/lib/motion';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type LocationModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Called from a timer after onClose, so the parent will usually have set visible to false by
   * then.
   */
  onUseCurrentLocation: () => void;
  onSelectSavedAddresses: () => void;
};

// The chosen action waits for the sheet to be gone, so it does not race the closing modal.
const ACTION_DELAY = 300;
/**
 * How far below its resting place the sheet sits when hidden, in layout units. It matches
 * ACTION_DELAY in value only, since that one counts milliseconds.
 */
const HIDDEN_OFFSET = 300;
/**
 * Described by physics, not by a duration, so a change here does not move ACTION_DELAY along with
 * it.
 */
const SHEET_SPRING = { damping: 20, stiffness: 200 };

type OptionProps = {
  /**
   * Taken from the icon component's own props, so a name missing from the icon set fails type
   * checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor: string;
  circleStyle: ViewStyle;
  title: string;
  subtitle: string;
  onPress: () => void;
};

function Option({ icon, iconColor, circleStyle, title, subtitle, onPress }: OptionProps) {
  return (
    // Named by its title and subtitle, the words it shows.
    <Pressable role="button" onPress={onPress} style={styles.option}>
      <View style={[styles.iconCircle, circleStyle]}>
        <Ionicons name={icon} size={24} color={iconColor} />
      </View>
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionSubtitle}>{subtitle}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={Colors.textTertiary} />
    </Pressable>
  );
}

/**
 * This table sits outside the component and cannot see its props, so onPress is left out and
 * action holds a key into the actions map instead. The array order is the order on the sheet, and
 * titles serve as React keys, so they must stay unique.
 */
const OPTIONS: (Omit<OptionProps, 'onPress'> & { action: 'current' | 'saved' })[] = [
  {
    action: 'current',
    icon: 'locate',
    iconColor: Colors.primary,
    circleStyle: { backgroundColor: Colors.primaryLight },
    title: 'Use Current Location',
    subtitle: 'Rely on GPS coordinates',
  },
  {
    action: 'saved',
    icon: 'map-outline',
    iconColor: Colors.text,
    circleStyle: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
    title: 'Saved Addresses',
    subtitle: 'Select home or work addresses',
  },
];

export function LocationModal({
  visible,
  onClose,
  onUseCurrentLocation,
  onSelectSavedAddresses,
}: LocationModalProps) {
  // Runs from 1 (hidden) to 0 (in place). Starting at 1 lets a sheet that mounts already visible
  // still slide in.
  const hidden = useSharedValue(1);

  useEffect(() => {
    // Also runs on mount: with visible false the target is the starting 1, so nothing moves.
    hidden.set(withSpring(visible ? 0 : 1, SHEET_SPRING));
  }, [visible, hidden]);

  // One value drives both effects: at 0.5 the sheet is half opaque and 150 below its place, at 0
  // it is opaque and at rest.
  const sheetStyle = useAnimatedStyle(() => ({
    opacity: 1 - hidden.get(),
    transform: [{ translateY: hidden.get() * HIDDEN_OFFSET }],
  }));

  // The keys must match the action values in OPTIONS, which index into this map on a press.
  const actions = { current: onUseCurrentLocation, saved: onSelectSavedAddresses };

  // Every press gets its own close and its own delayed action, also when the sheet was shown again
  // before an earlier press's action ran.
  const choose = (action: () => void) => {
    // The close request goes first, so the delay counts from it. The timer keeps the callback from
    // the render that was pressed, even if the parent passes a newer one while it waits.
    onClose();
    setTimeout(action, ACTION_DELAY);
  };

  // The backdrop is a sibling drawn before the sheet, not its parent, so a press inside the sheet
  // does not bubble into onClose. On Android, onRequestClose is what the back button calls.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          role="button"
          aria-label="Close"
          testID="location-modal-backdrop"
        />
        {/* Keys stay on the sheet's choices and Cancel; the dimmed area is for a tap. */}
        <FocusScope onEscape={onClose}>
          <Animated.View style={[styles.sheet, sheetStyle]}>
            <View style={styles.handle} />
            <Text style={styles.title}>Choose Location Context</Text>
            <Text style={styles.subtitle}>
              We&apos;ll use your location to show nearby vendors and calculated delivery fees.
            </Text>
            <View style={styles.options}>
              {OPTIONS.map((option) => (
                <Option
                  key={option.title}
                  {...option}
                  onPress={() => choose(actions[option.action])}
                />
              ))}
            </View>
            <Pressable role="button" onPress={onClose} style={styles.cancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </Animated.View>
        </FocusScope>
      </View>
    </Modal>
  );
}

/**
 * The layer's flex-end holds the sheet at the bottom edge, so only its top corners are rounded and
 * its shadow is cast upwards.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: Colors.background,
    borderTopLeftRadius: Radius['3xl'],
    borderTopRightRadius: Radius['3xl'],
    padding: Spacing.xl,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 10,
    elevation: 24,
  },
  handle: {
    width: 40,
    height: 4,
    borderRadius: Radius.full,
    backgroundColor: Colors.border,
    alignSelf: 'center',
    marginBottom: Spacing.lg,
  },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, color: Colors.text },
  subtitle: {
    marginTop: Spacing.xs,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    lineHeight: 20,
    color: Colors.textSecondary,
  },
  options: { marginTop: Spacing.lg, gap: Spacing.md },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.base,
    backgroundColor: Colors.surface,
    borderRadius: Radius.xl,
  },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: Radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { flex: 1 },
  optionTitle: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.text },
  optionSubtitle: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.xs,
    color: Colors.textSecondary,
  },
  cancel: { marginTop: Spacing.lg, alignItems: 'center', paddingVertical: Spacing.sm },
  cancelText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.error },
});
