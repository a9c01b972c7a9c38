import { localDayAt, startOfLocalDay } from '@/demo/data/dates';

/** The moment of seeding and its local day; every seeded date lies relative to them. */
export interface SeedTime {
  now: Date;
  /** Local midnight of `now`. */
  today: Date;
}

export function seedTime(now: Date): SeedTime {
  return { now, today: startOfLocalDay(now) };
}

/** Day `offset` (from today) at hour:minute, local time. */
export function seedDay(time: SeedTime, offset: number, hour = 0, minute = 0): Date {
  return localDayAt(time.today, offset, hour, minute);
}

/** `minutes` before the moment of seeding. */
export function minutesAgo(time: SeedTime, minutes: number): Date {
  return new Date(time.now.getTime() - minutes * 60_000);
}

/** Seed amounts are written in rupiah; the store keeps cents. */
export function rupiahToCents(rupiah: number): number {
  return rupiah * 100;
}
