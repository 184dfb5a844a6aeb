// A withdrawal request and what became of it. The request is in the money record
// (`services/moneyRecord`) from just before it goes out until the server settles it: filed on a
// plain yes (checked against the balance), refused on a plain no that the withdrawal history does
// not contradict, and otherwise looked for in the history, where a row settles one request only
// (rows carry no id: amount, payout mode and number, stamped no earlier than it went out by the
// server's clock, and not another request's).
//
// A module-level service: the looks after a doubtful answer outlive the screen that sent it, so
// a player who leaves is still told, wherever they are, what became of the request.
import { action, makeObservable, observableRef } from 'mobx';
import type { DialogHandle } from '@/nav';
import { account } from '@/services/account';
import { GenralApiCallService } from '@/services/GenralApiCallService';
import { LATE_LOOK_DELAYS_MS } from '@/services/lateCheck';
import { type SentWithdrawal, withdrawalItem, withdrawalPrint } from '@/services/moneyLedgers';
import { moneyRecord } from '@/services/moneyRecord';
import { outcomeOf } from '@/services/outcome';
import { localStore } from '@/store';
import { showCheckingDialog, showWithdrawOutcome } from './withdrawDialogs';

export type { SentWithdrawal };

/**
 * What became of a request: filed (perhaps twice), refused on a plain no, not found in the history
 * by the window's end, nothing could be told, or not sent (the player chose not to, after a warning).
 */
export type Settled = 'filed' | 'twice' | 'refused' | 'notFoundYet' | 'unknown' | 'notSent';

export interface SubmitHooks {
  /** The answer did not settle it and the first look found nothing: the looks go on in the background. */
  onChecking?: () => void;
  /** Whether the screen that sent it is still there to show the outcome. */
  screenShown?: () => boolean;
  /**
   * The same request went out before and is still unsettled: whether to send it again all the
   * same (the screen asks the player). Without it, nothing is sent.
   */
  confirmAgain?: () => Promise<boolean>;
}

export interface Submitted {
  settled: Settled;
  /** The service has shown the outcome itself: the screen that sent it had gone. */
  told: boolean;
}

class WithdrawalService {
  /** The request whose looks are under way; no other request is sent meanwhile. */
  checking: SentWithdrawal | null = null;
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

  /** Whether the same request went out before and the record has not settled it. */
  isUnsure(sent: SentWithdrawal): boolean {
    return moneyRecord.unsettled('withdrawal', withdrawalPrint(sent)).length > 0;
  }

  private async file(sent: SentWithdrawal, name: string, hooks: SubmitHooks): Promise<Submitted> {
    const player = localStore.get('id');
    const print = withdrawalPrint(sent);
    const earlier = moneyRecord.unsettled('withdrawal', print);
    if (earlier.length > 0) {
      // The history first: the earlier one may be there now.
      const v = await moneyRecord.lookFor(earlier[0].id);
      if (v === 'found' || v === 'twice') return this.finish(player, 'filed', hooks);
      if (!(await hooks.confirmAgain?.())) return { settled: 'notSent', told: false };
      moneyRecord.quiet(earlier.map((a) => a.id));
    }
    const balanceBefore = account.balance;
    const id = moneyRecord.begin({ kind: 'withdrawal', items: [withdrawalItem(sent)], print, before: null });
    const o = await outcomeOf('Withdraw request', () =>
      GenralApiCallService.withdrawReuest(name, sent.number, sent.mode, String(sent.amount)),
    );
    const status = o.answered ? o.value?.status : undefined;
    if (status === true) {
      moneyRecord.yes(id);
      return this.finish(player, 'filed', hooks, { id, expected: balanceBefore - sent.amount });
    }
    if (status === false) {
      // A 403 has logged the player out: there is no history of theirs to ask.
      if (localStore.get('id') !== player) {
        moneyRecord.no(id);
        return this.finish(player, 'refused', hooks);
      }
      // A refusal may answer a copy the browser resent after the first copy was filed.
      const v = await moneyRecord.lookFor(id);
      if (v === 'found' || v === 'twice')
        return this.finish(player, v === 'found' ? 'filed' : 'twice', hooks);
      moneyRecord.no(id);
      return this.finish(player, 'refused', hooks);
    }
    // No answer, or one that does not read: only the history can tell.
    return this.lookLate(id, sent, player, hooks);
  }

  /** The history now, then again over a bounded window, for a slow server. */
  private async lookLate(
    id: string,
    sent: SentWithdrawal,
    player: string | null,
    hooks: SubmitHooks,
  ): Promise<Submitted> {
    const v = await moneyRecord.follow(id, {
      delays: this.lookDelays,
      onFirstLook: (l) => {
        if (l !== 'found') this.startChecking(sent, hooks);
      },
    });
    this.notice?.close();
    this.notice = null;
    this.setChecking(null);
    const settled: Settled = v === 'done' ? 'filed' : v === 'refused' ? 'refused' : v;
    return this.finish(player, settled, hooks);
  }

  private startChecking(sent: SentWithdrawal, hooks: SubmitHooks) {
    this.setChecking({ ...sent });
    hooks.onChecking?.();
    this.notice = showCheckingDialog(() => {
      this.notice?.close();
      this.notice = null;
    });
  }

  private async finish(
    player: string | null,
    outcome: Settled,
    hooks: SubmitHooks,
    yes?: { id: string; expected: number },
  ): Promise<Submitted> {
    let settled = outcome;
    const here = localStore.get('id') === player;
    if (here) {
      const fresh = await account.refreshBalance();
      // A plain yes whose balance moved by more than the request: the history tells whether twice.
      if (
        yes &&
        fresh &&
        Math.abs(account.balance - yes.expected) > 0.001 &&
        (await moneyRecord.doubled(yes.id))
      )
        settled = 'twice';
    }
    // A screen that has gone cannot show it: the player is told over whatever is on top.
    const tell = here && !(hooks.screenShown?.() ?? true);
    if (tell) showWithdrawOutcome(settled, () => {});
    return { settled, told: tell };
  }

  /** Waits between the history's looks after a doubtful answer. */
  setLookDelaysForTests(d: readonly number[] = LATE_LOOK_DELAYS_MS) {
    this.lookDelays = d;
  }

  forgetForTests() {
    this.sending = false;
    localStore.remove('money_actions');
    this.notice?.close();
    this.notice = null;
    this.setChecking(null);
    this.lookDelays = LATE_LOOK_DELAYS_MS;
  }
}

export const withdrawals = new WithdrawalService();
