// The reading rules every record shares. A key of the wrong kind fails the whole read, so a
// caller never works with half an answer.
import { format } from 'date-fns';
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

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * "2024-05-06", "2024-05-06 13:00:00" and "2024-05-06T13:00:00.000" as local times; with a zone
 * ("Z", "+05:30") as that instant. Out-of-range parts (month 13, 25 o'clock) are refused.
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((p) => (p === undefined ? 0 : Number(p)));
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const local = new Date(y, mo - 1, d, h, mi, s, ms);
  if (local.getFullYear() !== y || local.getMonth() !== mo - 1 || local.getDate() !== d) return null;
  const zone = m[8];
  if (!zone) return local;
  let offsetMin = 0;
  if (zone !== 'Z') {
    const z = zone.replace(':', '');
    offsetMin = (z[0] === '-' ? -1 : 1) * (Number(z.slice(1, 3)) * 60 + Number(z.slice(3, 5)));
  }
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMin * 60_000);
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
