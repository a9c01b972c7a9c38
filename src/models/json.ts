import { isValid, parseISO } from 'date-fns';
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

/** One ISO-8601 date or date-time text: with a zone it is that instant, without one local time. */
export function parseDate(value: unknown): Date {
  if (typeof value !== 'string') throw new ModelDecodeError(`Expected a date text, got ${describe(value)}`);
  const date = parseISO(value);
  if (!isValid(date)) throw new ModelDecodeError(`Invalid date: "${value}"`);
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
export const jObject = z.record(z.string(), z.unknown());

export const jDate = z.unknown().transform((value, ctx) => {
  try {
    return parseDate(value);
  } catch (error) {
    ctx.addIssue({ code: 'custom', message: (error as Error).message });
    return z.NEVER;
  }
});

export const jOptionalDate = z.unknown().transform((value, ctx) => {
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
