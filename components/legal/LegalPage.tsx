import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '@/components/account/ScreenHeader';
import { Colors, Shadows, Spacing } from '@/theme';

/** The legal pages' frame: a fixed header bar with back and title over a scrolling body. */
export function LegalPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <ScreenHeader title={title} />
      </View>
      {/* Focusable, so the page scrolls from the keyboard on the web. */}
      <ScrollView
        tabIndex={0}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  bar: {
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
    ...Shadows.xs,
  },
  content: { padding: Spacing.xl, paddingBottom: Spacing['3xl'] },
});
