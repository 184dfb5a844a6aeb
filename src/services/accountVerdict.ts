// The verdict of a call that changes an account: done only on a plain, readable yes; refused
// only on a plain, readable no; anything else (no answer, a cut or empty body, an HTML page,
// JSON of another shape, a 5xx) is not known, and only the server's own record may settle it.
import * as v from 'valibot';
import { log } from '../log';
import { authFailed, type HttpAnswer, type JsonObject, readErrorText, TransportError } from './ServerCall';

export type AccountVerdict =
  | { readonly kind: 'done'; readonly answer: JsonObject }
  | { readonly kind: 'refused'; readonly answer: JsonObject }
  /** `noAnswer`: nothing came back; `unreadable`: something came back that says neither yes nor no. */
  | { readonly kind: 'unknown'; readonly why: 'noAnswer' | 'unreadable' };

const plain = v.looseObject({
  status: v.boolean(),
  msg: v.optional(v.nullable(v.string())),
});

/**
 * Sorts one answer. A 403 is the server's refusal (the player is logged out by the 403 rule);
 * any other status but 200 says nothing about what was done.
 */
export function verdictOf(
  what: string,
  a: HttpAnswer,
  read: (o: JsonObject) => void = () => {},
): AccountVerdict {
  if (a.status === 403) {
    authFailed(a.status);
    return { kind: 'refused', answer: {} };
  }
  if (a.status !== 200) {
    log(`${what}: status ${a.status}, not known`);
    return { kind: 'unknown', why: 'unreadable' };
  }
  try {
    const answer = v.parse(plain, JSON.parse(a.body)) as JsonObject;
    if (answer.status !== true) return { kind: 'refused', answer };
    read(answer);
    return { kind: 'done', answer };
  } catch (e) {
    log(`unreadable answer of ${what}, not known:`, readErrorText(e));
    return { kind: 'unknown', why: 'unreadable' };
  }
}

/**
 * Sends one account call and gives its verdict; `read` takes what a yes carries and throws
 * when it cannot, which makes the yes not known.
 */
export async function accountVerdict(
  what: string,
  send: () => Promise<HttpAnswer>,
  read?: (o: JsonObject) => void,
): Promise<AccountVerdict> {
  let a: HttpAnswer;
  try {
    a = await send();
  } catch (e) {
    if (!(e instanceof TransportError)) throw e;
    log(`${what}: no answer`, e.message);
    return { kind: 'unknown', why: 'noAnswer' };
  }
  return verdictOf(what, a, read);
}

/** The server's reason of a refusal, or null when it gave none. */
export function refusalText(v: AccountVerdict): string | null {
  if (v.kind !== 'refused') return null;
  const msg = v.answer.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : null;
}
