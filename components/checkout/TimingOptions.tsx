import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ServiceTiming } from '@/components/shop/checkoutChecks';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '@/theme';

export type TimingOptionsProps = {
  value: ServiceTiming;
  onChange: (timing: ServiceTiming) => void;
};

const OPTIONS: { value: ServiceTiming; label: string }[] = [
  { value: 'ASAP', label: 'ASAP' },
  { value: 'SCHEDULED', label: 'Later' },
];

export function TimingOptions({ value, onChange }: TimingOptionsProps) {
  return (
    <View style={styles.row} role="radiogroup" aria-label="Service Timing">
      {OPTIONS.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            testID={`timing-${option.value}`}
            role="radio"
            aria-checked={selected}
            aria-label={option.label}
            onPress={() => onChange(option.value)}
            style={[styles.option, selected && styles.optionOn]}
          >
            <View style={[styles.dot, selected && styles.dotOn]}>
              {selected ? <View style={styles.dotInner} /> : null}
            </View>
            <Text style={[styles.label, selected && styles.labelOn]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const DOT = 18;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md, marginBottom: Spacing.sm },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
  },
  optionOn: { borderColor: Colors.primary, backgroundColor: Colors.primarySurface },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: Radius.full,
    borderWidth: 2,
    borderColor: Colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotOn: { borderColor: Colors.primary },
  dotInner: {
    width: DOT / 2,
    height: DOT / 2,
    borderRadius: Radius.full,
    backgroundColor: Colors.primary,
  },
  label: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: Colors.textSecondary },
  labelOn: { color: Colors.primaryDark },
});
