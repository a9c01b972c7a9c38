import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface MaxWidthBoxProps {
  children: ReactNode;
  /** In logical pixels; pages use 420 to 1000. */
  maxWidth: number;
  /** Takes the parent's whole height too, for content that lays itself out in the page's height. */
  fill?: boolean;
}

/** Keeps its content at the top centre and no wider than `maxWidth`, so wide windows get a column. */
export function MaxWidthBox({ children, maxWidth, fill = false }: MaxWidthBoxProps) {
  return (
    <View style={[styles.outer, fill && styles.fill]}>
      <View style={[styles.inner, { maxWidth }, fill && styles.fill]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'flex-start', alignSelf: 'stretch' },
  inner: { width: '100%' },
  fill: { flex: 1 },
});
