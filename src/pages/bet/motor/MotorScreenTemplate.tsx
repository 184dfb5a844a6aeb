// The seven generated-row screens: the player types one seed and one amount, "Add" replaces the
// rows with what the screen's generator makes of the seed, and "SUBMIT" bets every row at the
// points field's amount. Everything after SUBMIT is the shared bet template's.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { toInt } from '@/extensions/StringToInt';
import { log } from '@/log';
import { betDateDmy } from '@/models/bet_models';
import { GamePlayConditionModel, type GameResultModel } from '@/models/game_result_model';
import { BetBottomBar } from '@/mywidgets/bet/BetBottomBar';
import { EntryRow } from '@/mywidgets/bet/cells';
import { pointsFrom, pointsTaken } from '@/mywidgets/bet/MyBox';
import { PointsField } from '@/mywidgets/bet/PointsField';
import { clearMinAmountFlag, removeGeneratedRow } from '@/mywidgets/bet/rows';
import { FocusedDigitsField, FocusNode, TextFieldController } from '@/mywidgets/EasyAutocomplete';
import { InfoPopup } from '@/mywidgets/InfoPopup';
import { MotorRowsTable } from '@/mywidgets/motor/MotorRowsTable';
import type { MotorRowView } from '@/mywidgets/motor/motorRows';
import { Button } from '@/mywidgets/ui';
import { GameResultService } from '@/services/GameResultService';
import { TimeDifferenceHandler } from '@/services/TimeDifferenceHandler';
import { BetScreenFrame } from '../BetScreenFrame';
import {
  type BetEntry,
  BetScreenState,
  type MarketHalf,
  type PlayRuleEffect,
  rechargeMessage,
  type SubmitOutcome,
  selectAtLeastMessage,
} from '../BetScreenTemplate';
import './motor.css';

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

  protected override submitOutcome(): SubmitOutcome {
    const least = this.minBid;
    if (this.balance < this.total) return { kind: 'insufficient' };
    if (this.bets.length > 0 && this.total >= least) return { kind: 'confirm' };
    const recharge = this.settings.rechargeText ?? rechargeMessage;
    return { kind: 'alert', text: this.balance < this.threshold ? recharge : selectAtLeastMessage(least) };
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
    const leftAlready = this.disposed;
    runInAction(() => {
      this.playCondition = condition;
    });
    this.applyPlayCondition(condition, leftAlready);
    if (leftAlready) return;
    for (const t of this.marketTimes()) TimeDifferenceHandler.handleTimeDifference(t);
  }
}

// ---- the view ----

/** An info icon in the screen's hint colour; its bubble opens as soon as it shows. */
export function MotorHint({
  text,
  colour,
  testId,
}: {
  text: string;
  colour: 'red' | 'pink';
  testId: string;
}) {
  return (
    <span className={`motor-hint motor-hint--${colour}`}>
      <InfoPopup text={text} testId={testId} />
    </span>
  );
}

// biome-ignore lint/suspicious/noExplicitAny: any motor screen, whatever its row record
type AnyMotorState = MotorScreenState<any>;

/**
 * The frame of every motor screen: `above` stands over the points row (the odd-even choice or
 * the SP/DP/TP boxes), `entry` is the seed field of the "Enter Digit:" row.
 */
export const MotorScreen = observer(function MotorScreen({
  state: s,
  testId,
  entry,
  above,
}: {
  state: AnyMotorState;
  testId: string;
  entry?: ReactNode;
  above?: ReactNode;
}) {
  const { settings } = s;
  const add = () => {
    if (s.addGeneratedRows() && settings.blursOnAdd) (document.activeElement as HTMLElement | null)?.blur?.();
  };
  const hasRows = s.rows.length > 0;
  return (
    <BetScreenFrame
      state={s}
      title={s.title}
      testId={testId}
      footer={
        hasRows ? (
          <BetBottomBar
            look="motor"
            bids={s.rows.length}
            points={s.barPoints}
            onSubmit={() => s.checkAndConfirmBets()}
          />
        ) : null
      }
    >
      <div className="motor-body">
        {above}
        {entry !== undefined && (
          <EntryRow
            label="Enter Digit:"
            hint={
              s.invalidNumberFlag ? (
                <MotorHint text={settings.invalidText} colour={settings.hintColour} testId="entry-hint" />
              ) : null
            }
          >
            {entry}
          </EntryRow>
        )}
        <EntryRow
          label="Enter Points:"
          hint={
            s.minAmountFlag ? (
              <MotorHint text={s.minAmountText} colour={settings.hintColour} testId="points-hint" />
            ) : null
          }
        >
          <PointsField state={s} onText={(t) => s.setPoints(t)} testId="motor-points-field" />
        </EntryRow>
        <div className="add-row motor-add-row">
          <span />
          <Button
            variant="filled"
            tone="dark"
            className="bet-button"
            keepsFocus={!settings.blursOnAdd}
            onClick={add}
          >
            {settings.addLabel ?? 'Add'}
          </Button>
        </div>
        {hasRows && (
          <MotorRowsTable
            rows={s.rows}
            view={(r) => s.rowView(r)}
            firstHead={settings.firstHead ?? 'Pana'}
            half={s.selectedHalf}
            onDelete={(r) => s.removeRow(r)}
          />
        )}
      </div>
    </BetScreenFrame>
  );
});

/** A plain digits field of a seed, with its own change handler. */
export const SeedField = observer(function SeedField({
  controller,
  hint,
  onChange,
  focusNode,
  testId,
}: {
  controller: TextFieldController;
  hint: string;
  onChange: (text: string) => void;
  focusNode?: FocusNode;
  testId: string;
}) {
  return (
    <FocusedDigitsField
      focusNode={focusNode}
      className="bet-field"
      placeholder={hint}
      aria-label="Enter Digit:"
      data-testid={testId}
      value={controller.text}
      onChange={(e) => onChange(e.target.value)}
    />
  );
});
