// How a list's load came out, and what the failed-load view says.
import { type Outcome, outcomeOf } from '../services/outcome';

/** Why a list did not load: no answer at all, or an answer the app could not use (error status, unreadable). */
export type LoadFailure = 'noAnswer' | 'refused';

export type Loaded<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: LoadFailure };

/** How a finished load came out, so a screen can tell a failure from an empty list. */
export function loadedOf<T>(o: Outcome<T>): Loaded<T> {
  if (!o.answered) return { ok: false, failure: 'noAnswer' };
  if (o.value === null) return { ok: false, failure: 'refused' };
  return { ok: true, value: o.value };
}

/** Runs one load call; a throw other than a transport failure counts as a refused answer. */
export async function load<T>(what: string, call: () => Promise<T | null | undefined>): Promise<Loaded<T>> {
  return loadedOf(await outcomeOf(what, call));
}

export const LOAD_FAILED_TEXT: Record<LoadFailure, string> = {
  noAnswer: 'Could not reach the server. Check your internet connection and try again.',
  refused: 'The server could not send this right now. Please try again.',
};

export const TRY_AGAIN = 'Try again';
