import { z } from 'zod';

import { defineModel, jDate, jText, withDefault } from './json';

export const auditLogEntrySchema = z
  .object({
    actor_email: withDefault(jText, 'system'),
    action: jText,
    summary: withDefault(jText, ''),
    created_at: jDate,
  })
  .transform((j) => ({ actorEmail: j.actor_email, action: j.action, summary: j.summary, createdAt: j.created_at }));

/** One change made in the console: who, which dotted action ("booking.cancel"), what, when. */
export type AuditLogEntry = Readonly<z.output<typeof auditLogEntrySchema>>;
export const AuditLogEntry = defineModel('AuditLogEntry', auditLogEntrySchema);
