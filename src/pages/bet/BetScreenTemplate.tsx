// The steps every bet screen shares, written once. A screen subclasses BetScreenState and gives
// only what differs: its candidates, its half rule, its kind of bet and, rarely, its Submit tests.
// The state keeps the screen's data and its hooks; the parts it hands work to are beside it:
// the route it lives in (`betRoute`), its dialogs (`betDialogs`), its entries' bets and tests
// (`betEntries`), the submission (`betSubmission`) and the market's rules and timers (`betMarket`).

import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { useContext } from 'react';
import { toInt } from '@/extensions/StringToInt';
import { log } from '@/log';
import { type BetNumberModal, betDateDmy, betDateYmd } from '@/models/bet_models';
import type { GamePlayConditionModel, GameResultModel } from '@/models/game_result_model';
import type { PlayTextRow } from '@/mywidgets/bet/cells';
import { pointsProblem } from '@/mywidgets/bet/MyBox';
import { type DialogHandle, type Route, RouteContext, useScreenState } from '@/nav';
import { account } from '@/services/account';
import { GameResultService } from '@/services/GameResultService';
import { PlayBet } from '@/services/PlayBet';
import { localStore } from '@/store';
import { BetDialogs, betToPlayText, type ConfirmSession, type SentBet } from './betDialogs';
import {
  type BetEntry,
  genericBets,
  rechargeMessage,
  type SubmitOutcome,
  templateOutcome,
} from './betEntries';
import {
  armMarketTimers,
  bothHalvesRule,
  halvesFor,
  type MarketHalf,
  type PlayRuleEffect,
  playEffect,
  selectMarketPlaceholder,
} from './betMarket';
import { BetRoute } from './betRoute';
import { BetSubmission } from './betSubmission';

export { type ConfirmSession, lostAnswerWarning, type SentBet, showAlert } from './betDialogs';
export { type BetEntry, rechargeMessage, type SubmitOutcome, selectAtLeastMessage } from './betEntries';
export { bothHalvesRule, halvesFor, type MarketHalf, type PlayRuleEffect } from './betMarket';

/** The state of a bet screen for the route it is shown in, made once. */
export function useBetScreenState<S extends { attachRoute(route: Route | null): void }>(factory: () => S): S {
  const route = useContext(RouteContext);
  return useScreenState(() => {
    const s = factory();
    s.attachRoute(route);
    return s;
  });
}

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
  /** The first-show refresh of balance and play condition while it runs. */
  loading: Promise<void> | null = null;
  /** The confirm dialog last opened, with the bets it shows. */
  confirm: ConfirmSession<B> | null = null;

  /** Label of the button of the success and failure dialogs. */
  resultButtonLabel = 'OK';

  protected disposed = false;
  private readonly place = new BetRoute();
  private readonly dialogs = new BetDialogs<B>(this.place, this);
  private readonly submission = new BetSubmission<B>(this.place, this.dialogs, this);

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

  /** The bets of one Submit and their total: the entries as generic bets of the selected half. */
  protected collectBets(date: Date): { bets: B[]; total: number } {
    const { bets, total } = genericBets({
      least: this.leastPointsOfBet(),
      gameId: toInt(this.market.id),
      day: this.dateText(date),
      half: this.selectedHalf,
      entries: this.betEntries(),
    });
    return { bets: bets as unknown as B[], total };
  }

  /**
   * Why Submit must not go while a field shows what is no points (the text stays as typed, so
   * nothing but what shows is ever sent); null when every field may be read.
   */
  protected fieldProblem(): string | null {
    for (const e of this.betEntries()) {
      const problem = pointsProblem(e.points);
      if (problem !== null) return problem;
    }
    return null;
  }

  /** The balance under which the empty-Submit message asks for a recharge. */
  protected get rechargeThreshold(): number {
    return this.minBid;
  }

  /** The empty-Submit message below that balance. */
  protected get rechargeText(): string {
    return rechargeMessage;
  }

  /** The template's tests, after the bets are built. */
  protected submitOutcome(): SubmitOutcome {
    return templateOutcome({
      balance: this.balance,
      total: this.total,
      count: this.bets.length,
      minBid: this.minBid,
      threshold: this.rechargeThreshold,
      recharge: this.rechargeText,
    });
  }

  // ---- shared steps ----

  /** The route this screen lives in (a hosted page: its host), so it can close itself by identity. */
  attachRoute(route: Route | null): void {
    this.place.attach(route);
  }

  /** The least points of one bet: the stored minimum, 20 when absent, never below 1. */
  get minBid(): number {
    return Math.max(1, localStore.get('min_bid') ?? 20);
  }

  /** A submission is on its way. */
  get submitting(): boolean {
    return this.submission.submitting;
  }

  initState(): void {
    this.setBalance(account.balance);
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

  /** The first-show refresh: the balance, then the play condition; a failure stops it, logged. */
  async getBalance(): Promise<void> {
    const service = new GameResultService();
    this.service = service;
    try {
      const result = await service.checkBalance();
      if (result.status === true) this.setBalance(result.money);
      const condition = await service.checkPlayCondtion(toInt(this.market.id));
      this.takePlayCondition(condition);
    } catch (e) {
      log('getBalance stopped:', e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * The first show's play condition: kept, then (unless its playstatus is null) applied, and the
   * close timers armed while the player is still on the screen.
   */
  protected takePlayCondition(condition: GamePlayConditionModel): void {
    const leftAlready = this.disposed;
    runInAction(() => {
      this.playCondition = condition;
    });
    if (condition.playstatus === null) return;
    this.applyPlayCondition(condition, leftAlready);
    if (leftAlready) return;
    armMarketTimers(this.marketTimes());
  }

  /**
   * What an answer with playstatus true or false does. `leftAlready`: the player has left the
   * screen, so only closing it still matters.
   */
  protected applyPlayCondition(condition: GamePlayConditionModel, leftAlready: boolean): void {
    const effect = playEffect(condition, (playoc) => this.playRule(playoc), this.closesWhenNotPlayable);
    if (effect === 'close') void this.closeSelf();
    else if (effect && !leftAlready) this.setHalfList(effect);
  }

  /** Leaves the screen on a late "not playable" answer, once nothing of its route is in flight. */
  closeSelf(): Promise<void> {
    return this.place.closeWhenIdle();
  }

  /** Builds the bets of this Submit and opens the confirm dialog or the message that applies. */
  checkAndConfirmBets(): SubmitOutcome | null {
    // A burst of taps opens one confirm dialog.
    if (this.submitting || this.place.activity.unsettled.size > 0 || this.confirm?.handle?.isOpen)
      return null;
    const refused = this.fieldProblem();
    if (refused !== null) {
      const outcome: SubmitOutcome = { kind: 'alert', text: refused };
      this.dialogs.submitMessage(outcome);
      return outcome;
    }
    const date = new Date();
    this.betDate = date;
    const { bets, total } = this.collectBets(date);
    this.bets = bets;
    this.total = total;
    const outcome = this.submitOutcome();
    if (outcome.kind === 'confirm') this.betConfirmDialog();
    else this.dialogs.submitMessage(outcome);
    return outcome;
  }

  /** Title of the confirm dialog: the name as stored and the bet date as d/m/y. */
  confirmTitle(): string {
    return `${this.market.gameName ?? ''} - ${betDateDmy(this.betDate ?? new Date())}`;
  }

  betConfirmDialog(): ConfirmSession<B> {
    this.confirm = this.dialogs.confirm({
      bets: this.bets,
      total: this.total,
      title: this.confirmTitle(),
      firstHead: this.confirmFirstHead,
      row: (b) => this.playText(b),
      onSubmit: (session) => void this.placeBets(session),
    });
    return this.confirm;
  }

  halfDialog(): DialogHandle {
    return this.dialogs.half(this.halfList, this);
  }

  /** "Submit Bet" in the confirm dialog. */
  placeBets(session: ConfirmSession<B>): Promise<void> {
    return this.submission.submit(session);
  }

  /** The server's balance, through the one owner of it; the screen's copy follows the store. */
  async refreshBalance(): Promise<void> {
    if (await account.refreshBalance()) this.setBalance(account.balance);
  }

  /** Leaves the screen from its app bar's back button. */
  goBack(): void {
    this.place.goBack();
  }

  protected own(handle: DialogHandle): DialogHandle {
    return this.place.own(handle);
  }
}
