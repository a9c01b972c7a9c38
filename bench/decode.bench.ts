import type { Bench } from 'tinybench';

import { Booking } from '@/models/booking';
import { parseModelList } from '@/models/json';
import { bookingJson } from '@/test/fixtures';

/** Decoding a long list of bookings, as the admin calendar and reports receive them. */
export function registerDecodeBench(bench: Bench): void {
  const text = JSON.stringify(
    Array.from({ length: 500 }, (_, i) => bookingJson({ id: 5001 + i, reference: `QVL-${245001 + i}` })),
  );
  bench.add('decode 500 bookings from JSON', () => {
    parseModelList(JSON.parse(text), Booking.fromJson);
  });
}
