import { useCallback } from 'react';

import { useJoinWaitlist, type WaitlistRequest } from '@/api/availability-queries';
import { showSnack, useRunWithErrorSnack } from '@/ui/feedback';
import { useMounted } from '@/ui/use-mounted';

/**
 * Joining a full day's waitlist for the picker: a refusal in an error snack, the success in a
 * snack while the picker is still shown, whichever day it shows by then. `joining` is true while
 * the request runs.
 */
export function useWaitlistJoin(): { join: (request: WaitlistRequest) => Promise<void>; joining: boolean } {
  const mutation = useJoinWaitlist();
  const run = useRunWithErrorSnack();
  const mounted = useMounted();
  const { mutateAsync } = mutation;
  const join = useCallback(
    async (request: WaitlistRequest) => {
      const result = await run(() => mutateAsync(request));
      if (result.ok && mounted.current) showSnack('You are on the waitlist for this day.');
    },
    [run, mutateAsync, mounted],
  );
  return { join, joining: mutation.isPending };
}
