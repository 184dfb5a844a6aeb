// Whether a market can still be played, and for which half, decided only from the server's
// clock: the phone's clock may be wrong or set on purpose.
import { CLOCK_TIME_OR_MINUTES, formatYmd, timeOnDay } from '@/models/read';

/** The half of a market's day that a bet is for. */
export type MarketHalf = 'open' | 'close';

export const MARKET_RUNNING = 'Market is Running';
export const MARKET_CLOSED = 'Market is Close for today';

export interface MarketTimes {
  openTime: string | null;
  closeTime: string | null;
  days: string | null;
  gameOnOff: string | null;
  openStatus: boolean;
  closeStatus: boolean;
}

export interface MarketDecision {
  playable: boolean;
  label: typeof MARKET_RUNNING | typeof MARKET_CLOSED;
  /** Always set when playable; may be set on a closed market too, where nothing reads it. */
  half: MarketHalf | null;
}

/** "2024-05-06": the server's date form. */
export function serverDateText(d: Date): string {
  return formatYmd(d);
}

/** Sunday "0", Monday "1" … Saturday "6". */
export function weekdayDigit(d: Date): string {
  return String(d.getDay());
}

/** The market time on the server's date, read in the same zone as the server time. */
function timeOnDate(server: Date, hms: string | null): Date | null {
  return timeOnDay(hms?.trim(), server, CLOCK_TIME_OR_MINUTES);
}

/**
 * Whole hours × 60 plus whole minutes left before the time, both counted over the whole
 * duration and truncated toward zero; below 1 exactly when less than a full minute is left.
 */
export function minutesLeft(server: Date, at: Date): number {
  const ms = at.getTime() - server.getTime();
  return 60 * Math.trunc(ms / 3_600_000) + Math.trunc(ms / 60_000);
}

export function decideMarket(server: Date, market: MarketTimes): MarketDecision {
  const closed = (): MarketDecision => ({ playable: false, label: MARKET_CLOSED, half: null });
  const open = timeOnDate(server, market.openTime);
  const close = timeOnDate(server, market.closeTime);
  // A market whose times cannot be read cannot be shown as playable.
  if (!open || !close) return closed();

  let playable = true;
  let label: MarketDecision['label'] = MARKET_RUNNING;
  let half: MarketHalf | null = null;
  if (!market.openStatus && !market.closeStatus) {
    playable = false;
    label = MARKET_CLOSED;
  }
  if (minutesLeft(server, close) < 1) return closed();

  const runsToday = (market.days ?? '').includes(weekdayDigit(server)) && market.gameOnOff === 'yes';
  if (!runsToday) return closed();

  if (minutesLeft(server, open) < 1) {
    half = 'close';
    if (!market.closeStatus) {
      playable = false;
      label = MARKET_CLOSED;
    }
  } else {
    half = 'open';
    if (!market.openStatus && !market.closeStatus) {
      playable = false;
      label = MARKET_CLOSED;
    }
  }
  return { playable, label, half };
}
