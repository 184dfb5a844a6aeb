/*
 * Checks the pure rules behind the history cards with tables of inputs and expected texts, one
 * group for each kind of record. Two helpers build passbook and bid records through the models'
 * fromJson, so a case names only the fields it is about. Many rows pin down letter case and the
 * order of the rules, which differ from one rule to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  BidHistoryModel,
  GetTransation,
  type TRANSACTION_HISTORY_KEYS,
  TransactionHistoryModal,
} from '@/models/history_models';
import {
  addPointVia,
  bidDigits,
  bidTitle,
  headAmount,
  isBankWithdrawal,
  isCancelledBid,
  isCredit,
  movementKind,
  normaliseComment,
  otherMovementText,
  previousBalance,
  statusMassage,
  transactionAmount,
} from './historyRows';

function passbook(values: Partial<Record<(typeof TRANSACTION_HISTORY_KEYS)[number], string>>) {
  return TransactionHistoryModal.fromJson(values);
}

/**
 * The given values are spread last, so a case can replace a default such as the number "5", even
 * with an empty string.
 */
function bid(values: Record<string, string | null>) {
  return BidHistoryModel.fromJson({
    bid_id: '1',
    bid_amount: '10',
    game_id: '1',
    bid_game_number: '5',
    win_amount: '0',
    ...values,
  });
}

describe('added points', () => {
  // "manully" is matched in lower case only and tested before UPI, which matches in any case. So
  // "manully via UPI" gives "manully", while "MANULLY added" is left whole.
  it.each([
    ['paid manully by admin', 'manully'],
    ['UPI payment', 'upi'],
    ['via Upi', 'upi'],
    ['manully via UPI', 'manully'],
    ['MANULLY added', 'MANULLY added'],
    ['bank transfer', 'bank transfer'],
    [null, ''],
  ])('comment %j reads %j', (comment, read) => {
    expect(normaliseComment(comment)).toBe(read);
  });

  // Three characters are enough for the channel to be shown; "ab" is too short and gives way to
  // the comment.
  it.each([
    ['abc', 'UPI payment', 'abc'],
    ['ab', 'UPI payment', 'upi'],
    [null, 'bank transfer', 'bank transfer'],
  ])('t_via %j with comment %j shows via %j', (via, comment, shown) => {
    expect(addPointVia(GetTransation.fromJson({ credit: 100, t_via: via, comment }))).toBe(shown);
  });
});

describe('withdrawals', () => {
  it.each([
    ['Bank', true],
    ['bank', true],
    ['paytm', false],
    [null, false],
  ])('payment type %j shows the bank rows: %s', (type, shown) => {
    expect(isBankWithdrawal(type)).toBe(shown);
  });
});

describe('passbook', () => {
  // A credit is subtracted from the final amount and anything else added, null included: 1100 -
  // 100 = 1000.00, 950 + 50 = 1000.00. Text that is no number counts as 0, so "fifty" leaves
  // 950.00 and a final "x" gives 0 + 1 = 1.00. The amount shown keeps the original text.
  it.each([
    ['credit', '100', '1100', '1000.00', '+ 100 ₹'],
    ['CREDIT', '100', '1100', '1000.00', '+ 100 ₹'],
    ['Credit', '12.5', '25', '12.50', '+ 12.5 ₹'],
    ['debit', '50', '950', '1000.00', '- 50 ₹'],
    ['debit', 'fifty', '950', '950.00', '- fifty ₹'],
    [null, '1', 'x', '1.00', '- 1 ₹'],
  ])('cd %j, amount %j, final %j: previous %j, amount shown %j', (cd, amount, final, before, shown) => {
    expect(previousBalance(cd, amount, final)).toBe(before);
    // The helper's type takes no null, so a null `cd` is passed as undefined.
    const row = passbook({ cd: cd ?? undefined, amount, final_amount: final });
    expect(transactionAmount(row)).toBe(shown);
    expect(isCredit(row.cd)).toBe(shown.startsWith('+'));
  });

  // A bet needs the exact mode, but a cancellation is found anywhere in it. "refund: bid cancel by
  // admin" is therefore cancelled yet not a bet, and its comment makes it a win. The mode is
  // tested first, so "bid place" stays a bet even with "win" in the comment.
  it.each([
    [{ transaction_mode: 'bid place' }, 'bet', false],
    [{ transaction_mode: 'bid cancel by admin' }, 'bet', true],
    [{ transaction_mode: 'Bid Place' }, 'other', false],
    [{ transaction_mode: 'refund: bid cancel by admin', comment: 'win' }, 'win', true],
    [{ transaction_mode: 'Bid Cancel By Admin' }, 'other', false],
    [{ transaction_mode: 'win', comment: 'win Single Digit' }, 'win', false],
    [{ transaction_mode: 'bid place', comment: 'win' }, 'bet', false],
    [{ transaction_mode: 'win', comment: 'WIN' }, 'other', false],
    [{ transaction_mode: 'add money', comment: 'UPI payment' }, 'other', false],
  ] as const)('%j is a %s row (cancelled: %s)', (values, kind, cancelled) => {
    const row = passbook(values);
    expect(movementKind(row)).toBe(kind);
    expect(isCancelledBid(row)).toBe(cancelled);
  });

  // An empty mode counts as missing and the comment takes its place. Without a play date a newline
  // and a space remain; with one, two spaces follow the colon.
  it.each([
    [{ transaction_mode: 'add money', comment: 'UPI' }, 'add money\n '],
    [{ transaction_mode: '', comment: 'refund' }, 'refund\n '],
    [{ comment: 'refund' }, 'refund\n '],
    [{ transaction_mode: 'withdraw', bid_date: '2024-03-05' }, 'withdraw\n\nPlay Date :  2024-03-05'],
    [{}, '\n '],
  ])('%j reads %j', (values, text) => {
    expect(otherMovementText(passbook(values))).toBe(text);
  });

  it('adds the game mode to the head amount only when there is one', () => {
    expect(headAmount(passbook({ amount: '50', game_mode: 'Jodi' }))).toBe('50 Jodi');
    expect(headAmount(passbook({ amount: '50' }))).toBe('50');
  });
});

describe('bids', () => {
  // `full` is used only when the number is empty, and double dashes are shortened in either
  // source.
  it.each([
    [{ bid_game_number: '123' }, '123'],
    [{ bid_game_number: '', full: '123--5' }, '123-5'],
    [{ bid_game_number: '1--2' }, '1-2'],
    [{ bid_game_number: '', full: null }, ''],
  ])('%j shows the digits %j', (values, digits) => {
    expect(bidDigits(bid(values))).toBe(digits);
  });

  // The match is exact, so "Win" is pending like an empty, null or unknown status. The digits
  // appear only in the winning text.
  it.each([
    ['win', 'win', 'Congratulations, You Won(1-2)'],
    ['loose', 'loose', 'Better luck next time'],
    ['cancelled', 'cancelled', 'Bid Cancelled by Admin'],
    ['Win', 'pending', 'Best of luck'],
    ['pending', 'pending', 'Best of luck'],
    ['', 'pending', 'Best of luck'],
    [null, 'pending', 'Best of luck'],
  ])('status %j is %s: %j', (status, outcome, text) => {
    expect(statusMassage(status, '1-2')).toEqual({ outcome, text });
  });

  it('titles a card with the market and its half in capitals', () => {
    expect(bidTitle(bid({ game_name: 'Lotus Day', open_close: 'open' }))).toBe('LOTUS DAY(OPEN)');
    // A missing market and half leave just the brackets.
    expect(bidTitle(bid({}))).toBe('()');
  });
});
