/*
 * Replaces `performance.now` with set values, so each expected time is plain arithmetic; the kept
 * offset is module state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverClock } from './serverClock';

describe('serverClock', () => {
  afterEach(() => {
    serverClock.resetForTests();
    vi.restoreAllMocks();
  });

  it('knows nothing before an answer told it the time', () => {
    expect(serverClock.notLaterThanNow()).toBeNull();
  });

  it('keeps the tightest lower bound and runs on the monotonic clock', () => {
    const now = vi.spyOn(performance, 'now');
    now.mockReturnValue(1_000);
    serverClock.note(50_000); // offset 49 000
    now.mockReturnValue(5_000);
    serverClock.note(52_000); // a slower answer: 47 000, looser
    now.mockReturnValue(9_000);
    // 49 000 + 9 000; the looser 47 000 would have given 56 000.
    expect(serverClock.notLaterThanNow()).toBe(58_000);
    serverClock.note(59_500); // 50 500, tighter
    expect(serverClock.notLaterThanNow()).toBe(59_500);
  });
});
