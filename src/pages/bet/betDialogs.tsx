// The dialogs of a bet screen: the confirm and half dialogs, the messages of a Submit, and the
// outcome of a submission. Each is the route's own, so they close by identity.
import { Wallet } from 'lucide-react';
import type { BetNumberHalfFullModal, BetNumberModal } from '@/models/bet_models';
import {
  AlertDialogView,
  BetCheckingDialogView,
  BetConfirmDialogView,
  BetResultDialogView,
  BetUnknownDialogView,
  HalfDialogView,
  type WalletView,
} from '@/mywidgets/bet/betParts';
import type { PlayTextRow } from '@/mywidgets/bet/cells';
import { closeDialog, insufficientDialog } from '@/mywidgets/mycontant';
import { DialogCenter, GapH } from '@/mywidgets/mycontantParts';
import { type DialogHandle, nav, type Route } from '@/nav';
import { account } from '@/services/account';
import { betPrint } from '@/services/moneyLedgers';
import type { SubmitOutcome } from './betEntries';
import type { BetRoute } from './betRoute';
import { lateBets } from './lateBets';

/** A bet record as sent: generic bets, or the sangam screens' own. */
export interface SentBet {
  toJson(): Record<string, unknown>;
}

/** One confirm dialog and the bets it shows; accepted once the server has taken them. */
export interface ConfirmSession<B extends SentBet = BetNumberModal> {
  readonly bets: readonly B[];
  readonly total: number;
  handle: DialogHandle | null;
  accepted: boolean;
}

/** A result's wallet line: refreshing, then the server's figure; `doubled`: the history shows it twice. */
export interface WalletState extends WalletView {
  refreshing: boolean;
  doubled: boolean;
}

export const printOf = (bets: readonly SentBet[]) =>
  betPrint(bets as unknown as readonly (BetNumberModal | BetNumberHalfFullModal)[]);

export const lostAnswerWarning =
  'Your last bids may already have been placed: check My Bids before you submit them again.';

/** Opens the plain "Alert" message: no buttons, a tap outside or the back key closes it. */
export function showAlert(text: string, title = 'Alert'): DialogHandle {
  return nav.showDialog('alertDialog', <AlertDialogView title={title} text={text} />);
}

/** "Insufficient Fund" under a red wallet, without a button; a tap outside closes it. */
export function noFundDialog(): DialogHandle {
  return nav.showDialog(
    'noFundDialog',
    <DialogCenter testId="no-fund-dialog">
      <GapH h={10} />
      <Wallet size={35} color="#F44336" aria-hidden />
      <GapH h={10} />
      <div style={{ fontWeight: 700 }}>Insufficient Fund</div>
      <GapH h={10} />
    </DialogCenter>,
  );
}

/** The row of the confirm dialog for one bet. */
export function betToPlayText(bet: BetNumberModal): PlayTextRow {
  return { number: bet.number, points: String(bet.price), half: bet.openclose };
}

/** Takes the picked half and closes the half dialog. */
export function pickHalf(
  screen: { setSelectedHalf(half: string): void },
  half: string,
  dialog: DialogHandle,
): void {
  screen.setSelectedHalf(half);
  dialog.close();
}

/**
 * After an accepted submission the success dialog, the confirm dialog and the screen (or its
 * host) close, each by identity, landing on the menu. The balance is the server's: it was asked
 * for when the outcome came, never worked out here.
 */
export function betSuccessOk(p: {
  success: DialogHandle;
  confirm: DialogHandle | null;
  screen: Route | null;
}): void {
  p.success.close();
  p.confirm?.close();
  if (p.screen) nav.remove(p.screen);
}

/** After a refused submission: the failure and confirm dialogs close; the entries stay. */
export function betFailedOk(p: { failed: DialogHandle; confirm: DialogHandle | null }): void {
  p.failed.close();
  p.confirm?.close();
}

/**
 * The dialogs one screen opens. `screen` is the state: its success dialog counts in its route
 * as bets taken, and it names the result dialogs' button.
 */
export class BetDialogs<B extends SentBet> {
  constructor(
    private readonly place: BetRoute,
    private readonly screen: { readonly resultButtonLabel: string },
  ) {}

  confirm(p: {
    bets: readonly B[];
    total: number;
    title: string;
    firstHead: string;
    row: (bet: B) => PlayTextRow;
    onSubmit: (session: ConfirmSession<B>) => void;
  }): ConfirmSession<B> {
    const session: ConfirmSession<B> = {
      bets: [...p.bets],
      total: p.total,
      handle: null,
      accepted: false,
    };
    session.handle = this.place.own(
      nav.showDialog(
        'betConfirmDialog',
        <BetConfirmDialogView
          title={p.title}
          firstHead={p.firstHead}
          rows={session.bets.map((b) => p.row(b))}
          totalBids={session.bets.length}
          totalAmount={session.total}
          walletBefore={account.balance}
          warning={lateBets.isUnsure(printOf(session.bets)) ? lostAnswerWarning : undefined}
          onCancel={() => closeDialog(session.handle)}
          onSubmit={() => p.onSubmit(session)}
        />,
        { setsDialogFlag: false },
      ),
    );
    return session;
  }

  half(halves: string[], screen: { setSelectedHalf(half: string): void }): DialogHandle {
    const handle: DialogHandle = this.place.own(
      nav.showDialog(
        'halfDialog',
        <HalfDialogView
          halves={halves}
          onPick={(h) => pickHalf(screen, h, handle)}
          onClose={() => closeDialog(handle)}
        />,
      ),
    );
    return handle;
  }

  /** The message of a Submit that opens no confirm dialog. */
  submitMessage(outcome: Exclude<SubmitOutcome, { kind: 'confirm' }>): DialogHandle {
    if (outcome.kind === 'insufficient') return this.place.own(insufficientDialog());
    if (outcome.kind === 'noFund') return this.place.own(noFundDialog());
    return this.place.own(showAlert(outcome.text));
  }

  /** "Checking your bids", which the player may close. */
  checking(): DialogHandle {
    const handle: DialogHandle = this.place.own(
      nav.showDialog('betCheckingDialog', <BetCheckingDialogView onClose={() => handle.close()} />, {
        setsDialogFlag: false,
      }),
    );
    return handle;
  }

  success(session: ConfirmSession<B>, wallet: WalletView): DialogHandle {
    this.place.activity.succeeded.add(this.screen);
    const handle: DialogHandle = this.place.own(
      nav.showDialog(
        'betSuccessDialog',
        <BetResultDialogView
          success
          buttonLabel={this.screen.resultButtonLabel}
          wallet={wallet}
          onOk={() => this.successOk(session, handle)}
        />,
        { dismissible: false, setsDialogFlag: false },
      ),
    );
    return handle;
  }

  failed(session: ConfirmSession<B>): DialogHandle {
    const handle: DialogHandle = this.place.own(
      nav.showDialog(
        'betFailedDialog',
        <BetResultDialogView
          success={false}
          buttonLabel={this.screen.resultButtonLabel}
          onOk={() => betFailedOk({ failed: handle, confirm: session.handle })}
        />,
        { setsDialogFlag: false },
      ),
    );
    // Dismissed by a tap outside or the back key: the same as its button.
    void handle.closed.then(() => {
      betFailedOk({ failed: handle, confirm: session.handle });
      this.place.activity.unsettled.delete(session);
    });
    return handle;
  }

  /**
   * unknown: no answer and no verdict from the record, the bids may have been placed; the
   * entries stay, and sending them again goes through a confirm dialog that warns. twice: the
   * record holds the list more than once; the bets are taken and "OK" lands on the menu as
   * after a success. Either way the player can close it only once the balance is back.
   */
  unknown(
    session: ConfirmSession<B>,
    wallet: WalletView,
    kind: 'unknown' | 'twice' | 'notFoundYet',
  ): DialogHandle {
    if (kind === 'twice') this.place.activity.succeeded.add(this.screen);
    const handle: DialogHandle = this.place.own(
      nav.showDialog(
        kind === 'twice'
          ? 'betTwiceDialog'
          : kind === 'notFoundYet'
            ? 'betNotFoundYetDialog'
            : 'betUnknownDialog',
        <BetUnknownDialogView
          view={wallet}
          kind={kind}
          buttonLabel={this.screen.resultButtonLabel}
          onOk={() => {
            if (wallet.refreshing) return;
            if (kind === 'twice') this.successOk(session, handle);
            else handle.close();
          }}
        />,
        { dismissible: false, setsDialogFlag: false },
      ),
    );
    if (kind !== 'twice')
      void handle.closed.then(() => {
        session.handle?.close();
        this.place.activity.unsettled.delete(session);
      });
    return handle;
  }

  private successOk(session: ConfirmSession<B>, success: DialogHandle): void {
    if (!success.isOpen) return;
    this.place.activity.succeeded.delete(this.screen);
    const screen = this.place.route;
    this.place.closeOwnDialogs(success, session.handle);
    betSuccessOk({ success, confirm: session.handle, screen });
  }
}
