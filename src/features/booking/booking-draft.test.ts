/*
 * Pins down how the booking draft changes from step to step: what each choice keeps, what it
 * clears, and that the store holds the very object a call returned. The copying rules are tested
 * on a draft alone, the steps through a controller with a fresh store for each test, so no draft
 * leaks between them.
 */
import { createStore } from 'jotai';

import { TimeSlot } from '@/models/availability';
import { Service } from '@/models/catalog';

import { BookingDraft, BookingDraftController, bookingDraftProvider } from './booking-draft';

/**
 * The two extras differ in price and minutes, and one adds no time, so a mixed-up sum or order
 * shows.
 */
const service = Service.fromJson({
  id: 4,
  name: 'Hair spa',
  duration_minutes: 60,
  price_cents: 15000000,
  currency: 'idr',
  image_url: null,
  category_id: 1,
  staff: [],
  add_ons: [
    { id: 3, name: 'Scalp massage', price_cents: 2500000, extra_minutes: 15 },
    { id: 7, name: 'Hair mask', price_cents: 4000000, extra_minutes: 0 },
  ],
});

const slot = TimeSlot.fromJson({
  start_at: '2026-12-24T03:00:00Z',
  end_at: '2026-12-24T04:00:00Z',
  local_time: '10:00',
  staff_ids: [2],
});

/**
 * Returns the store as well, so a test can compare what the controller returned with what readers
 * of the atom see.
 */
function controller() {
  const store = createStore();
  return { store, drafts: new BookingDraftController(store) };
}

describe('the booking draft', () => {
  it('starts empty and sums the chosen extras in their order', () => {
    const { store, drafts } = controller();
    expect(store.get(bookingDraftProvider)).toBe(BookingDraft.empty);

    const none = drafts.start(service, []);
    expect([none.addOnIds, none.addOnPriceCents, none.addOnMinutes]).toEqual([[], 0, 0]);

    // Chosen in reverse of the service's own order, so the ids must come out as 7, 3. The price is
    // 4000000 + 2500000 = 6500000 and the time 0 + 15 = 15 minutes.
    const both = drafts.start(service, [service.addOns[1], service.addOns[0]]);
    expect([both.addOnIds, both.addOnPriceCents, both.addOnMinutes]).toEqual([[7, 3], 6500000, 15]);
    expect(store.get(bookingDraftProvider)).toBe(both);
  });

  it('keeps a field without a getter and replaces one with a getter, even by none', () => {
    const draft = BookingDraft.forService(service, service.addOns).copyWith({
      staffId: () => 2,
      staffName: () => 'Sari',
      slot: () => slot,
    });
    // Even without changes the copy is a new object, since drafts are compared by identity.
    const kept = draft.copyWith({});
    expect([kept.staffId, kept.staffName, kept.slot]).toEqual([2, 'Sari', slot]);
    expect(kept).not.toBe(draft);

    // A getter that returns null clears the field, unlike a missing getter, which keeps it.
    const cleared = draft.copyWith({ slot: () => null });
    expect([cleared.staffId, cleared.staffName, cleared.slot]).toEqual([2, 'Sari', null]);
    expect(cleared.service).toBe(service);
    expect(cleared.addOns).toEqual(service.addOns);
  });

  it('clears the time whenever the professional is chosen, and keeps the professional when a time is', () => {
    const { store, drafts } = controller();
    drafts.start(service, [service.addOns[0]]);
    drafts.selectStaff(2, 'Sari');
    const timed = drafts.selectSlot(slot);
    expect([timed.staffId, timed.staffName, timed.slot]).toEqual([2, 'Sari', slot]);

    // The same professional again still drops the time: that is how a lost time is cleared.
    const same = drafts.selectStaff(2, 'Sari');
    expect([same.staffId, same.staffName, same.slot]).toEqual([2, 'Sari', null]);

    // Sets a time again first, so that the null checked below is the work of choosing "any
    // professional".
    drafts.selectSlot(slot);
    const anyone = drafts.selectStaff(null, null);
    expect([anyone.staffId, anyone.staffName, anyone.slot]).toEqual([null, null, null]);
    expect(anyone.service).toBe(service);
    expect(anyone.addOnIds).toEqual([3]);
    expect(store.get(bookingDraftProvider)).toBe(anyone);
  });

  it('starts over on a new service and empties on reset', () => {
    const { store, drafts } = controller();
    drafts.start(service, service.addOns);
    drafts.selectStaff(2, 'Sari');
    drafts.selectSlot(slot);

    // The earlier professional, time and extras must all go, although the service is the same one.
    const fresh = drafts.start(service, []);
    expect([fresh.staffId, fresh.staffName, fresh.slot, fresh.addOns]).toEqual([null, null, null, []]);

    // Reset returns the shared empty draft itself, so identity is enough to recognise it.
    expect(drafts.reset()).toBe(BookingDraft.empty);
    expect(store.get(bookingDraftProvider)).toBe(BookingDraft.empty);
    expect(BookingDraft.empty.service).toBeNull();
  });
});
