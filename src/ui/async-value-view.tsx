import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { mapApiError } from '@/api/map-api-error';

import { ErrorRetryView } from './error-retry-view';

/** What the view reads of a query result (`useQuery(...)` gives one). */
export interface AsyncValue<T> {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: T | undefined;
  readonly error: unknown;
}

export interface AsyncValueViewProps<T> {
  value: AsyncValue<T>;
  builder: (data: T) => ReactNode;
  /** Shows "Retry" on the error view; usually invalidates the query. */
  onRetry?: () => void;
}

/**
 * A loaded value's three states: a progress circle while it loads for the first time, the mapped
 * message (with "Retry" when the screen passes one) when it failed, else the builder's view of the
 * data. A reload keeps the previous data or the previous error on screen until the new answer
 * arrives. React Query keeps the data itself, but a query without data drops its error back to
 * "pending" when it refetches, so the last error is remembered here.
 */
export function AsyncValueView<T>({ value, builder, onRetry }: AsyncValueViewProps<T>) {
  const [lastError, setLastError] = useState<{ error: unknown } | null>(null);

  // Adjusting state while rendering: React re-renders at once with the remembered error.
  if (value.status === 'error' && lastError?.error !== value.error) setLastError({ error: value.error });
  if (value.status === 'success' && lastError !== null) setLastError(null);

  const shownError = value.status === 'error' ? { error: value.error } : value.data === undefined ? lastError : null;
  if (shownError !== null) return <ErrorRetryView message={mapApiError(shownError.error).message} onRetry={onRetry} />;
  // Query functions never answer undefined, so defined data is a loaded value.
  if (value.data !== undefined) return <>{builder(value.data)}</>;
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
