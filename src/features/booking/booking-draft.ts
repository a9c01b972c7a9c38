import { atom, type createStore } from 'jotai';

import type { Service, ServiceAddOn } from '@/models/catalog';

type JotaiStore = ReturnType<typeof createStore>;

/** The booking being put together, from the service page through the booking steps. */
export interface BookingDraft {
  readonly service: Service;
  /** The chosen extras, in the service's order. */
  readonly addOns: readonly ServiceAddOn[];
}

/** The current draft; none before the customer starts one (and after a reload on the web). */
export const bookingDraftProvider = atom<BookingDraft | null>(null);

/** Starts and changes the draft held in `bookingDraftProvider`. */
export class BookingDraftController {
  constructor(private readonly store: JotaiStore) {}

  get state(): BookingDraft | null {
    return this.store.get(bookingDraftProvider);
  }

  /** A new draft for the service with these add-ons; whatever was chosen before is dropped. */
  start(service: Service, addOns: readonly ServiceAddOn[]): void {
    this.store.set(bookingDraftProvider, { service, addOns: [...addOns] });
  }
}
