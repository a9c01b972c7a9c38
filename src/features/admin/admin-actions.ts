import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import type { AdminApi } from '@/api/admin-api';
import { adminApiProvider } from '@/api/api-providers';
import { runWithErrorSnack } from '@/ui/feedback';
import { showSnack } from '@/ui/snack';
import { useIsMounted } from '@/ui/use-mounted';

/** What a console change needs: the API to send it, the cache to reload, and whether its page is open. */
export interface AdminActionContext {
  readonly api: AdminApi;
  readonly queryClient: QueryClient;
  /** False once the page has closed: nothing is reported there then. */
  readonly isMounted: () => boolean;
}

/** The calling page's context, one object for as long as the API and cache stay the same. */
export function useAdminActionContext(): AdminActionContext {
  const api = useAtomValue(adminApiProvider);
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  return useMemo(() => ({ api, queryClient, isMounted }), [api, queryClient, isMounted]);
}

/**
 * Sends one change, reporting a failure in the error snack. Only a change the server took reloads
 * what `reload` names (a failed one changed nothing to show), then shows `done` while the page is
 * still open. Answers whether the server took it.
 */
export async function runAdminChange(
  context: AdminActionContext,
  change: (api: AdminApi) => Promise<unknown>,
  reload: (queryClient: QueryClient) => Promise<void>,
  done?: string,
): Promise<boolean> {
  const sent = await runWithErrorSnack(() => change(context.api), { isMounted: context.isMounted });
  if (!sent.ok) return false;
  await reload(context.queryClient);
  if (done !== undefined && context.isMounted()) showSnack(done);
  return true;
}
