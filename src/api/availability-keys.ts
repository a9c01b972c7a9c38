// Query keys of availability: the free days of a month and the free times of a day. Their
// providers come with the booking flow; the keys live here already because every booking change
// drops both families.
export const availabilityKeys = {
  all: ['availability'] as const,
  months: () => [...availabilityKeys.all, 'month'] as const,
  days: () => [...availabilityKeys.all, 'day'] as const,
};
