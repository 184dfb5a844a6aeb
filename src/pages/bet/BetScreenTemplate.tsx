// The steps every bet screen shares, written once. A screen subclasses BetScreenState and gives
// only what differs: its candidates, its half rule, its kind of bet and, rarely, its Submit tests.

import { Wallet } from 'lucide-react';
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext } from 'react';
import { toInt } from '../../extensions/StringToInt';
import { log } from '../../log';
import { BetNumberModal, betDateDmy, betDateYmd } from '../../models/bet_models';
import type { GamePlayConditionModel, GameResultModel } from '../../models/game_result_model';
import {
  AlertDialogView,
  BackButton,
  BetCheckingDialogView,
  BetConfirmDialogView,
  BetResultDialogView,
  BetUnknownDialogView,
  DateCard,
  HalfDialogView,
  HalfSelector,
  WalletAction,
  type WalletView,
} from '../../mywidgets/bet/betParts';
import type { PlayTextRow } from '../../mywidgets/bet/cells';
import { MyAppBar } from '../../mywidgets/MyAppBar';
import { DialogCenter, GapH, insufficientDialog, loadingImageDialog } from '../../mywidgets/mycontant';
import { type DialogHandle, nav, type Route, RouteContext, useScreenState } from '../../nav';
import { account } from '../../services/account';
import { GameResultService } from '../../services/GameResultService';
import { outcomeOf } from '../../services/outcome';
import { PlayBet } from '../../services/PlayBet';
import { serverClock } from '../../services/serverClock';
import { TimeDifferenceHandler } from '../../services/TimeDifferenceHandler';
import { localStore } from '../../store';
import { fingerprint, type LateVerdict, lateBets } from './lateBets';
import { activityFor, newActivity, type RouteActivity } from './routeActivity';
import './bet.css';

/** "open" or "close": the half of a market's day that a bet is for. */
export type MarketHalf = string;

export const selectMarketPlaceholder = 'Select Market';

/** What the play condition does to a screen: a new half list, closing it, or nothing. */
export type PlayRuleEffect = readonly string[] | 'close' | null;

/** The rule of most screens: "open" gives both halves, "close" only the close half. */
export function bothHalvesRule(playoc: string | null): PlayRuleEffect {
  if (playoc === 'open') return ['open', 'close'];
  if (playoc === 'close') return ['close'];
  return null;
}

/** The halves a screen offers before the server has answered. */
export function halvesFor(half: MarketHalf | null): string[] {
  return half === 'open' ? ['open', 'close'] : ['close'];
}

/** One entry of a screen turned towards a bet: the number, the typed points, the kind. */
export interface BetEntry {
  number: string;
  points: string;
  gametype: string;
  gametypefull: string;
}

/** insufficient: the shared dialog with its "Ok"; noFund: the buttonless "Insufficient Fund" message. */
export type SubmitOutcome =
  { kind: 'confirm' } | { kind: 'insufficient' } | { kind: 'noFund' } | { kind: 'alert'; text: string };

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

export const rechargeMessage = 'You dont have enough point to play please Recharge';

export function selectAtLeastMessage(minBid: number): string {
  return `Please select at least one number min ${minBid} point`;
}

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
 * What became of one submission: the server took it (twice: perhaps twice), refused it, or
 * nobody can tell; 'left': the player closed the check of a lost answer, which goes on.
 */
export type BetVerdict = LateVerdict | 'left';

const printOf = (bets: readonly SentBet[]) => fingerprint(bets as unknown as BetNumberModal[]);

export const lostAnswerWarning =
  'Your last bids may already have been placed: check My Bids before you submit them again.';

/**
 * C: the screen's entry items; B: its bet record (the sangam screens send their own and override
 * `collectBets`, `playText` and `submitbet`).
 */
export abstract class BetScreenState<C = unknown, B extends SentBet = BetNumberModal> {
  balance = 0;
  readonly store = localStore;
  candidates: C[] = [];
  bets: B[] = [];
  service: GameResultService | null = null;
  playCondition: GamePlayConditionModel | null = null;
  halfList: string[] = [selectMarketPlaceholder];
  selectedHalf: string = selectMarketPlaceholder;
  /** Points of the kept bets of the last Submit. */
  total = 0;
  /** Taken once per Submit: the bets and the confirm dialog's title share it. */
  betDate: Date | null = null;
  submitting = false;
  /** The first-show refresh of balance and play condition while it runs. */
  loading: Promise<void> | null = null;
  /** The confirm dialog last opened, with the bets it shows. */
  confirm: ConfirmSession<B> | null = null;

  /** Label of the button of the success and failure dialogs. */
  resultButtonLabel = 'OK';

  protected disposed = false;
  private route: Route | null = null;
  private activity: RouteActivity = newActivity();

  constructor(
    readonly market: GameResultModel,
    readonly half: MarketHalf | null,
  ) {
    makeObservable<BetScreenState<C, B>, 'disposed'>(this, {
      balance: observable,
      candidates: observableShallow,
      bets: observableShallow,
      playCondition: observableRef,
      halfList: observableRef,
      selectedHalf: observable,
      total: observable,
      submitting: observable,
      disposed: observable,
      setBalance: action,
      setHalfList: action,
      setSelectedHalf: action,
      checkAndConfirmBets: action,
      initState: action,
    });
  }

  // ---- what a screen gives ----

  /** The entries of a Submit, in the order their bets are sent. */
  protected betEntries(): BetEntry[] {
    return [];
  }

  /** What the play condition with playstatus true does, by its playoc. */
  protected playRule(playoc: string | null): PlayRuleEffect {
    return bothHalvesRule(playoc);
  }

  /** Whether playstatus false closes the screen; otherwise it stays usable. */
  protected get closesWhenNotPlayable(): boolean {
    return false;
  }

  /** The half list of the first show. */
  protected firstHalfList(): string[] {
    return halvesFor(this.half);
  }

  /** Filled in at first show. */
  protected makeCandidates(): C[] {
    return this.candidates;
  }

  /** The least points an entry needs to become a bet at Submit. */
  protected leastPointsOfBet(): number {
    return this.minBid;
  }

  protected dateText(d: Date): string {
    return betDateYmd(d);
  }

  /** The market times that arm a close timer. */
  protected marketTimes(): (string | null)[] {
    return [this.market.openTime, this.market.closeTime];
  }

  submitbet(bets: readonly B[]): Promise<{ status: boolean }> {
    return PlayBet.playBetGame(bets as unknown as BetNumberModal[], localStore.get('id') ?? '');
  }

  /** The confirm dialog's row of one bet. */
  protected playText(bet: B): PlayTextRow {
    return betToPlayText(bet as unknown as BetNumberModal);
  }

  /** Head of the confirm dialog's first column. */
  protected get confirmFirstHead(): string {
    return 'Digit';
  }

  /** The balance the empty-Submit message tests (the sangam screens' own rule). */
  protected successBalance(): number {
    return this.balance;
  }

  /**
   * The bets of one Submit and their total: every entry with at least the least points, as a
   * generic bet of the selected half.
   */
  protected collectBets(date: Date): { bets: B[]; total: number } {
    const least = Math.max(1, this.leastPointsOfBet());
    const gameid = toInt(this.market.id);
    const day = this.dateText(date);
    const bets: BetNumberModal[] = [];
    let total = 0;
    for (const e of this.betEntries()) {
      if (e.points === '') continue;
      const points = toInt(e.points);
      if (points < least) continue;
      total += points;
      bets.push(
        new BetNumberModal(
          gameid,
          points,
          'pending',
          e.number,
          this.selectedHalf,
          e.gametype,
          day,
          e.gametypefull,
        ),
      );
    }
    return { bets: bets as unknown as B[], total };
  }

  // ---- shared steps ----

  /** The route this screen lives in (a hosted page: its host), so it can close itself by identity. */
  attachRoute(route: Route | null): void {
    this.route = route;
    this.activity = route ? activityFor(route) : newActivity();
  }

  /** The least points of one bet: the stored minimum, 20 when absent, never below 1. */
  get minBid(): number {
    return Math.max(1, localStore.get('min_bid') ?? 20);
  }

  initState(): void {
    this.setBalance(localStore.get('money') ?? 0);
    this.loading = this.getBalance();
    this.candidates = this.makeCandidates();
    this.setHalfList(this.firstHalfList());
  }

  dispose(): void {
    runInAction(() => {
      this.disposed = true;
    });
  }

  setBalance(n: number): void {
    this.balance = n;
  }

  setHalfList(list: readonly string[]): void {
    this.halfList = [...list];
    this.selectedHalf = this.halfList[0] ?? this.selectedHalf;
  }

  setSelectedHalf(half: string): void {
    this.selectedHalf = half;
  }

  async getBalance(): Promise<void> {
    const service = new GameResultService();
    this.service = service;
    try {
      const result = await service.checkBalance();
      if (result.status === true) this.setBalance(result.money);
      const condition = await service.checkPlayCondtion(toInt(this.market.id));
      const leftAlready = this.disposed;
      runInAction(() => {
        this.playCondition = condition;
      });
      if (condition.playstatus === null) return;
      this.applyPlayCondition(condition, leftAlready);
      if (leftAlready) return;
      for (const t of this.marketTimes()) TimeDifferenceHandler.handleTimeDifference(t);
    } catch (e) {
      log('getBalance stopped:', e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * What an answer with playstatus true or false does. `leftAlready`: the player has left the
   * screen, so only closing it still matters.
   */
  protected applyPlayCondition(condition: GamePlayConditionModel, leftAlready: boolean): void {
    if (condition.playstatus) {
      const effect = this.playRule(condition.playoc);
      if (effect === 'close') void this.closeSelf();
      else if (effect && !leftAlready) this.setHalfList(effect);
    } else if (this.closesWhenNotPlayable) {
      void this.closeSelf();
    }
  }

  /**
   * Leaves the screen on a late "not playable" answer: never while a submission made in its
   * route is in flight (its own, or the other page's of a host), not when bets were taken (the
   * success dialog closes it), and only if it is still on the stack.
   */
  async closeSelf(): Promise<void> {
    const { inFlight, succeeded } = this.activity;
    while (inFlight.size > 0) await Promise.all([...inFlight]);
    if (succeeded.size > 0) return;
    const route = this.route;
    if (!route || !nav.routes.includes(route)) return;
    this.closeOwnDialogs();
    nav.remove(route);
  }

  /** Builds the bets of this Submit and opens the confirm dialog or the message that applies. */
  checkAndConfirmBets(): SubmitOutcome | null {
    // A burst of taps opens one confirm dialog.
    if (this.submitting || this.activity.unsettled.size > 0 || this.confirm?.handle?.isOpen) return null;
    const date = new Date();
    this.betDate = date;
    const { bets, total } = this.collectBets(date);
    this.bets = bets;
    this.total = total;
    const outcome = this.submitOutcome();
    if (outcome.kind === 'confirm') this.betConfirmDialog();
    else if (outcome.kind === 'insufficient') this.own(insufficientDialog());
    else if (outcome.kind === 'noFund') this.own(noFundDialog());
    else this.own(showAlert(outcome.text));
    return outcome;
  }

  /** The template's tests, after the bets are built. */
  protected submitOutcome(): SubmitOutcome {
    const least = this.minBid;
    if (this.balance < this.total) return { kind: 'insufficient' };
    if (this.bets.length > 0 && this.total >= least) return { kind: 'confirm' };
    return { kind: 'alert', text: this.balance < least ? rechargeMessage : selectAtLeastMessage(least) };
  }

  /** Title of the confirm dialog: the name as stored and the bet date as d/m/y. */
  confirmTitle(): string {
    return `${this.market.gameName ?? ''} - ${betDateDmy(this.betDate ?? new Date())}`;
  }

  betConfirmDialog(): ConfirmSession<B> {
    const session: ConfirmSession<B> = {
      bets: [...this.bets],
      total: this.total,
      handle: null,
      accepted: false,
    };
    session.handle = this.own(
      nav.showDialog(
        'betConfirmDialog',
        <BetConfirmDialogView
          title={this.confirmTitle()}
          firstHead={this.confirmFirstHead}
          rows={session.bets.map((b) => this.playText(b))}
          totalBids={session.bets.length}
          totalAmount={session.total}
          walletBefore={localStore.get('money') ?? 0}
          warning={lateBets.isUnsure(printOf(session.bets)) ? lostAnswerWarning : undefined}
          onCancel={() => session.handle?.close()}
          onSubmit={() => void this.placeBets(session)}
        />,
        { setsDialogFlag: false },
      ),
    );
    this.confirm = session;
    return session;
  }

  halfDialog(): DialogHandle {
    const handle: DialogHandle = this.own(
      nav.showDialog(
        'halfDialog',
        <HalfDialogView
          halves={this.halfList}
          onPick={(h) => pickHalf(this, h, handle)}
          onClose={() => handle.close()}
        />,
      ),
    );
    return handle;
  }

  /**
   * "Submit Bet": one submission at a time in a route, none until the last one's outcome has
   * been shown and dealt with, and never again for bets already taken. Whatever the outcome,
   * the balance shown and stored is then the server's.
   */
  async placeBets(session: ConfirmSession<B>): Promise<void> {
    const { unsettled } = this.activity;
    if (this.submitting || unsettled.size > 0 || session.accepted) return;
    unsettled.add(session);
    runInAction(() => {
      this.submitting = true;
    });
    let finish!: () => void;
    const inFlight = new Promise<void>((r) => {
      finish = r;
    });
    this.activity.inFlight.add(inFlight);
    // The server's time as the list goes out, at most: a lost answer is checked against it.
    const since = serverClock.notLaterThanNow();
    const waiting = loadingImageDialog();
    let verdict: BetVerdict = 'refused';
    try {
      const o = await outcomeOf('Bet submission', () => this.submitbet(session.bets));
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
      this.activity.inFlight.delete(inFlight);
      finish();
    }
    const taken = verdict === 'placed' || verdict === 'twice';
    if (taken) session.accepted = true;
    const wallet = observable({ refreshing: true });
    void this.refreshBalance().finally(() =>
      runInAction(() => {
        wallet.refreshing = false;
      }),
    );
    // The stack was replaced meanwhile (log-out, market closed), or the player closed the check.
    if (verdict === 'left' || !session.handle?.isOpen || (this.route && !nav.routes.includes(this.route))) {
      session.handle?.close();
      if (!taken) unsettled.delete(session);
      return;
    }
    if (verdict === 'placed') this.betSuccessDialog(session, wallet);
    else if (verdict === 'refused') this.betFailedDialog(session);
    else this.betUnknownDialog(session, wallet, verdict);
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
        if (!session.handle?.isOpen || (this.route && !nav.routes.includes(this.route))) {
          check.letGo();
          left('left');
          return;
        }
        const handle: DialogHandle = this.own(
          nav.showDialog('betCheckingDialog', <BetCheckingDialogView onClose={() => handle.close()} />, {
            setsDialogFlag: false,
          }),
        );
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
    if (!session.handle?.isOpen || (this.route && !nav.routes.includes(this.route))) check.letGo();
    return v;
  }

  betSuccessDialog(session: ConfirmSession<B>, wallet?: WalletView): DialogHandle {
    this.activity.succeeded.add(this);
    const handle: DialogHandle = this.own(
      nav.showDialog(
        'betSuccessDialog',
        <BetResultDialogView
          success
          buttonLabel={this.resultButtonLabel}
          wallet={wallet}
          onOk={() => this.successOk(session, handle)}
        />,
        { dismissible: false, setsDialogFlag: false },
      ),
    );
    return handle;
  }

  betFailedDialog(session: ConfirmSession<B>): DialogHandle {
    const handle: DialogHandle = this.own(
      nav.showDialog(
        'betFailedDialog',
        <BetResultDialogView
          success={false}
          buttonLabel={this.resultButtonLabel}
          onOk={() => betFailedOk({ failed: handle, confirm: session.handle })}
        />,
        { setsDialogFlag: false },
      ),
    );
    // Dismissed by a tap outside or the back key: the same as its button.
    void handle.closed.then(() => {
      betFailedOk({ failed: handle, confirm: session.handle });
      this.activity.unsettled.delete(session);
    });
    return handle;
  }

  /**
   * unknown: no answer and no verdict from the record, the bids may have been placed; the
   * entries stay, and sending them again goes through a confirm dialog that warns. twice: the
   * record holds the list more than once; the bets are taken and "OK" lands on the menu as
   * after a success. Either way the player can close it only once the balance is back.
   */
  betUnknownDialog(
    session: ConfirmSession<B>,
    wallet: WalletView = observable({ refreshing: false }),
    kind: 'unknown' | 'twice' = 'unknown',
  ): DialogHandle {
    if (kind === 'twice') this.activity.succeeded.add(this);
    const handle: DialogHandle = this.own(
      nav.showDialog(
        kind === 'twice' ? 'betTwiceDialog' : 'betUnknownDialog',
        <BetUnknownDialogView
          view={wallet}
          kind={kind}
          buttonLabel={this.resultButtonLabel}
          onOk={() => {
            if (wallet.refreshing) return;
            if (kind === 'twice') this.successOk(session, handle);
            else handle.close();
          }}
        />,
        { dismissible: false, setsDialogFlag: false },
      ),
    );
    if (kind === 'unknown')
      void handle.closed.then(() => {
        session.handle?.close();
        this.activity.unsettled.delete(session);
      });
    return handle;
  }

  private successOk(session: ConfirmSession<B>, success: DialogHandle): void {
    if (!success.isOpen) return;
    this.activity.succeeded.delete(this);
    const screen = this.route;
    this.closeOwnDialogs(success, session.handle);
    betSuccessOk({ success, confirm: session.handle, screen });
  }

  /** The server's balance, through the one owner of it; the screen's copy follows the store. */
  async refreshBalance(): Promise<void> {
    if (await account.refreshBalance()) this.setBalance(account.balance);
  }

  /** Leaves the screen from its app bar's back button. */
  goBack(): void {
    if (this.route && nav.routes.includes(this.route)) {
      this.closeOwnDialogs();
      nav.remove(this.route);
    } else nav.back();
  }

  protected own(handle: DialogHandle): DialogHandle {
    const { dialogs } = this.activity;
    dialogs.add(handle);
    void handle.closed.then(() => dialogs.delete(handle));
    return handle;
  }

  /** Closes the dialogs opened from this route (both pages of a host), newest first. */
  private closeOwnDialogs(...except: (DialogHandle | null)[]): void {
    for (const h of [...this.activity.dialogs].reverse()) if (!except.includes(h)) h.close();
  }
}

/** The state of a bet screen for the route it is shown in, made once. */
// biome-ignore lint/suspicious/noExplicitAny: any screen, whatever its bet record
export function useBetScreenState<S extends BetScreenState<unknown, any>>(factory: () => S): S {
  const route = useContext(RouteContext);
  return useScreenState(() => {
    const s = factory();
    s.attachRoute(route);
    return s;
  });
}

/**
 * App bar with the wallet, then the date card and the half selector (screens without a half
 * leave the row out); the screen's body below.
 */
export const BetScreenFrame = observer(function BetScreenFrame({
  state,
  title,
  children,
  footer,
  testId,
  topRow = true,
}: {
  // biome-ignore lint/suspicious/noExplicitAny: any screen, whatever its bet record
  state: BetScreenState<unknown, any>;
  title: string;
  children: ReactNode;
  footer?: ReactNode;
  testId: string;
  topRow?: boolean;
}) {
  return (
    <div className="screen bet-screen" data-testid={testId}>
      <MyAppBar
        leading={<BackButton onBack={() => state.goBack()} />}
        firstText={title}
        scrollingTitle
        actions={[<WalletAction key="wallet" />]}
      />
      {topRow && (
        <div className="bet-top-row">
          <DateCard />
          <HalfSelector selected={state.selectedHalf} onTap={() => state.halfDialog()} />
        </div>
      )}
      {children}
      {footer}
    </div>
  );
});
