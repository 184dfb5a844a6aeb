// The server's clock as last seen. A record the server stamped with its own time can then be
// told apart from older ones without asking the server for its time again.

let offsetMs: number | null = null;

/** Notes the server's time carried by an answer that has just arrived. */
export function noteServerTime(server: Date, phoneNowMs = Date.now()): void {
  if (!Number.isNaN(server.getTime())) offsetMs = server.getTime() - phoneNowMs;
}

/** The server's time now, as its answers write it; null until one answer has carried it. */
export function serverNow(phoneNowMs = Date.now()): Date | null {
  return offsetMs === null ? null : new Date(phoneNowMs + offsetMs);
}

export function forgetServerTimeForTests(): void {
  offsetMs = null;
}
