/*
 * Lays out the bottom tab bar and its five screens. One table drives the bar: each row gives a
 * route, its title and a pair of icons, and the render turns it into a screen with a test id. The
 * bar's height comes from a hook and the rest of its look from the styles at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { BottomTabBarButtonProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { PlatformPressable } from 'expo-router/build/react-navigation/elements';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';
import { screenFocusLayout } from '@/components/screenFocusLayout';
import { useTabBarHeight } from '@/hooks/useTabBarHeight';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

/**
 * Taken from the icon component's own props, so a misspelled icon name in the table fails type
 * checking.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The order here is the order on the bar. `name` must match a route in this folder, and it also
 * forms the test id, such as 'tab-index' for Home.
 */
const TABS: { name: string; title: string; focused: Glyph; idle: Glyph }[] = [
  { name: 'index', title: 'Home', focused: 'home', idle: 'home-outline' },
  { name: 'search', title: 'Explore', focused: 'compass', idle: 'compass-outline' },
  { name: 'rides', title: 'Rides', focused: 'car', idle: 'car-outline' },
  { name: 'orders', title: 'Orders', focused: 'receipt', idle: 'receipt-outline' },
  { name: 'profile', title: 'Profile', focused: 'person', idle: 'person-outline' },
];

function TabIcon({ name, color, focused }: { name: Glyph; color: ColorValue; focused: boolean }) {
  return (
    <View style={[styles.icon, focused && styles.iconFocused]}>
      <Ionicons name={name} size={22} color={color} />
    </View>
  );
}

// On the web the bar is one Tab stop, the tab in view; arrow keys move between the tabs.
function TabButton(props: BottomTabBarButtonProps) {
  // 0 puts the selected tab in the Tab key's order; -1 takes the others out of it while code can
  // still focus them.
  const roving = props['aria-selected'] ? 0 : -1;
  // Placed after the spread, so it wins over a `tabIndex` in the props; off the web it is
  // undefined.
  return <PlatformPressable {...props} tabIndex={Platform.OS === 'web' ? roving : undefined} />;
}

export default function TabLayout() {
  const height = useTabBarHeight();
  return (
    <Tabs
      screenLayout={screenFocusLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.primary,
        // The tertiary grey is too faint for a label on the bar's white.
        tabBarInactiveTintColor: Colors.textSecondary,
        tabBarLabelStyle: styles.label,
        tabBarHideOnKeyboard: true,
        tabBarStyle: [styles.bar, { height }],
        tabBarButton: TabButton,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarButtonTestID: `tab-${tab.name}`,
            // The filled icon marks the tab in view and the outline the others; `color` follows
            // the active and inactive tints set above.
            tabBarIcon: ({ color, focused }) => (
              <TabIcon name={focused ? tab.focused : tab.idle} color={color} focused={focused} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  // Absolute, so the bar floats over the bottom of the screen; tab screens leave room below.
  bar: {
    position: 'absolute',
    backgroundColor: Colors.surface,
    borderTopWidth: 0,
    paddingTop: Spacing.sm,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    ...Shadows.md,
    elevation: 12,
  },
  label: { fontFamily: FontFamily.medium, fontSize: FontSize.xs, marginTop: 2 },
  icon: {
    width: 40,
    height: 28,
    borderRadius: Radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconFocused: { backgroundColor: Colors.primarySurface },
});
