// A withdrawal request and what became of it.
// Whether a request is in the server's withdrawal history: rows carry no id, so a row is ours
// when it has what we sent (amount, payout mode and number where the row has them) and the
// server stamped it no earlier than the moment we sent, by the server's own clock as last seen.
// A row of the same kind filed by this app shortly before is set aside, so an earlier success is
// not taken for this request.
import { action, makeObservable, observableRef } from 'mobx';
import type { WithdrawRequest } from '@/models/history_models';
import { parseLocalDateTime } from '@/models/read';
import type { DialogHandle } from '@/nav';
import { account } from '@/services/account';
import { GeneralQuery } from '@/services/GeneralQuery';
import { GenralApiCallService } from '@/services/GenralApiCallService';
import { LATE_LOOK_DELAYS_MS, type Look, lookUntilSettled } from '@/services/lateCheck';
import { outcomeOf } from '@/services/outcome';
import { serverClock } from '@/services/serverClock';
import { localStore } from '@/store';
import { showCheckingDialog, showWithdrawOutcome } from './withdrawDialogs';

export interface SentWithdrawal {
  amount: number;
  mode: string;
  number: string;
}

/** A request this app knows the server filed, with the server's time when it was sent. */
export interface FiledWithdrawal extends SentWithdrawal {
  at: Date | null;
}

/** 'unsure': a row that might be ours, but nothing shows whether it is older than the request. */
export type FiledVerdict = 'found' | 'notFound' | 'unsure';

/**
 * How much earlier than our estimate of the sending time the server may stamp the row: its
 * times may be written to the second or the minute, and the clock estimate drifts a little.
 */
export const STAMP_SLACK_MS = 60_000;

function sameRequest(a: SentWithdrawal, b: SentWithdrawal): boolean {
  return a.amount === b.amount && a.mode.toLowerCase() === b.mode.toLowerCase() && a.number === b.number;
}

function rowHas(row: WithdrawRequest, sent: SentWithdrawal): boolean {
  const amount = /^\d+(\.0+)?$/.test(row.rMoney.trim()) ? Number(row.rMoney) : Number.NaN;
  if (amount !== sent.amount) return false;
  if (row.paymentType !== null && row.paymentType.toLowerCase() !== sent.mode.toLowerCase()) return false;
  return row.paymentLink === null || row.paymentLink === sent.number;
}

/**
 * rows: the history's first page; since: the server's time when the request was sent (null when
 * the app has not seen the server's clock); filedBefore: requests this app saw filed earlier.
 */
export function findFiledWithdrawal(
  rows: readonly WithdrawRequest[],
  sent: SentWithdrawal,
  since: Date | null,
  filedBefore: readonly FiledWithdrawal[],
): FiledVerdict {
  const alike = rows.filter((r) => rowHas(r, sent));
  if (alike.length === 0) return 'notFound';
  if (since === null) return 'unsure';
  const from = since.getTime() - STAMP_SLACK_MS;
  const stamps = alike.map((r) => (r.createdAt === null ? null : parseLocalDateTime(r.createdAt)));
  const recent = stamps.filter((d) => d !== null && d.getTime() >= from).length;
  const earlier = filedBefore.filter((f) => sameRequest(f, sent));
  const oursInTime = earlier.filter((f) => f.at !== null && f.at.getTime() >= from).length;
  const oursUntimed = earlier.filter((f) => f.at === null).length;
  if (recent > oursInTime + oursUntimed) return 'found';
  if (recent > oursInTime || stamps.some((d) => d === null)) return 'unsure';
  return 'notFound';
}

// --- the request and its outcome ------------------------------------------------------------
// A module-level service: the looks after a lost answer outlive the screen that sent it, so a
// player who leaves is still told, wherever they are, what became of the request.

/** What became of a request: filed, refused, or still unknown after asking the history. */
export type Settled = 'filed' | 'refused' | 'unknown';

/** A request whose outcome the history has not shown: the same request again looks there first. */
interface Doubtful extends SentWithdrawal {
  player: string | null;
  /** The server's time when it was sent, as far as the app knows it. */
  since: Date | null;
}

export interface SubmitHooks {
  /** The answer was lost and the first look found nothing: the looks go on in the background. */
  onChecking?: () => void;
  /** Whether the screen that sent it is still there to show the outcome. */
  screenShown?: () => boolean;
}

export interface Submitted {
  settled: Settled;
  /** The service has shown the outcome itself: the screen that sent it had gone. */
  told: boolean;
}

class WithdrawalService {
  /** The lost request whose looks are under way; no other request is sent meanwhile. */
  checking: SentWithdrawal | null = null;
  private filed: (FiledWithdrawal & { player: string | null })[] = [];
  private doubtful: Doubtful[] = [];
  private lookDelays: readonly number[] = LATE_LOOK_DELAYS_MS;
  private notice: DialogHandle | null = null;
  private sending = false;

  constructor() {
    makeObservable<WithdrawalService, 'setChecking'>(this, { checking: observableRef, setChecking: action });
  }

  private setChecking(v: SentWithdrawal | null) {
    this.checking = v;
  }

  /** Files one request and settles it; the balance shown afterwards is the server's. */
  async submit(sent: SentWithdrawal, name: string, hooks: SubmitHooks = {}): Promise<Submitted> {
    if (this.sending || this.checking) return { settled: 'unknown', told: false };
    this.sending = true;
    try {
      return await this.file(sent, name, hooks);
    } finally {
      this.sending = false;
    }
  }

  private async file(sent: SentWithdrawal, name: string, hooks: SubmitHooks): Promise<Submitted> {
    const player = localStore.get('id');
    const earlier = this.doubtful.find((d) => d.player === player && sameRequest(d, sent));
    if (earlier) {
      const v = await this.lookOnce(earlier);
      if (v !== 'notFound') return this.finish(earlier, v === 'found' ? 'filed' : 'unknown', false, hooks);
    }
    const server = serverClock.notLaterThanNow();
    const req: Doubtful = { ...sent, player, since: server === null ? null : new Date(server) };
    const o = await outcomeOf('Withdraw request', () =>
      GenralApiCallService.withdrawReuest(name, sent.number, sent.mode, String(sent.amount)),
    );
    if (o.answered) {
      if (o.value?.status === true) return this.finish(req, 'filed', false, hooks);
      // A 403 has logged the player out: there is no history of theirs to ask.
      if (localStore.get('id') !== player) return this.finish(req, 'refused', false, hooks);
      // A refusal, or an answer that does not read: the history tells whether it was filed.
      const v = await this.lookOnce(req);
      return this.finish(
        req,
        v === 'found' ? 'filed' : v === 'notFound' ? 'refused' : 'unknown',
        false,
        hooks,
      );
    }
    return this.lookLate(req, hooks);
  }

  /** After a lost answer: the history now, then again over a bounded window, for a slow server. */
  private async lookLate(req: Doubtful, hooks: SubmitHooks): Promise<Submitted> {
    let looks = 0;
    const found = await lookUntilSettled(
      async () => {
        const v = await this.lookOnce(req);
        if (looks++ === 0 && v !== 'found') this.startChecking(req, hooks);
        return v;
      },
      { delays: this.lookDelays },
    );
    const late = this.checking !== null;
    this.notice?.close();
    this.notice = null;
    this.setChecking(null);
    return this.finish(
      req,
      found === 'found' ? 'filed' : found === 'notFound' ? 'refused' : 'unknown',
      late,
      hooks,
    );
  }

  private startChecking(req: Doubtful, hooks: SubmitHooks) {
    this.setChecking({ amount: req.amount, mode: req.mode, number: req.number });
    hooks.onChecking?.();
    this.notice = showCheckingDialog(() => {
      this.notice?.close();
      this.notice = null;
    });
  }

  /** One look at the history's first page: whether the request is there. */
  private async lookOnce(req: Doubtful): Promise<Look> {
    const o = await outcomeOf('Withdraw history', () => GeneralQuery.fetch_add_withdraw_point_history(0));
    if (!o.answered || o.value === null) return 'unknown';
    const mine = this.filed.filter((f) => f.player === req.player);
    const v = findFiledWithdrawal(o.value.withdrawRequests, req, req.since, mine);
    return v === 'unsure' ? 'unknown' : v;
  }

  private async finish(
    req: Doubtful,
    settled: Settled,
    late: boolean,
    hooks: SubmitHooks,
  ): Promise<Submitted> {
    this.doubtful = this.doubtful.filter(
      (d) => d !== req && !(d.player === req.player && sameRequest(d, req)),
    );
    if (settled === 'filed') {
      this.filed.push({
        amount: req.amount,
        mode: req.mode,
        number: req.number,
        player: req.player,
        at: req.since,
      });
    } else if (late || settled === 'unknown') {
      // Not seen in the history: the same request again asks the history first.
      this.doubtful.push(req);
    }
    const here = localStore.get('id') === req.player;
    if (here) await account.refreshBalance();
    // A screen that has gone cannot show it: the player is told over whatever is on top.
    const tell = here && !(hooks.screenShown?.() ?? true);
    if (tell) showWithdrawOutcome(settled, () => {});
    return { settled, told: tell };
  }

  /** Waits between the history's looks after a lost answer. */
  setLookDelaysForTests(d: readonly number[] = LATE_LOOK_DELAYS_MS) {
    this.lookDelays = d;
  }

  forgetForTests() {
    this.sending = false;
    this.filed = [];
    this.doubtful = [];
    this.notice?.close();
    this.notice = null;
    this.setChecking(null);
    this.lookDelays = LATE_LOOK_DELAYS_MS;
  }
}

export const withdrawals = new WithdrawalService();
