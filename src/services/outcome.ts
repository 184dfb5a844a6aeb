// A call that moves money or changes an account has three outcomes, not two: the server said
// yes, the server said no, or no answer came back and nobody knows what it did. The last one
// must never be shown as a failure, or the player sends the same thing again.
import { log } from '../log';
import { TransportError } from './ServerCall';

export type Outcome<T> =
  /** The server answered; `value` is null when it refused or the answer could not be read. */
  | { readonly answered: true; readonly value: T | null }
  /** No answer at all (time-out, dropped connection, no network): the server may have done it. */
  | { readonly answered: false; readonly error: TransportError };

/** Runs one call and sorts what came back into the three outcomes. */
export async function outcomeOf<T>(
  what: string,
  call: () => Promise<T | null | undefined>,
): Promise<Outcome<T>> {
  try {
    return { answered: true, value: (await call()) ?? null };
  } catch (e) {
    if (e instanceof TransportError) {
      log(`${what}: no answer`, e.message);
      return { answered: false, error: e };
    }
    log(`${what} failed`, e instanceof Error ? e.message : String(e));
    return { answered: true, value: null };
  }
}

/**
 * Runs a call whose failure the screen shows only by not changing: its value, or null for a
 * refusal, an unreadable answer or no answer. Not for a list the player waits for (that tells a
 * failure apart), nor for a money call (that must tell no answer apart).
 */
export async function attempt<T>(what: string, call: () => Promise<T | null | undefined>): Promise<T | null> {
  const o = await outcomeOf(what, call);
  return o.answered ? o.value : null;
}

/** What the server's own record says about a call whose answer was lost. */
export type Reconciliation = 'found' | 'notFound' | 'noAnswer';

/**
 * Asks the server's record once. Only a readable answer decides: a refused or unreadable one
 * says as little as no answer, so it is never taken for "not done".
 */
export async function reconcile<T>(
  what: string,
  query: () => Promise<T | null | undefined>,
  isFound: (record: T) => boolean,
): Promise<Reconciliation> {
  const o = await outcomeOf(what, query);
  if (!o.answered || o.value === null) return 'noAnswer';
  return isFound(o.value) ? 'found' : 'notFound';
}
