/*
 * Checks how `judge` hands history rows to money actions, and that `serverStampMs` reads server
 * times independently of the device's zone. Small builders make an open payment of 500 and
 * matching rows; each table case overrides only what it is about. The actions, rows and page flag
 * go through the real `paymentMatches`, and the resulting map is reduced to one verdict per action
 * id. Nothing is stored or fetched, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { serverStampMs } from '../models/read';
import { type JudgedAction, judge, type LedgerRow } from './moneyJudge';
import { paymentMatches } from './moneyLedgers';

/**
 * The cast drops the null that `serverStampMs` gives for text it cannot read, so `hms` must be a
 * full, valid time.
 */
const T = (hms: string) => serverStampMs(`2027-01-04 ${hms}`) as number;
/**
 * With one-second grain and no slack, an action sent at 10:00:00 accepts rows from exactly
 * 10:00:00, so 09:59:58 is too old. The payment ledger's 60 000 for both would move that bound to
 * 09:59:00 and let the row in.
 */
const rules = { matches: paymentMatches, grainMs: 1000 };
/**
 * `via` has to be 'online_gateway', or `paymentMatches` turns the row down whatever its amount.
 */
const row = (id: string, at: string | null, amount = 500): LedgerRow => ({
  id,
  stamp: at === null ? null : T(at),
  fields: { amount, via: 'online_gateway' },
});
/**
 * An empty `before` means the earlier rows were read and none matched; null would mean they could
 * not be read, which `judge` treats differently.
 */
const act = (id: string, over: Partial<JudgedAction> = {}): JudgedAction => ({
  id,
  items: [{ amount: 500 }],
  sentAt: T('10:00:00'),
  before: [],
  claimed: [],
  state: 'open',
  ...over,
});

// With sends at 10:00 and 10:01 and one row at 10:02, `a` takes the row, but it also lies in `b`'s
// window, so both end unclear. A done action sent at 06:00 reaches only to 06:10, which leaves a
// 10:00:05 row to the open one.
describe('judge: a row is evidence for one action only', () => {
  const cases: {
    name: string;
    actions: JudgedAction[];
    rows: LedgerRow[];
    newest?: boolean;
    /**
     * Settled actions, and done ones without a row, get no finding, so they are left out here.
     */
    want: Record<string, string>;
  }[] = [
    {
      name: 'a new row of its own',
      actions: [act('a')],
      rows: [row('r1', '10:00:03')],
      want: { a: 'found' },
    },
    {
      name: 'a row stamped before it went out is an older credit',
      actions: [act('a')],
      rows: [row('r1', '09:59:58')],
      want: { a: 'notFound' },
    },
    {
      name: 'a row that was there before it went out',
      actions: [act('a', { before: ['r1'] })],
      rows: [row('r1', '10:00:00')],
      want: { a: 'notFound' },
    },
    {
      name: 'a row another action claimed',
      actions: [act('a'), act('old', { state: 'settled', claimed: ['r1'] })],
      rows: [row('r1', '10:00:05')],
      want: { a: 'notFound' },
    },
    {
      name: 'two open payments of the same amount and one row: neither is settled',
      actions: [act('a'), act('b', { sentAt: T('10:01:00') })],
      rows: [row('r1', '10:02:00')],
      want: { a: 'unclear', b: 'unclear' },
    },
    {
      name: 'one credited on a plain yes, the other refused: the row is the first one',
      actions: [act('a', { state: 'done' }), act('b', { sentAt: T('10:01:00') })],
      rows: [row('r1', '10:02:00')],
      want: { a: 'found', b: 'notFound' },
    },
    {
      name: 'an action said yes to hours before owns no row of today: the new row is the open one',
      actions: [act('old', { state: 'done', sentAt: T('06:00:00') }), act('a')],
      rows: [row('r1', '10:00:05')],
      want: { a: 'found' },
    },
    {
      name: 'two open payments, two rows: each has its own',
      actions: [act('a'), act('b', { sentAt: T('10:01:00') })],
      rows: [row('r2', '10:02:30'), row('r1', '10:02:00')],
      want: { a: 'found', b: 'found' },
    },
    {
      name: 'a row older than the second one went out can only be the first one',
      actions: [act('a'), act('b', { sentAt: T('10:05:00') })],
      rows: [row('r1', '10:02:00')],
      want: { a: 'found', b: 'notFound' },
    },
    {
      name: 'two new rows for one action: done twice',
      actions: [act('a')],
      rows: [row('r2', '10:00:02'), row('r1', '10:00:01')],
      want: { a: 'twice' },
    },
    {
      name: 'a matching row without a time forbids "not found"',
      actions: [act('a')],
      rows: [row('r1', null)],
      want: { a: 'unclear' },
    },
    {
      name: 'neither the server time nor the earlier rows known: nothing can be told',
      actions: [act('a', { sentAt: null, before: null })],
      rows: [row('r1', '10:00:03')],
      want: { a: 'unclear' },
    },
    {
      name: 'only the earlier rows known: a row not among them is new',
      actions: [act('a', { sentAt: null, before: ['r0'] })],
      rows: [row('r1', '09:00:00'), row('r0', '08:00:00')],
      want: { a: 'found' },
    },
    {
      name: 'a page that may not hold the newest rows says nothing of absence',
      actions: [act('a')],
      rows: [],
      newest: false,
      want: { a: 'unclear' },
    },
    {
      name: 'another amount is not this payment',
      actions: [act('a')],
      rows: [row('r1', '10:00:03', 600)],
      want: { a: 'notFound' },
    },
  ];

  it.each(cases)('$name', ({ actions, rows, newest, want }) => {
    const out = judge(actions, rows, newest ?? true, rules);
    // `toMatchObject` compares only the ids named in `want`.
    expect(Object.fromEntries([...out].map(([id, f]) => [id, f.verdict]))).toMatchObject(want);
  });

  it('claims distinct rows for distinct actions', () => {
    const out = judge(
      [act('a'), act('b', { sentAt: T('10:01:00') })],
      [row('r2', '10:02:30'), row('r1', '10:02:00')],
      true,
      rules,
    );
    // Only 'found' and 'twice' carry `claim`; the `in` test also narrows the union for the
    // compiler.
    const claims = [...out.values()].flatMap((f) => ('claim' in f ? f.claim : []));
    expect(new Set(claims)).toEqual(new Set(['r1', 'r2']));
  });
});

describe('server stamps', () => {
  it('read the same in every phone zone: the wall clock as written', () => {
    // `Date.UTC` counts months from zero, so 0 is January.
    expect(serverStampMs('2027-01-04 10:00:00')).toBe(Date.UTC(2027, 0, 4, 10, 0, 0));
    expect(serverStampMs('2027-01-04T23:59:59.500')).toBe(Date.UTC(2027, 0, 4, 23, 59, 59, 500));
    // `Date.UTC` would roll 30 February over to 2 March; an impossible date must give null
    // instead.
    expect(serverStampMs('2027-02-30 10:00:00')).toBeNull();
    expect(serverStampMs(null)).toBeNull();
  });
});
