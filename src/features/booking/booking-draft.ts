import { atom, useStore, type createStore } from 'jotai';
import { useMemo } from 'react';

import type { TimeSlot } from '@/models/availability';
import type { Service, ServiceAddOn } from '@/models/catalog';

type JotaiStore = ReturnType<typeof createStore>;

/** A function giving a field's new value; passing one replaces the field, even with none. */
export type ValueGetter<T> = () => T;

export interface BookingDraftChanges {
  readonly staffId?: ValueGetter<number | null>;
  readonly staffName?: ValueGetter<string | null>;
  readonly slot?: ValueGetter<TimeSlot | null>;
}

/**
 * What the customer has chosen so far in the booking flow: service and extras from the service
 * page, then the professional, then the time. Immutable; every change makes a new draft, and two
 * drafts are equal only when they are the same object.
 */
export class BookingDraft {
  /** No service, no professional, no time, no extras: the draft before "Book now" and after payment. */
  static readonly empty = new BookingDraft(null, null, null, null, []);

  private constructor(
    readonly service: Service | null,
    /** The chosen professional; none means any professional. */
    readonly staffId: number | null,
    /** The chosen professional's display name; none exactly when `staffId` is none. */
    readonly staffName: string | null,
    /** The chosen start time; none until the time step sets it. */
    readonly slot: TimeSlot | null,
    /** The extras chosen on the service page, in that order. */
    readonly addOns: readonly ServiceAddOn[],
  ) {
    Object.freeze(this);
  }

  /** A fresh draft for a service and its chosen extras; no professional, no time. */
  static forService(service: Service, addOns: readonly ServiceAddOn[]): BookingDraft {
    return new BookingDraft(service, null, null, null, Object.freeze([...addOns]));
  }

  /** The extras' ids in order: what every request about this draft sends as "add_on_ids". */
  get addOnIds(): number[] {
    return this.addOns.map((addOn) => addOn.id);
  }

  get addOnPriceCents(): number {
    return this.addOns.reduce((sum, addOn) => sum + addOn.priceCents, 0);
  }

  get addOnMinutes(): number {
    return this.addOns.reduce((sum, addOn) => sum + addOn.extraMinutes, 0);
  }

  /**
   * A copy with the given fields replaced by what their getters return. A field without a getter
   * is kept, so "clear the time" (`slot: () => null`) and "keep the time" (no `slot`) never mix.
   * Service and extras are always kept.
   */
  copyWith(changes: BookingDraftChanges): BookingDraft {
    return new BookingDraft(
      this.service,
      changes.staffId ? changes.staffId() : this.staffId,
      changes.staffName ? changes.staffName() : this.staffName,
      changes.slot ? changes.slot() : this.slot,
      this.addOns,
    );
  }
}

/** The booking being put together, for the whole life of the app; starts empty. */
export const bookingDraftProvider = atom<BookingDraft>(BookingDraft.empty);

/** The only way to change the draft in `bookingDraftProvider`: each step replaces it whole. */
export class BookingDraftController {
  constructor(private readonly store: JotaiStore) {}

  get state(): BookingDraft {
    return this.store.get(bookingDraftProvider);
  }

  private replace(draft: BookingDraft): BookingDraft {
    this.store.set(bookingDraftProvider, draft);
    return draft;
  }

  /** A new draft for the service with these add-ons; whatever was chosen before is dropped. */
  start(service: Service, addOns: readonly ServiceAddOn[]): BookingDraft {
    return this.replace(BookingDraft.forService(service, addOns));
  }

  /**
   * Sets the professional (both none for any professional) and always clears the time: a time free
   * for one professional need not be free for another. Called with the draft's own professional,
   * it only clears the time.
   */
  selectStaff(staffId: number | null, staffName: string | null): BookingDraft {
    return this.replace(this.state.copyWith({ staffId: () => staffId, staffName: () => staffName, slot: () => null }));
  }

  /** Drops the time (it was taken); the professional stays. */
  clearSlot(): BookingDraft {
    return this.replace(this.state.copyWith({ slot: () => null }));
  }

  /** Sets the time; the professional stays. */
  selectSlot(slot: TimeSlot): BookingDraft {
    return this.replace(this.state.copyWith({ slot: () => slot }));
  }

  /** Back to the empty draft. */
  reset(): BookingDraft {
    return this.replace(BookingDraft.empty);
  }
}

/** The draft controller of the screen's container. */
export function useBookingDraftController(): BookingDraftController {
  const store = useStore();
  return useMemo(() => new BookingDraftController(store), [store]);
}
