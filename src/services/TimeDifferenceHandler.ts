// One-shot timers that announce "Market Closed" at a market time of today (the screens' side
// shows it). They live here, not in a screen, because they must fire after the bet screen that
// armed them has gone.
import { lightFormat } from 'date-fns';
import { log } from '../log';
import { CLOCK_TIME, timeOnDay } from '../models/read';
import { tellPlayer } from './playerNotices';

const pending = new Set<ReturnType<typeof setTimeout>>();

/** Today's date at the market time "HH:mm:ss"; null when the text is not such a time. */
export function marketTimeToday(t: string | null | undefined, now: Date): Date | null {
  return timeOnDay(t, now, CLOCK_TIME);
}

export class MarketTimeError extends Error {
  constructor(t: string | null | undefined) {
    super(`not a market time: ${JSON.stringify(t)}`);
  }
}

export const TimeDifferenceHandler = {
  /**
   * Arms one timer for today's market time t, when it is still ahead by the phone's clock.
   * Throws MarketTimeError when t is not "HH:mm:ss", so the caller arms nothing after it either.
   */
  handleTimeDifference(t: string | null | undefined): void {
    const now = new Date();
    const target = marketTimeToday(t, now);
    if (!target) throw new MarketTimeError(t);
    // Truncated towards zero, so the dialog may come up to a second early, never late.
    const seconds = Math.trunc((target.getTime() - now.getTime()) / 1000);
    log(`Current Time: ${lightFormat(now, 'HH:mm:ss')}`);
    log(`Game Result Open Time: ${t}`);
    log(`Difference in seconds: ${seconds}`);
    if (seconds <= 0) {
      log('The market time has already passed.');
      return;
    }
    const id = setTimeout(() => {
      pending.delete(id);
      tellPlayer({ kind: 'marketClosed' });
    }, seconds * 1000);
    pending.add(id);
  },

  /** Timers armed and not yet fired. */
  get pendingCount(): number {
    return pending.size;
  },

  /** Drops every armed timer; the app never does this, tests do between cases. */
  clearAllForTests(): void {
    for (const id of pending) clearTimeout(id);
    pending.clear();
  },
};
