import { parseISO } from 'date-fns/parseISO';
import { z } from 'zod';

/** A reply that does not match its model; the message names the first key that failed. */
export class ModelDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelDecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

// The forms the server writes ("2026-12-22", "2026-12-22T03:00:00.000Z", with an offset or none),
// read without the general parser: list replies carry thousands of these.
const commonIsoForm =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function parseCommonIso(text: string): Date | null {
  const m = commonIsoForm.exec(text);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years below 100 would otherwise be read as 19xx.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60000);
}

/** One ISO-8601 date or date-time text: with a zone it is that instant, without one local time. */
export function parseDate(value: unknown): Date {
  if (typeof value !== 'string') throw new ModelDecodeError(`Expected a date text, got ${describe(value)}`);
  const date = parseCommonIso(value) ?? parseISO(value);
  if (Number.isNaN(date.getTime())) throw new ModelDecodeError(`Invalid date: "${value}"`);
  return date;
}

/** Null gives none; anything else must be a date text (so an empty text fails). */
export function parseOptionalDate(value: unknown): Date | null {
  return value === null || value === undefined ? null : parseDate(value);
}

/** A list of records: null gives an empty list, each entry must be an object. */
export function parseModelList<T>(value: unknown, fromJson: (json: Record<string, unknown>) => T): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new ModelDecodeError(`Expected a list, got ${describe(value)}`);
  return value.map((entry, index) => {
    if (!isJsonObject(entry)) throw new ModelDecodeError(`Entry ${index}: expected an object, got ${describe(entry)}`);
    return fromJson(entry);
  });
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Field readers shared by every model. "Integer" is Number.isInteger: JSON cannot tell 5 from 5.0.
export const jInt = z.int();
export const jNumber = z.number();
export const jText = z.string();
export const jBool = z.boolean();

export const jDate = z.unknown().optional().transform((value, ctx) => {
  try {
    return parseDate(value);
  } catch (error) {
    ctx.addIssue({ code: 'custom', message: (error as Error).message });
    return z.NEVER;
  }
});

export const jOptionalDate = z.unknown().optional().transform((value, ctx) => {
  try {
    return parseOptionalDate(value);
  } catch (error) {
    ctx.addIssue({ code: 'custom', message: (error as Error).message });
    return z.NEVER;
  }
});

/** Missing or null gives `fallback`; a value of another type still fails. */
export function withDefault<S extends z.ZodType>(schema: S, fallback: z.output<S>) {
  return schema.nullish().transform((value): z.output<S> => value ?? fallback);
}

/** Missing or null gives none. */
export function orNull<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((value): z.output<S> | null => value ?? null);
}

/** A list of records where missing or null reads as empty and each entry must be an object. */
export function jModelList<S extends z.ZodType>(entry: S) {
  return z
    .array(entry)
    .nullish()
    .transform((value): z.output<S>[] => value ?? []);
}

/** An enumeration read by exact, case-sensitive member name; there is no fallback member. */
export function jEnum<const T extends readonly [string, ...string[]]>(members: T) {
  return jText.pipe(z.enum(members, { error: 'No enum value with that name' }));
}

function issueText(issue: z.core.$ZodIssue): string {
  const key = issue.path.map(String).join('.');
  return key === '' ? issue.message : `"${key}": ${issue.message}`;
}

export interface Model<S extends z.ZodType> {
  readonly name: string;
  readonly schema: S;
  /** Reads the record from decoded JSON or throws a `ModelDecodeError` naming the bad key. */
  fromJson(json: unknown): z.output<S>;
}

export function defineModel<S extends z.ZodType>(name: string, schema: S): Model<S> {
  return {
    name,
    schema,
    fromJson(json) {
      const result = schema.safeParse(json);
      if (result.success) return result.data;
      const first = result.error.issues[0];
      throw new ModelDecodeError(`Could not read ${name}: ${first ? issueText(first) : 'invalid data'}`);
    },
  };
}
