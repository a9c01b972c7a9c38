import { useCallback, useRef, useState } from 'react';

import { mapApiError } from '@/api/map-api-error';
import { hideErrorSnack, showSnack, snackMark } from '@/ui/feedback';
import { useMounted } from '@/ui/use-mounted';

/**
 * What a screen action may do after its awaited calls: only touch the screen while it is still
 * shown.
 */
export interface ActionScope {
  isMounted(): boolean;
  /** An error snack with the mapped message of the failure, unless the screen has closed. */
  reportFailure(failure: unknown): void;
}

/**
 * A screen's busy flag and the runner of its actions. While one action runs, starting another
 * (a second tap, or the keyboard's submit key, which no disabled button stops) does nothing, so a
 * request is never sent twice. The flag is cleared when the action ends in any way, unless the
 * screen has closed meanwhile. An action that ends without failing hides the error snack bar left by
 * an earlier attempt (a wrong password, then the right one), but not one it reported itself.
 */
export function useBusyAction() {
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (action: (scope: ActionScope) => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const scope: ActionScope = {
      isMounted: () => mounted.current,
      reportFailure: (failure) => {
        if (mounted.current) showSnack(mapApiError(failure).message, { error: true });
      },
    };
    const started = snackMark();
    try {
      await action(scope);
      hideErrorSnack(started);
    } catch (failure) {
      scope.reportFailure(failure);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [mounted]);

  return { busy, run };
}
