import type { Atom } from 'jotai';

import { liveAtom, type LiveSource } from '@/demo/live/live-source';
import { simulateBooking } from '@/demo/rules/simulation';

/** A marker: the slots of the watched day may have changed. Every tick is a new value. */
export type LiveSlotsTick = Readonly<Record<string, never>>;

/**
 * Ticks for every booking that takes or frees time on `dateText` ("yyyy-MM-dd"), and books a
 * random free time on that day every `liveSlotsIntervalMs`, so slots visibly go while a customer
 * looks. Changes on other days are ignored.
 */
export function liveSlotsStream(dateText: string): LiveSource<LiveSlotsTick> {
  return (store, emit) => {
    const unsubscribe = store.slotChanges.listen((change) => {
      if (change.date === dateText) emit(Object.freeze({}));
    });
    const timer = setInterval(() => simulateBooking(store, dateText), store.settings.liveSlotsIntervalMs);
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  };
}

interface Member {
  atom: Atom<LiveSlotsTick | null>;
  /** Stores (one per running app or test) in which the member is running. */
  running: number;
}

const members = new Map<string, Member>();

function memberFor(dateText: string): Member {
  const known = members.get(dateText);
  if (known !== undefined) return known;
  const stream = liveSlotsStream(dateText);
  const member: Member = {
    running: 0,
    atom: liveAtom<LiveSlotsTick>((store, emit) => {
      member.running += 1;
      const stop = stream(store, emit);
      return () => {
        stop();
        member.running -= 1;
        // A day nobody watches any more is forgotten, so the family does not grow with every day shown.
        if (member.running === 0 && members.get(dateText) === member) members.delete(dateText);
      };
    }),
  };
  members.set(dateText, member);
  return member;
}

/**
 * The slot picker's live ticks for one day, a family keyed by the day's "yyyy-MM-dd" text: one
 * member (one timer, one subscription) per day, shared by every picker showing that day, running
 * only while one listens. Its value is the latest tick, null before the first.
 */
export function liveSlotsProvider(dateText: string): Atom<LiveSlotsTick | null> {
  return memberFor(dateText).atom;
}
