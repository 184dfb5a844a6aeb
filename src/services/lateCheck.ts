// A money call that got no answer may still be running on the server: a server slower than the
// app's time-out does the work after the app gave up. One look at the record right after the
// time-out proves nothing, so the record is looked at again over a bounded window before the
// call is taken for "not done".

/** What one look at the server's record said. */
export type Look = 'found' | 'notFound' | 'unknown';

/**
 * Waits between looks, after the first one right away. Together with the time-out they cover a
 * server up to two minutes late; a call the server still has not done by then is taken as lost.
 */
export const LATE_LOOK_DELAYS_MS: readonly number[] = [5_000, 10_000, 20_000, 30_000, 30_000];

export interface LateCheckOptions {
  delays?: readonly number[];
  /** Told before each look after the first one (its index, from 1). */
  onLook?: (n: number) => void;
  /** Stops looking: the answer is then what the looks so far said. */
  signal?: AbortSignal;
}

const wait = (ms: number, signal?: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (signal?.aborted) return resolve();
    const t = setTimeout(done, ms);
    function done() {
      clearTimeout(t);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done);
  });

/**
 * Looks until the record shows the call done, or the window is over. 'found' as soon as one
 * look finds it; at the end 'notFound' only when every look could read the record and none
 * found it, else 'unknown'. A look that throws counts as 'unknown'.
 */
export async function lookUntilSettled(
  look: () => Promise<Look>,
  opts: LateCheckOptions = {},
): Promise<Look> {
  const delays = opts.delays ?? LATE_LOOK_DELAYS_MS;
  let unsure = false;
  for (let i = 0; ; i++) {
    if (i > 0) {
      await wait(delays[i - 1], opts.signal);
      if (opts.signal?.aborted) break;
      opts.onLook?.(i);
    }
    let r: Look;
    try {
      r = await look();
    } catch {
      r = 'unknown';
    }
    if (r === 'found') return 'found';
    if (r === 'unknown') unsure = true;
    if (i >= delays.length || opts.signal?.aborted) break;
  }
  return unsure ? 'unknown' : 'notFound';
}
