import { atom, useStore, type PrimitiveAtom } from 'jotai';
import { useEffect, useState } from 'react';

import type { PayRequest } from '@/models/pay-request';

/*
 * A location is text, so the objects that travel with a navigation wait in these atoms: the screen
 * that navigates sets one just before it pushes the location, and the page there takes it. A reload
 * on the web, or a typed location, arrives with the atom empty, and the page then sends the user
 * somewhere sensible.
 */

/** The request "/pay" charges; without one "/pay" sends the user to "/home". */
export const payRequestHandOffProvider = atom<PayRequest | null>(null);

/** The booking a new support request is about ("/profile/help/new"); none is a valid value. */
export const newTicketBookingIdHandOffProvider = atom<number | null>(null);

/**
 * Takes the hand-off waiting in `handOff` for the page being opened, and empties the atom, so a
 * later visit without a new hand-off (a typed location, a deep link) cannot reuse an old request.
 * The page keeps the value it took for as long as it is open.
 */
export function useTakeHandOff<T>(handOff: PrimitiveAtom<T | null>): T | null {
  const store = useStore();
  const [taken] = useState(() => store.get(handOff));
  useEffect(() => {
    if (taken !== null && store.get(handOff) === taken) store.set(handOff, null);
  }, [store, handOff, taken]);
  return taken;
}
