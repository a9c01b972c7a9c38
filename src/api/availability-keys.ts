// Query keys of availability: the free days of a month and the free times of a day. Every booking
// change drops both families (`months()` and `days()` are their prefixes).

/** One month of one service (optionally one professional) with a set of extras. */
export interface MonthAvailabilityKey {
  /** The extras' decimal ids joined with ",", in the order chosen; "" without extras. */
  readonly addOnIds: string;
  /** "yyyy-MM". */
  readonly month: string;
  readonly serviceId: number;
  /** None for any professional. */
  readonly staffId: number | null;
}

/** One day of one service (optionally one professional) with a set of extras. */
export interface DaySlotsKey {
  readonly addOnIds: string;
  /** "yyyy-MM-dd". */
  readonly date: string;
  readonly serviceId: number;
  readonly staffId: number | null;
}

// The key objects are copied field by field, so a caller's extra fields never split the cache and
// two keys with the same four values always share one entry.
export const availabilityKeys = {
  all: ['availability'] as const,
  months: () => [...availabilityKeys.all, 'month'] as const,
  month: (key: MonthAvailabilityKey) =>
    [
      ...availabilityKeys.months(),
      { addOnIds: key.addOnIds, month: key.month, serviceId: key.serviceId, staffId: key.staffId },
    ] as const,
  days: () => [...availabilityKeys.all, 'day'] as const,
  day: (key: DaySlotsKey) =>
    [...availabilityKeys.days(), { addOnIds: key.addOnIds, date: key.date, serviceId: key.serviceId, staffId: key.staffId }] as const,
};
