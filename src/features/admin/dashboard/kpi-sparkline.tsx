import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { sparklinePath } from './sparkline-path';

const sparklineDrawMs = 800;

export interface KpiSparklineProps {
  values: readonly number[];
  colour: string;
  width: number;
  height: number;
}

/**
 * A line of daily values that draws itself from the left once, when first shown; new values later
 * are drawn at once. The path is worked out again only when the progress or the list changes.
 */
export function KpiSparkline({ values, colour, width, height }: KpiSparklineProps) {
  const [animated] = useState(() => new Animated.Value(0));
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const id = animated.addListener((state) => setProgress(state.value));
    const run = Animated.timing(animated, { toValue: 1, duration: sparklineDrawMs, easing: Easing.linear, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished) setProgress(1);
    });
    return () => {
      run.stop();
      animated.removeListener(id);
    };
  }, [animated]);
  const d = useMemo(() => sparklinePath(values, width, height, progress), [values, width, height, progress]);
  return (
    // The stroke is centred on the edges the extreme values touch; drawn past them, it is not cut in half.
    <Svg width={width} height={height} style={styles.svg} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d={d} stroke={colour} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  svg: { overflow: 'visible' },
});
