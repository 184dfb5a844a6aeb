// Payments the gateway may have taken and the server has not yet credited, kept in the store
// from the moment the payment page opens until the report is answered or a day has passed.
// The list outlives log-out: each entry names its player, and only that player reports it.
import * as v from 'valibot';
import { log } from '../log';
import { localStore } from '../store';

export interface PendingPayment {
  clientTxnId: string;
  /** Whole points, as reported. */
  amount: number;
  /** Whose payment it is: the phone the player logged in with. */
  phone: string;
  /** Epoch milliseconds when the payment page opened. */
  openedAt: number;
  /** The gateway said paid (return address, or the status query where there is one). */
  confirmed: boolean;
  /** A report went out and no usable answer came back: the server may have credited it. */
  unanswered: boolean;
  /**
   * Its action in the money record, written just before its first report: every later report
   * and look is weighed against that one action. Absent until then (and in older entries).
   */
  actionId?: string;
}

export const PAYMENT_LIFETIME_MS = 24 * 60 * 60 * 1000;

const entry = v.object({
  clientTxnId: v.pipe(v.string(), v.minLength(1)),
  amount: v.pipe(v.number(), v.safeInteger(), v.minValue(1)),
  phone: v.string(),
  openedAt: v.pipe(v.number(), v.finite()),
  confirmed: v.boolean(),
  unanswered: v.boolean(),
  actionId: v.optional(v.pipe(v.string(), v.minLength(1))),
});

function read(): PendingPayment[] {
  const raw = localStore.get('pending_payments');
  if (raw === null || raw === '') return [];
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    log('Pending payments unreadable; read as none');
    return [];
  }
  if (!Array.isArray(json)) return [];
  // One damaged entry must not take the others with it.
  return json.flatMap((e) => {
    const r = v.safeParse(entry, e);
    return r.success ? [r.output] : [];
  });
}

function write(list: readonly PendingPayment[]): void {
  if (list.length === 0) localStore.remove('pending_payments');
  else localStore.set('pending_payments', JSON.stringify(list));
}

export const pendingPayments = {
  all(): PendingPayment[] {
    return read();
  },

  get(clientTxnId: string): PendingPayment | null {
    return read().find((p) => p.clientTxnId === clientTxnId) ?? null;
  },

  /** A new attempt; an id already kept is left as it is. */
  add(p: Omit<PendingPayment, 'confirmed' | 'unanswered'>): void {
    const list = read();
    if (list.some((x) => x.clientTxnId === p.clientTxnId)) return;
    write([...list, { ...p, confirmed: false, unanswered: false }]);
  },

  update(
    clientTxnId: string,
    patch: Partial<Pick<PendingPayment, 'confirmed' | 'unanswered' | 'actionId'>>,
  ): void {
    const list = read();
    const i = list.findIndex((x) => x.clientTxnId === clientTxnId);
    if (i < 0) return;
    list[i] = { ...list[i], ...patch };
    write(list);
  },

  remove(clientTxnId: string): void {
    const list = read();
    const rest = list.filter((x) => x.clientTxnId !== clientTxnId);
    if (rest.length !== list.length) write(rest);
  },

  /** Drops the entries older than a day; returns them. */
  prune(now: number): PendingPayment[] {
    const list = read();
    const expired = list.filter((p) => !(now - p.openedAt < PAYMENT_LIFETIME_MS));
    if (expired.length > 0) write(list.filter((p) => !expired.includes(p)));
    return expired;
  },
};
