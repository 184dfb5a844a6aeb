// The reading rules every record shares. A key of the wrong kind fails the whole read, so a
// caller never works with half an answer.
import { format, isValid, parse, startOfDay } from 'date-fns';
import * as v from 'valibot';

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

/**
 * date-fns reads a number field with up to its width of digits ("9" for "HH"), so a time of day
 * counts only when it writes back the same: "9:5:00" is not "H:mm:ss", nor " 09:05:00" "HH:mm:ss".
 */
function parseExact(text: string, pattern: string, ref: Date): Date | null {
  const d = parse(text, pattern, ref);
  return isValid(d) && format(d, pattern) === text ? d : null;
}

/** A market time as the server writes it: "HH:mm:ss", the hour also with one digit ("9:05:00"). */
export const CLOCK_TIME: readonly string[] = ['HH:mm:ss', 'H:mm:ss'];
/** A market time with or without its seconds. */
export const CLOCK_TIME_OR_MINUTES: readonly string[] = [...CLOCK_TIME, 'HH:mm', 'H:mm'];

/** The time of day in text on the given day, in the first of the forms that reads it exactly; else null. */
export function timeOnDay(text: string | null | undefined, day: Date, forms: readonly string[]): Date | null {
  if (!text) return null;
  const ref = startOfDay(day);
  for (const f of forms) {
    const d = parseExact(text, f, ref);
    if (d) return d;
  }
  return null;
}

// The date-time forms read, each with its width in characters: every field has a fixed width
// here, and date-fns reads each with up to its width, so a text of the full width has every
// field in full ("2024-5-06" is refused). Times: minutes, seconds, a fraction of 1 to 6 digits.
const ZONES: [string, number][] = [
  ['', 0],
  ['XXX', 6],
  ['XX', 5],
];
const DATE_TIME_FORMS: { pattern: string; width: number; zoned: boolean }[] = (() => {
  const fractions = [1, 2, 3, 4, 5, 6].flatMap((n) => ['.', ','].map((p) => `HH:mm:ss${p}${'S'.repeat(n)}`));
  const times = ['HH:mm:ss', 'HH:mm', ...fractions];
  const local = ['yyyy-MM-dd', ...times.flatMap((t) => [`yyyy-MM-dd ${t}`, `yyyy-MM-dd'T'${t}`])];
  return ZONES.flatMap(([zone, zoneWidth]) =>
    local.map((l) => ({
      pattern: l + zone,
      width: l.replaceAll("'", '').length + zoneWidth,
      zoned: zone !== '',
    })),
  );
})();

/**
 * "2024-05-06", "2024-05-06 13:00:00" and "2024-05-06T13:00:00.000" as local times; with a zone
 * ("Z", "+05:30", "+0530") as that instant. Out-of-range parts (month 13, 25 o'clock) are refused.
 */
export function parseLocalDateTime(text: string): Date | null {
  const t = text.trim();
  const ref = new Date(2000, 0, 1);
  for (const f of DATE_TIME_FORMS) {
    // "Z" is one character where a zone pattern otherwise reads five or six.
    const width = f.zoned && t.endsWith('Z') ? f.width - (f.pattern.endsWith('XXX') ? 5 : 4) : f.width;
    if (t.length !== width) continue;
    const d = parse(t, f.pattern, ref);
    if (isValid(d)) return d;
  }
  return null;
}

/** Local date-time as ISO-8601 with milliseconds and no zone, e.g. 2024-05-06T13:00:00.000. */
export function formatLocalIso(d: Date): string {
  return format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Local date as yyyy-MM-dd, the year padded to four digits. */
export function formatYmd(d: Date): string {
  return format(d, 'yyyy-MM-dd');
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

function isJsonObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** A JSON object with these keys; an array is not one. Unknown keys are dropped. */
export function obj<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isJsonObject, 'expected a JSON object'), v.object(entries));
}

/** A JSON object with these keys, keeping the others. */
export function looseObj<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isJsonObject, 'expected a JSON object'),
    v.looseObject(entries),
  );
}
