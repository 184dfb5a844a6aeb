// When a bet list got no answer, the bid history tells what the server did. Only bids the
// server recorded after the list went out count, each one for one bet of the list; anything
// the record cannot settle stays unknown, so a bet is never taken for "not placed" by mistake.
import { BetNumberHalfFullModal, type BetNumberModal } from '@/models/bet_models';
import type { BidHistoryModel, BidHistoryWithCountModel } from '@/models/history_models';
import { parseLocalDateTime } from '@/models/read';

/** What identifies one sent bet in the server's record. */
export interface SentBetKey {
  gameId: number;
  gameType: string;
  /** The number as the history shows it: an ank, jodi or pana; a sangam as "open-close". */
  number: string;
  points: number;
  half: string;
  /** [year, month, day] of the bet's date. */
  day: readonly [number, number, number] | null;
}

export type BetMatch =
  | { readonly verdict: 'found'; readonly bidIds: readonly string[] }
  /** Every bet found, and more new matching bids besides: the list may have been taken twice. */
  | { readonly verdict: 'twice'; readonly bidIds: readonly string[] }
  | { readonly verdict: 'notFound' }
  /** Partly found, or new bids the list does not account for, or no time to tell new from old. */
  | { readonly verdict: 'unclear' };

/** [year, month, day] of "2025-3-7", "2025-03-07 10:00:00" or "7/3/2025"; null otherwise. */
export function dayOf(text: string | null): [number, number, number] | null {
  const t = (text ?? '').trim();
  const ymd = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(t);
  if (ymd) return [Number(ymd[1]), Number(ymd[2]), Number(ymd[3])];
  const dmy = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
  if (dmy) return [Number(dmy[3]), Number(dmy[2]), Number(dmy[1])];
  return null;
}

export function sentKey(bet: BetNumberModal | BetNumberHalfFullModal): SentBetKey {
  if (bet instanceof BetNumberHalfFullModal)
    return {
      gameId: bet.gameid,
      gameType: bet.gametype,
      number: `${bet.fn || bet.fno}-${bet.snc || bet.sn}`,
      points: bet.bidamount,
      half: bet.openclose,
      day: dayOf(bet.date),
    };
  return {
    gameId: bet.gameid,
    gameType: bet.gametype,
    number: bet.number,
    points: bet.price,
    half: bet.openclose,
    day: dayOf(bet.date),
  };
}

const sameText = (a: string | null, b: string) => (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

function sameDay(a: readonly number[] | null, b: readonly number[] | null): boolean {
  return a !== null && b !== null && a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
}

export function bidMatches(key: SentBetKey, bid: BidHistoryModel): boolean {
  const number = bid.bidGameNumber !== '' ? bid.bidGameNumber : (bid.full ?? '');
  return (
    Number(bid.gameId) === key.gameId &&
    sameText(bid.gameType, key.gameType) &&
    (number === key.number || bid.full === key.number) &&
    Number(bid.bidAmount) === key.points &&
    bid.openClose === key.half &&
    sameDay(dayOf(bid.date), key.day)
  );
}

/**
 * The verdict on one lost bet list.
 * - `since`: the server's time when the list went out, at most (null: unknown);
 * - `claimed`: bid ids already accounted for by earlier submissions of this app run.
 * Found: every sent bet matched a distinct unclaimed bid recorded at or after `since`.
 * Twice: found, and further new unclaimed bids match sent bets (a resent list); all are claimed.
 * Not found: nothing unclaimed was recorded since then, and the page shows the newest bids.
 * Anything else is unclear.
 */
export function matchLostBets(
  sent: readonly SentBetKey[],
  page: BidHistoryWithCountModel,
  since: number | null,
  claimed: ReadonlySet<string>,
): BetMatch {
  if (since === null || sent.length === 0) return { verdict: 'unclear' };
  // createe_at has whole seconds: a bid of the same second as `since` counts as newer.
  const from = Math.floor(since / 1000) * 1000;
  const rows = page.results.filter((b) => !claimed.has(b.bidId));
  const times = rows.map((b) => (b.createeAt ? (parseLocalDateTime(b.createeAt)?.getTime() ?? null) : null));
  // A bid without a readable time may be new: it can never be counted, and it forbids "not found".
  const unsure = times.some((t) => t === null);
  const fresh = rows.filter((_, i) => times[i] !== null && (times[i] as number) >= from);
  const used = new Set<BidHistoryModel>();
  const bidIds: string[] = [];
  for (const key of sent) {
    const bid = fresh.find((b) => !used.has(b) && bidMatches(key, b));
    if (!bid) continue;
    used.add(bid);
    bidIds.push(bid.bidId);
  }
  if (bidIds.length === sent.length) {
    const extra = fresh.filter((b) => !used.has(b) && sent.some((key) => bidMatches(key, b)));
    if (extra.length === 0) return { verdict: 'found', bidIds };
    return { verdict: 'twice', bidIds: [...bidIds, ...extra.map((b) => b.bidId)] };
  }
  if (bidIds.length > 0 || fresh.length > 0 || unsure) return { verdict: 'unclear' };
  return showsNewest(page, times as number[]) ? { verdict: 'notFound' } : { verdict: 'unclear' };
}

/** The page holds the whole history, or it lists the newest first (so nothing newer is elsewhere). */
function showsNewest(page: BidHistoryWithCountModel, times: readonly number[]): boolean {
  const count = Number(page.count);
  if (Number.isInteger(count) && count <= page.results.length) return true;
  return times.length > 0 && times.every((t, i) => i === 0 || t <= times[i - 1]);
}
