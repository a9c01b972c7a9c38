import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';

import { customerApiProvider } from '@/api/api-providers';
import { catalogKeys } from '@/api/catalog-queries';
import { useMounted } from '@/ui/use-mounted';

/**
 * The favourite mark of a service page: it changes at once on a press, the server is told, and
 * the lists that show favourites reload. A failed call puts back the mark the press replaced,
 * unless a later press has been made since: only the latest press decides what is shown, so a
 * late answer to an earlier one never overrides it. Failures go without a message.
 */
export function useFavoriteToggle(serviceId: number, initial: boolean) {
  const api = useAtomValue(customerApiProvider);
  const queryClient = useQueryClient();
  const [favorite, setFavorite] = useState(initial);
  const latest = useRef(0);
  const mounted = useMounted();

  const toggle = async () => {
    const wanted = !favorite;
    const press = ++latest.current;
    setFavorite(wanted);
    try {
      await api.setFavorite(serviceId, wanted);
    } catch {
      if (mounted.current && press === latest.current) setFavorite(!wanted);
      return;
    }
    // The page's own answer is refreshed too, so coming back to the service shows the new mark.
    await Promise.all(
      [catalogKeys.favorites(), catalogKeys.services(), catalogKeys.serviceById(serviceId)].map((queryKey) =>
        queryClient.invalidateQueries({ queryKey }),
      ),
    );
  };
  return { favorite, toggle };
}
