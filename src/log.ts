// The debug log. Every line passes through `redact`, so tokens, passwords, the player's id, the
// encryption key, the push token and the player's own details (phone, bank and payment numbers,
// names, the gateway's customer details) never reach the console or the kept lines, wherever they sit in a value.

/** Field names whose values never reach the log; the request frame blots their values too. */
export const SECRET_NAMES = [
  'tk',
  'apppass',
  'password',
  'new_password',
  'old_password',
  'user_token',
  'id',
  'user_id',
  'enc_key',
  'enc_iv',
  // the device's push token, as log-in and sign-up send it
  'fmctoken',
  // the push project's key is a deployment secret too
  'apikey',
  // the player's phone: log-in sends it as appuser
  'phone',
  'appuser',
  // bank and payment details, and the names on them
  'account_number',
  'ifsc',
  'bank_person_name',
  'phonepe',
  'paytm',
  'gpay',
  'upi',
  'payment_link',
  'name',
  // the customer the payment gateway's request (t.php) names: the player's name, e-mail, mobile
  'customerName',
  'customerEmail',
  'customerMobile',
] as const;
// Names are matched whatever their case.
const SECRET = new Set<string>(SECRET_NAMES.map((n) => n.toLowerCase()));
const MASK = '***';
const MAX_LINES = 500;

const names = SECRET_NAMES.join('|');
// name=value in query strings, form bodies and URLs.
const PAIR_RE = new RegExp(`(^|[?&;\\s"'(,])(${names})=([^&#\\s"']*)`, 'gi');
// "name": value in JSON text, also JSON escaped inside another JSON text (\"name\":\"value\").
const JSON_RE = new RegExp(
  `((\\\\?)"(?:${names})\\2"\\s*:\\s*)(\\2"(?:[^"\\\\]|\\\\.)*?\\2"|[^,}\\]\\s]+)`,
  'gi',
);

// Secret values known by value (the push token), blotted out wherever they appear. Short values
// would mangle ordinary text, so only ones long enough to be secrets are taken.
const secretValues = new Set<string>();
const MIN_SECRET_VALUE = 8;

/** From now on this value never reaches the log, under whatever name or inside whatever text. */
export function hideInLog(value: string | null | undefined): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_VALUE) return;
  secretValues.add(value);
  secretValues.add(encodeURIComponent(value));
}

function blotValues(text: string): string {
  let out = text;
  for (const v of secretValues) if (out.includes(v)) out = out.split(v).join(MASK);
  return out;
}

function isSecret(name: string): boolean {
  return SECRET.has(name.toLowerCase());
}

function redactText(raw: string): string {
  const text = blotValues(raw);
  const t = text.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(redactValue(JSON.parse(t), new WeakSet()));
    } catch {
      // not JSON after all; the patterns below still apply
    }
  }
  return text
    .replace(JSON_RE, (_m, head: string, esc: string) => `${head}${esc}"${MASK}${esc}"`)
    .replace(PAIR_RE, (_m, lead: string, name: string) => `${lead}${name}=${MASK}`);
}

function redactParams(params: URLSearchParams): URLSearchParams {
  const out = new URLSearchParams();
  for (const [k, v] of params) out.append(k, isSecret(k) ? MASK : redactText(v));
  return out;
}

function isEntriesLike(v: object): v is { entries(): Iterable<[unknown, unknown]> } {
  return typeof (v as { entries?: unknown }).entries === 'function' && !Array.isArray(v);
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  if (value instanceof URLSearchParams) return redactParams(value);
  if (value instanceof URL) {
    const u = new URL(value.href);
    u.search = redactParams(u.searchParams).toString();
    return u;
  }
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value)
      out.set(k, typeof k === 'string' && isSecret(k) ? MASK : redactValue(v, seen));
    return out;
  }
  if (isEntriesLike(value)) {
    // FormData and the like: kept as a plain object of their fields.
    const out: Record<string, unknown> = {};
    for (const [k, v] of value.entries()) {
      const name = String(k);
      out[name] = isSecret(name) ? MASK : redactValue(v, seen);
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecret(k) ? MASK : redactValue(v, seen);
  return out;
}

/** A copy of the value with every secret field's value replaced by "***". */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet());
}

function show(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined) return 'undefined';
  if (typeof v === 'function') return '[function]';
  if (typeof v !== 'object' || v === null) return String(v);
  if (v instanceof URLSearchParams || v instanceof URL) return v.toString();
  try {
    return JSON.stringify(v, (_k, x: unknown) => {
      if (x instanceof Map) return Object.fromEntries(x);
      if (x instanceof URLSearchParams) return x.toString();
      if (typeof x === 'bigint') return x.toString();
      return x;
    });
  } catch {
    return String(v);
  }
}

const lines: string[] = [];
// Lines wait here, their objects already copied and redacted, until the app is idle: the long
// texts (whole answers) are redacted and written then, off the path of a screen's first frame.
// Nothing leaves this module unredacted; reading the lines writes the waiting ones first.
const waiting: unknown[][] = [];
let flushScheduled = false;
const IDLE_WAIT_MS = 500;

function scheduleFlush(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flushLog, { timeout: IDLE_WAIT_MS });
  else setTimeout(flushLog, 0);
}

/** A text worked out only when its line is written: for long texts that never change. */
class LaterText {
  constructor(readonly make: () => string) {}
}

/** A log part whose text `make` gives when the line is written (it must not depend on later state). */
export function later(make: () => string): unknown {
  return new LaterText(make);
}

/** Writes the waiting lines now, in the order they were logged. */
export function flushLog(): void {
  flushScheduled = false;
  for (const parts of waiting.splice(0)) {
    let line = '';
    for (const part of parts) {
      const raw = part instanceof LaterText ? part.make() : part;
      const text = show(typeof raw === 'string' ? redactText(raw) : raw);
      line += line === '' || /\s$/.test(line) ? text : ` ${text}`;
    }
    lines.push(line);
    console.debug(line);
  }
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
}

/** Writes one debug line made of the parts, each redacted, separated by a blank where none is. */
export function log(...parts: unknown[]): void {
  // An object may change after this call; its redacted copy is taken now. Texts cannot change.
  waiting.push(parts.map((p) => (typeof p === 'string' || p instanceof LaterText ? p : redact(p))));
  scheduleFlush();
}

/** The lines kept so far, oldest first (the last few hundred). */
export function logLines(): string[] {
  flushLog();
  return [...lines];
}

export function clearLog(): void {
  waiting.length = 0;
  lines.length = 0;
}
