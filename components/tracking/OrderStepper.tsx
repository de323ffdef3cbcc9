/*
 * Draws an order's progress as a vertical list of steps, given the steps and the index of the
 * current one. Each row's state comes from its position relative to that index, and this state
 * decides the circle, the label colour, the connector and whether the description and pulsing dot
 * appear. The animated scale inside each circle is the only state kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AnimatedCard } from '@/components/AnimatedCard';
import { EnterView } from '@/components/EnterView';
import { PulseDot } from '@/components/orders/PulseDot';
import type { OrderStep } from '@/components/tracking/trackingStatus';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from '@/lib/motion';
import { Colors, FontFamily, FontSize, Spacing } from '@/theme';

export type OrderStepperProps = { steps: OrderStep[]; currentStepIndex: number };

type RowState = 'done' | 'current' | 'pending';

/**
 * Multiplied by the row index, so the rows enter from the top down: row 0 at once, row 3 after 300
 * ms.
 */
const ROW_STAGGER_MS = 100;
const ROW_FROM = { translateX: -15 };
const ROW_MOTION = { duration: 350 };
const GROW_SPRING = { damping: 15, stiffness: 200 };

function Indicator({ step, state }: { step: OrderStep; state: RowState }) {
  // Starts at 1 even for the current step, so that step visibly springs up to 1.1 after mounting.
  const scale = useSharedValue(1);
  useEffect(() => {
    // Runs again when the state changes: as the order moves on, the old step springs back to 1
    // while the next one grows.
    scale.set(withSpring(state === 'current' ? 1.1 : 1, GROW_SPRING));
  }, [scale, state]);
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View style={[styles.indicator, indicatorFill[state], grow]}>
      {state === 'done' ? (
        <Ionicons name="checkmark" size={16} color={Colors.textInverse} />
      ) : (
        <Text style={[styles.icon, state === 'pending' && styles.iconPending]}>{step.icon}</Text>
      )}
    </Animated.View>
  );
}

export function OrderStepper({ steps, currentStepIndex }: OrderStepperProps) {
  return (
    <AnimatedCard elevation="md" style={styles.card} testID="order-stepper">
      {steps.map((step, index) => {
        // With index 2, rows 0 and 1 are done, row 2 is current and the rest are pending. With -1
        // no row matches either test, so all are pending and none carries the current-step test
        // id.
        const state: RowState =
          currentStepIndex >= 0 && index < currentStepIndex
            ? 'done'
            : index === currentStepIndex
              ? 'current'
              : 'pending';
        // The connector belongs to the row below it and turns green only once that lower row is
        // done, so the line leading into the current step keeps its light colour. The first row
        // has none.
        return (
          <EnterView
            key={step.key}
            from={ROW_FROM}
            motion={ROW_MOTION}
            delay={index * ROW_STAGGER_MS}
            testID={`step-${step.key}`}
          >
            {index > 0 ? <View style={[styles.line, state === 'done' && styles.lineDone]} /> : null}
            <View style={styles.row}>
              <Indicator step={step} state={state} />
              <View style={styles.texts}>
                <Text
                  style={[styles.label, labelColor[state]]}
                  testID={state === 'current' ? 'current-step' : undefined}
                >
                  {step.label}
                </Text>
                {state === 'pending' ? null : <Text style={styles.desc}>{step.desc}</Text>}
              </View>
              {state === 'current' ? (
                <PulseDot color={Colors.success} size={10} scales={[0.8, 1.2]} />
              ) : null}
            </View>
          </EnterView>
        );
      })}
    </AnimatedCard>
  );
}

/**
 * Keyed by RowState, like labelColor below, so a new state needs an entry in both.
 */
const indicatorFill = StyleSheet.create({
  done: { backgroundColor: Colors.success },
  current: { backgroundColor: Colors.primary },
  pending: { backgroundColor: Colors.surfaceSecondary },
});

// Pending labels use the secondary text shade: the tertiary one is too faint to read on white.
const labelColor = StyleSheet.create({
  done: { color: Colors.text },
  current: { color: Colors.primary },
  pending: { color: Colors.textSecondary },
});

/**
 * The connector's left margin of 17 centres it under the circle: 36 / 2 is 18, less half of the
 * 2-wide line. Change these sizes together.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  indicator: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 16 },
  iconPending: { opacity: 0.4 },
  texts: { flex: 1 },
  label: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md },
  desc: { fontFamily: FontFamily.regular, fontSize: FontSize.sm, color: Colors.textSecondary },
  line: {
    width: 2,
    height: 16,
    marginLeft: 17,
    marginVertical: 2,
    backgroundColor: Colors.borderLight,
  },
  lineDone: { backgroundColor: Colors.success },
});
