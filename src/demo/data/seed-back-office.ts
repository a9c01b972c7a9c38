/*
 * Fills the store's support and administration tables with sample rows: tickets, help texts,
 * sign-in sessions, message templates, the audit log, the activity feed and customer notes. Rows
 * go straight into the store's lists and maps, with timestamps worked out from the shared seed
 * time so that they sit close to the current day. Several texts quote staff and customer names, so
 * people must be in the store before tickets, logs and notes are seeded. Most ids here are fixed
 * small numbers, not draws from the store's id counter.
 */
import { toIsoUtc } from '@/demo/data/dates';
import type { DemoNotificationTemplate } from '@/demo/data/records';
import { seedUserName } from '@/demo/data/seed-people';
import { minutesAgo, seedDay, type SeedTime } from '@/demo/data/seed-time';
import type { DemoStore } from '@/demo/data/store';

/**
 * Cuts at the first space; a name without a space comes back whole.
 */
function firstName(fullName: string): string {
  return fullName.split(' ')[0];
}

/**
 * Throws instead of returning a placeholder, so seeding tickets or notes before the staff stops at
 * once and no sentence is stored with a missing name.
 */
function staffName(store: DemoStore, id: number): string {
  const staff = store.findStaff(id);
  if (staff === undefined) throw new Error(`Seed staff ${id} is missing`);
  return staff.display_name;
}

/**
 * In each ticket `updated_at` repeats the time of its last message: ticket 1 is asked at 13:00 and
 * answered at 15:00 yesterday, so it carries 15:00. Keep the two equal when adding a message.
 */
export function seedSupportTickets(store: DemoStore, time: SeedTime): void {
  // Day offset and hour to a stored timestamp: `at(-1, 15)` is yesterday at 15:00, `at(0, 8)`
  // today at 08:00.
  const at = (offset: number, hour: number) => toIsoUtc(seedDay(time, offset, hour));
  store.supportTickets.push(
    {
      id: 1,
      subject: 'Can I move my massage to another therapist?',
      status: 'answered',
      customer_id: 3,
      updated_at: at(-1, 15),
      messages: [
        {
          body: `Hi, can I switch to ${firstName(staffName(store, 5))} for my next massage?`,
          from_staff: false,
          automated: false,
          created_at: at(-1, 13),
        },
        {
          body: 'Of course! Open your booking and pick "Reschedule" to choose a different therapist.',
          from_staff: true,
          automated: false,
          created_at: at(-1, 15),
        },
      ],
    },
    {
      id: 2,
      subject: 'Invoice for company reimbursement',
      status: 'open',
      customer_id: 12,
      updated_at: at(0, 8),
      messages: [
        { body: 'Could you issue an invoice with our company name?', from_staff: false, automated: false, created_at: at(0, 8) },
      ],
    },
    {
      id: 3,
      subject: 'Lost item: grey scarf',
      status: 'open',
      customer_id: 15,
      updated_at: at(-1, 18),
      messages: [
        {
          body: `I think I left my scarf at the ${store.settings.firstBranchDistrict} branch yesterday.`,
          from_staff: false,
          automated: false,
          created_at: at(-1, 18),
        },
      ],
    },
  );
}

/**
 * The 24-hour limit quoted in the first answer also stands in the terms page below and in the
 * business profile texts. These are plain strings with no link to each other, so a changed rule
 * must be edited in each place.
 */
export function seedHelpAndPages(store: DemoStore): void {
  store.faqs.push(
    {
      id: 1,
      question: 'How do I cancel or reschedule?',
      category: 'Bookings',
      answer: 'Open My bookings and pick the appointment. Changes are free until 24 hours before the start.',
    },
    {
      id: 2,
      question: 'Which payment methods are accepted?',
      category: 'Payments',
      answer: 'Cards and PayPal online, or cash at the venue. In this demo every payment is simulated.',
    },
    {
      id: 3,
      question: 'How do loyalty points work?',
      category: 'Rewards',
      answer: 'You earn 1 point for every Rp 10,000 spent. Redeem points for a coupon in your wallet.',
    },
    {
      id: 4,
      question: 'Can I pay a deposit only?',
      category: 'Payments',
      answer: 'Longer treatments allow a deposit when you book. The balance is paid at the venue.',
    },
    {
      id: 5,
      question: 'What if I am late?',
      category: 'Bookings',
      answer: 'Please call us as soon as you can. Your treatment may be shortened to keep the next guest on time.',
    },
  );
  // Pages are keyed by a short name; setting the same key again replaces the page instead of
  // adding a second one.
  store.pages.set('privacy', {
    title: 'Privacy policy',
    body:
      'Quorvel respects your privacy. This is a demo: all data you see is sample data generated on ' +
      'this device, and it is cleared when the app restarts.',
  });
  // One body text whose "\n" marks start a new line for each numbered term.
  store.pages.set('terms', {
    title: 'Terms & conditions',
    body:
      'These are the demo terms of Quorvel.\n' +
      '1. Appointments can be cancelled free of charge up to 24 hours before the start.\n' +
      '2. Later cancellations are refunded at 50 %.\n' +
      '3. No real payments are taken in this demo.',
  });
}

export function seedSessionsAndTemplates(store: DemoStore, time: SeedTime): void {
  store.sessions.push(
    { id: 1, device: 'This device (Android)', last_used_at: toIsoUtc(time.now), current: true },
    { id: 2, device: 'Chrome on Windows', last_used_at: toIsoUtc(seedDay(time, -2, 20)), current: false },
  );
  // Stores subject and body twice, as the live text and as the default. Editing the live pair
  // leaves the default pair alone, which is what lets a reset bring back the seeded wording. Rows
  // start with `customized` false because both pairs are equal here.
  const template = (
    event: string,
    channel: 'email' | 'push',
    subject: string,
    body: string,
    placeholders: string[],
  ): DemoNotificationTemplate => ({
    event,
    channel,
    subject,
    body,
    customized: false,
    placeholders,
    _default_subject: subject,
    _default_body: body,
  });
  // "booking_confirmed" occurs twice, once per channel, so a row is identified by event and
  // channel together. Each placeholder list names the words in braces from both subject and body:
  // the email's "reference" is used in its subject only.
  store.notificationTemplates.push(
    template(
      'booking_confirmed',
      'email',
      'Your booking {reference} is confirmed',
      'Hi {customer_name}, your {service_name} is confirmed for {start_time}.',
      ['customer_name', 'service_name', 'start_time', 'reference'],
    ),
    template('booking_confirmed', 'push', 'Booking confirmed', '{service_name} - {start_time}', ['service_name', 'start_time']),
    template(
      'booking_reminder',
      'email',
      'Reminder: {service_name} tomorrow',
      'Hi {customer_name}, this is a reminder of your appointment at {start_time}.',
      ['customer_name', 'service_name', 'start_time'],
    ),
    template(
      'booking_cancelled',
      'email',
      'Booking {reference} cancelled',
      'Your booking was cancelled. Refund: {refund_amount}.',
      ['reference', 'refund_amount'],
    ),
  );
}

/** Audit log (newest first), activity feed and private customer notes. */
export function seedLogsAndNotes(store: DemoStore, time: SeedTime): void {
  // A missing user gives "system" here, while a missing staff member makes `staffName` throw.
  const email = (id: number) => store.findUser(id)?.email ?? 'system';
  // Builds a row dated the given number of minutes before the seed time.
  const audit = (minutes: number, actor: string, action: string, summary: string) => ({
    actor_email: actor,
    action,
    summary,
    created_at: toIsoUtc(minutesAgo(time, minutes)),
  });
  // Minutes grow from 12 to 2900 (about two days), which keeps the pushed rows newest first; a new
  // row belongs at the place its age gives it. The summaries are fixed texts, so the price and
  // coupon code they quote must be kept in line with the catalogue by hand.
  store.auditLog.push(
    audit(12, email(1), 'service.update', 'Changed price of Signature Facial to Rp 200,000'),
    audit(95, email(1), 'coupon.create', 'Created coupon QUORV20'),
    audit(240, email(40), 'booking.cancel', `Cancelled booking QVL-240123 for ${seedUserName(store, 14)}`),
    audit(1300, email(1), 'staff.update', `Updated working hours for ${staffName(store, 3)}`),
    audit(2900, email(1), 'profile.update', 'Updated business profile'),
  );

  // The three entries are added from oldest to newest, matching the ages set below.
  const booking = store.addActivity('booking_created', `New booking: ${seedUserName(store, 10)} - Aromatherapy Massage`);
  const review = store.addActivity('review_created', `New 5-star review from ${seedUserName(store, 17)}`);
  const ticket = store.addActivity('support_ticket', 'Support request: Invoice for company reimbursement');
  // Moves the entries back to 5 hours, 2 hours and 35 minutes before the seed time. This reaches
  // the feed only as long as `addActivity` returns the row the store keeps and not a copy.
  booking.at = toIsoUtc(minutesAgo(time, 5 * 60));
  review.at = toIsoUtc(minutesAgo(time, 2 * 60));
  ticket.at = toIsoUtc(minutesAgo(time, 35));

  // Customer 12 is also the author of the invoice ticket, so that person has both a ticket and a
  // note to show.
  store.customerNotes.push(
    {
      id: 1,
      user_id: 12,
      body: `Prefers ${firstName(staffName(store, 3))} for massages. Allergic to lavender.`,
      created_at: toIsoUtc(seedDay(time, -14, 11)),
    },
    { id: 2, user_id: 3, body: 'Regular - books every other week.', created_at: toIsoUtc(seedDay(time, -30, 10)) },
  );
}
