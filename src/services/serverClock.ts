// The server's clock as far as the app can tell without asking it: every answer that carries the
// server's time gives a lower bound of (server time − the phone's monotonic clock). The largest
// one seen is kept, so a server time worked out from it is never later than the real one: a row
// the server records after that moment always reads as newer.
//
// Times here are the server's wall clock in milliseconds read as if it were UTC
// (`models/read`'s `wallClockMs`, `serverStampMs`), the form its history stamps are compared in:
// neither the phone's zone nor its wall clock enters a comparison.

let offset: number | null = null;

export const serverClock = {
  /** An answer that just arrived says the server's wall clock reads `wallMs`. */
  note(wallMs: number): void {
    const lower = wallMs - performance.now();
    if (Number.isFinite(lower) && (offset === null || lower > offset)) offset = lower;
  },

  /** The server's wall clock now, at most; null before any answer told it. */
  notLaterThanNow(): number | null {
    return offset === null ? null : offset + performance.now();
  },

  resetForTests(): void {
    offset = null;
  },
};
