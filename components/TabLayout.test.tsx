/*
 * Renders the real tab layout in a test router with a 48 bottom inset and checks that the bar
 * grows by that inset.
 */
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import TabLayout from '@/app/(tabs)/_layout';

// Android builds draw edge to edge: the system reports 3-button navigation (48) as the bottom inset.
const THREE_BUTTON_NAVIGATION = {
  frame: { x: 0, y: 0, width: 411, height: 891 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

function EdgeToEdge() {
  return (
    <SafeAreaProvider initialMetrics={THREE_BUTTON_NAVIGATION}>
      <Slot />
    </SafeAreaProvider>
  );
}

/**
 * One stub serves all five routes, since only the bar is measured.
 */
function Tab() {
  return <Text>Tab</Text>;
}

it('keeps the full 65 for glyphs and titles above the system navigation bar', () => {
  renderRouter(
    {
      _layout: EdgeToEdge,
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': Tab,
      '(tabs)/search': Tab,
      '(tabs)/rides': Tab,
      '(tabs)/orders': Tab,
      '(tabs)/profile': Tab,
    },
    { initialUrl: '/' },
  );

  let bar = screen.getByTestId('tab-index').parent;
  // Climbs from the tab's button to the nearest ancestor with a height in its style. If there is
  // none, bar ends as null and the reads below fail the test.
  while (bar && StyleSheet.flatten(bar.props.style)?.height === undefined) bar = bar.parent;
  const style = StyleSheet.flatten(bar?.props.style);
  expect(style.paddingBottom).toBe(48);
  // With 48 of padding, the bar's height has to be 113.
  expect(style.height - style.paddingBottom).toBe(65);
});
