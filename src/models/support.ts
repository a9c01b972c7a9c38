/*
 * Decodes reviews and support tickets from snake_case JSON into read-only camelCase objects. Each
 * schema checks types and fills defaults first, then its transform picks and renames the fields to
 * keep. The ticket schema nests the message schema, so one bad message fails the whole ticket.
 */
import { z } from 'zod';

import { defineModel, jBool, jDate, jInt, jModelList, jText, orNull, withDefault } from './json';

/**
 * A missing `reply` reads as null, so callers need not test for undefined as well.
 */
export const reviewSchema = z
  .object({
    id: jInt,
    rating: jInt,
    comment: withDefault(jText, ''),
    customer_name: withDefault(jText, ''),
    created_at: jDate,
    status: withDefault(jText, 'published'),
    reply: orNull(jText),
  })
  .transform((j) => ({
    id: j.id,
    rating: j.rating,
    comment: j.comment,
    customerName: j.customer_name,
    createdAt: j.created_at,
    status: j.status,
    reply: j.reply,
  }));

/** A customer's rating of a visit; `status` is "published" or "hidden" (other texts pass through). */
export type Review = Readonly<z.output<typeof reviewSchema>>;
export const Review = defineModel('Review', reviewSchema);

/**
 * `automated` falls back to false when missing, but `from_staff` has no default, so a message
 * never gets a guessed sender.
 */
export const supportMessageSchema = z
  .object({
    body: jText,
    from_staff: jBool,
    automated: withDefault(jBool, false),
    created_at: jDate,
  })
  .transform((j) => ({ body: j.body, fromStaff: j.from_staff, automated: j.automated, createdAt: j.created_at }));

export type SupportMessage = Readonly<z.output<typeof supportMessageSchema>>;
export const SupportMessage = defineModel('SupportMessage', supportMessageSchema);

/**
 * `customer_id` is required and checked, then dropped by the transform; missing messages give an
 * empty thread.
 */
export const supportTicketSchema = z
  .object({
    id: jInt,
    subject: jText,
    status: jText,
    updated_at: jDate,
    messages: jModelList(supportMessageSchema),
    customer_id: jInt,
  })
  .transform((j) => ({
    id: j.id,
    subject: j.subject,
    status: j.status,
    updatedAt: j.updated_at,
    messages: j.messages,
  }));

/** A customer's support request; `status` is "open", "answered" or "closed". */
export type SupportTicket = Readonly<z.output<typeof supportTicketSchema>>;
export const SupportTicket = defineModel('SupportTicket', supportTicketSchema);
