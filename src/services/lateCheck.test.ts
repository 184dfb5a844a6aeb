/*
 * Feeds lookUntilSettled a script of answers under a fake clock and checks the final verdict and
 * the moments of the looks. With delays of 10, 20 and 30 there are at most four looks, at 0, 10,
 * 30 and 60 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Look, lookUntilSettled } from './lateCheck';

describe('lookUntilSettled', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const run = async (answers: Look[], delays = [10, 20, 30]) => {
    const times: number[] = [];
    const t0 = Date.now();
    const p = lookUntilSettled(
      async () => {
        times.push(Date.now() - t0);
        const a = answers.shift();
        // lookUntilSettled catches this and counts it as unknown, so a look too many shows as an
        // extra entry in times.
        if (a === undefined) throw new Error('looked once too often');
        return a;
      },
      { delays },
    );
    // Each wait is armed only after the look before it resolves, so promises must be flushed
    // between timers; awaiting p first would hang.
    await vi.runAllTimersAsync();
    return { verdict: await p, times };
  };

  it.each<[string, Look[], Look, number[]]>([
    ['found at once', ['found'], 'found', [0]],
    ['found by a late look (a slow server)', ['notFound', 'notFound', 'found'], 'found', [0, 10, 30]],
    [
      'never found, every look read',
      ['notFound', 'notFound', 'notFound', 'notFound'],
      'notFound',
      [0, 10, 30, 60],
    ],
    [
      'one look could not read the record',
      ['notFound', 'unknown', 'notFound', 'notFound'],
      'unknown',
      [0, 10, 30, 60],
    ],
  ])('%s', async (_name, answers, verdict, times) => {
    const r = await run(answers);
    expect(r.verdict).toBe(verdict);
    expect(r.times).toEqual(times);
  });

  it('a look that throws is unknown, and the looks go on', async () => {
    let n = 0;
    const p = lookUntilSettled(
      async () => {
        n++;
        // The failed look marks the run unsure, but a later 'found' still wins.
        if (n === 1) throw new Error('no answer');
        return 'found';
      },
      { delays: [5] },
    );
    await vi.runAllTimersAsync();
    expect(await p).toBe('found');
  });

  it('stops when aborted and says what it saw', async () => {
    const ac = new AbortController();
    let n = 0;
    const p = lookUntilSettled(
      async () => {
        n++;
        return 'notFound';
      },
      { delays: [1000, 1000], signal: ac.signal },
    );
    await vi.advanceTimersByTimeAsync(10);
    // Falls inside the first 1000 ms wait and ends it early, so the second look is never made.
    ac.abort();
    await vi.runAllTimersAsync();
    expect(await p).toBe('notFound');
    expect(n).toBe(1);
  });
});
