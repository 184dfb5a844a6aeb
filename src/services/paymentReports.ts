// Reports paid gateway payments to the server until one is answered, whatever screen is shown,
// across restarts and log-outs. One report per payment is in flight at a time, and only a
// payment the gateway confirmed is ever reported.
import { reaction } from 'mobx';
import { config, gatewayLayoutProblem } from '../config';
import { log } from '../log';
import { localStore } from '../store';
import { account } from './account';
import { GenralApiCallService } from './GenralApiCallService';
import { paymentItem } from './moneyLedgers';
import { moneyRecord } from './moneyRecord';
import { type PendingPayment, pendingPayments } from './pendingPayments';
import { tellPlayer } from './playerNotices';
import { rootUrl } from './ServerCall';
import { serverClock } from './serverClock';

export type GatewayStatus = 'paid' | 'notPaid' | 'noAnswer';

export interface PaymentReportDeps {
  now(): number;
  /** The payment report: the answer text, or null when no usable answer came. */
  report(amount: string, clientTxnId: string): Promise<string | null>;
  /** The gateway's status query; null when the deployment names none. */
  gatewayStatus: ((p: PendingPayment) => Promise<GatewayStatus>) | null;
  /** The server's record shows it credited: "Success"; `balanceRead`: the new balance came. */
  onCredited(p: PendingPayment, balanceRead: boolean): void;
  /** The server refused it and its record shows no credit. */
  onRefused(p: PendingPayment): void;
  /**
   * Paid, and whether the server credited it is not known yet: the player learns it is pending.
   * `unclear`: the added-point history cannot tell this payment's credit from another's.
   */
  onPending(p: PendingPayment, unclear: boolean): void;
  /** The gateway has not confirmed it: the page was closed, it says not paid, or not yet. */
  onUnconfirmed(p: PendingPayment, why: Unconfirmed): void;
  /** Asks the server for the balance, run at every end of a payment; whether it answered. */
  refreshBalance(): Promise<boolean>;
}

/**
 * Why a payment stands unconfirmed: its page was closed before any return, the gateway says it
 * was not paid, or its return said paid and the status query does not say so (yet).
 */
export type Unconfirmed = 'cancelled' | 'notPaid' | 'notConfirmed';

/** Waits between tries of one payment in one run: 5 s doubling up to 5 min, ten tries. */
export const RETRY = { firstMs: 5_000, maxMs: 300_000, tries: 10 };

/** A gateway address of the settings; a path alone is on the server's origin. '' when unset or bad. */
export function gatewayAddress(setting: string): string {
  if (!setting) return '';
  try {
    return new URL(setting, rootUrl('')).href;
  } catch {
    return '';
  }
}

/** Where the deployment's gateway pages end. */
export function gatewayReturnAddress(): string {
  return gatewayAddress(config.gatewayReturnUrl);
}

/** The return address's outcome and id, or null for any other address. */
export function readReturn(url: string, returnUrl: string): { clientTxnId: string; paid: boolean } | null {
  let u: URL;
  let r: URL;
  try {
    r = new URL(returnUrl, rootUrl(''));
    u = new URL(url, r);
  } catch {
    return null;
  }
  if (returnUrl === '' || u.origin !== r.origin || u.pathname !== r.pathname) return null;
  const id = u.searchParams.get('client_txn_id');
  if (!id) return null;
  return { clientTxnId: id, paid: u.searchParams.get('status')?.toLowerCase() === 'success' };
}

export class PaymentReports {
  private readonly inFlight = new Set<string>();
  private readonly tries = new Map<string, number>();
  private readonly nextAt = new Map<string, number>();
  /** What the player was told of a kept payment in this run, so each is told once. */
  private readonly toldPending = new Map<string, 'pending' | 'unclear'>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly deps: PaymentReportDeps) {}

  /** At start-up: expired payments go, the rest are tried, and again at every log-in. */
  start(): void {
    const problem = gatewayLayoutProblem();
    if (problem) log('Payments are off:', problem);
    this.stopWatching?.();
    this.stopWatching = reaction(
      () => this.ownerKey(),
      (key) => {
        if (key !== null) this.kick();
      },
    );
    this.kick();
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Tries every kept payment of the logged-in player now, with a fresh round of retries. */
  kick(): void {
    for (const p of pendingPayments.prune(this.deps.now()))
      log('Payment expired without a report:', p.clientTxnId, p.confirmed ? '(paid)' : '');
    this.tries.clear();
    const now = this.deps.now();
    this.nextAt.clear();
    for (const p of pendingPayments.all()) this.nextAt.set(p.clientTxnId, now);
    this.schedule();
  }

  /** Kept before the payment page opens, so a payment made there is never lost. */
  opened(p: { clientTxnId: string; amount: number; phone: string }): void {
    pendingPayments.add({ ...p, openedAt: this.deps.now() });
  }

  /**
   * The gateway's page reached the return address for this payment. With a status query the
   * return alone proves nothing: the query decides.
   */
  async returned(clientTxnId: string, paid: boolean): Promise<void> {
    const p = pendingPayments.get(clientTxnId);
    if (!p) return;
    if (p.confirmed) return this.attempt(clientTxnId);
    if (this.deps.gatewayStatus) return this.attempt(clientTxnId, paid ? 'paid' : 'failed');
    if (!paid) return this.unconfirmedEnd(p, 'notPaid');
    pendingPayments.update(clientTxnId, { confirmed: true });
    return this.attempt(clientTxnId);
  }

  /**
   * The player closed the payment page before any return. With a status query it is asked at
   * once and again later (a payment made in a payments app may complete after its page closed).
   */
  async closed(clientTxnId: string): Promise<void> {
    const p = pendingPayments.get(clientTxnId);
    if (!p || p.confirmed) return;
    if (!this.deps.gatewayStatus) return this.unconfirmedEnd(p, 'cancelled');
    return this.attempt(clientTxnId, 'closed');
  }

  /** Paid payments of this player whose credit the server has not yet shown. */
  awaitingCredit(phone: string | null): PendingPayment[] {
    return pendingPayments.all().filter((p) => p.confirmed && p.unanswered && p.phone === phone);
  }

  /** True while a report or status query is in flight. */
  get busy(): boolean {
    return this.inFlight.size > 0;
  }

  private ownerKey(): string | null {
    if (localStore.get('isLoggedIn') !== true) return null;
    const phone = localStore.get('phone');
    return phone && (localStore.get('id') ?? '') !== '' ? phone : null;
  }

  private schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.nextAt.size === 0) return;
    const due = Math.min(...this.nextAt.values());
    this.timer = setTimeout(() => this.tick(), Math.max(0, due - this.deps.now()));
  }

  private tick(): void {
    this.timer = null;
    const now = this.deps.now();
    const due = [...this.nextAt].filter(([, at]) => at <= now).map(([id]) => id);
    for (const id of due) this.nextAt.delete(id);
    for (const id of due) void this.attempt(id);
    this.schedule();
  }

  /** One try for one payment: the status query while unconfirmed, else the report. */
  private async attempt(id: string, returnSaid?: ReturnSaid): Promise<void> {
    if (this.inFlight.has(id)) return;
    const p = pendingPayments.get(id);
    if (!p || (!p.confirmed && !this.deps.gatewayStatus)) return;
    // Another player's payment waits for that player's next log-in.
    if (this.ownerKey() !== p.phone) return;
    this.inFlight.add(id);
    let again = false;
    try {
      again = p.confirmed ? await this.report(p) : await this.checkStatus(p, returnSaid);
    } finally {
      this.inFlight.delete(id);
    }
    if (again && pendingPayments.get(id)) this.retryLater(id);
    else if (pendingPayments.get(id)?.confirmed && !this.nextAt.has(id)) void this.attempt(id);
  }

  private retryLater(id: string): void {
    const n = this.tries.get(id) ?? 0;
    if (n >= RETRY.tries) {
      log('Payment report: no more tries in this run for', id);
      return;
    }
    this.tries.set(id, n + 1);
    this.nextAt.set(id, this.deps.now() + Math.min(RETRY.firstMs * 2 ** n, RETRY.maxMs));
    this.schedule();
  }

  /** True when it should be asked again. */
  private async checkStatus(p: PendingPayment, returnSaid?: ReturnSaid): Promise<boolean> {
    const s = await this.deps.gatewayStatus?.(p);
    if (s === 'paid') {
      pendingPayments.update(p.clientTxnId, { confirmed: true });
      return false; // reported at once by attempt()
    }
    if (s === 'notPaid' && returnSaid === 'failed') {
      this.unconfirmedEnd(p, 'notPaid');
      return false;
    }
    // Not paid yet, or the query unanswered: a payment made in a payments app may complete after
    // its page closed, so it is asked again later.
    if (returnSaid === 'closed') this.deps.onUnconfirmed(p, 'cancelled');
    else if (returnSaid === 'failed') this.deps.onUnconfirmed(p, 'notPaid');
    else if (returnSaid === 'paid') this.deps.onUnconfirmed(p, 'notConfirmed');
    return true;
  }

  /**
   * True when it should be tried again. Only a plain "success" is taken from the answer itself:
   * any other answer is weighed against the added-point history through the money record, since
   * a copy of this report that the browser resent by itself may have credited it and had this
   * one refused as used. History rows carry no payment id: the record lets a row settle one
   * payment only, one that was not there before its first report and is stamped after it by the
   * server's clock.
   */
  private async report(p: PendingPayment): Promise<boolean> {
    let actionId = p.actionId;
    if (actionId !== undefined) {
      // An earlier report may have credited it: the record is read before anything goes again.
      const before = await moneyRecord.lookFor(actionId);
      if (before === 'found' || before === 'twice') return this.end(p, 'credited');
      if (before === 'unknown') return this.kept(p, true);
    } else {
      const items = [paymentItem(p.amount)];
      const before = await moneyRecord.snapshot('payment', items);
      if (before === null && serverClock.notLaterThanNow() === null) {
        // With neither the rows already there nor the server's time, no look could tell its
        // credit from an older one: nothing goes until the history reads.
        log('Payment report waits for a readable added-point history', p.clientTxnId);
        return true;
      }
      actionId = moneyRecord.begin({
        kind: 'payment',
        items,
        print: p.clientTxnId,
        before,
      });
      pendingPayments.update(p.clientTxnId, { actionId });
    }
    let body: string | null;
    try {
      body = await this.deps.report(String(p.amount), p.clientTxnId);
    } catch (e) {
      // Nothing was sent (no amount key): tried again later, or after the next log-in.
      log('Payment report not sent:', e instanceof Error ? e.message : String(e));
      return true;
    }
    if (body !== null && plainSuccess(body)) {
      moneyRecord.yes(actionId);
      return this.end(p, 'credited');
    }
    const refused = body !== null && plainRefusal(body);
    log('Payment report not a plain success; the added-point history decides', p.clientTxnId);
    const found = await moneyRecord.lookFor(actionId);
    if (found === 'twice') log('Payment credited twice by the server', p.clientTxnId);
    if (found === 'found' || found === 'twice') return this.end(p, 'credited');
    if (found === 'unknown') return this.kept(p, true);
    if (!refused) return this.kept(p, false);
    moneyRecord.no(actionId);
    return this.end(p, 'refused');
  }

  /**
   * Whether the server credited it is not known (`unclear`: the history cannot tell): kept, the
   * player told once, tried again.
   */
  private kept(p: PendingPayment, unclear: boolean): true {
    pendingPayments.update(p.clientTxnId, { unanswered: true });
    const told = this.toldPending.get(p.clientTxnId);
    if (unclear ? told !== 'unclear' : told === undefined) {
      this.toldPending.set(p.clientTxnId, unclear ? 'unclear' : 'pending');
      this.deps.onPending(p, unclear);
    }
    return true;
  }

  private async end(p: PendingPayment, how: 'credited' | 'refused'): Promise<false> {
    pendingPayments.remove(p.clientTxnId);
    const balanceRead = await this.deps.refreshBalance();
    if (how === 'credited') this.deps.onCredited(p, balanceRead);
    else this.deps.onRefused(p);
    return false;
  }

  private unconfirmedEnd(p: PendingPayment, why: Unconfirmed): void {
    pendingPayments.remove(p.clientTxnId);
    this.deps.onUnconfirmed(p, why);
    void this.deps.refreshBalance();
  }
}

/** What the page said when it ended: a return paid or not, or closed with no return. */
type ReturnSaid = 'paid' | 'failed' | 'closed';

/** The `status` of an answer that is a JSON object; undefined for any other answer. */
function statusOf(body: string): unknown {
  try {
    const a: unknown = JSON.parse(body);
    return typeof a === 'object' && a !== null && !Array.isArray(a)
      ? (a as { status?: unknown }).status
      : undefined;
  } catch {
    return undefined;
  }
}

/** A JSON object whose `status` is the text "success", as the server answers a credit. */
function plainSuccess(body: string): boolean {
  return statusOf(body) === 'success';
}

/** A JSON object whose `status` is another text ("failed"): the server read the report and said no. */
function plainRefusal(body: string): boolean {
  const s = statusOf(body);
  return typeof s === 'string' && s !== 'success';
}

function okDialog(title: string, text: string): void {
  tellPlayer({ kind: 'payment', title, text });
}

async function queryGatewayStatus(p: PendingPayment): Promise<GatewayStatus> {
  const url = gatewayAddress(
    config.gatewayStatusUrl.replaceAll('{clientTxnId}', encodeURIComponent(p.clientTxnId)),
  );
  if (!url) return 'noAnswer';
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), 15_000);
  try {
    const res = await fetch(url, { signal: abort.signal, headers: { Accept: 'application/json' } });
    if (res.status !== 200) return 'noAnswer';
    const a = (await res.json()) as Record<string, unknown> | null;
    if (typeof a !== 'object' || a === null) return 'noAnswer';
    const paid =
      typeof a.status === 'string' &&
      ['paid', 'success'].includes(a.status.toLowerCase()) &&
      (a.client_txn_id === undefined || a.client_txn_id === p.clientTxnId) &&
      (a.amount === undefined || a.amount === null || Number(a.amount) === p.amount);
    log('Gateway status', p.clientTxnId, String(a.status));
    return paid ? 'paid' : 'notPaid';
  } catch (e) {
    log('Gateway status: no answer', e instanceof Error ? e.message : String(e));
    return 'noAnswer';
  } finally {
    clearTimeout(timer);
  }
}

export const paymentReports = new PaymentReports({
  now: () => Date.now(),
  report: (amount, id) => GenralApiCallService.addfundRozarPay(amount, id, id),
  gatewayStatus: config.gatewayStatusUrl ? queryGatewayStatus : null,
  onCredited: (_p, balanceRead) =>
    okDialog(
      'Success',
      balanceRead
        ? 'Your payment was successful!'
        : 'Your payment was successful! Your balance could not be refreshed.',
    ),
  onRefused: () => okDialog('Failed', 'Payment failed. Please try again.'),
  onPending: (p, unclear) =>
    tellPlayer({
      kind: 'paymentNote',
      text: unclear
        ? `Payment received. The app cannot tell yet whether your points were added: please check your added-point history. Reference: ${p.clientTxnId}`
        : `Payment received. Your points will be added as soon as the server confirms it. Reference: ${p.clientTxnId}`,
    }),
  onUnconfirmed: (p, why) => okDialog(...unconfirmedText(p, why, config.gatewayStatusUrl !== '')),
  refreshBalance: () => account.refreshBalance(),
});

/** The title and text of the message for a payment the gateway has not confirmed. */
export function unconfirmedText(p: PendingPayment, why: Unconfirmed, watched: boolean): [string, string] {
  const ref = `Reference: ${p.clientTxnId}`;
  switch (why) {
    case 'notPaid':
      return ['Payment not completed', 'The gateway says this payment was not made. No points were added.'];
    case 'notConfirmed':
      return [
        'Payment not confirmed yet',
        `The gateway has not confirmed this payment yet. Your points will be added as soon as it does. ${ref}`,
      ];
    case 'cancelled':
      return [
        'Payment cancelled',
        watched
          ? `The payment page was closed before the payment was confirmed. If you paid, your points will be added as soon as the gateway confirms it. ${ref}`
          : 'The payment page was closed before the payment was confirmed. No points were added.',
      ];
  }
}
