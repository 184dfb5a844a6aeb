// The reading rules every record shares. A key of the wrong kind fails the whole read, so a
// caller never works with half an answer.
import { lightFormat, set } from 'date-fns';
import * as v from 'valibot';
import { isPlainObject } from '@/utils/isPlainObject';

// Each key schema below gives a value for a missing key through its default, so a record's
// fields are never undefined.

/** A JSON text, or the key missing or null (then null). */
export const textOrAbsent = v.optional(v.nullable(v.string()), null);

/** Any value as its text: a number gives its decimal text, missing or null gives "null". */
export const textForm = v.optional(v.pipe(v.unknown(), v.transform(textOf)), null);

/** A JSON integer, or the key missing or null. A text does not count. */
export const intOrAbsent = v.optional(v.nullable(v.pipe(v.number(), v.integer())), null);

export const boolOrAbsent = v.optional(v.nullable(v.boolean()), null);

/** Read but not held; any kind, or missing. */
export const anyValue = v.optional(v.unknown());

/** A text holding a local date, optionally with a time; anything else fails the read. */
export const dateText = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const d = parseLocalDateTime(dataset.value);
    if (!d) {
      addIssue({ message: `not a date: ${JSON.stringify(dataset.value)}` });
      return NEVER;
    }
    return d;
  }),
);

/** A date text when present, else null. */
export const dateOrAbsent = v.optional(v.nullable(dateText), null);

/** A list key that may be missing or null (empty list), else an array of records. */
export function listOrEmpty<T>(item: v.GenericSchema<unknown, T>) {
  return v.optional(
    v.pipe(
      v.nullable(v.array(item)),
      v.transform((a): T[] => a ?? []),
    ),
    null,
  );
}

export function textOf(x: unknown): string {
  if (x === undefined || x === null) return 'null';
  if (typeof x === 'string') return x;
  if (typeof x === 'number' || typeof x === 'boolean') return String(x);
  return JSON.stringify(x);
}

// The readers below are exact: a field of fixed width must be written in full, a value out of
// range (month 13, 25 o'clock, 30 February) is refused, and nothing around the text is allowed
// but what a reader trims itself. They are plain patterns rather than date-fns `parse`, whose
// every-token parser would be most of the start-up script's date code.

/** A market time as the server writes it: "HH:mm:ss", the hour also with one digit ("9:05:00"). */
export const CLOCK_TIME = ['HH:mm:ss', 'H:mm:ss'] as const;
/** A market time with or without its seconds. */
export const CLOCK_TIME_OR_MINUTES = [...CLOCK_TIME, 'HH:mm', 'H:mm'] as const;
export type ClockForm = (typeof CLOCK_TIME_OR_MINUTES)[number];

// "HH" is two digits, "H" the hour without a leading zero.
const HH = '([01]\\d|2[0-3])';
const H = '(\\d|1\\d|2[0-3])';
const MM = '([0-5]\\d)';
const CLOCK_FORMS: Record<ClockForm, RegExp> = {
  'HH:mm:ss': new RegExp(`^${HH}:${MM}:${MM}$`),
  'H:mm:ss': new RegExp(`^${H}:${MM}:${MM}$`),
  'HH:mm': new RegExp(`^${HH}:${MM}$`),
  'H:mm': new RegExp(`^${H}:${MM}$`),
};

/** The time of day in text on the given day, in the first of the forms that reads it exactly; else null. */
export function timeOnDay(
  text: string | null | undefined,
  day: Date,
  forms: readonly ClockForm[],
): Date | null {
  if (!text) return null;
  for (const f of forms) {
    const m = CLOCK_FORMS[f].exec(text);
    if (m) return set(day, { hours: +m[1], minutes: +m[2], seconds: +(m[3] ?? 0), milliseconds: 0 });
  }
  return null;
}

// A date, then optionally " " or "T" and a time of hours and minutes, optionally seconds and a
// fraction of 1 to 6 digits ("." or ","), then optionally a zone: "Z", "+05:30" or "+0530".
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T]([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(?:[.,](\d{1,6}))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

/**
 * "2024-05-06", "2024-05-06 13:00:00" and "2024-05-06T13:00:00.000" as local times; with a zone
 * ("Z", "+05:30", "+0530") as that instant. Out-of-range parts (month 13, 25 o'clock) are refused.
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, date, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((i) => +(m[i] ?? 0));
  // the first three digits of the fraction are the milliseconds; more are cut, as a clock would
  const ms = +(m[7] ?? '').padEnd(3, '0').slice(0, 3);
  const zoned = m[8] !== undefined || m[9] !== undefined;
  const d = new Date(2000, 0, 1);
  if (zoned) d.setUTCFullYear(year, month - 1, date);
  else d.setFullYear(year, month - 1, date);
  const [y, mo, da] = zoned
    ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()]
    : [d.getFullYear(), d.getMonth(), d.getDate()];
  if (y !== year || mo !== month - 1 || da !== date) return null;
  if (!zoned) {
    d.setHours(hours, minutes, seconds, ms);
    return d;
  }
  d.setUTCHours(hours, minutes, seconds, ms);
  const offset = m[9] ? (m[9] === '-' ? -1 : 1) * (+m[10] * 60 + +m[11]) : 0;
  return new Date(d.getTime() - offset * 60_000);
}

/**
 * A server time as milliseconds of its own wall clock, read as if it were UTC: the same number
 * whatever zone the phone is in, so the server's stamps compare only with each other and with
 * the server's clock (`services/serverClock`), never with the phone's.
 */
export function wallClockMs(d: Date): number {
  return Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/** A server stamp ("2025-03-07 10:00:00") on the server's wall clock; null when it does not read. */
export function serverStampMs(text: string | null): number | null {
  if (text === null) return null;
  const m = DATE_TIME.exec(text.trim());
  // The fields as written: a zone, if any, is the server's own, whose wall clock this is.
  if (!m || !parseLocalDateTime(text)) return null;
  const [year, month, date, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((i) => +(m[i] ?? 0));
  const ms = +(m[7] ?? '').padEnd(3, '0').slice(0, 3);
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, date);
  d.setUTCHours(hours, minutes, seconds, ms);
  return d.getTime();
}

/** Local date-time as ISO-8601 with milliseconds and no zone, e.g. 2024-05-06T13:00:00.000. */
export function formatLocalIso(d: Date): string {
  return lightFormat(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Local date as yyyy-MM-dd, the year padded to four digits. */
export function formatYmd(d: Date): string {
  return lightFormat(d, 'yyyy-MM-dd');
}

/** Decodes an answer text; throws when it is not JSON. */
export function decodeJson(text: string): unknown {
  return JSON.parse(text);
}

/** Reads decoded JSON with a schema; throws a ValiError when a kind does not fit. */
export function readWith<T>(schema: v.GenericSchema<unknown, T>, json: unknown): T {
  return v.parse(schema, json);
}

/** A reader of an answer text that holds a JSON list of one kind of record. */
export function listReader<T>(item: v.GenericSchema<unknown, T>) {
  const schema = v.array(item);
  return (text: string): T[] => readWith(schema, decodeJson(text));
}

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A JSON number, or a text holding one, read as a real number. */
export const numericValue = v.pipe(
  v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(NUMERIC_TEXT))]),
  v.transform((x) => (typeof x === 'number' ? x : Number.parseFloat(x))),
);

/** A JSON object with these keys; an array is not one. Unknown keys are dropped. */
export function obj<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isPlainObject, 'expected a JSON object'),
    v.object(entries),
  );
}

/** A JSON object with these keys, keeping the others. */
export function looseObj<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isPlainObject, 'expected a JSON object'),
    v.looseObject(entries),
  );
}
