// The one request frame: every conversation with the server goes through here, so the
// address, the field order, the encoding, the time-out, the log-out on 403 and the debug log
// are the same for every call.
import * as v from 'valibot';
import { errorText } from '@/utils/errorText';
import { isPlainObject } from '@/utils/isPlainObject';
import { config, serverOrigin } from '../config';
import { later, log, SECRET_NAMES } from '../log';
import { localStore } from '../store';
import { tellPlayer } from './playerNotices';

export type Script = 'login_reg.php' | 'userdataa.php';

/** One field: name and text value. Calls list their fields in the order they are sent. */
export type Field = readonly [name: string, value: string];

/** What the server sent back: its HTTP status and the body as text. */
export interface HttpAnswer {
  status: number;
  body: string;
}

/** No answer at all: no connection, refused, dropped, or no answer within the time-out. */
export class TransportError extends Error {
  constructor(
    readonly reason: 'timeout' | 'network',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/** An answer that a call which reads without guard could not read. */
export class AnswerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AnswerError';
  }
}

const DEFAULT_TIMEOUT_MS = 30_000;
let timeoutMs = DEFAULT_TIMEOUT_MS;
let baseOverride: string | null = null;
let tokenOverride: string | null = null;

/** Points the frame at a test server; null goes back to the configured one. */
export function setServerBaseForTests(url: string | null): void {
  baseOverride = url ? url.replace(/\/+$/, '') : null;
}

/** A shorter time-out for tests; null restores the 30 seconds. */
export function setRequestTimeoutForTests(ms: number | null): void {
  timeoutMs = ms ?? DEFAULT_TIMEOUT_MS;
}

/** A token of the test server's own; null goes back to the configured one. */
export function setAccessTokenForTests(token: string | null): void {
  tokenOverride = token;
}

function base(): string {
  return baseOverride ?? serverOrigin();
}

export function scriptUrl(script: Script): string {
  return `${base()}/velqordimash3/${script}`;
}

/** An address at the root of the server (chart pages, the payment gateway). */
export function rootUrl(path: string): string {
  return `${base()}/${path.replace(/^\/+/, '')}`;
}

export function accessToken(): string {
  return tokenOverride ?? config.accessToken;
}

/** The logged-in player's id, read at the moment of the call. */
export function userToken(): string {
  return localStore.get('id') ?? '';
}

export function tkField(): Field {
  return ['tk', accessToken()];
}

export function userTokenField(): Field {
  return ['user_token', userToken()];
}

/**
 * The query string in field order, each name and value URL-encoded. Commas stay as they are:
 * they are legal in a query and the server splits its id and status lists on them.
 */
export function buildQuery(fields: readonly Field[]): string {
  const enc = (s: string) => encodeURIComponent(s).replace(/%2C/gi, ',');
  return fields.map(([k, v], i) => `${i === 0 ? '?' : '&'}${enc(k)}=${enc(v)}`).join('');
}

/** The form body in field order (application/x-www-form-urlencoded). */
export function buildForm(fields: readonly Field[]): URLSearchParams {
  const body = new URLSearchParams();
  for (const [k, v] of fields) body.append(k, v);
  return body;
}

export interface CallOptions {
  /** Starts the request and answer log lines, e.g. "HSS:: "; or one start for each. */
  label?: string | { request: string; answer: string };
}

export function postForm(
  script: Script,
  fields: readonly Field[],
  opts: CallOptions = {},
): Promise<HttpAnswer> {
  return send(scriptUrl(script), { method: 'POST', body: buildForm(fields) }, script, fields, opts);
}

export function getQuery(
  script: Script,
  fields: readonly Field[],
  opts: CallOptions = {},
): Promise<HttpAnswer> {
  return send(`${scriptUrl(script)}${buildQuery(fields)}`, { method: 'GET' }, script, fields, opts);
}

/** A JSON body to an address at the server's root; carries no token. */
export function postJson(path: string, value: unknown, opts: CallOptions = {}): Promise<HttpAnswer> {
  const body = JSON.stringify(value);
  return send(
    rootUrl(path),
    { method: 'POST', body, headers: { 'Content-Type': 'application/json' } },
    path,
    [['json', body]],
    opts,
  );
}

async function send(
  url: string,
  init: RequestInit,
  what: string,
  fields: readonly Field[],
  opts: CallOptions,
): Promise<HttpAnswer> {
  const { request: label, answer: answerLabel } =
    typeof opts.label === 'object' ? opts.label : { request: opts.label ?? '', answer: opts.label ?? '' };
  const secrets = secretValues(fields);
  log(`${label}-> ${init.method} ${what}`, scrub(Object.fromEntries(fields), secrets));

  // On the phone, fetch is the native HTTP bridge, which ignores the abort signal for posts:
  // the time-out therefore races the exchange instead of relying on the signal alone.
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('timed out'));
    }, timeoutMs);
  });
  const exchange = async (): Promise<HttpAnswer> => {
    const res = await fetch(url, { ...init, signal: abort.signal });
    return { status: res.status, body: await res.text() };
  };
  try {
    const answer = await Promise.race([exchange(), timedOut]);
    // a whole answer can be long: blotted out when the line is written, off this path
    log(
      `${answerLabel}<- ${what} ${answer.status}`,
      later(() => scrub(answer.body, secrets)),
    );
    return answer;
  } catch (e) {
    const err = abort.signal.aborted
      ? new TransportError('timeout', `no answer from ${what} within ${timeoutMs} ms`, { cause: e })
      : new TransportError('network', `no answer from ${what}: ${scrub(errorText(e), secrets)}`, {
          cause: e,
        });
    log(`${answerLabel}<- ${what} failed`, err.message);
    throw err;
  } finally {
    clearTimeout(timer);
  }
}

const SECRET_FIELDS = new Set<string>(SECRET_NAMES);

// Secret values are also blotted out by value, so an answer that echoes one under another
// name (a list of ids, say) does not leak it. Very short values would mangle the log.
function secretValues(fields: readonly Field[]): string[] {
  const values = [
    accessToken(),
    userToken(),
    localStore.get('enc_key') ?? '',
    localStore.get('enc_iv') ?? '',
    ...fields.filter(([k]) => SECRET_FIELDS.has(k)).map(([, v]) => v),
  ];
  return [...new Set(values.filter((s) => s.length >= 4))].sort((a, b) => b.length - a.length);
}

function scrub<T>(value: T, secrets: string[]): T {
  if (typeof value === 'string') {
    let s: string = value;
    for (const secret of secrets) s = s.split(secret).join('***');
    return s as T;
  }
  if (Array.isArray(value)) return value.map((v) => scrub(v, secrets)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scrub(v, secrets)])) as T;
  }
  return value;
}

/**
 * Why an answer could not be read, without the values themselves: a wrong value might be a
 * secret sent under an unexpected kind.
 */
export function readErrorText(e: unknown): string {
  if (v.isValiError(e)) {
    return e.issues
      .map((i) => `${v.getDotPath(i) ?? '(answer)'}: expected ${i.expected ?? i.kind}`)
      .join('; ');
  }
  if (e instanceof SyntaxError) return 'not JSON';
  return e instanceof Error ? e.message : String(e);
}

/**
 * The one reaction to a refused request: a 403 means the account was used on another device,
 * so the player is logged out (secrets and account values removed) and sees the notice. Any
 * other status changes nothing.
 */
export function authFailed(status: number): void {
  if (status !== 403) return;
  localStore.logOut();
  tellPlayer({ kind: 'loggedOut' });
}

/**
 * The one reading of a record answer: a 200 answer read by `read`; null for any other status
 * (after the 403 rule) or a body that cannot be read (the reason goes to the debug log).
 */
export function recordOf<T>(what: string, a: HttpAnswer, read: (body: string) => T): T | null {
  if (a.status !== 200) {
    authFailed(a.status);
    return null;
  }
  return readOrNull(what, a.body, read);
}

/** Reads a 200 answer; null when it cannot be read (the reason goes to the debug log). */
export function readOrNull<T>(what: string, body: string, read: (body: string) => T): T | null {
  try {
    return read(body);
  } catch (e) {
    log(`unreadable answer of ${what}:`, readErrorText(e));
    return null;
  }
}

/** The decoded JSON whatever it is; throws when the body is not JSON. */
export function decodedJson(body: string): unknown {
  return JSON.parse(body);
}

export type JsonObject = Record<string, unknown>;

/** The decoded JSON object; throws for anything else. */
export function decodedObject(body: string): JsonObject {
  const json: unknown = JSON.parse(body);
  if (!isPlainObject(json)) throw new Error('answer is not a JSON object');
  return json;
}
