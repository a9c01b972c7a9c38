import { useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useAtomValue, type Atom } from 'jotai';

export interface ApiMutation<Service, Variables, Result> {
  /** The provider of the API service that makes the call. */
  service: Atom<Service>;
  /** The call, with the variables given to `mutate`. */
  call: (api: Service, variables: Variables) => Promise<Result>;
  /** The query families that the call changes, from their key factories. */
  invalidates: (variables: Variables) => readonly QueryKey[];
}

/** Drops the answers under each of `keys`; done once those shown on screen are fetched again. */
export async function invalidateKeys(queryClient: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  await Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}

/**
 * A mutation through one API service. Once the call has settled, failed or not, it drops the
 * answers under `invalidates`, so the screens that show them fetch again: a call that failed on
 * the way back (a time-out, say) may still have changed the server's data. The mutation ends
 * when those reloads have, so a screen that waits for it shows the new data at once.
 */
export function useApiMutation<Service, Variables = void, Result = void>(mutation: ApiMutation<Service, Variables, Result>) {
  const api = useAtomValue(mutation.service);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: Variables) => mutation.call(api, variables),
    onSettled: (_result, _error, variables) => invalidateKeys(queryClient, mutation.invalidates(variables)),
  });
}
