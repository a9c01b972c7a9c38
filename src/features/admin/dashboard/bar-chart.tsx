import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

import { barFraction, barGap, barHeadroom, minBarHeight, scaleMaxOf, sparseLabels } from './bar-chart-scale';

export interface BarChartProps {
  values: readonly number[];
  /** One per value, in the same order. */
  labels: readonly string[];
  /** The caption's text of a value. */
  format: (value: number) => string;
}

const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

interface BarProps {
  fraction: number;
  index: number;
  height: number;
  gap: number;
  colour: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One slot: a tappable cell whose bar grows from the baseline, later bars a little slower. */
function Bar({ fraction, index, height, gap, colour, label, selected, onPress }: BarProps) {
  const [grown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(grown, {
      toValue: fraction,
      duration: 400 + 15 * index,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [grown, fraction, index]);
  const barHeight = grown.interpolate({ inputRange: [0, 1], outputRange: [0, Math.max(0, height - barHeadroom)] });
  return (
    <Pressable
      style={[styles.slot, { paddingHorizontal: gap }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID="bar-chart-bar"
    >
      <Animated.View style={[styles.bar, { height: barHeight, backgroundColor: colour }]} />
    </Pressable>
  );
}

/**
 * A small vertical bar chart drawn with plain boxes: one bar per value on a common baseline, a
 * caption with the scale's maximum or the tapped bar's label and value, and sparse labels below.
 */
export function BarChart({ values, labels, format }: BarChartProps) {
  const theme = useAppTheme();
  const [selected, setSelected] = useState<number | null>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const count = values.length;

  // New data shorter than the selection leaves nothing selected, so the caption never names a bar
  // that is not there (and one that comes back later is not selected by itself).
  if (selected !== null && selected >= count) setSelected(null);
  const shown = selected !== null && selected < count ? selected : null;

  if (count === 0) {
    return (
      <View style={styles.empty}>
        <Text>No data</Text>
      </View>
    );
  }

  const scaleMax = scaleMaxOf(values);
  const caption = shown === null ? `Max ${format(scaleMax)}` : `${labels[shown] ?? ''}: ${format(values[shown])}`;
  const gap = barGap(area.width / count);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  return (
    <View style={styles.chart}>
      <Text variant="labelMedium" numberOfLines={1} style={styles.caption}>
        {caption}
      </Text>
      <View style={styles.bars} onLayout={onLayout}>
        {values.map((value, index) => (
          <Bar
            key={index}
            index={index}
            fraction={barFraction(value, scaleMax)}
            height={area.height}
            gap={gap}
            colour={index === shown ? theme.colors.tertiary : theme.colors.primary}
            label={`${labels[index] ?? ''}: ${format(value)}`}
            selected={index === shown}
            onPress={() => setSelected(index)}
          />
        ))}
      </View>
      <View style={styles.labels}>
        {sparseLabels(labels).map((label, index) => (
          // A label may be wider than its slot: it stays centred under its bar and spills over the
          // empty cells beside it.
          <View key={index} style={styles.labelCell}>
            <Text variant="labelSmall" numberOfLines={1} style={styles.label}>
              {label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { height: 20 },
  bars: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  slot: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  bar: { minHeight: minBarHeight, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  labels: { flexDirection: 'row' },
  labelCell: { flex: 1, alignItems: 'center', overflow: 'visible' },
  label: { width: 44, textAlign: 'center' },
});
