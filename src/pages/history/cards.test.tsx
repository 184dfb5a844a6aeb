/*
 * Renders the history cards to static markup and compares what a player would read. Records are
 * built with fromJson from server field names, so the model parsing and the row rules are
 * exercised along with the views. The text helper turns each run of tags into a single bar, which
 * makes the expected strings independent of nesting but sensitive to the order of labels and
 * values.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  BidHistoryModel,
  GetTransation,
  TransactionHistoryModal,
  WithdrawRequest,
} from '@/models/history_models';
import { BidCard } from './BidHistory';
import { AddPointCard, WithdrawCard } from './fundCards';
import { TransactionCard } from './TransactionHistory';

/** The card's visible text, tags dropped. */
const text = (html: string) => html.replace(/<[^>]+>/g, '|').replace(/\|+/g, '|');

describe('history cards', () => {
  it('shows an added point with its via value, date and method', () => {
    const row = GetTransation.fromJson({
      credit: 500,
      createdAt: '2024-03-05 14:30:00',
      comment: 'UPI payment',
      t_via: 'ab',
    });
    // The channel "ab" is under three characters, so Via falls back to the comment, and "UPI
    // payment" is reduced to "upi".
    expect(text(renderToStaticMarkup(<AddPointCard row={row} />))).toBe(
      '|Credit ₹500|2024-03-05 14:30:00|Via|upi|Method|Recharge|',
    );
  });

  // Both rows carry the same bank details, so only the payment type can decide whether they show;
  // "Bank" also matches despite its capital.
  it.each([
    ['Bank', true],
    ['paytm', false],
  ])('shows the bank rows of a withdrawal paid by %s: %s', (type, bank) => {
    const row = WithdrawRequest.fromJson({
      r_money: 700,
      payment_type: type,
      status: 'approved',
      created_at: '2024-03-05 09:00:00',
      bank_name: 'State Bank',
      bank_person_name: null,
      account_number: 12345678,
      ifsc: 'SBIN0001',
    });
    const shown = text(renderToStaticMarkup(<WithdrawCard row={row} />));
    expect(shown).toContain(`|Via|${type}|Mode|Withdraw (approved)|`);
    // The null person name renders as nothing, and its tags merge into one bar, which is why Name
    // is followed directly by Bank Name.
    expect(shown.includes('|Name|Bank Name|State Bank|A/c No.|12345678|Ifsc|SBIN0001|')).toBe(bank);
  });

  // The middle amount is the balance before the movement: 120 - 20 = 100.00 and 5000 - 950 =
  // 4050.00 for the credits, 4500 + 500 = 5000.00 for the debit. The win is recognised by "win" in
  // its comment, as it has no transaction mode.
  it.each([
    [
      'a cancelled bet',
      {
        cd: 'Credit',
        amount: '20',
        final_amount: '120',
        transaction_mode: 'bid cancel by admin',
        bid_game_number: '45',
      },
      ['history-card--cancelled', '|bid cancel by admin|', '|Bid Play|45|', '|₹100.00|', '+ 20 ₹'],
    ],
    [
      'a win',
      { cd: 'credit', amount: '950', final_amount: '5000', comment: 'win Jodi', bid_date: '2024-03-04' },
      ['|Add Money By Win|', 'Play Date: |2024-03-04', '|₹4050.00|', 'Current Balance : 5000 ₹'],
    ],
    [
      'a withdrawal',
      { cd: 'debit', amount: '500', final_amount: '4500', transaction_mode: 'withdraw' },
      ['data-tone="debit"', '|withdraw\n |', '|₹5000.00|', '- 500 ₹'],
    ],
  ])('shows %s in the passbook', (_, values, parts) => {
    const html = renderToStaticMarkup(<TransactionCard row={TransactionHistoryModal.fromJson(values)} />);
    // Attributes are looked for in the markup, texts in what shows.
    for (const p of parts) expect(`${html}\n${text(html)}`).toContain(p);
  });

  // With an empty bid_game_number the digits come from `full`, where "140--5" becomes "140-5". The
  // winning line appears although win_amount is 0.
  it('shows a sangam bet with its full number, a single dash and its outcome', () => {
    const row = BidHistoryModel.fromJson({
      bid_id: 1,
      bid_amount: 20,
      game_id: 2,
      bid_game_number: '',
      full: '140--5',
      status: 'win',
      open_close: 'open',
      game_type_full: 'Half Sangam',
      game_name: 'River Morning',
      createe_at: '2024-03-05 10:15:00',
      win_amount: 0,
    });
    expect(text(renderToStaticMarkup(<BidCard row={row} />))).toContain(
      '|RIVER MORNING(OPEN)|Game Type|Half Sangam|Digit|140-5|Points|20|Transaction: 2024-03-05 10:15:00|Congratulations, You Won(140-5)|',
    );
  });
});
