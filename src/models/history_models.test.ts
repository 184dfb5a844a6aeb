/*
 * Feeds JSON texts to the history, game-type, settings and rules readers and checks the objects
 * that come out. Three things are pinned: how absent or numeric values are read, which answers
 * make a reader throw, and the order of the keys that `toJson` writes. Inputs are built as objects
 * and turned into text first, so each case passes through the same text entry point as a real
 * answer. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { gameAndTypeFromJson } from './game_type_model';
import {
  bidHistoryWithCountModelFromJson,
  TRANSACTION_HISTORY_KEYS,
  transactionHistoryWithCountFromJson,
  transactionsWithCountFromJson,
  withdrawPointHistoryWithCountModalFromJson,
} from './history_models';
import { rulesFromJson, settingsModelFromJson } from './settings_models';

/**
 * JSON.stringify leaves out keys whose value is undefined, which the cases below use to make a
 * field absent.
 */
const j = JSON.stringify;

describe('history records', () => {
  it('reads an added-point history without transactions as an empty list', () => {
    const h = transactionsWithCountFromJson(j({ count: 12 }));
    expect([h.transactions, h.count]).toEqual([[], 12]);
  });

  it('reads an added-point row, its credit in text form', () => {
    // `cAmount` is a number here and must not fail the row, although it is not kept.
    const h = transactionsWithCountFromJson(
      j({
        transactions: [{ credit: 500, createdAt: 'c', t_via: 'gateway', cAmount: 1, uids: 'x' }],
        count: 1,
      }),
    );
    // `comment` is absent from the input, and must come out as null and not as the text 'null'.
    expect(h.transactions[0]).toMatchObject({ credit: '500', tVia: 'gateway', comment: null });
  });

  it.each([
    [null, 'null'],
    [12, '12'],
    ['12', '12'],
  ])('reads a bid history count %j as %j', (count, expected) => {
    // The null row becomes undefined, so its key disappears from the JSON: it tests an absent
    // count, which reads as the four-letter text 'null'.
    expect(bidHistoryWithCountModelFromJson(j({ results: [], count: count ?? undefined })).count).toBe(
      expected,
    );
  });

  it('reads a withdrawal row with a numeric amount as text', () => {
    const w = withdrawPointHistoryWithCountModalFromJson(
      j({ withdraw_requests: [{ r_money: 500, ifsc: 'I' }] }),
    );
    // `bank_name` is absent and is read in text form, hence the text 'null'; a field such as
    // `payment_type` would give a real null.
    expect(w.withdrawRequests[0]).toMatchObject({ rMoney: '500', bankName: 'null', ifsc: 'I' });
    // This count is a number or null, unlike the bid history's count, which is a text.
    expect(w.count).toBeNull();
  });

  // Each case is a function, so that the reader runs inside the assertion and its error is caught
  // there. Several rows hold one wrong value in a single row of a list, which is enough to fail
  // the whole answer.
  it.each([
    ['an added-point count given as a text', () => transactionsWithCountFromJson(j({ count: '12' }))],
    [
      'a passbook row with a numeric amount',
      () => transactionHistoryWithCountFromJson(j({ transaction_history_modal: [{ amount: 5 }] })),
    ],
    [
      'a bid status given as a number',
      () => bidHistoryWithCountModelFromJson(j({ results: [{ status: 1 }] })),
    ],
    [
      'a withdrawal status given as a number',
      () => withdrawPointHistoryWithCountModalFromJson(j({ withdraw_requests: [{ status: 0 }] })),
    ],
    ['a list that is not an array', () => transactionsWithCountFromJson(j({ transactions: {} }))],
    ['a game-type answer without Game', () => gameAndTypeFromJson(j({ GameTypeModel: [] }))],
    [
      'a setting value given as a number',
      () => settingsModelFromJson(j([{ name: 'Min Recharge', value: 100 }])),
    ],
    ['a settings answer that is an object', () => settingsModelFromJson(j({ name: 'x' }))],
    ['not JSON', () => rulesFromJson('<html>')],
  ])('fails with %s', (_, read) => {
    // Checks that something is thrown, not which error or message.
    expect(read).toThrow();
  });

  // The inputs give few keys and in another order, so the expected order can only come from
  // `toJson`.
  it('writes passbook and bid rows with their keys in order', () => {
    const p = transactionHistoryWithCountFromJson(
      j({ total: '1', transaction_history_modal: [{ bid_amount: '5', c_amount: '1', cd: 'credit' }] }),
    );
    expect(Object.keys(p.toJson())).toEqual(['transaction_history_modal', 'total']);
    // The row was given three keys, yet the full list is written, with null for the rest.
    expect(Object.keys(p.transactionHistoryModal[0].toJson())).toEqual([...TRANSACTION_HISTORY_KEYS]);
    expect(p.transactionHistoryModal[0].cd).toBe('credit');
    const b = bidHistoryWithCountModelFromJson(j({ count: 1, results: [{ createe_at: 'x', bid_id: 3 }] }));
    expect(Object.keys(b.toJson())).toEqual(['results', 'count']);
    expect(Object.keys(b.results[0].toJson())).toEqual([
      'bid_id',
      'bid_amount',
      'game_id',
      'status',
      'bid_game_number',
      'full',
      'open_close',
      'game_type',
      'win_amount',
      'date',
      'game_type_full',
      'usrname',
      'game_name',
      'createe_at',
    ]);
  });
});

describe('game types', () => {
  // Builds an answer that differs from case to case in `days` alone; `unknown` lets a case pass a
  // number.
  const answer = (days: unknown) =>
    j({
      GameTypeModel: [{ fname: 'Single Ank', id: '1', name: 'single_ank' }],
      Game: [{ id: '2', game_on_off: 'yes', days }],
    });

  // Each row holds the value sent, the member expected and the text written back. The last two
  // show that an unrecognised value is lost: '0-1-2-' comes back as null.
  it.each([
    ['1-2-3-4-5-6-', 'Days.THE_123456', '1-2-3-4-5-6-'],
    ['1-2-3-4-5-', 'Days.THE_12345', '1-2-3-4-5-'],
    ['0-1-2-', null, null],
    [12345, null, null],
  ])('reads days %j as %s and writes it back as %j', (days, member, written) => {
    const g = gameAndTypeFromJson(answer(days)).game[0];
    expect(g.days).toBe(member);
    expect(g.gameOnOff).toBe('GameOnOff.YES');
    expect(g.toJson().days).toBe(written);
  });

  it('writes its keys in order', () => {
    const t = gameAndTypeFromJson(answer('1-2-3-4-5-'));
    expect(Object.keys(t.toJson())).toEqual(['GameTypeModel', 'Game']);
    // The input starts with `fname`, so this fails if the input's order leaks through.
    expect(Object.keys(t.gameTypeModel[0].toJson())).toEqual(['id', 'name', 'fname']);
    expect(Object.keys(t.game[0].toJson())).toEqual([
      'id',
      'game_name',
      'open_time',
      'close_time',
      'game_on_off',
      'days',
      'price',
    ]);
  });
});

describe('settings and rules', () => {
  it('reads settings in order and writes their keys in order', () => {
    const s = settingsModelFromJson(
      j([{ value: '100', name: 'Min Recharge', type: 'money', id: '1' }, { id: '2' }]),
    );
    // The second entry has only an id; its missing name reads as null and the entry keeps its
    // place.
    expect(s.map((r) => r.name)).toEqual(['Min Recharge', null]);
    expect(Object.keys(s[0].toJson())).toEqual(['id', 'type', 'name', 'value']);
  });

  it('reads rule lines', () => {
    // A null text is accepted and kept as a row, not dropped.
    expect(rulesFromJson(j([{ text: 'a' }, { text: null }])).map((r) => r.text)).toEqual(['a', null]);
  });
});
