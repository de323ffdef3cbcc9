/*
 * Draws one label-and-amount line for the tracking cards, in plain or total styling. A given
 * colour comes last in both style arrays, so it overrides the label and the value alike.
 */
import { Text, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { cardStyles } from '@/components/tracking/cardStyles';

export type MoneyRowProps = {
  label: string;
  /** Shown after "₹" as given: callers round by their own rule. */
  amount: number | string;
  total?: boolean;
  prefix?: string;
  color?: TextStyle['color'];
};

/**
 * With the defaults, an amount of 120 reads "₹120"; an empty prefix lets a caller show a bare
 * dash.
 */
export function MoneyRow({ label, amount, total = false, prefix = '₹', color }: MoneyRowProps) {
  return (
    <View style={cardStyles.row}>
      <Text style={[total ? cardStyles.totalLabel : cardStyles.label, color ? { color } : null]}>
        {label}
      </Text>
      <Text style={[total ? cardStyles.totalValue : cardStyles.value, color ? { color } : null]}>
        {prefix}
        {amount}
      </Text>
    </View>
  );
}
