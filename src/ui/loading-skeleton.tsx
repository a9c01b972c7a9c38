import { useEffect, useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** One sweep of the light band across every placeholder. */
export const skeletonSweepMs = 1100;

/**
 * The band's place at `progress` (0 to 1) in each shape's own box, as fractions of its width
 * (0 left edge, 1 right edge): it runs from a quarter width before to a quarter width after the
 * point that moves from the left edge to the right edge. Outside that span the base colour holds.
 */
export function skeletonBandAt(progress: number): { start: number; end: number } {
  return { start: progress - 0.25, end: progress + 0.25 };
}

/** A value that runs from 0 to 1 once every `periodMs`, for as long as the caller is mounted. */
function useRepeatingProgress(periodMs: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let frame: number | null = null;
    let startedAt: number | null = null;
    // A frame already on its way when the caller unmounts must not start the loop again.
    let running = true;
    const tick = (now: number) => {
      if (!running) return;
      startedAt ??= now;
      setProgress(((now - startedAt) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      running = false;
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [periodMs]);
  return progress;
}

interface ShapeProps {
  id: string;
  width: number | '100%';
  height: number;
  base: string;
  progress: number;
}

function Shape({ id, width, height, base, progress }: ShapeProps) {
  const band = skeletonBandAt(progress);
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id={id} x1={band.start} y1={0} x2={band.end} y2={0}>
          <Stop offset={0} stopColor={base} />
          <Stop offset={0.5} stopColor={base} stopOpacity={0.4} />
          <Stop offset={1} stopColor={base} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" rx={8} ry={8} fill={`url(#${id})`} />
    </Svg>
  );
}

export interface LoadingSkeletonProps {
  /** 6 for a page of rows, 2 or 3 for a short section. */
  rows: number;
}

/** Grey placeholder rows with a light band sweeping across them while the real rows load. */
export function LoadingSkeleton({ rows }: LoadingSkeletonProps) {
  const theme = useTheme();
  const base = theme.colors.surfaceVariant; // the surface-container-highest role
  const progress = useRepeatingProgress(skeletonSweepMs);
  // Gradient ids are global on the web: keep each skeleton's apart from the others'.
  const prefix = `skeleton${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.list}>
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} style={styles.row} testID="skeleton-row">
          <Shape id={`${prefix}r${row}a`} width={44} height={44} base={base} progress={progress} />
          <View style={styles.lines}>
            <Shape id={`${prefix}r${row}b`} width="100%" height={14} base={base} progress={progress} />
            <View style={styles.lineGap} />
            <Shape id={`${prefix}r${row}c`} width={160} height={12} base={base} progress={progress} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 5, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 5 },
  lines: { flex: 1, marginLeft: 12 },
  lineGap: { height: 8 },
});
