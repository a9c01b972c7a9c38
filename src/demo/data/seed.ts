import { seedHelpAndPages, seedLogsAndNotes, seedSessionsAndTemplates, seedSupportTickets } from '@/demo/data/seed-back-office';
import { seedBookings, seedCustomerNotifications, seedReviews } from '@/demo/data/seed-bookings';
import { seedBranchesAndCategories, seedBusinessProfile, seedOffers, seedServices, seedStaff } from '@/demo/data/seed-catalog';
import { seedUsers } from '@/demo/data/seed-people';
import { seedTime } from '@/demo/data/seed-time';
import { DemoStore } from '@/demo/data/store';
import { resolveDemoSettings, type DemoSettingsOverrides } from '@/demo/settings';

/**
 * Fills a new store with the sample business as of `now`. The order of the steps fixes the ids
 * taken from the shared counter and the draws from the store's random source, so the same date and
 * hour always give the same sample.
 */
export function seedDemoData(store: DemoStore, now: Date = new Date()): void {
  const time = seedTime(now);
  const clock = store.clock;
  store.clock = () => new Date(now.getTime());
  try {
    seedUsers(store, time);
    seedBusinessProfile(store);
    seedBranchesAndCategories(store);
    seedServices(store);
    seedStaff(store, time);
    seedOffers(store, time);
    seedBookings(store, time);
    seedReviews(store);
    seedCustomerNotifications(store, time);
    seedSupportTickets(store, time);
    seedHelpAndPages(store);
    seedSessionsAndTemplates(store, time);
    seedLogsAndNotes(store, time);
  } finally {
    store.clock = clock;
  }
}

/**
 * A new store with its own settings (the defaults with `overrides` in their place), filled with the
 * sample business as of `now`. Every backend, test and benchmark seeds its own; none is shared.
 */
export function createSeededStore(now: Date = new Date(), overrides: DemoSettingsOverrides = {}): DemoStore {
  const store = new DemoStore(resolveDemoSettings(overrides));
  seedDemoData(store, now);
  return store;
}
