import { z } from 'zod';

import { defineModel, jDate, jText, parseDate, parseModelList } from './json';

export const activityEventSchema = z
  .object({ at: jDate, kind: jText, message: jText })
  .transform((j) => ({ at: j.at, kind: j.kind, message: j.message }));

/** One entry of the dashboard's activity list: when it happened, its kind ("booking_created") and its text. */
export type ActivityEvent = Readonly<z.output<typeof activityEventSchema>>;

/** What a live event of the demo server may carry; every key may be missing or null. */
export interface LiveActivityFields {
  readonly at?: unknown;
  readonly kind?: unknown;
  readonly message?: unknown;
}

function isoDateOrNull(value: unknown): Date | null {
  try {
    return parseDate(value);
  } catch {
    return null;
  }
}

export const ActivityEvent = {
  ...defineModel('ActivityEvent', activityEventSchema),

  /** The entries of GET "/admin/activity"; null reads as an empty list. */
  listFromJson(json: unknown): ActivityEvent[] {
    return parseModelList(json, (entry) => ActivityEvent.fromJson(entry));
  },

  /** An event as it happens (no JSON involved). */
  of(at: Date, kind: string, message: string): ActivityEvent {
    return { at, kind, message };
  },

  /**
   * An event from the fields of a live event: a missing or unreadable time is `now`, a missing
   * kind "activity" and a missing message the empty text. Never fails.
   */
  fromLive(fields: LiveActivityFields, now: Date): ActivityEvent {
    const { at, kind, message } = fields;
    return ActivityEvent.of(
      isoDateOrNull(at) ?? now,
      typeof kind === 'string' ? kind : 'activity',
      typeof message === 'string' ? message : '',
    );
  },
};
