import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useAtomValue, type Atom } from 'jotai';

export interface ApiMutation<Service, Variables, Result> {
  /** The provider of the API service that makes the call. */
  service: Atom<Service>;
  /** The call, with the variables given to `mutate`. */
  call: (api: Service, variables: Variables) => Promise<Result>;
  /** The query families that the call changes, from their key factories. */
  invalidates: (variables: Variables) => readonly QueryKey[];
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
    onSettled: (_result, _error, variables) =>
      Promise.all(mutation.invalidates(variables).map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
  });
}
