// "Submit Bet": sends one confirmed list and shows the verdict. The list is in the money record
// from just before it goes out until the server settles it: placed on a plain yes (checked
// against the balance), refused on a plain no that the bid history does not contradict, and
// otherwise looked for in the bid history through `lateBets`. Whatever the outcome, the balance
// shown and stored is then the server's.
import { makeObservable, observable, runInAction } from 'mobx';
import { log } from '@/log';
import type { BetNumberHalfFullModal, BetNumberModal } from '@/models/bet_models';
import { loadingImageDialog } from '@/mywidgets/mycontant';
import type { DialogHandle } from '@/nav';
import { account } from '@/services/account';
import { betItems, betPrint } from '@/services/moneyLedgers';
import { moneyRecord } from '@/services/moneyRecord';
import { AnswerError, TransportError } from '@/services/ServerCall';
import type { BetDialogs, ConfirmSession, SentBet, WalletState } from './betDialogs';
import type { BetRoute } from './betRoute';
import { type LateVerdict, lateBets } from './lateBets';

/**
 * What became of one submission: the server took it (twice: perhaps twice), refused it, it was
 * not found by the window's end, or nobody can tell; 'left': the player closed the check, which goes on.
 */
export type BetVerdict = LateVerdict | 'refused' | 'left';

type AnyBet = BetNumberModal | BetNumberHalfFullModal;
const asBets = (bets: readonly SentBet[]) => bets as unknown as readonly AnyBet[];

export class BetSubmission<B extends SentBet> {
  submitting = false;

  constructor(
    private readonly place: BetRoute,
    private readonly dialogs: BetDialogs<B>,
    private readonly screen: {
      submitbet(bets: readonly B[]): Promise<{ status: boolean }>;
      refreshBalance(): Promise<void>;
    },
  ) {
    makeObservable(this, { submitting: observable });
  }

  /**
   * One submission at a time in a route, none until the last one's outcome has been shown and
   * dealt with, and never again for bets already taken.
   */
  async submit(session: ConfirmSession<B>): Promise<void> {
    const { unsettled } = this.place.activity;
    if (this.submitting || unsettled.size > 0 || session.accepted) return;
    unsettled.add(session);
    runInAction(() => {
      this.submitting = true;
    });
    let finish!: () => void;
    const inFlight = new Promise<void>((r) => {
      finish = r;
    });
    this.place.activity.inFlight.add(inFlight);
    const waiting = loadingImageDialog();
    let verdict: BetVerdict = 'refused';
    let yes = false;
    let actionId = '';
    const balanceBefore = account.balance;
    try {
      const bets = asBets(session.bets);
      // No read of the bid history before it goes out: the server's clock bounds the rows, and
      // the app's own earlier lists are in the record with theirs.
      actionId = moneyRecord.begin({
        kind: 'bets',
        items: betItems(bets),
        print: betPrint(bets),
        before: null,
      });
      const answer = await this.send(session);
      if (answer === 'yes') {
        moneyRecord.yes(actionId);
        verdict = 'placed';
        yes = true;
      } else if (answer === 'no') {
        // A refusal may answer a copy the browser resent after the first copy placed the list.
        const f = await moneyRecord.lookFor(actionId);
        if (f === 'found' || f === 'twice') verdict = f === 'found' ? 'placed' : 'twice';
        else moneyRecord.no(actionId);
      } else verdict = await this.followUnsettled(session, actionId, waiting);
    } finally {
      waiting.close();
      runInAction(() => {
        this.submitting = false;
      });
      this.place.activity.inFlight.delete(inFlight);
      finish();
    }
    const taken = verdict === 'placed' || verdict === 'twice';
    if (taken) session.accepted = true;
    const wallet: WalletState = observable({ refreshing: true, doubled: false });
    void this.screen.refreshBalance().finally(async () => {
      runInAction(() => {
        wallet.refreshing = false;
      });
      // A plain yes whose balance moved by more than the list: the history tells whether twice.
      if (yes && account.fresh && Math.abs(account.balance - (balanceBefore - session.total)) > 0.001) {
        const doubled = await moneyRecord.doubled(actionId);
        runInAction(() => {
          wallet.doubled = doubled;
        });
      }
    });
    // The stack was replaced meanwhile (log-out, market closed), or the player closed the check.
    if (verdict === 'left' || !session.handle?.isOpen || this.place.gone) {
      session.handle?.close();
      if (!taken) unsettled.delete(session);
      return;
    }
    if (verdict === 'placed') this.dialogs.success(session, wallet);
    else if (verdict === 'refused') this.dialogs.failed(session);
    else this.dialogs.unknown(session, wallet, verdict);
  }

  /** The answer: a plain yes, a plain no, or nothing that tells (no answer, unreadable, a 5xx). */
  private async send(session: ConfirmSession<B>): Promise<'yes' | 'no' | 'unknown'> {
    try {
      return (await this.screen.submitbet(session.bets)).status === true ? 'yes' : 'no';
    } catch (e) {
      // No answer, one that does not read, or anything else gone wrong on the way: the list may
      // be on the server, so only its record can tell.
      const why = e instanceof TransportError || e instanceof AnswerError ? 'nothing told' : 'failed';
      log(`Bet submission: ${why}`, e instanceof Error ? e.message : String(e));
      return 'unknown';
    }
  }

  /**
   * A list the answer did not settle: the bid history is looked at until it settles or the window
   * ends. After a first look that finds nothing the player sees the check and may close it; the
   * look goes on and tells its outcome over whatever is on top.
   */
  private async followUnsettled(
    session: ConfirmSession<B>,
    actionId: string,
    waiting: DialogHandle,
  ): Promise<BetVerdict> {
    let left!: (v: 'left') => void;
    const leaving = new Promise<'left'>((r) => {
      left = r;
    });
    let told = false;
    let checking: DialogHandle | null = null;
    const check = lateBets.follow(actionId, {
      onUnsettled: () => {
        waiting.close();
        if (!session.handle?.isOpen || this.place.gone) {
          check.letGo();
          left('left');
          return;
        }
        const handle = this.dialogs.checking();
        checking = handle;
        void handle.closed.then(() => {
          if (told) return;
          check.letGo();
          left('left');
        });
      },
    });
    const v = await Promise.race([check.done, leaving]);
    if (v === 'left') return v;
    told = true;
    (checking as DialogHandle | null)?.close();
    // The stack was replaced meanwhile: the outcome is told over whatever is there now.
    if (!session.handle?.isOpen || this.place.gone) check.letGo();
    return v;
  }
}
