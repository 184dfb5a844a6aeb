// The state every motor screen extends: the seed, the amount, the generated rows and the bet template's steps.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { toInt } from '@/extensions/StringToInt';
import { log } from '@/log';
import { betDateDmy } from '@/models/bet_models';
import { GamePlayConditionModel, type GameResultModel } from '@/models/game_result_model';
import { pointsFrom, pointsTaken } from '@/mywidgets/bet/MyBox';
import { clearMinAmountFlag, removeGeneratedRow } from '@/mywidgets/bet/rows';
import { FocusNode, TextFieldController } from '@/mywidgets/EasyAutocomplete';
import type { MotorRowView } from '@/mywidgets/motor/motorRows';
import { GameResultService } from '@/services/GameResultService';
import {
  type BetEntry,
  BetScreenState,
  type MarketHalf,
  type PlayRuleEffect,
  rechargeMessage,
} from '../BetScreenTemplate';

export interface MotorSettings {
  /** App-bar title after the market's name, and every bet's gametypefull. */
  title: string;
  /** The balance under which the empty-Submit message asks for a recharge. */
  threshold: number | 'min_bid';
  rechargeText?: string;
  /** The entry hint while the seed is refused. */
  invalidText: string;
  hintColour: 'red' | 'pink';
  closesWhenNotPlayable: boolean;
  /** Whether "Add" takes the keyboard focus away. */
  blursOnAdd: boolean;
  addLabel?: string;
  firstHead?: string;
}

/** "open_only" gives the open half, "open" both, "close" the close half. */
export function motorPlayRule(playoc: string | null): PlayRuleEffect {
  if (playoc === 'open_only') return ['open'];
  if (playoc === 'open') return ['open', 'close'];
  if (playoc === 'close') return ['close'];
  return null;
}

export abstract class MotorScreenState<R extends object> extends BetScreenState<never> {
  readonly entry = new TextFieldController();
  /** The points field's text: digits only, at most seven. */
  points = '';
  rows: R[] = [];
  invalidNumberFlag = false;
  minAmountFlag = false;
  readonly pointsFocus = new FocusNode();

  constructor(
    market: GameResultModel,
    half: MarketHalf | null,
    readonly settings: MotorSettings,
  ) {
    super(market, half);
    makeObservable<MotorScreenState<R>>(this, {
      points: observable,
      rows: observableShallow,
      invalidNumberFlag: observable,
      minAmountFlag: observable,
      setPoints: action,
      addGeneratedRows: action,
      removeRow: action,
      setRows: action,
    });
    this.setHalfList(this.firstHalfList());
  }

  // ---- what a screen gives ----

  /** Whether the seed is refused by the screen's test. */
  protected abstract seedFails(): boolean;

  /** The rows the generator makes of the seed, each with these points. */
  protected abstract generate(points: number): R[];

  abstract rowView(row: R): MotorRowView;

  /** The game type of a row's bet. */
  protected abstract rowGameType(row: R): string;

  /** A test after the seed and points passed; false stops "Add". */
  protected passesExtraTest(): boolean {
    return true;
  }

  // ---- shared steps ----

  get title(): string {
    return `${(this.market.gameName ?? '').trim().toUpperCase()} - ${this.settings.title}`;
  }

  get pointsValue(): number {
    return toInt(this.points);
  }

  /** The bar's points: the field's amount for every row, not the rows' own. */
  get barPoints(): number {
    return this.pointsValue * this.rows.length;
  }

  get minAmountText(): string {
    return `min amount ${this.store.get('min_bid') ?? this.minBid}`;
  }

  setPoints(text: string): void {
    this.points = pointsFrom(text);
    clearMinAmountFlag(this);
  }

  setRows(rows: R[]): void {
    this.rows = rows;
  }

  removeRow(row: R): void {
    removeGeneratedRow(this.rows, row);
  }

  /** "Add": both tests run and show their hints; true when the rows were replaced. */
  addGeneratedRows(): boolean {
    const invalid = this.seedFails();
    if (invalid) this.invalidNumberFlag = true;
    const refused = !pointsTaken(this.points);
    const low = !refused && this.pointsValue < this.minBid;
    if (low) this.minAmountFlag = true;
    if (invalid || refused || low) return false;
    if (!this.passesExtraTest()) return false;
    this.rows = this.generate(this.pointsValue);
    return true;
  }

  /** The points field takes the keyboard focus 100 ms from now. */
  focusPointsSoon(): void {
    setTimeout(() => this.pointsFocus.requestFocus(), 100);
  }

  protected override betEntries(): BetEntry[] {
    const gametypefull = this.settings.title;
    return this.rows.map((r) => ({
      number: this.rowView(r).number,
      points: this.points,
      gametype: this.rowGameType(r),
      gametypefull,
    }));
  }

  protected override dateText(d: Date): string {
    return betDateDmy(d);
  }

  protected override playRule(playoc: string | null): PlayRuleEffect {
    return motorPlayRule(playoc);
  }

  protected override get closesWhenNotPlayable(): boolean {
    return this.settings.closesWhenNotPlayable;
  }

  get threshold(): number {
    const t = this.settings.threshold;
    return t === 'min_bid' ? this.minBid : t;
  }

  protected override get rechargeThreshold(): number {
    return this.threshold;
  }

  protected override get rechargeText(): string {
    return this.settings.rechargeText ?? rechargeMessage;
  }

  /**
   * A failed balance call keeps the stored balance and goes on; a failed play-condition call
   * counts as "not playable". The close timers are armed unless the player has left.
   */
  override async getBalance(): Promise<void> {
    const service = new GameResultService();
    this.service = service;
    try {
      const result = await service.checkBalance();
      if (result.status === true) this.setBalance(result.money);
    } catch (e) {
      log('Balance refresh failed:', e instanceof Error ? e.message : String(e));
    }
    let condition: GamePlayConditionModel;
    try {
      condition = await service.checkPlayCondtion(toInt(this.market.id));
    } catch (e) {
      log('Play condition failed:', e instanceof Error ? e.message : String(e));
      condition = GamePlayConditionModel.closed();
    }
    if (condition.playstatus !== true) condition = new GamePlayConditionModel(false, condition.playoc);
    this.takePlayCondition(condition);
  }
}
