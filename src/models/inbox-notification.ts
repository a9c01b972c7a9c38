import { z } from 'zod';

import { defineModel, jDate, jInt, jOptionalDate, jText, orNull, withDefault } from './json';

export const inboxNotificationSchema = z
  .object({
    id: jInt,
    booking_id: orNull(jInt),
    title: jText,
    body: withDefault(jText, ''),
    template: withDefault(jText, ''),
    created_at: jDate,
    read_at: jOptionalDate,
  })
  .transform((j) => ({
    id: j.id,
    bookingId: j.booking_id,
    title: j.title,
    body: j.body,
    template: j.template,
    createdAt: j.created_at,
    readAt: j.read_at,
  }));

/** One entry of the customer's in-app inbox; `readAt` is none while it is unread. */
export type InboxNotification = Readonly<z.output<typeof inboxNotificationSchema>>;
export const InboxNotification = defineModel('InboxNotification', inboxNotificationSchema);

/** How many of the notifications are still unread. */
export function unreadCount(notifications: readonly InboxNotification[]): number {
  let count = 0;
  for (const notification of notifications) if (notification.readAt === null) count++;
  return count;
}
