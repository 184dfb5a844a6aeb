import { log } from '../../log';

/** Runs one server call; a transport failure counts as no answer, like a refused call. */
export async function attempt<T>(what: string, call: () => Promise<T | null | undefined>): Promise<T | null> {
  try {
    return (await call()) ?? null;
  } catch (e) {
    log(`${what} failed`, String(e));
    return null;
  }
}
