import { StyleSheet, Text, View } from 'react-native';
import { Colors, FontFamily, FontSize } from '@/theme';

/** Stands in for a tab whose own screen is not built yet; it shows the tab's name only. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  name: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, color: Colors.text },
});
