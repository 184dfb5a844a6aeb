// The server's clock as far as the app can tell without asking it: every answer that carries the
// server's time gives a lower bound of (server time − the phone's monotonic clock). The largest
// one seen is kept, so a server time worked out from it is never later than the real one: a bid
// the server records after that moment always reads as newer.

let offset: number | null = null;

export const serverClock = {
  /** An answer that just arrived says the server's time is `at` (its wall clock, as the app reads it). */
  note(at: Date): void {
    const lower = at.getTime() - performance.now();
    if (Number.isFinite(lower) && (offset === null || lower > offset)) offset = lower;
  },

  /** The server's time now, at most; null before any answer told it. */
  notLaterThanNow(): number | null {
    return offset === null ? null : offset + performance.now();
  },

  resetForTests(): void {
    offset = null;
  },
};
