// "Submit Bet": sends one confirmed list, follows a lost answer through `lateBets`, and shows
// the verdict. Whatever the outcome, the balance shown and stored is then the server's.
import { makeObservable, observable, runInAction } from 'mobx';
import type { BetNumberModal } from '@/models/bet_models';
import { loadingImageDialog } from '@/mywidgets/mycontant';
import type { DialogHandle } from '@/nav';
import { outcomeOf } from '@/services/outcome';
import { serverClock } from '@/services/serverClock';
import { type BetDialogs, type ConfirmSession, printOf, type SentBet } from './betDialogs';
import type { BetRoute } from './betRoute';
import { type LateVerdict, lateBets } from './lateBets';

/**
 * What became of one submission: the server took it (twice: perhaps twice), refused it, or
 * nobody can tell; 'left': the player closed the check of a lost answer, which goes on.
 */
export type BetVerdict = LateVerdict | 'left';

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
    // The server's time as the list goes out, at most: a lost answer is checked against it.
    const since = serverClock.notLaterThanNow();
    const waiting = loadingImageDialog();
    let verdict: BetVerdict = 'refused';
    try {
      const o = await outcomeOf('Bet submission', () => this.screen.submitbet(session.bets));
      if (!o.answered) verdict = await this.followLostBets(session, waiting, since);
      else if (o.value?.status === true) {
        verdict = 'placed';
        lateBets.settled(printOf(session.bets));
      }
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
    const wallet = observable({ refreshing: true });
    void this.screen.refreshBalance().finally(() =>
      runInAction(() => {
        wallet.refreshing = false;
      }),
    );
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

  /**
   * A list without an answer: the bid history is looked at until it settles or the window
   * ends. After a first look that finds nothing the player sees the check and may close it;
   * the look goes on and tells its outcome over whatever is on top.
   */
  private async followLostBets(
    session: ConfirmSession<B>,
    waiting: DialogHandle,
    since: number | null,
  ): Promise<BetVerdict> {
    let left!: (v: 'left') => void;
    const leaving = new Promise<'left'>((r) => {
      left = r;
    });
    let told = false;
    let checking: DialogHandle | null = null;
    const check = lateBets.follow(session.bets as unknown as BetNumberModal[], since, {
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
