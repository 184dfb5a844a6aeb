// The pending-payment store and the service that reports its payments, with a scripted server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayLayoutProblem } from '../config';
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

const T0 = new Date('2025-03-07T10:00:00').getTime();
const OK = JSON.stringify({ status: 'success' });
const NO = JSON.stringify({ status: 'failed', msg: 'Payment not found or not complete' });

let fake: FakePlatform;

function logIn(phone: string) {
  localStore.set('isLoggedIn', true);
  localStore.set('phone', phone);
  localStore.set('id', `id-of-${phone}`);
}

/** A service over scripted answers; `answers` are handed out in turn, the last one repeats. */
function service(opts: {
  answers?: (string | null | Promise<string | null>)[];
  status?: GatewayStatus[];
  /** What the added-point history says, look by look. */
  credited?: Reconciliation[];
}) {
  const seen = {
    reports: [] as string[],
    reportedAt: [] as number[],
    looks: 0,
    credited: [] as string[],
    refused: [] as string[],
    pending: [] as string[],
    unconfirmed: [] as string[],
    balanceReads: 0,
  };
  const answers = opts.answers ?? [OK];
  const looks = opts.credited ?? ['notFound'];
  const status = opts.status;
  const next = <T>(list: T[]) => (list.length > 1 ? list.shift()! : list[0]);
  const deps: PaymentReportDeps = {
    now: () => Date.now(),
    report: async (amount, id) => {
      seen.reports.push(`${id}:${amount}`);
      seen.reportedAt.push(Date.now());
      return next(answers);
    },
    credited: async () => {
      seen.looks++;
      return next(looks);
    },
    gatewayStatus: status ? async () => next(status) : null,
    onCredited: (p) => seen.credited.push(p.clientTxnId),
    onRefused: (p) => seen.refused.push(p.clientTxnId),
    onPending: (p) => seen.pending.push(p.clientTxnId),
    onUnconfirmed: (p, why) => seen.unconfirmed.push(`${p.clientTxnId}:${why}`),
    refreshBalance: () => seen.balanceReads++,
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
    expect(pendingPayments.prune(T0 + PAYMENT_LIFETIME_MS - 1)).toEqual([]);
    expect(pendingPayments.prune(T0 + PAYMENT_LIFETIME_MS).map((p) => p.clientTxnId)).toEqual(['T1']);
    expect(localStore.get('pending_payments')).toBeNull();
  });
});

describe('payment reports', () => {
  it('retries an unanswered report with growing waits, looking at the history first; tells once that it is pending, credits once', async () => {
    const { s, seen } = service({ answers: [null, null, OK] });
    s.opened(mine);
    await s.returned('T1', true);
    expect(seen.reports).toEqual(['T1:500']);
    expect(seen.pending).toEqual(['T1']);
    expect(pendingPayments.get('T1')).toMatchObject({ confirmed: true, unanswered: true });

    await vi.advanceTimersByTimeAsync(RETRY.firstMs - 1);
    expect(seen.reports).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.reports).toHaveLength(2);
    expect(seen.looks).toBe(1);
    await vi.advanceTimersByTimeAsync(2 * RETRY.firstMs);
    expect(seen.reports).toHaveLength(3);
    expect(seen).toMatchObject({ pending: ['T1'], credited: ['T1'], refused: [], balanceReads: 1 });
    expect(pendingPayments.all()).toEqual([]);
    await vi.advanceTimersByTimeAsync(RETRY.maxMs * 4);
    expect(seen.reports).toHaveLength(3);
  });

  // Timers run until none is left: a retry loop without end fails at the fake clock's limit of
  // timers instead of spinning through hours of fake time; the time-out stops any other hang.
  it('waits 5 s doubling between tries, never more than 5 minutes, and wakes only when one is due', {
    timeout: 3_000,
  }, async () => {
    const { s, seen } = service({ answers: [null] });
    s.opened(mine);
    const timers = vi.spyOn(globalThis, 'setTimeout');
    await s.returned('T1', true);
    await vi.runAllTimersAsync();
    const waits = seen.reportedAt.slice(1).map((at, i) => (at - seen.reportedAt[i]) / 1000);
    expect(waits).toEqual([5, 10, 20, 40, 80, 160, 300, 300, 300, 300]);
    expect(timers.mock.calls.length).toBeLessThanOrEqual(2 * RETRY.tries + 2);
    timers.mockRestore();
  });

  it('stops after a bounded number of tries in one run; the next start tries again', {
    timeout: 3_000,
  }, async () => {
    const { s, seen } = service({ answers: [null] });
    s.opened(mine);
    await s.returned('T1', true);
    await vi.runAllTimersAsync();
    expect(seen.reports).toHaveLength(RETRY.tries + 1);
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.reports).toHaveLength(RETRY.tries + 2);
    s.stop();
  });

  it('has one report of a payment in flight at a time, however often it is asked', async () => {
    let answer: (v: string) => void = () => {};
    const { s, seen } = service({ answers: [new Promise<string>((r) => (answer = r)), OK] });
    s.opened(mine);
    const first = s.returned('T1', true);
    await s.returned('T1', true);
    s.kick();
    s.kick();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.reports).toEqual(['T1:500']);
    // Nothing says "received" on the return's word alone, only once an answer is missing.
    expect(s.awaitingCredit('9876543210')).toEqual([]);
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
    await s.returned('OTHER', true);
    expect(seen.reports).toEqual([]);
    expect(pendingPayments.all()).toEqual([]);
    s.stop();
  });

  it('with a status query, reports a payment completed after its page was closed, and only once it says paid', async () => {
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
    s.opened({ ...mine, phone: '9000000001' });
    await s.returned('T1', true);
    s.start();
    await vi.advanceTimersByTimeAsync(RETRY.maxMs);
    expect(seen.reports).toEqual([]);
    localStore.set('isLoggedIn', false);
    logIn('9000000001');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.reports).toEqual(['T1:500']);
    s.stop();
  });

  // The history decides every answer that is not a plain success: a copy of the report that the
  // browser resent by itself may have credited it and had this one refused as already used.
  it.each([
    ['a refusal, not in the history, ends as refused', [NO], ['notFound'], 'refused', 1],
    ['a refusal of a report a resent copy credited ends as credited', [NO], ['found'], 'credited', 1],
    [
      'an answer that is no JSON, credited, ends as credited',
      ['<b>Fatal error</b>'],
      ['found'],
      'credited',
      1,
    ],
    ['an answer of the wrong shape, credited, ends as credited', ['{"status":1}'], ['found'], 'credited', 1],
    ['a JSON text "success" is no plain success', ['"success"'], ['notFound'], 'refused', 1],
    ['a list holding a success is no plain success', [`[${OK}]`], ['notFound'], 'refused', 1],
    ['"Success" is no plain success', ['{"status":"Success"}'], ['notFound'], 'refused', 1],
    [
      'a lost answer, then a refusal not in the history, ends as refused',
      [null, NO],
      ['notFound'],
      'refused',
      2,
    ],
    ['a lost answer that credited it is found before a second report', [null, NO], ['found'], 'credited', 1],
  ] as const)('%s', async (_name, answers, credited, end, reports) => {
    const { s, seen } = service({ answers: [...answers], credited: [...credited] });
    s.opened(mine);
    await s.returned('T1', true);
    await vi.advanceTimersByTimeAsync(RETRY.maxMs);
    expect(seen.reports).toHaveLength(reports);
    expect(seen[end]).toEqual(['T1']);
    expect(seen.credited.length + seen.refused.length).toBe(1);
    expect(seen.balanceReads).toBe(1);
    expect(pendingPayments.all()).toEqual([]);
  });

  it('keeps a refused payment while the history cannot be read, and sends no second report', async () => {
    const { s, seen } = service({ answers: [NO], credited: ['noAnswer', 'noAnswer', 'found'] });
    s.opened(mine);
    await s.returned('T1', true);
    expect(seen).toMatchObject({ credited: [], refused: [], pending: ['T1'], balanceReads: 0 });
    expect(pendingPayments.get('T1')).toMatchObject({ confirmed: true, unanswered: true });
    expect(s.awaitingCredit('9876543210').map((p) => p.clientTxnId)).toEqual(['T1']);
    await vi.advanceTimersByTimeAsync(RETRY.firstMs);
    expect(seen).toMatchObject({ looks: 2, credited: [] });
    await vi.advanceTimersByTimeAsync(RETRY.firstMs * 2);
    expect(seen).toMatchObject({ looks: 3, credited: ['T1'], refused: [], balanceReads: 1 });
    expect(seen.reports).toHaveLength(1);
    expect(pendingPayments.all()).toEqual([]);
  });

  it.each([
    ['no status query: a return unpaid', null, 'failed', 'notPaid', false],
    ['no status query: closed with no return', null, 'closed', 'cancelled', false],
    ['a return unpaid, and the query says so', ['notPaid'], 'failed', 'notPaid', false],
    ['a return unpaid, the query unanswered', ['noAnswer'], 'failed', 'notPaid', true],
    ['a return paid, the query says not yet', ['notPaid'], 'paid', 'notConfirmed', true],
    ['a return paid, the query unanswered', ['noAnswer'], 'paid', 'notConfirmed', true],
    ['closed with no return, the query says not yet', ['notPaid'], 'closed', 'cancelled', true],
  ] as const)('tells the player once: %s', async (_name, status, page, why, kept) => {
    const { s, seen } = service({ status: status ? [...status] : undefined });
    s.opened(mine);
    if (page === 'closed') await s.closed('T1');
    else await s.returned('T1', page === 'paid');
    expect(seen.unconfirmed).toEqual([`T1:${why}`]);
    expect(seen.reports).toEqual([]);
    expect(pendingPayments.get('T1') !== null).toBe(kept);
    expect(seen.balanceReads).toBe(kept ? 0 : 1);
    // Looked up again later, silently; never reported unless it says paid.
    await vi.advanceTimersByTimeAsync(RETRY.maxMs);
    expect(seen.unconfirmed).toHaveLength(1);
    expect(seen.reports).toEqual([]);
  });

  it.each([
    ['with a status query', ['notPaid'] as GatewayStatus[], ['T1:notConfirmed']],
    ['without one', undefined, []],
  ])('the close of a page that returned is no cancel, %s', async (_name, status, told) => {
    const { s, seen } = service({ status });
    s.opened(mine);
    const back = s.returned('T1', true);
    await s.closed('T1');
    await back;
    expect(seen.unconfirmed).toEqual(told);
  });

  it('a closed payment that the status query later finds paid is reported and credited', async () => {
    const { s, seen } = service({ status: ['notPaid', 'paid'] });
    s.opened(mine);
    await s.closed('T1');
    expect(seen.unconfirmed).toEqual(['T1:cancelled']);
    await vi.advanceTimersByTimeAsync(RETRY.firstMs);
    expect(seen).toMatchObject({ reports: ['T1:500'], credited: ['T1'], balanceReads: 1 });
  });
});

describe('reading the return address and the history', () => {
  const RET = 'https://pay.example/return';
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

describe('the gateway settings a build is made with', () => {
  const BASE = 'https://api.example';
  it.each([
    ['/gateway/return', '/gateway/status/{clientTxnId}', null],
    ['https://pay.example/return', '', null],
    ['', 'https://pay.example/status/{clientTxnId}', null],
    ['', '', 'neither'],
    ['javascript:alert(1)', '', 'VITE_GATEWAY_RETURN_URL is not'],
    ['/gateway/return', 'https://pay.example/status', 'does not name {clientTxnId}'],
    ['/gateway/return', 'ftp://pay.example/{clientTxnId}', 'VITE_GATEWAY_STATUS_URL is not'],
  ])('return %j, status %j: %s', (gatewayReturnUrl, gatewayStatusUrl, problem) => {
    const r = gatewayLayoutProblem({ gatewayReturnUrl, gatewayStatusUrl }, BASE);
    if (problem === null) expect(r).toBeNull();
    else expect(r).toContain(problem);
  });
});
