import type { ReactNode } from 'react';

import { mapApiError } from '@/api/map-api-error';
import type { AsyncValue } from '@/ui/async-value-view';
import { ErrorRetryView } from '@/ui/error-retry-view';
import { LoadingSkeleton } from '@/ui/loading-skeleton';

export interface LoadResultViewProps<T> {
  value: AsyncValue<T> & { readonly isFetching?: boolean };
  children: (data: T) => ReactNode;
  /** Skeleton rows shown before the first answer. */
  rows?: number;
  /** Offers "Retry" on a failure. */
  onRetry?: () => void;
}

/**
 * A console page's load: skeleton rows before the first answer, the failure's message once a load
 * has failed, else the loaded result. A new load keeps the previous result on screen until it
 * answers.
 */
export function LoadResultView<T>({ value, children, rows = 6, onRetry }: LoadResultViewProps<T>) {
  if (value.status === 'error' && value.isFetching !== true) {
    return <ErrorRetryView message={mapApiError(value.error).message} onRetry={onRetry} />;
  }
  if (value.data !== undefined) return <>{children(value.data)}</>;
  if (value.status === 'error') return <ErrorRetryView message={mapApiError(value.error).message} onRetry={onRetry} />;
  return <LoadingSkeleton rows={rows} />;
}
