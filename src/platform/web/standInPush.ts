// Push messages in a browser come from the stand-in server's event stream, so a test or a demo
// can send one. Only the stand-in's builds hold this file: a deployment has no such stream.
import { log } from '@/log';

/** The waits before each new try: doubling from the first, never above the last; then no more. */
export const RETRY_FIRST_MS = 1_000;
export const RETRY_MAX_MS = 30_000;
export const RETRIES = 8;
/** A stream that stayed up this long counts as working: its next failure starts the waits over. */
const HEALTHY_MS = 60_000;

export interface StreamLike {
  addEventListener(type: string, listener: (ev: Event) => void): void;
  close(): void;
}

/**
 * Opens the stream at `url` and hands each `push` event's text to `onPush`. The browser's own
 * reconnecting (every few seconds, for ever) is replaced by a bounded back-off.
 */
export function openStandInStream(
  url: string,
  onPush: (data: string) => void,
  open: (url: string) => StreamLike = (u) => new EventSource(u),
  now: () => number = () => performance.now(),
): void {
  let failures = 0;
  const connect = () => {
    const source = open(url);
    let openedAt: number | null = null;
    source.addEventListener('open', () => {
      openedAt = now();
    });
    source.addEventListener('push', (ev) => onPush(String((ev as MessageEvent).data)));
    source.addEventListener('error', () => {
      source.close();
      if (openedAt !== null && now() - openedAt >= HEALTHY_MS) failures = 0;
      if (failures >= RETRIES) {
        log('Push stream: the stand-in does not answer; no more tries until the page is reloaded');
        return;
      }
      const wait = Math.min(RETRY_FIRST_MS * 2 ** failures, RETRY_MAX_MS);
      failures++;
      setTimeout(connect, wait);
    });
  };
  connect();
}
