// What each history card shows of its record: pure rules, kept apart from the views.
import { toDouble } from '@/extensions/StringToInt';
import type { BidHistoryModel, GetTransation, TransactionHistoryModal } from '@/models/history_models';

// ---- added points ----

/** The comment as the card reads it: anything mentioning "manully" or UPI becomes that one word. */
export function normaliseComment(comment: string | null): string {
  const c = comment ?? '';
  if (c.includes('manully')) return 'manully';
  if (c.toLowerCase().includes('upi')) return 'upi';
  return c;
}

/** "Via": the channel when it says something (3 characters or more), else the normalised comment. */
export function addPointVia(t: GetTransation): string {
  return t.tVia !== null && t.tVia.length >= 3 ? t.tVia : normaliseComment(t.comment);
}

// ---- withdrawals ----

export function isBankWithdrawal(paymentType: string | null): boolean {
  return (paymentType ?? '').toLowerCase() === 'bank';
}

export function withdrawMode(status: string | null): string {
  return `Withdraw (${status ?? ''})`;
}

// ---- passbook ----

const CANCELLED = 'bid cancel by admin';

export function isCredit(cd: string | null): boolean {
  return (cd ?? '').toLowerCase() === 'credit';
}

export function isCancelledBid(r: TransactionHistoryModal): boolean {
  return (r.get('transaction_mode') ?? '').includes(CANCELLED);
}

export type MovementKind = 'bet' | 'win' | 'other';

/** Which detail block a passbook card shows: the first rule that applies. */
export function movementKind(r: TransactionHistoryModal): MovementKind {
  const mode = r.get('transaction_mode');
  if (mode === 'bid place' || mode === CANCELLED) return 'bet';
  if ((r.get('comment') ?? '').includes('win')) return 'win';
  return 'other';
}

/** The centred text of a movement that is neither a bet nor a win. */
export function otherMovementText(r: TransactionHistoryModal): string {
  const mode = r.get('transaction_mode');
  const what = mode ? mode : (r.get('comment') ?? '');
  const bidDate = r.get('bid_date');
  return `${what}\n${bidDate !== null ? '\nPlay Date : ' : ''} ${bidDate ?? ''}`;
}

/** The balance before the movement, with two decimals: a credit is taken off the final amount, a debit added back. */
export function previousBalance(
  cd: string | null,
  amount: string | null,
  finalAmount: string | null,
): string {
  const a = toDouble(amount);
  const f = toDouble(finalAmount);
  return (isCredit(cd) ? f - a : f + a).toFixed(2);
}

/** The head line's amount: `amount`, a space and `game_mode` when there is one. */
export function headAmount(r: TransactionHistoryModal): string {
  const mode = r.get('game_mode');
  return `${r.get('amount') ?? ''}${mode !== null ? ` ${mode}` : ''}`;
}

export function transactionAmount(r: TransactionHistoryModal): string {
  return `${isCredit(r.cd) ? '+' : '-'} ${r.get('amount') ?? ''} ₹`;
}

// ---- bids ----

/** The digits of a bet: the number, or the sangam's `full` when there is none; "--" shows as "-". */
export function bidDigits(b: BidHistoryModel): string {
  const digits = b.bidGameNumber === '' ? (b.full ?? '') : b.bidGameNumber;
  return digits.replaceAll('--', '-');
}

export function bidTitle(b: BidHistoryModel): string {
  return `${b.gameName ?? ''}(${b.openClose ?? ''})`.toUpperCase();
}

export type BidOutcome = 'win' | 'loose' | 'cancelled' | 'pending';

export interface StatusLine {
  outcome: BidOutcome;
  text: string;
}

/** The status line of a bet card; the status is compared exactly. */
export function statusMassage(status: string | null, digits: string): StatusLine {
  switch (status) {
    case 'win':
      return { outcome: 'win', text: `Congratulations, You Won(${digits})` };
    case 'loose':
      return { outcome: 'loose', text: 'Better luck next time' };
    case 'cancelled':
      return { outcome: 'cancelled', text: 'Bid Cancelled by Admin' };
    default:
      return { outcome: 'pending', text: 'Best of luck' };
  }
}
