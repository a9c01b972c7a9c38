import type { DemoUserMembership } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { parseDate } from '@/models/json';

/** A membership runs until its "ends_at"; one that ends at or before `now` no longer counts. */
export function isRunningMembership(membership: DemoUserMembership, now: Date): boolean {
  return parseDate(membership.ends_at).getTime() > now.getTime();
}

/** The customer's running memberships, in table order. */
export function runningMemberships(store: DemoStore, customerId: number, now: Date = store.clock()): DemoUserMembership[] {
  return store.userMemberships.filter((row) => row.user_id === customerId && isRunningMembership(row, now));
}

/** The highest discount percent among the customer's running memberships, or undefined without one. */
export function membershipDiscount(store: DemoStore, customerId: number, now: Date = store.clock()): number | undefined {
  let best: number | undefined;
  for (const membership of runningMemberships(store, customerId, now)) {
    if (best === undefined || membership.discount_percent > best) best = membership.discount_percent;
  }
  return best;
}

/** The plan name of the customer's first running membership in table order, or undefined. */
export function findActiveMembership(store: DemoStore, customerId: number, now: Date = store.clock()): string | undefined {
  return runningMemberships(store, customerId, now)[0]?.plan_name;
}
