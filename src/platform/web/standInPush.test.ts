/*
 * Drives openStandInStream through failures with fake streams, fake timers and a hand-moved clock,
 * and measures how long it waits before opening the next stream. The newest entry in the shared
 * list is the live stream, so each step acts on the last one.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openStandInStream, RETRIES, type StreamLike } from './standInPush';

class FakeStream implements StreamLike {
  readonly listeners = new Map<string, ((ev: Event) => void)[]>();
  closed = false;
  addEventListener(type: string, l: (ev: Event) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), l]);
  }
  close() {
    this.closed = true;
  }
  fire(type: string, data?: string) {
    for (const l of this.listeners.get(type) ?? []) l({ type, data } as unknown as Event);
  }
}

let streams: FakeStream[];
let clock: number;
const start = (onPush: (d: string) => void = () => {}) =>
  openStandInStream(
    'http://127.0.0.1/__dev/events',
    onPush,
    () => {
      const s = new FakeStream();
      streams.push(s);
      return s;
    },
    () => clock,
  );
/** Fails the newest stream and gives the time until the next one opens, or null when none does. */
function failAndWait(): number | null {
  // Moves timers and clock together in steps of 500 ms, so waits are measured to that grain: a
  // 1,000 ms timer fires during the second step and returns 1,000. Null means nothing opened
  // within two minutes, well beyond the longest wait.
  const before = streams.length;
  streams.at(-1)!.fire('error');
  for (let waited = 0; waited <= 120_000; waited += 500) {
    if (streams.length > before) return waited;
    vi.advanceTimersByTime(500);
    clock += 500;
  }
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  streams = [];
  clock = 0;
});
afterEach(() => vi.useRealTimers());

it('tries again on a doubling wait up to half a minute, and stops after its last try', () => {
  start();
  // One failure more than RETRIES: the last has no try left and gives null. The sixth wait would
  // double to 32,000 and is capped at 30,000.
  const waits = Array.from({ length: RETRIES + 1 }, failAndWait);
  expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000, null]);
  expect(streams.every((s) => s.closed)).toBe(true);
});

it('starts the waits over after a stream that stayed up, and hands on what it sends', () => {
  const got: string[] = [];
  start((d) => got.push(d));
  failAndWait();
  failAndWait();
  streams.at(-1)!.fire('open');
  streams.at(-1)!.fire('push', '{"title":"Hi"}');
  // Only the clock moves, making the stream 60 seconds old when it fails. Without the reset the
  // third wait would be 4,000.
  clock += 60_000;
  expect(failAndWait()).toBe(1_000);
  // A stream that opens and drops at once does not reset them.
  streams.at(-1)!.fire('open');
  expect(failAndWait()).toBe(2_000);
  expect(got).toEqual(['{"title":"Hi"}']);
});
