// The pending-payment store and the service that reports its payments, with a scripted server
// whose added-point history the real money record reads.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayLayoutProblem } from '../config';
import { TransactionsWithCount } from '../models/history_models';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { localStore } from '../store';
import { GeneralQuery } from './GeneralQuery';
import { installMoneyLedgers } from './moneyLedgers';
import { moneyRecord } from './moneyRecord';
import {
  type GatewayStatus,
  type PaymentReportDeps,
  PaymentReports,
  RETRY,
  readReturn,
} from './paymentReports';
import { PAYMENT_LIFETIME_MS, pendingPayments } from './pendingPayments';
import { serverClock } from './serverClock';

/** The phone's clock at the start of each test; the server's wall clock then reads 10:00 (IST). */
const T0 = Date.parse('2025-03-07T04:30:00Z');
/**
 * The server's wall time is written here as if it were UTC. 04:30Z plus 5:30 h is 10:00 in India,
 * so toISOString later prints the wall clock's own digits with no zone conversion.
 */
const SERVER_T0 = Date.parse('2025-03-07T10:00:00Z');
/**
 * The scripted server compares an answer with this exact string to decide whether it credits by
 * default, so a success written in another way needs its own credits entry.
 */
const OK = JSON.stringify({ status: 'success' });
const NO = JSON.stringify({ status: 'failed', msg: 'Payment not found or not complete' });
const HTML = '<html><body><b>Fatal error</b>: server error</body></html>';

let fake: FakePlatform;

/**
 * The server's added-point history: rows newest first, stamped on the server's wall clock, which
 * runs from SERVER_T0 whatever the phone's clock says. `down`: reads that fail, in turn.
 */
const history = {
  rows: [] as { credit: string; createdAt: string; t_via: string; comment: string }[],
  down: [] as boolean[],
  reads: 0,
  phoneStart: T0,
  /** The server's wall clock now, as the server writes it. */
  stamp(agoMs = 0): string {
    // Time that has passed on the phone's clock is added to the server's start, so a wrong phone
    // clock does not shift the stamps. At the start, an agoMs of 3 h gives '2025-03-07 07:00:00'.
    // The slice drops the milliseconds and the Z.
    const wall = SERVER_T0 + (Date.now() - history.phoneStart) - agoMs;
    return new Date(wall).toISOString().slice(0, 19).replace('T', ' ');
  },
  // Puts the new row first, as the newest. Rows differ in amount and time alone, so nothing in a
  // row says which payment it belongs to. A row with a large agoMs must be added before younger
  // ones to keep the order.
  credit(amount: number, agoMs = 0): void {
    history.rows.unshift({
      credit: String(amount),
      createdAt: history.stamp(agoMs),
      t_via: 'online_gateway',
      comment: 'UPI payment',
    });
  },
};

/**
 * The id is derived from the phone, so two phone numbers stand for two different players.
 */
function logIn(phone: string) {
  localStore.set('isLoggedIn', true);
  localStore.set('phone', phone);
  localStore.set('id', `id-of-${phone}`);
}

/**
 * Null stands for a report that got no answer. A promise keeps the report in flight until the test
 * resolves it.
 */
type Answer = string | null | Promise<string | null>;

/**
 * A service over a scripted server. `answers` are handed out in turn, the last one repeats;
 * `credits` say, report by report, whether the server credited it (by default: when it answers
 * a plain success), the last one repeating. `server` scripts each payment by id instead.
 */
function service(opts: {
  answers?: Answer[];
  credits?: (boolean | 'twice')[];
  /**
   * When this is given, answers and credits are not used, so two payments reported at the same
   * time cannot take each other's answer.
   */
  server?: (id: string) => { answer: Answer; credits: boolean };
  status?: GatewayStatus[];
  balanceRead?: boolean;
}) {
  // What the service did, in order. The callbacks add a suffix to the id, such as ':unclear' or
  // ':old balance', so one list shows both which payment was told and how.
  const seen = {
    reports: [] as string[],
    reportedAt: [] as number[],
    credited: [] as string[],
    refused: [] as string[],
    pending: [] as string[],
    unconfirmed: [] as string[],
    balanceReads: 0,
  };
  const answers = opts.answers ?? [OK];
  const credits = opts.credits;
  const status = opts.status;
  // Takes entries off the front until one is left and then repeats that one. It changes the list
  // it is given, so tables shared between cases are copied before they are passed in.
  const next = <T>(list: T[]) => (list.length > 1 ? list.shift()! : list[0]);
  const deps: PaymentReportDeps = {
    now: () => Date.now(),
    report: async (amount, id) => {
      seen.reports.push(`${id}:${amount}`);
      seen.reportedAt.push(Date.now());
      // A null for credits means that the test did not say, and the answer then decides below.
      const r = opts.server?.(id) ?? { answer: next(answers), credits: credits ? next(credits) : null };
      // The report is noted before this wait and the credit is added after it, so a report held in
      // flight has no row in the history yet.
      const answer = await r.answer;
      // The comparison binds tighter than ??, so this reads as credits, or else whether the answer
      // is OK. 'twice' is truthy, so it adds one row here and a second one on the next line.
      if (r.credits ?? answer === OK) history.credit(Number(amount));
      if (r.credits === 'twice') history.credit(Number(amount));
      return answer;
    },
    gatewayStatus: status ? async () => next(status) : null,
    onCredited: (p, fresh) => seen.credited.push(fresh ? p.clientTxnId : `${p.clientTxnId}:old balance`),
    onRefused: (p) => seen.refused.push(p.clientTxnId),
    onPending: (p, unclear) => seen.pending.push(unclear ? `${p.clientTxnId}:unclear` : p.clientTxnId),
    onUnconfirmed: (p, why) => seen.unconfirmed.push(`${p.clientTxnId}:${why}`),
    refreshBalance: async () => {
      seen.balanceReads++;
      return opts.balanceRead ?? true;
    },
  };
  return { s: new PaymentReports(deps), seen };
}

beforeAll(() => {
  // The ledgers are installed once for the whole suite, so that the real money record can read the
  // mocked history.
  installMoneyLedgers();
});

beforeEach(() => {
  // This fakes Date as well as the timers, and it comes before the history rows are stamped,
  // because stamp() measures from the fake now.
  vi.useFakeTimers({ now: T0 });
  fake = createFakePlatform();
  installPlatform(fake);
  localStore.remove('pending_payments');
  localStore.remove('money_actions');
  logIn('9876543210');
  // Fresh arrays are assigned before the two credits below, so rows and planned failures of an
  // earlier test do not carry over.
  Object.assign(history, { rows: [], down: [], reads: 0, phoneStart: T0 });
  // The first page holds older credits, one of the same amount.
  history.credit(500, 3 * 60 * 60 * 1000);
  // Added after the older row, so it ends up in front: 08:00 for 700, then 07:00 for 500. The 500
  // row is the trap, since the test payments are also for 500.
  history.credit(700, 2 * 60 * 60 * 1000);
  vi.spyOn(GeneralQuery, 'fetch_add_point_history_transaction').mockImplementation(async () => {
    history.reads++;
    // Each read takes one entry off the list. True makes that read fail with null, while false or
    // an empty list lets it through. So [false, true] means the first read works, the second fails
    // and later ones work.
    if (history.down.shift()) return null;
    return TransactionsWithCount.fromJson({ transactions: history.rows, count: history.rows.length });
  });
  // An answer that carried the server's time was seen at start-up.
  serverClock.resetForTests();
  serverClock.note(SERVER_T0);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The moment of opening is left out: the store tests add openedAt themselves, and opened() is
 * called without it.
 */
const mine = { clientTxnId: 'T1', amount: 500, phone: '9876543210' };

describe('pending payments in the store', () => {
  it('keeps an opened payment through a restart, and a damaged entry does not take the others', async () => {
    pendingPayments.add({ ...mine, openedAt: T0 });
    pendingPayments.add({ ...mine, openedAt: T0 + 1 }); // the same id is kept once
    pendingPayments.add({ ...mine, clientTxnId: 'T2', openedAt: T0 });
    pendingPayments.update('T2', { confirmed: true, actionId: 'payment-1' });
    const raw = JSON.parse(localStore.get('pending_payments') ?? '[]');
    const noAction = { ...raw[0], clientTxnId: 'T3', actionId: '' };
    // The two bad entries stand in front of the good ones, so a reader that stopped at the first
    // bad entry would lose T1 and T2.
    localStore.set('pending_payments', JSON.stringify([{ clientTxnId: 'bad' }, noAction, ...raw]));
    // The next store reads from the platform's storage, so the edited list has to be there before
    // the modules are loaded again.
    await localStore.flush();

    // After the reset, the imports below give new module instances with empty memory. The same
    // fake platform is installed in them before the store opens, so what is read back can only
    // come from storage.
    vi.resetModules();
    (await import('../platform')).installPlatform(fake);
    const store = await import('../store');
    const again = await import('./pendingPayments');
    await store.localStore.open();
    expect(again.pendingPayments.all()).toEqual([
      { ...mine, openedAt: T0, confirmed: false, unanswered: false },
      { ...mine, clientTxnId: 'T2', openedAt: T0, confirmed: true, unanswered: false, actionId: 'payment-1' },
    ]);
  });

  it('drops a payment a day after its page opened, not before', () => {
    pendingPayments.add({ ...mine, openedAt: T0 });
    // The limit is inclusive: one millisecond before the full lifetime nothing is dropped, and at
    // exactly the lifetime the payment goes. prune returns the entries it dropped, and once none
    // is left the key itself is removed.
    expect(pendingPayments.prune(T0 + PAYMENT_LIFETIME_MS - 1)).toEqual([]);
    expect(pendingPayments.prune(T0 + PAYMENT_LIFETIME_MS).map((p) => p.clientTxnId)).toEqual(['T1']);
    expect(localStore.get('pending_payments')).toBeNull();
  });
});

describe('payment reports', () => {
  it('retries an unanswered report with growing waits, looking at the history first; tells once that it is pending, credits once', async () => {
    // The reports go out at 0 s, 5 s and 15 s. The first two get no answer and the third is a
    // plain success.
    const { s, seen } = service({ answers: [null, null, OK] });
    s.opened(mine);
    await s.returned('T1', true);
    expect(seen.reports).toEqual(['T1:500']);
    expect(seen.pending).toEqual(['T1']);
    expect(pendingPayments.get('T1')).toMatchObject({ confirmed: true, unanswered: true });

    // Stopping one millisecond short proves that the second report waits the full first delay, and
    // the single millisecond after it sends it.
    await vi.advanceTimersByTimeAsync(RETRY.firstMs - 1);
    expect(seen.reports).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.reports).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2 * RETRY.firstMs);
    expect(seen.reports).toHaveLength(3);
    expect(seen).toMatchObject({ pending: ['T1'], credited: ['T1'], refused: [], balanceReads: 1 });
    expect(pendingPayments.all()).toEqual([]);
    // Long after the credit no further report may go out, since the payment has left the store.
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
    // The spy is set after the fake timers are in place, so it counts the service's calls to the
    // fake setTimeout.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    await s.returned('T1', true);
    await vi.runAllTimersAsync();
    // Each wait is the gap between a report and the one before it, in seconds. Doubling from 5
    // gives 160 at the sixth gap, and the seventh would be 320, so it is cut to 300.
    const waits = seen.reportedAt.slice(1).map((at, i) => (at - seen.reportedAt[i]) / 1000);
    expect(waits).toEqual([5, 10, 20, 40, 80, 160, 300, 300, 300, 300]);
    // At most about two timers per try are allowed. A service that polled at short intervals while
    // waiting would go far over this.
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
    // The report made on the return comes on top of the retries, hence the plus one. A new start
    // then sends one more at once, without a wait left over from the earlier tries.
    expect(seen.reports).toHaveLength(RETRY.tries + 1);
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.reports).toHaveLength(RETRY.tries + 2);
    s.stop();
  });

  it('has one report of a payment in flight at a time, however often it is asked', async () => {
    let answer: (v: string) => void = () => {};
    // The first answer stays open until the test calls answer(), which holds the report in flight
    // while further requests come in.
    const { s, seen } = service({ answers: [new Promise<string>((r) => (answer = r)), OK] });
    s.opened(mine);
    const first = s.returned('T1', true);
    // This second return is awaited while the first report is still open, so it must finish
    // without waiting for that report or sending its own.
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
    // The kicks made during the report must not be saved up and sent after it, so a full longest
    // wait passes before the count is checked again.
    await vi.advanceTimersByTimeAsync(RETRY.maxMs);
    expect(seen.reports).toEqual(['T1:500']);
  });

  it('never reports a payment the gateway did not confirm', async () => {
    const { s, seen } = service({});
    s.opened(mine);
    // Starting the service does not report a payment that was merely opened. The two returns below
    // add the other cases: one that says unpaid, which also drops the payment, and one for an id
    // that was not opened here.
    s.start();
    await vi.advanceTimersByTimeAsync(RETRY.maxMs);
    await s.returned('T1', false);
    await s.returned('OTHER', true);
    expect(seen.reports).toEqual([]);
    expect(pendingPayments.all()).toEqual([]);
    s.stop();
  });

  it('with a status query, reports a payment completed after its page was closed, and only once it says paid', async () => {
    // The three answers are used up in turn, the first by the return itself. 'noAnswer' counts no
    // more as paid than 'notPaid' does, so the report goes out after the third.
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
    // Logging out first makes the change of player a real log-in. Nothing is called on the service
    // afterwards, so the started service has to notice the change in the store by itself.
    localStore.set('isLoggedIn', false);
    logIn('9000000001');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.reports).toEqual(['T1:500']);
    s.stop();
  });

  // The history decides every answer that is not a plain success: a copy of the report that the
  // browser resent by itself may have credited it and had this one refused as already used.
  // Only a plain refusal the history does not contradict ends as refused; an answer that cannot
  // be read, with no credit found, is reported again.
  it.each([
    ['a refusal, not in the history, ends as refused', [NO], [false], 'refused', 1],
    ['a refusal of a report a resent copy credited ends as credited', [NO], [true], 'credited', 1],
    ['a refusal of a report the server did twice ends as credited', [NO], ['twice'], 'credited', 1],
    ['"Success" is a refusal', ['{"status":"Success"}'], [false], 'refused', 1],
    ['an HTML page, credited, ends as credited', [HTML], [true], 'credited', 1],
    ['an answer of the wrong shape, credited, ends as credited', ['{"status":1}'], [true], 'credited', 1],
    ['an HTML page, not credited, is reported again', [HTML, OK], [false, true], 'credited', 2],
    ['an empty answer, not credited, is reported again', ['', OK], [false, true], 'credited', 2],
    ['a JSON text "success" is no plain success', ['"success"', OK], [false, true], 'credited', 2],
    ['a list holding a success is no plain success', [`[${OK}]`, OK], [false, true], 'credited', 2],
    ['a lost answer, then a refusal not in the history, ends as refused', [null, NO], [false], 'refused', 2],
    ['a lost answer that credited it is found before a second report', [null, NO], [true], 'credited', 1],
  ] as const)('%s', async (_name, answers, credits, end, reports) => {
    // The lists are copied because next() shifts entries off them and the table's own lists are
    // read-only.
    const { s, seen } = service({ answers: [...answers], credits: [...credits] });
    s.opened(mine);
    await s.returned('T1', true);
    // A second report is due after 5 s, so this wait covers it, and it would also show a third one
    // that should not be sent.
    await vi.advanceTimersByTimeAsync(RETRY.maxMs);
    expect(seen.reports).toHaveLength(reports);
    expect(seen[end]).toEqual(['T1']);
    // The payment has one ending: credited or refused, not both and not twice.
    expect(seen.credited.length + seen.refused.length).toBe(1);
    expect(seen.balanceReads).toBe(1);
    expect(pendingPayments.all()).toEqual([]);
  });

  it('keeps a payment whose answer cannot be read and is not in the history, and says so once', {
    timeout: 3_000,
  }, async () => {
    const { s, seen } = service({ answers: [HTML], credits: [false] });
    s.opened(mine);
    // The look before its second report finds no readable history: no second report then.
    history.down = [false, false, true];
    await s.returned('T1', true);
    await vi.runAllTimersAsync();
    // The first report and the retries would make one more than this. The third history read fails
    // just before the second report, so that try passes without sending anything.
    expect(seen.reports).toHaveLength(RETRY.tries);
    // Each of the two notices is given once over all the tries, and the balance is not read
    // because the payment has not ended.
    expect(seen).toMatchObject({ pending: ['T1', 'T1:unclear'], credited: [], refused: [], balanceReads: 0 });
    expect(pendingPayments.get('T1')).toMatchObject({ confirmed: true, unanswered: true });
  });

  it('keeps a refused payment while the history cannot be read, and sends no second report', async () => {
    const { s, seen } = service({ answers: [NO], credits: [true] });
    s.opened(mine);
    // The read before the report works, then the one after the refusal and the one at 5 s fail.
    // The fourth, at 15 s, works and finds the credit.
    history.down = [false, true, true];
    await s.returned('T1', true);
    expect(seen).toMatchObject({ credited: [], refused: [], pending: ['T1:unclear'], balanceReads: 0 });
    expect(pendingPayments.get('T1')).toMatchObject({ confirmed: true, unanswered: true });
    // With an answer that could not be settled, the payment now counts as awaiting credit, so a
    // screen can still show it.
    expect(s.awaitingCredit('9876543210').map((p) => p.clientTxnId)).toEqual(['T1']);
    await vi.advanceTimersByTimeAsync(RETRY.firstMs);
    expect(seen.credited).toEqual([]);
    await vi.advanceTimersByTimeAsync(RETRY.firstMs * 2);
    expect(seen).toMatchObject({ credited: ['T1'], refused: [], pending: ['T1:unclear'], balanceReads: 1 });
    // The credit was found in the history, so the refused report was not sent again.
    expect(seen.reports).toHaveLength(1);
    expect(pendingPayments.all()).toEqual([]);
  });

  it('says so when the balance could not be read after a credit', async () => {
    const { s, seen } = service({ balanceRead: false });
    s.opened(mine);
    await s.returned('T1', true);
    // The credit is still told when the balance read fails, but fresh is false, so the player is
    // not shown an old balance as the new one.
    expect(seen.credited).toEqual(['T1:old balance']);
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
    // A payment is dropped when there is no query to ask again, or when the return and the query
    // both say unpaid. In the other cases it may still turn out paid, so it stays.
    expect(pendingPayments.get('T1') !== null).toBe(kept);
    // The balance is read once when the payment ends and not at all while it is kept.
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
    // The return is left unawaited so that the close arrives while it is still being worked on, as
    // when a page closes itself right after returning.
    const back = s.returned('T1', true);
    await s.closed('T1');
    await back;
    // Neither case may say 'cancelled'. With a query the player hears that the payment is not
    // confirmed yet, and without one the return is enough to report it, so nothing is told here.
    expect(seen.unconfirmed).toEqual(told);
  });

  it('a closed payment that the status query later finds paid is reported and credited', async () => {
    const { s, seen } = service({ status: ['notPaid', 'paid'] });
    s.opened(mine);
    await s.closed('T1');
    expect(seen.unconfirmed).toEqual(['T1:cancelled']);
    // The first wait is enough: the second status answer is 'paid', and the report and credit
    // follow in the same step.
    await vi.advanceTimersByTimeAsync(RETRY.firstMs);
    expect(seen).toMatchObject({ reports: ['T1:500'], credited: ['T1'], balanceReads: 1 });
  });
});

describe('reading the return address', () => {
  const RET = 'https://pay.example/return';
  // The status is compared without regard to case, while the host and path must match the return
  // address exactly. An address that lacks the id gives null, not an unpaid result, because no
  // payment can be named.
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
});

// History rows carry no payment id: a row settles one payment only, never one it was there
// before, and only times on the server's clock are compared, whatever the phone's clock says.
describe('one credit settles one payment', () => {
  const other = { ...mine, clientTxnId: 'T2' };

  it.each([
    ['refused', NO, { refused: ['T2'], pending: [] }],
    ['answered with an HTML page', HTML, { refused: [], pending: ['T2'] }],
    ['answered with nothing', null, { refused: [], pending: ['T2'] }],
  ] as const)(
    'two payments of ₹500, one credited, the other %s: one success',
    async (_name, answer, want) => {
      const { s, seen } = service({
        // The answers are chosen by id because both payments are reported at once and their order
        // must not matter.
        server: (id) => (id === 'T1' ? { answer: OK, credits: true } : { answer, credits: false }),
      });
      s.opened(mine);
      s.opened(other);
      // Both confirmed at once: both look at the history before either credit is there.
      await Promise.all([s.returned('T1', true), s.returned('T2', true)]);
      expect(seen).toMatchObject({ credited: ['T1'], ...want });
      // The payment that was not credited stays in the store when its answer left it open, and
      // goes when it was refused.
      expect(pendingPayments.get('T2') !== null).toBe(want.pending.length > 0);
    },
  );

  it('a refused payment claims no later credit of the same amount', async () => {
    // The first payment ends as refused with no row of its own. The row that the second one brings
    // then has a single claimant, so even an unreadable answer is settled as credited.
    const { s, seen } = service({ answers: [NO, HTML], credits: [false, true] });
    s.opened(mine);
    await s.returned('T1', true);
    s.opened(other);
    await s.returned('T2', true);
    expect(seen).toMatchObject({ refused: ['T1'], credited: ['T2'], pending: [] });
  });

  it('two payments of ₹500 with no plain answer and one credit: neither is a success', async () => {
    const { s, seen } = service({
      // The server credits T1, but both answers are unreadable and the row names no payment. One
      // row with two open claimants proves neither, so both stay pending.
      server: (id) => ({ answer: HTML, credits: id === 'T1' }),
    });
    s.opened(mine);
    s.opened(other);
    await Promise.all([s.returned('T1', true), s.returned('T2', true)]);
    expect(seen).toMatchObject({ credited: [], refused: [], pending: ['T1:unclear', 'T2:unclear'] });
    expect(pendingPayments.all()).toHaveLength(2);
  });

  const HOUR = 60 * 60 * 1000;
  it.each([
    ['the same as the server', 0],
    ['5½ h ahead', 5.5 * HOUR],
    ['5 h behind', -5 * HOUR],
  ])(
    'with the phone clock %s, a credit an hour old never confirms a new payment; its own does',
    async (_name, skew) => {
      vi.setSystemTime(T0 + skew);
      // Both clocks' starting points move by the same skew, so the server still reads 10:00.
      // Without this, a phone 5 h behind would make the history's stamps start at 05:00.
      history.phoneStart = T0 + skew;
      // The history did not read before the report: only the server's time tells old from new.
      history.down = [true];
      // This row is stamped 09:00 and the report goes out at 10:00, so by server time it cannot be
      // the payment's own credit, although the amount is the same.
      history.credit(500, HOUR);
      const { s, seen } = service({ answers: [HTML, NO], credits: [false, true] });
      s.opened(mine);
      await s.returned('T1', true);
      expect(seen).toMatchObject({ credited: [], refused: [], pending: ['T1'] });
      // The second report is refused but brings a row of its own, stamped after the first report,
      // and that row settles the payment as credited.
      await vi.advanceTimersByTimeAsync(RETRY.firstMs);
      expect(seen).toMatchObject({ reports: ['T1:500', 'T1:500'], credited: ['T1'], refused: [] });
    },
  );

  it('with no server time known, the rows there before its report are not its credit; with no readable history either, nothing goes', async () => {
    // This undoes the time noted in the set-up, so the service has to tell old rows from new ones
    // by reading the history before it reports.
    serverClock.resetForTests();
    history.credit(500, 60 * 1000);
    const { s, seen } = service({ answers: [HTML, OK], credits: [false, true] });
    s.opened(mine);
    history.down = [true];
    await s.returned('T1', true);
    // With neither a server time nor a readable history, a later credit could not be told from an
    // older one, so the report is held back.
    expect(seen.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(RETRY.firstMs);
    // The history now reads before the report, so the 500 row of a minute ago is known as old. The
    // look after the HTML answer finds nothing newer, and the payment stays pending.
    expect(seen).toMatchObject({ reports: ['T1:500'], credited: [], pending: ['T1'] });
    await vi.advanceTimersByTimeAsync(RETRY.firstMs * 2);
    expect(seen).toMatchObject({ reports: ['T1:500', 'T1:500'], credited: ['T1'] });
  });

  it.each([
    // The look after its first report found no readable history.
    ['was credited by its first report', [true], [false, true], 1],
    ['is reported again', [false, true], [], 2],
  ])(
    'a payment kept through a restart resumes its own action and %s',
    async (_name, credits, down, reports) => {
      // The spy lets the real snapshot run and counts it. A second one after the restart would
      // list the first report's credit among the rows already there, and that credit could then
      // not settle the payment.
      const snapshots = vi.spyOn(moneyRecord, 'snapshot');
      const first = service({ answers: [HTML, OK], credits });
      first.s.opened(mine);
      history.down = [...down];
      await first.s.returned('T1', true);
      expect(first.seen.credited).toEqual([]);
      first.s.stop();
      // The stored payment carries the id of its action in the money record, and this link is what
      // lets the next run go on with the same action.
      const actionId = pendingPayments.get('T1')?.actionId;
      expect(actionId).toBeDefined();
      expect(snapshots).toHaveBeenCalledTimes(1);

      // A second service over the same store plays the next run. Its script would answer any
      // report with a success, so the total number of reports shows whether it sent one.
      const again = service({ answers: [OK], credits: [true] });
      again.s.start();
      await vi.advanceTimersByTimeAsync(0);
      again.s.stop();
      // In the first case the new run finds the credit by looking, so one report is enough. In the
      // second there is no credit to find, so it reports again.
      expect(first.seen.reports.length + again.seen.reports.length).toBe(reports);
      expect(again.seen.credited).toEqual(['T1']);
      expect(snapshots).toHaveBeenCalledTimes(1);
      expect(moneyRecord.get(actionId as string)?.print).toBe('T1');
      // Both records must be settled together: an action left open here would go on claiming rows
      // of the same amount after its payment is gone.
      expect(moneyRecord.open()).toEqual([]);
      expect(pendingPayments.all()).toEqual([]);
    },
  );
});

describe('the gateway settings a build is made with', () => {
  const BASE = 'https://api.example';
  // Either setting alone is enough, and a path is accepted as well as a full address. A status
  // address has to hold the placeholder for the payment's id, and schemes such as ftp or
  // javascript are turned down.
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
    // Only a fragment of the message is compared, so its wording can change as long as it still
    // names the setting or what is wrong with it.
    if (problem === null) expect(r).toBeNull();
    else expect(r).toContain(problem);
  });
});
