import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface MaxWidthBoxProps {
  children: ReactNode;
  /** In logical pixels; pages use 420 to 1000. */
  maxWidth: number;
}

/** Keeps its content at the top centre and no wider than `maxWidth`, so wide windows get a column. */
export function MaxWidthBox({ children, maxWidth }: MaxWidthBoxProps) {
  return (
    <View style={styles.outer}>
      <View style={[styles.inner, { maxWidth }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'flex-start', alignSelf: 'stretch' },
  inner: { width: '100%' },
});
