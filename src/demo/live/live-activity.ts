import { liveAtom, type LiveSource } from '@/demo/live/live-source';
import { simulateUpcomingBooking } from '@/demo/rules/simulation';
import { ActivityEvent } from '@/models/activity-event';

/**
 * Relays every activity entry the store records while it runs, and books a random upcoming
 * appointment every `liveActivityIntervalMs` (which itself arrives as a "booking_created" entry).
 * Entries recorded before the start are not replayed: GET /admin/activity serves those.
 */
export const liveActivityStream: LiveSource<ActivityEvent> = (store, emit) => {
  const timer = setInterval(() => simulateUpcomingBooking(store), store.settings.liveActivityIntervalMs);
  const unsubscribe = store.liveEvents.listen((event) => emit(ActivityEvent.fromLive(event, store.clock())));
  return () => {
    clearInterval(timer);
    unsubscribe();
  };
};

/**
 * The dashboard's live activity: the latest `ActivityEvent` (null until the first), each recorded
 * entry delivered once, in the order recorded. Runs only while a screen listens.
 */
export const liveActivityProvider = liveAtom(liveActivityStream);
