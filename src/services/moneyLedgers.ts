// The three histories that settle money actions, as the money record reads them: the bid
// history for bet lists, the withdrawal history for withdrawals, the added-point history for
// payments. Each gives its first page as rows with an id (a bid has its own; the others are
// told apart by their fields), the server's stamp, and the fields an action's item is matched on.
import { BetNumberHalfFullModal, type BetNumberModal } from '../models/bet_models';
import type { BidHistoryModel, GetTransation, WithdrawRequest } from '../models/history_models';
import { serverStampMs } from '../models/read';
import { localStore } from '../store';
import { GameResultService } from './GameResultService';
import { GeneralQuery } from './GeneralQuery';
import type { LedgerRow, SentItem } from './moneyJudge';
import { type Ledger, moneyRecord } from './moneyRecord';

// --- bets -------------------------------------------------------------------------------------

/** What identifies one sent bet in the server's record. */
export interface SentBetKey {
  gameId: number;
  gameType: string;
  /** The number as the history shows it: an ank, jodi or pana; a sangam as "open-close". */
  number: string;
  points: number;
  half: string;
  /**
   * "y-m-d" of the bet's date, without leading zeros; null when it does not read. Kept, not
   * matched: the server may date a bet by its own day, and the stamp bounds the rows anyway.
   */
  day: string | null;
}

/** "2025-3-7" for "2025-3-7", "2025-03-07 10:00:00" or "7/3/2025"; null otherwise. */
export function dayOf(text: string | null): string | null {
  const t = (text ?? '').trim();
  const ymd = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(t);
  if (ymd) return [Number(ymd[1]), Number(ymd[2]), Number(ymd[3])].join('-');
  const dmy = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
  if (dmy) return [Number(dmy[3]), Number(dmy[2]), Number(dmy[1])].join('-');
  return null;
}

export function sentKey(bet: BetNumberModal | BetNumberHalfFullModal): SentBetKey {
  if (bet instanceof BetNumberHalfFullModal)
    return {
      gameId: bet.gameid,
      gameType: bet.gametype.trim().toLowerCase(),
      number: `${bet.fn || bet.fno}-${bet.snc || bet.sn}`,
      points: bet.bidamount,
      half: bet.openclose,
      day: dayOf(bet.date),
    };
  return {
    gameId: bet.gameid,
    gameType: bet.gametype.trim().toLowerCase(),
    number: bet.number,
    points: bet.price,
    half: bet.openclose,
    day: dayOf(bet.date),
  };
}

/** Market, kind, number, points and half of every bet of a list, in any order. */
export function betPrint(bets: readonly (BetNumberModal | BetNumberHalfFullModal)[]): string {
  return bets
    .map(sentKey)
    .map((k) => [k.gameId, k.gameType, k.number, k.points, k.half].join('|'))
    .sort()
    .join(';');
}

export function betItems(bets: readonly (BetNumberModal | BetNumberHalfFullModal)[]): SentItem[] {
  return bets.map((b) => ({ ...sentKey(b) }));
}

export function bidRow(b: BidHistoryModel): LedgerRow {
  const number = b.bidGameNumber !== '' ? b.bidGameNumber : (b.full ?? '');
  return {
    id: b.bidId,
    stamp: serverStampMs(b.createeAt),
    fields: {
      gameId: Number(b.gameId),
      gameType: (b.gameType ?? '').trim().toLowerCase(),
      number,
      full: b.full,
      points: Number(b.bidAmount),
      half: b.openClose,
      day: dayOf(b.date),
    },
  };
}

export function betMatches(item: SentItem, row: LedgerRow): boolean {
  const f = row.fields;
  return (
    f.gameId === item.gameId &&
    f.gameType === item.gameType &&
    (f.number === item.number || f.full === item.number) &&
    f.points === item.points &&
    f.half === item.half
  );
}

/** The page holds the whole history, or lists the newest first (so nothing newer is elsewhere). */
export function showsNewest(count: number | null, rows: readonly LedgerRow[]): boolean {
  if (count !== null && Number.isInteger(count) && count <= rows.length) return true;
  const t = rows.map((r) => r.stamp);
  return t.length > 0 && t.every((s, i) => s !== null && (i === 0 || s <= (t[i - 1] as number)));
}

export const betLedger: Ledger = {
  grainMs: 1000,
  matches: betMatches,
  async read() {
    const page = await new GameResultService().fetchBidHistory(null, 0, null, null, localStore.get('id'));
    if (!page) return null;
    const rows = page.results.map(bidRow);
    const count = Number(page.count);
    return { rows, showsNewest: showsNewest(Number.isFinite(count) ? count : null, rows) };
  },
};

// --- withdrawals ------------------------------------------------------------------------------

export interface SentWithdrawal {
  amount: number;
  mode: string;
  number: string;
}

export const withdrawalItem = (w: SentWithdrawal): SentItem => ({
  amount: w.amount,
  mode: w.mode.toLowerCase(),
  number: w.number,
});

export const withdrawalPrint = (w: SentWithdrawal) => `${w.amount}|${w.mode.toLowerCase()}|${w.number}`;

export function withdrawalMatches(item: SentItem, row: LedgerRow): boolean {
  const f = row.fields;
  return (
    f.amount === item.amount &&
    (f.mode === null || f.mode === item.mode) &&
    (f.number === null || f.number === item.number)
  );
}

export function withdrawalRows(list: readonly WithdrawRequest[]): LedgerRow[] {
  return fieldRows(
    list,
    (r) => [r.rMoney, r.paymentType, r.paymentLink, r.createdAt, r.accountNumber, r.ifsc],
    (r) => ({
      stamp: serverStampMs(r.createdAt),
      fields: {
        amount: wholeAmount(r.rMoney),
        mode: r.paymentType === null ? null : r.paymentType.toLowerCase(),
        number: r.paymentLink,
      },
    }),
  );
}

export const withdrawalLedger: Ledger = {
  // The withdrawal history may write its times to the minute, and a little before our estimate.
  grainMs: 60_000,
  slackMs: 60_000,
  matches: withdrawalMatches,
  async read() {
    const page = await GeneralQuery.fetch_add_withdraw_point_history(0);
    if (!page) return null;
    const rows = withdrawalRows(page.withdrawRequests);
    return { rows, showsNewest: showsNewest(page.count, rows) };
  },
};

// --- payments ---------------------------------------------------------------------------------

export const paymentItem = (amount: number): SentItem => ({ amount });

export function paymentMatches(item: SentItem, row: LedgerRow): boolean {
  return row.fields.via === 'online_gateway' && row.fields.amount === item.amount;
}

export function paymentRows(list: readonly GetTransation[]): LedgerRow[] {
  return fieldRows(
    list,
    (r) => [r.credit, r.createdAt, r.tVia, r.comment],
    (r) => ({ stamp: serverStampMs(r.createdAt), fields: { amount: wholeAmount(r.credit), via: r.tVia } }),
  );
}

export const paymentLedger: Ledger = {
  grainMs: 60_000,
  slackMs: 60_000,
  matches: paymentMatches,
  async read() {
    const page = await GeneralQuery.fetch_add_point_history_transaction(0);
    if (!page) return null;
    const rows = paymentRows(page.transactions);
    return { rows, showsNewest: showsNewest(page.count, rows) };
  },
};

const wholeAmount = (t: string) => (/^\d+(\.0+)?$/.test(t.trim()) ? Number(t) : null);

/** Rows without an id of their own: told apart by `key`'s fields (see `rowIdsOf`). */
function fieldRows<T>(
  list: readonly T[],
  key: (row: T) => readonly (string | null)[],
  read: (row: T) => Omit<LedgerRow, 'id'>,
): LedgerRow[] {
  const ids = rowIdsOf(list, (r) => key(r).join('|'));
  return list.map((r, i) => ({ id: ids[i], ...read(r) }));
}

/**
 * Ids for rows that have none: their fields, and a count among rows with the same fields, oldest
 * first, so a new row on top of the page does not renumber the older ones.
 */
export function rowIdsOf<T>(rows: readonly T[], fieldsOf: (row: T) => string): string[] {
  const seen = new Map<string, number>();
  const ids: string[] = Array(rows.length);
  for (let i = rows.length - 1; i >= 0; i--) {
    const f = fieldsOf(rows[i]);
    const n = seen.get(f) ?? 0;
    seen.set(f, n + 1);
    ids[i] = `${f}#${n}`;
  }
  return ids;
}

/** Puts the three readers in the record; once at start-up (and in tests that use the record). */
export function installMoneyLedgers(): void {
  moneyRecord.setLedger('bets', betLedger);
  moneyRecord.setLedger('withdrawal', withdrawalLedger);
  moneyRecord.setLedger('payment', paymentLedger);
}

installMoneyLedgers();
