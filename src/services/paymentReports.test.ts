// The pending-payment store and the service that reports its payments, with a scripted server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { localStore } from '../store';
import type { Reconciliation } from './outcome';
import {
  type GatewayStatus,
  isCreditOf,
  type PaymentReportDeps,
  PaymentReports,
  RETRY,
  readReturn,
} from './paymentReports';
import { PAYMENT_LIFETIME_MS, type PendingPayment, pendingPayments } from './pendingPayments';

/**
 * The text has no zone, so it is local time, as isCreditOf parses createdAt; the history rows at
 * the end compare alike in any time zone.
 */
const T0 = new Date('2025-03-07T10:00:00').getTime();
const OK = JSON.stringify({ status: 'success' });
const NO = JSON.stringify({ status: 'failed', msg: 'Payment not found or not complete' });

let fake: FakePlatform;

/**
 * Fills the three keys ownerKey() needs before it names a player; without them attempt() sends
 * nothing.
 */
function logIn(phone: string) {
  localStore.set('isLoggedIn', true);
  localStore.set('phone', phone);
  localStore.set('id', `id-of-${phone}`);
}

/** A service over scripted answers; `answers` are handed out in turn, the last one repeats. */
function service(opts: {
  answers?: (string | null | Promise<string | null>)[];
  status?: GatewayStatus[];
  credited?: Reconciliation;
}) {
  const seen = {
    reports: [] as string[],
    credited: [] as string[],
    refused: [] as string[],
    pending: [] as string[],
  };
  const answers = opts.answers ?? [OK];
  const status = opts.status;
  const deps: PaymentReportDeps = {
    now: () => Date.now(),
    report: async (amount, id) => {
      seen.reports.push(`${id}:${amount}`);
      // shift() uses up the caller's array down to its last element, so cases must not share one;
      // the refusal table passes a copy for this reason.
      return answers.length > 1 ? answers.shift()! : answers[0];
    },
    credited: async () => opts.credited ?? 'notFound',
    gatewayStatus: status ? async () => (status.length > 1 ? status.shift()! : status[0]) : null,
    onCredited: (p) => seen.credited.push(p.clientTxnId),
    onRefused: (p) => seen.refused.push(p.clientTxnId),
    onPending: (p) => seen.pending.push(p.clientTxnId),
  };
  return { s: new PaymentReports(deps), seen };
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  fake = createFakePlatform();
  installPlatform(fake);
  localStore.remove('pending_payments');
  logIn('9876543210');
});

afterEach(() => {
  vi.useRealTimers();
});

const mine = { clientTxnId: 'T1', amount: 500, phone: '9876543210' };

describe('pending payments in the store', () => {
  it('keeps an opened payment through a restart, and a damaged entry does not take the others', async () => {
    pendingPayments.add({ ...mine, openedAt: T0 });
    pendingPayments.add({ ...mine, openedAt: T0 + 1 }); // the same id is kept once
    const raw = JSON.parse(localStore.get('pending_payments') ?? '[]');
    localStore.set('pending_payments', JSON.stringify([{ clientTxnId: 'bad' }, ...raw]));
    await localStore.flush();

    // The restart is played by importing the modules afresh, with the fake platform carried over.
    // Hence the flush before, and installPlatform and open() before the list is read.
    vi.resetModules();
    (await import('../platform')).installPlatform(fake);
    const store = await import('../store');
    const again = await import('./pendingPayments');
    await store.localStore.open();
    expect(again.pendingPayments.all()).toEqual([
      { ...mine, openedAt: T0, confirmed: false, unanswered: false },
    ]);
  });

  it('drops a payment a day after its page opened, not before', () => {
    pendingPayments.add({ ...mine, openedAt: T0 });
    // The age must be strictly below the lifetime: at 86,399,999 ms the entry stays, at 86,400,000
    // ms it goes. Dropping the last entry removes the key, hence null and not an empty list.
    expect(pendingPayments.prune(T0 + PAYMENT_LIFETIME_MS - 1)).toEqual([]);
    expect(pendingPayments.prune(T0 + PAYMENT_LIFETIME_MS).map((p) => p.clientTxnId)).toEqual(['T1']);
    expect(localStore.get('pending_payments')).toBeNull();
  });
});

describe('payment reports', () => {
  it('retries an unanswered report with growing waits, tells once that it is pending, credits once', async () => {
    // Null and text that is not JSON both count as no usable answer. The reports go out at 0, 5
    // and 15 s, as the wait doubles from 5 to 10 s; toldPending keeps the second failure from
    // calling onPending again.
    const { s, seen } = service({ answers: [null, 'Server error', OK] });
    s.opened(mine);
    await s.returned('T1', true);
    expect(seen.reports).toEqual(['T1:500']);
    expect(seen.pending).toEqual(['T1']);
    expect(pendingPayments.get('T1')).toMatchObject({ confirmed: true, unanswered: true });

    await vi.advanceTimersByTimeAsync(RETRY.firstMs - 1);
    expect(seen.reports).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.reports).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2 * RETRY.firstMs);
    expect(seen.reports).toHaveLength(3);
    expect(seen).toMatchObject({ pending: ['T1'], credited: ['T1'], refused: [] });
    expect(pendingPayments.all()).toEqual([]);
    await vi.advanceTimersByTimeAsync(RETRY.maxMs * 4);
    expect(seen.reports).toHaveLength(3);
  });

  it('stops after a bounded number of tries in one run; the next start tries again', async () => {
    const { s, seen } = service({ answers: [null] });
    s.opened(mine);
    await s.returned('T1', true);
    await vi.advanceTimersByTimeAsync(PAYMENT_LIFETIME_MS / 2);
    // The first report plus ten retries make 11. The waits are 5, 10, 20, 40, 80 and 160 s, then
    // four of 300 s because 320 is capped: 1,515 s in all, well inside the twelve hours advanced.
    expect(seen.reports).toHaveLength(RETRY.tries + 1);
    // start() kicks, which clears the count of tries, and at twelve hours prune() still keeps the
    // payment. The timer is due at once but fires only when the fake clock is run, even by 0 ms.
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.reports).toHaveLength(RETRY.tries + 2);
    s.stop();
  });

  it('has one report of a payment in flight at a time, however often it is asked', async () => {
    let answer: (v: string) => void = () => {};
    // The executor runs at once and hands its resolver to answer, so the first report hangs until
    // the test ends it. OK is left for a second report, which would show in seen.reports.
    const { s, seen } = service({ answers: [new Promise<string>((r) => (answer = r)), OK] });
    s.opened(mine);
    const first = s.returned('T1', true);
    await s.returned('T1', true);
    s.kick();
    s.kick();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.reports).toEqual(['T1:500']);
    answer(OK);
    await first;
    expect(seen.credited).toEqual(['T1']);
    await vi.advanceTimersByTimeAsync(RETRY.maxMs);
    expect(seen.reports).toEqual(['T1:500']);
  });

  it('never reports a payment the gateway did not confirm', async () => {
    const { s, seen } = service({});
    s.opened(mine);
    s.start();
    await vi.advanceTimersByTimeAsync(RETRY.maxMs);
    await s.returned('T1', false);
    // An id the store does not hold is dropped even when the return says paid: there is no amount
    // or player to report it with.
    await s.returned('OTHER', true);
    expect(seen.reports).toEqual([]);
    expect(pendingPayments.all()).toEqual([]);
    s.stop();
  });

  it('with a status query, reports a payment completed after its page was closed, and only once it says paid', async () => {
    // The queries run at 0, 5 and 15 s. The last one only sets confirmed; attempt() then calls
    // itself and sends the report with no further wait, so three times firstMs is enough.
    const { s, seen } = service({ status: ['notPaid', 'noAnswer', 'paid'] });
    s.opened(mine);
    await s.returned('T1', true); // the return alone is not enough
    expect(seen.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(RETRY.firstMs * 3);
    expect(seen.reports).toEqual(['T1:500']);
    expect(seen.credited).toEqual(['T1']);
  });

  it("reports another player's payment only after that player logs in", async () => {
    const { s, seen } = service({});
    // returned() marks the payment confirmed although someone else is logged in. attempt() then
    // stops at the owner check without booking a retry, so it takes a later kick to revive it.
    s.opened({ ...mine, phone: '9000000001' });
    await s.returned('T1', true);
    s.start();
    await vi.advanceTimersByTimeAsync(RETRY.maxMs);
    expect(seen.reports).toEqual([]);
    localStore.set('isLoggedIn', false);
    logIn('9000000001');
    // The log-in changed ownerKey(), and the reaction set up by start() kicked; this runs the
    // timer that kick left due at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.reports).toEqual(['T1:500']);
    s.stop();
  });

  // In the first case no answer was lost, so the history is not asked. In the other two the null
  // sets unanswered, and the refusal 5 s later is settled by what the history says.
  it.each([
    ['as the first answer ends it as refused', [NO], 'notFound', 'refused', 1],
    ['after a lost answer, not in the history, ends it as refused', [null, NO], 'notFound', 'refused', 2],
    ['after a lost answer that credited it ends it as credited', [null, NO], 'found', 'credited', 2],
  ] as const)('a refusal %s', async (_name, answers, credited, end, reports) => {
    const { s, seen } = service({ answers: [...answers], credited });
    s.opened(mine);
    await s.returned('T1', true);
    await vi.advanceTimersByTimeAsync(RETRY.maxMs);
    expect(seen.reports).toHaveLength(reports);
    expect(seen[end]).toEqual(['T1']);
    expect(pendingPayments.all()).toEqual([]);
  });

  it('keeps a refused payment when the history cannot tell whether the lost report credited it', async () => {
    const { s, seen } = service({ answers: [null, NO], credited: 'noAnswer' });
    s.opened(mine);
    await s.returned('T1', true);
    await vi.advanceTimersByTimeAsync(RETRY.firstMs * 3);
    // Reports go out at 0, 5 and 15 s: a refusal the history cannot settle is booked for another
    // try like a lost answer.
    expect(seen.reports.length).toBeGreaterThan(2);
    expect(seen).toMatchObject({ credited: [], refused: [] });
    expect(pendingPayments.get('T1')?.confirmed).toBe(true);
  });
});

describe('reading the return address and the history', () => {
  const RET = 'https://pay.example/return';
  // Origin and path must both equal those of the return address, and an id must be present; the
  // status is compared without regard to case.
  it.each([
    [`${RET}?status=success&client_txn_id=T1`, { clientTxnId: 'T1', paid: true }],
    [`${RET}?status=SUCCESS&client_txn_id=T1`, { clientTxnId: 'T1', paid: true }],
    [`${RET}?status=failure&client_txn_id=T1`, { clientTxnId: 'T1', paid: false }],
    [`${RET}?status=success`, null],
    [`${RET}/x?status=success&client_txn_id=T1`, null],
    ['https://evil.example/return?status=success&client_txn_id=T1', null],
  ])('%s gives %j', (url, expected) => {
    expect(readReturn(url, RET)).toEqual(expected);
  });

  const p: PendingPayment = { ...mine, openedAt: T0, confirmed: true, unanswered: true };
  // The page opened at 10:00 and the clocks may differ by 15 minutes, so credits count from 09:45:
  // 09:50 passes, 09:40 does not. A row without a date cannot be placed and is turned down.
  it.each([
    [{ credit: '500', createdAt: '2025-03-07 10:01:00', tVia: 'online_gateway' }, true],
    [{ credit: '500', createdAt: '2025-03-07 09:50:00', tVia: 'online_gateway' }, true],
    [{ credit: '500', createdAt: '2025-03-07 09:40:00', tVia: 'online_gateway' }, false],
    [{ credit: '700', createdAt: '2025-03-07 10:01:00', tVia: 'online_gateway' }, false],
    [{ credit: '500', createdAt: '2025-03-07 10:01:00', tVia: '' }, false],
    [{ credit: '500', createdAt: null, tVia: 'online_gateway' }, false],
  ])('history row %j is this payment: %s', (row, expected) => {
    expect(isCreditOf(p, row)).toBe(expected);
  });
});
