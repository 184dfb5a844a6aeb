/*
 * Builds a list of sent bets and one page of bid history, has the judge compare them, and checks
 * the verdict and the bid ids it claims. The builders default to a bet and a bid that match each
 * other, so a case spells out only what differs. What decides a case is the moment the list went
 * out, the order of the rows, the total count and the ids already claimed.
 */
import { describe, expect, it } from 'vitest';
import { BetNumberHalfFullModal, BetNumberModal } from '@/models/bet_models';
import { BidHistoryModel, BidHistoryWithCountModel } from '@/models/history_models';
import { serverStampMs } from '@/models/read';
import { type JudgedAction, judge } from '@/services/moneyJudge';
import { betItems, betLedger, bidRow, dayOf, showsNewest } from '@/services/moneyLedgers';

/**
 * Bids carry whole seconds, so one stamped 10:05:30 reads 400 ms earlier than this and must still
 * count, while 10:05:29 must not.
 */
const sentAt = serverStampMs('2025-03-07 10:05:30.400');

/** The verdict on one open list against one page, as a look of the money record makes it. */
function matchLostBets(
  sent: readonly (BetNumberModal | BetNumberHalfFullModal)[],
  p: BidHistoryWithCountModel,
  since: number | null,
  claimed: ReadonlySet<string>,
) {
  const rows = p.results.map(bidRow);
  // The judge takes claimed ids from other actions, not as an argument. A second, settled action
  // with no items therefore carries them, and only the finding for 'list' is read.
  const actions: JudgedAction[] = [
    { id: 'list', items: betItems(sent), sentAt: since, before: null, claimed: [], state: 'open' },
    { id: 'earlier', items: [], sentAt: 0, before: [], claimed: [...claimed], state: 'settled' },
  ];
  // The total count against the rows tells whether newer bids could lie outside this page; without
  // that, a missing bet cannot be called not placed.
  const f = judge(actions, rows, showsNewest(Number(p.count), rows), betLedger).get('list');
  if (!f) throw new Error('no finding');
  return f.verdict === 'found' || f.verdict === 'twice' ? { verdict: f.verdict, bidIds: f.claim } : f;
}

/**
 * The defaults match single('7', 40) and are stamped 0.6 s after sentAt, so a plain bid counts as
 * new. Overrides are spread last, so a null replaces a default too.
 */
function bid(id: string, over: Partial<Record<string, string | null>> = {}): BidHistoryModel {
  return BidHistoryModel.fromJson({
    bid_id: id,
    bid_amount: '40',
    game_id: '3',
    status: 'pending',
    bid_game_number: '7',
    full: null,
    open_close: 'open',
    game_type: 'singleank',
    win_amount: '0',
    date: '2025-03-07',
    game_type_full: 'Single Ank',
    usrname: 'demo',
    game_name: 'LOTUS DAY',
    createe_at: '2025-03-07 10:05:31',
    ...over,
  });
}

const single = (number: string, price: number) =>
  new BetNumberModal(3, price, 'pending', number, 'open', 'singleank', '2025-3-7', 'Single Ank');

/**
 * A count above the number of rows makes the page only a part of the history.
 */
const page = (rows: BidHistoryModel[], count = rows.length) =>
  new BidHistoryWithCountModel(rows, String(count));

const old = { createe_at: '2025-03-07 09:40:00' };

// Each row holds a name, the sent list, the page, the verdict, the claimed ids and sometimes a
// total count. Ids follow the sent list, not the page: bets 7 and 3 against bids 12 and 11 claim
// 11, then 12. With every bet doubled, the first match of each bet comes first (13, 14), then the
// spare copies in page order (12, 11).
describe('judging an unsettled bet list by the bid history', () => {
  it.each([
    [
      'every bet there, newest first',
      [single('7', 40), single('3', 25)],
      [bid('12', { bid_game_number: '3', bid_amount: '25' }), bid('11'), bid('5', old)],
      'found',
      ['11', '12'],
    ],
    [
      'two equal bets need two bids',
      [single('7', 40), single('7', 40)],
      [bid('11'), bid('10')],
      'found',
      ['11', '10'],
    ],
    [
      'a bid of the very second the list went out counts',
      [single('7', 40)],
      [bid('11', { createe_at: '2025-03-07 10:05:30' })],
      'found',
      ['11'],
    ],
    [
      'nothing new: not placed',
      [single('7', 40)],
      [bid('5', old), bid('4', { createe_at: '2025-03-06 18:00:00' })],
      'notFound',
      [],
    ],
    [
      'an older identical bet is not counted',
      [single('7', 40)],
      [bid('5', { createe_at: '2025-03-07 10:05:29' })],
      'notFound',
      [],
    ],
    ['an empty history: not placed', [single('7', 40)], [], 'notFound', []],
    [
      'each bet twice, as after a resend: may be placed twice',
      [single('7', 40), single('3', 25)],
      [
        bid('14', { bid_game_number: '3', bid_amount: '25' }),
        bid('13'),
        bid('12', { bid_game_number: '3', bid_amount: '25' }),
        bid('11'),
      ],
      'twice',
      ['13', '14', '12', '11'],
    ],
    ['one bet, one extra copy', [single('7', 40)], [bid('11'), bid('10')], 'twice', ['11', '10']],
    [
      'every bet there and a new bid the list does not hold: found',
      [single('7', 40)],
      [bid('12', { bid_game_number: '4' }), bid('11')],
      'found',
      ['11'],
    ],
    ['partly there', [single('7', 40), single('3', 25)], [bid('11'), bid('5', old)], 'unclear', []],
    [
      'a new bid that differs (points) is another bet',
      [single('7', 40)],
      [bid('11', { bid_amount: '45' })],
      'notFound',
      [],
    ],
    [
      'a new bid of another half is another bet',
      [single('7', 40)],
      [bid('11', { open_close: 'close' })],
      'notFound',
      [],
    ],
    [
      'a new bid of another market is another bet',
      [single('7', 40)],
      [bid('11', { game_id: '4' })],
      'notFound',
      [],
    ],
    [
      "a bid the server dated by its own day, later than the phone's, is the bet",
      [single('7', 40)],
      [bid('11', { date: '2025-03-08' })],
      'found',
      ['11'],
    ],
    [
      'a bid without a readable time may be new',
      [single('7', 40)],
      [bid('11', { createe_at: null }), bid('5', old)],
      'unclear',
      [],
    ],
    [
      'an old full page in unknown order',
      [single('7', 40)],
      [bid('4', old), bid('5', { createe_at: '2025-03-07 09:50:00' })],
      'unclear',
      [],
      300,
    ],
  ] as const)('%s', (_, sent, rows, verdict, ids, count?: number) => {
    const m = matchLostBets(sent, page([...rows], count ?? rows.length), sentAt, new Set());
    expect(m.verdict).toBe(verdict);
    // Other verdicts carry no bidIds, so the empty list in their rows is not compared.
    if (m.verdict === 'found' || m.verdict === 'twice') expect(m.bidIds).toEqual(ids);
  });

  it('an old full page listed newest first shows there is nothing newer elsewhere', () => {
    // 09:50 stands before 09:40, so the order is known. The last table row has the same two times
    // reversed and the same count of 300, and stays unclear.
    const rows = [bid('5', { createe_at: '2025-03-07 09:50:00' }), bid('4', old)];
    expect(matchLostBets([single('7', 40)], page(rows, 300), sentAt, new Set()).verdict).toBe('notFound');
  });

  it('no answer to tell the server time by: nothing can be settled', () => {
    // The bid matches in every field, yet without a sending time it could as well be an older one.
    expect(matchLostBets([single('7', 40)], page([bid('11')]), null, new Set()).verdict).toBe('unclear');
  });

  it('bids claimed by an earlier lost answer are not counted again', () => {
    const rows = [bid('11'), bid('10')];
    // With 11 taken, only 10 is left for the one bet, so the verdict is found and not twice.
    const m = matchLostBets([single('7', 40)], page(rows), sentAt, new Set(['11']));
    expect(m).toEqual({ verdict: 'found', bidIds: ['10'] });
    expect(matchLostBets([single('7', 40)], page(rows), sentAt, new Set(['11', '10'])).verdict).toBe(
      'notFound',
    );
  });

  it('a sangam is found by its two numbers, as "full" or as the number', () => {
    const sangam = new BetNumberHalfFullModal(
      3,
      50,
      'pending',
      '127',
      '',
      '',
      '550',
      'FullSangam',
      '2025-3-7',
      'open',
      'Full Sanagm',
    );
    const asFull = bid('11', {
      bid_game_number: '',
      full: '127-550',
      bid_amount: '50',
      game_type: 'FullSangam',
    });
    const asNumber = bid('11', { bid_game_number: '127-550', bid_amount: '50', game_type: 'FullSangam' });
    for (const b of [asFull, asNumber])
      expect(matchLostBets([sangam], page([b]), sentAt, new Set()).verdict).toBe('found');
  });

  it('reads both date forms the screens send and the server keeps', () => {
    expect(dayOf('2025-3-7')).toBe('2025-3-7');
    // Slashed dates are read day first: this is 7 March, not 3 July.
    expect(dayOf('7/3/2025')).toBe('2025-3-7');
    expect(dayOf('2025-03-07 10:00:00')).toBe('2025-3-7');
    expect(dayOf('March 7')).toBeNull();
  });
});
