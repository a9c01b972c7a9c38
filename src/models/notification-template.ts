import { z } from 'zod';

import { defineModel, jBool, jText, withDefault } from './json';

export const notificationTemplateSchema = z
  .object({
    event: jText,
    channel: jText,
    subject: withDefault(jText, ''),
    body: jText,
    customized: jBool,
    placeholders: z.array(jText),
  })
  .transform((j) => ({
    event: j.event,
    channel: j.channel,
    subject: j.subject,
    body: j.body,
    customized: j.customized,
    placeholders: j.placeholders,
  }));

/**
 * The text the server sends customers on one booking event through one channel ("push" or
 * "email"); `customized` once the business changed the server's default text.
 */
export type NotificationTemplate = Readonly<z.output<typeof notificationTemplateSchema>>;
export const NotificationTemplate = defineModel('NotificationTemplate', notificationTemplateSchema);
