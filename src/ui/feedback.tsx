import { useCallback } from 'react';

import type { ApiException } from '@/api/api-exception';
import { mapApiError } from '@/api/map-api-error';

import { ConfirmDialogHost } from './confirm-dialog';
import { hideErrorSnack, showSnack, snackMark, SnackHost } from './snack';
import { useIsMounted } from './use-mounted';

export { showConfirmDialog, type ConfirmDialogOptions } from './confirm-dialog';
export { hideErrorSnack, showSnack, snackMark, type SnackMark, type SnackOptions } from './snack';

/**
 * The snack-bar host and the dialog host. Mount it once at the root, inside the Paper provider, so
 * `showSnack` and `showConfirmDialog` work from anywhere.
 */
export function FeedbackHosts() {
  return (
    <>
      <SnackHost />
      <ConfirmDialogHost />
    </>
  );
}

/** How an action ended: its value, or the failure already reported to the user. */
export type RunResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly error: ApiException };

export interface RunOptions {
  /** False once the screen that started the action has closed: its failure is then not shown. */
  isMounted?: () => boolean;
}

/**
 * Runs an action for the user and reports a failure in an error snack bar with the mapped message.
 * A success hides the error snack bar of an earlier attempt, which no longer holds. Never throws.
 * The result says explicitly whether the action succeeded, so an action whose value is itself empty
 * is not mistaken for a failure.
 */
export async function runWithErrorSnack<T>(action: () => Promise<T>, options: RunOptions = {}): Promise<RunResult<T>> {
  const started = snackMark();
  try {
    const value = await action();
    hideErrorSnack(started);
    return { ok: true, value };
  } catch (failure) {
    const error = mapApiError(failure);
    if (options.isMounted?.() ?? true) showSnack(error.message, { error: true });
    return { ok: false, error };
  }
}

/** `runWithErrorSnack` bound to the calling component: nothing is shown after it unmounts. */
export function useRunWithErrorSnack(): <T>(action: () => Promise<T>) => Promise<RunResult<T>> {
  const isMounted = useIsMounted();
  return useCallback(<T,>(action: () => Promise<T>) => runWithErrorSnack(action, { isMounted }), [isMounted]);
}

export const requiredMessage = 'Required';

/** A form field's check: "Required" when the value is missing or only white space, else null. */
export function requiredValidator(value: string | null | undefined): string | null {
  return value === null || value === undefined || value.trim() === '' ? requiredMessage : null;
}
