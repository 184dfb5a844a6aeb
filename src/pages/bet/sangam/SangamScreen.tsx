// The three sangam screens are one design: two number fields and the points, "Add" onto a visible
// list, and sangam bets sent through their own call. Each screen gives its fields and rules.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { toInt, toInt2 } from '@/extensions/StringToInt';
import { BetNumberHalfFullModal, betDateYmd } from '@/models/bet_models';
import type { GameResultModel } from '@/models/game_result_model';
import { DeleteRowButton, EntryRow, type PlayTextRow, RowsTableHead } from '@/mywidgets/bet/cells';
import { pointsFrom, pointsTaken } from '@/mywidgets/bet/MyBox';
import { PointsField } from '@/mywidgets/bet/PointsField';
import { clearMinAmountFlag } from '@/mywidgets/bet/rows';
import {
  EasyAutocomplete,
  FocusedDigitsField,
  FocusNode,
  TextFieldController,
  takeNumber,
} from '@/mywidgets/EasyAutocomplete';
import { InfoPopup } from '@/mywidgets/InfoPopup';
import { Button, Card } from '@/mywidgets/ui';
import { PlayBet } from '@/services/PlayBet';
import { panaList } from '@/utils/pana_list';
import { BetScreenFrame } from '../BetScreenFrame';
import {
  BetScreenState,
  rechargeMessage,
  type SubmitOutcome,
  selectAtLeastMessage,
} from '../BetScreenTemplate';
import './sangam.css';

/** One row of a sangam list: two numbers and the points, all as typed. */
export class HalfSangamOpenBetModel {
  constructor(
    readonly first: string,
    readonly second: string,
    readonly points: string,
  ) {}
}

/** The numbers a sangam bet carries; those a screen does not fill stay "". */
export interface SangamNumbers {
  fn: string;
  fno: string;
  snc: string;
  sn: string;
}

export interface SangamField {
  label: string;
  kind: 'pana' | 'ank';
}

/** What tells one sangam screen from another. */
export interface SangamSpec {
  titleSuffix: string;
  /** The first and second entry rows, top to bottom. */
  fields: readonly [SangamField, SangamField];
  gametype: string;
  gametypefull: string;
  confirmHead: string;
  /** "Add" inside the entry card, or on its own row under it. */
  addInCard: boolean;
  /** A tap on the body outside the controls takes the focus away. */
  tapOutsideUnfocuses: boolean;
  /** The row from the two fields, in entry order. */
  toRow(top: string, bottom: string, points: string): HalfSangamOpenBetModel;
  numbers(row: HalfSangamOpenBetModel): SangamNumbers;
}

const numberLength = (f: SangamField) => (f.kind === 'pana' ? 3 : 1);

/** The open number, "-", the close number. */
export function sangamText(n: SangamNumbers): string {
  return `${n.fn || n.fno}-${n.snc || n.sn}`;
}

export abstract class SangamState extends BetScreenState<HalfSangamOpenBetModel, BetNumberHalfFullModal> {
  readonly top = new TextFieldController();
  readonly bottom = new TextFieldController();
  points = '';
  readonly bottomFocus = new FocusNode();
  readonly pointsFocus = new FocusNode();
  topInvalid = false;
  bottomInvalid = false;
  /** The below-minimum hint. */
  minAmountFlag = false;

  constructor(
    market: GameResultModel,
    readonly spec: SangamSpec,
  ) {
    super(market, null);
    makeObservable(this, {
      points: observable,
      topInvalid: observable,
      bottomInvalid: observable,
      minAmountFlag: observable,
      topChanged: action,
      bottomChanged: action,
      pointsChanged: action,
      addSangamRow: action,
      add: action,
      removeAt: action,
    });
  }

  get rows(): readonly HalfSangamOpenBetModel[] {
    return this.candidates;
  }

  get title(): string {
    return `${(this.market.gameName ?? '').trim()}${this.spec.titleSuffix}`.toUpperCase();
  }

  get minAmountText(): string {
    return `min amount ${this.minBid}`;
  }

  topChanged(text: string): void {
    this.top.setText(text);
    if (text.length === numberLength(this.spec.fields[0])) this.bottomFocus.requestFocus();
    this.topInvalid = false;
  }

  bottomChanged(text: string): void {
    this.bottom.setText(text);
    if (text.length === numberLength(this.spec.fields[1])) this.pointsFocus.requestFocus();
    this.bottomInvalid = false;
  }

  pointsChanged(text: string): void {
    this.points = pointsFrom(text);
    clearMinAmountFlag(this);
  }

  /** A pana field's submit: the suggestion field drops its focus first, then the next one takes it. */
  focusNextField(node: FocusNode): void {
    setTimeout(() => node.requestFocus(), 50);
  }

  /** "Add": every test runs and sets its hint; true when the row was added. */
  addSangamRow(): boolean {
    const [f1, f2] = this.spec.fields;
    let valid = true;
    if (!passes(f1, this.top.text)) {
      this.topInvalid = true;
      valid = false;
    }
    if (!passes(f2, this.bottom.text)) {
      this.bottomInvalid = true;
      valid = false;
    }
    if (!pointsTaken(this.points)) valid = false;
    else if (toInt(this.points) < this.minBid) {
      this.minAmountFlag = true;
      valid = false;
    }
    if (!valid) return false;
    this.add(this.spec.toRow(this.top.text, this.bottom.text, this.points));
    this.top.setText('');
    this.bottom.setText('');
    this.points = '';
    return true;
  }

  add(row: HalfSangamOpenBetModel): void {
    this.candidates.push(row);
  }

  removeAt(index: number): void {
    if (index >= 0 && index < this.candidates.length) this.candidates.splice(index, 1);
  }

  rowText(row: HalfSangamOpenBetModel): string {
    return sangamText(this.spec.numbers(row));
  }

  protected override collectBets(date: Date): { bets: BetNumberHalfFullModal[]; total: number } {
    const gameid = toInt(this.market.id);
    const day = betDateYmd(date);
    const bets: BetNumberHalfFullModal[] = [];
    let total = 0;
    for (const row of this.candidates) {
      const points = toInt(row.points);
      if (points < 1) continue;
      total += points;
      const n = this.spec.numbers(row);
      bets.push(
        new BetNumberHalfFullModal(
          gameid,
          points,
          'pending',
          n.fn,
          n.fno,
          n.snc,
          n.sn,
          this.spec.gametype,
          day,
          'open',
          this.spec.gametypefull,
        ),
      );
    }
    return { bets, total };
  }

  protected override submitOutcome(): SubmitOutcome {
    if (this.total > (this.store.get('money') ?? 0)) return { kind: 'noFund' };
    // An empty list is never sent: it could only be refused.
    if (this.bets.length === 0) {
      const least = this.minBid;
      return {
        kind: 'alert',
        text: this.successBalance() < least ? rechargeMessage : selectAtLeastMessage(least),
      };
    }
    return { kind: 'confirm' };
  }

  protected override playText(bet: BetNumberHalfFullModal): PlayTextRow {
    return { number: sangamText(bet), points: String(bet.bidamount), half: 'open' };
  }

  protected override get confirmFirstHead(): string {
    return this.spec.confirmHead;
  }

  override submitbet(bets: readonly BetNumberHalfFullModal[]): Promise<{ status: boolean }> {
    return PlayBet.playBetGameHalfFull(bets);
  }
}

function passes(field: SangamField, text: string): boolean {
  return field.kind === 'pana' ? panaList.includes(text) : toInt2(text) >= 0;
}

export const SangamScreen = observer(function SangamScreen({
  state: s,
  testId,
}: {
  state: SangamState;
  testId: string;
}) {
  const [f1, f2] = s.spec.fields;
  const add = (
    <Button variant="filled" className="bet-button" onClick={() => s.addSangamRow()}>
      Add
    </Button>
  );
  const unfocus = (e: PointerEvent<HTMLDivElement>) => {
    if (!s.spec.tapOutsideUnfocuses) return;
    const t = e.target as HTMLElement;
    if (t.closest('input, button, [role="listbox"]')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <BetScreenFrame
      state={s}
      title={s.title}
      testId={testId}
      topRow={false}
      footer={
        <Button
          variant="filled"
          className="bet-submit-bar sangam-submit"
          onClick={() => s.checkAndConfirmBets()}
        >
          Submit
        </Button>
      }
    >
      <div className="sangam-body" onPointerDown={unfocus}>
        <Card className="sangam-card">
          <EntryRow
            label={f1.label}
            hint={s.topInvalid && <InfoPopup text={invalidText(f1)} testId="top-hint" />}
          >
            <NumberField
              field={f1}
              controller={s.top}
              onChanged={(t) => s.topChanged(t)}
              onSubmitted={() => s.focusNextField(s.bottomFocus)}
              testId="sangam-top"
            />
          </EntryRow>
          <EntryRow
            label={f2.label}
            hint={s.bottomInvalid && <InfoPopup text={invalidText(f2)} testId="bottom-hint" />}
          >
            <NumberField
              field={f2}
              controller={s.bottom}
              focusNode={s.bottomFocus}
              onChanged={(t) => s.bottomChanged(t)}
              onSubmitted={() => s.focusNextField(s.pointsFocus)}
              testId="sangam-bottom"
            />
          </EntryRow>
          <EntryRow
            label="Enter Points:"
            hint={s.minAmountFlag && <InfoPopup text={s.minAmountText} testId="points-hint" />}
          >
            <PointsField state={s} onText={(t) => s.pointsChanged(t)} testId="sangam-points" />
          </EntryRow>
          {s.spec.addInCard && <div className="add-row sangam-add-row">{add}</div>}
        </Card>
        {!s.spec.addInCard && <div className="add-row sangam-add-row">{add}</div>}
        <div className="sangam-list" data-testid="sangam-rows">
          <RowsTableHead heads={['Sangam', 'Amount', 'Delete']} />
          {s.rows.map((r, i) => (
            // rows have no id of their own and may repeat
            // biome-ignore lint/suspicious/noArrayIndexKey: the place is what removeAt takes
            <div className="rows-table__card" key={i} data-testid="sangam-row">
              <span className="sangam-list__cell">{s.rowText(r)}</span>
              <span className="sangam-list__cell">{r.points}</span>
              <span className="sangam-list__cell">
                <DeleteRowButton label={`Delete ${s.rowText(r)}`} onDelete={() => s.removeAt(i)} />
              </span>
            </div>
          ))}
        </div>
      </div>
    </BetScreenFrame>
  );
});

function invalidText(f: SangamField): string {
  return f.kind === 'pana' ? 'Not Valid Pana' : 'Not Valid Ank';
}

const NumberField = observer(function NumberField({
  field,
  controller,
  focusNode,
  onChanged,
  onSubmitted,
  testId,
}: {
  field: SangamField;
  controller: TextFieldController;
  focusNode?: FocusNode;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  testId: string;
}) {
  if (field.kind === 'pana')
    return (
      <EasyAutocomplete
        suggestions={panaList}
        controller={controller}
        hint="Pana"
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        focusNode={focusNode}
        suggestionStyle={{ fontSize: 18 }}
        maxLength={3}
        label={field.label}
        testId={testId}
      />
    );
  return (
    <AnkField
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
      label={field.label}
      testId={testId}
    />
  );
});

const AnkField = observer(function AnkField({
  controller,
  focusNode,
  onChanged,
  label,
  testId,
}: {
  controller: TextFieldController;
  focusNode?: FocusNode;
  onChanged: (text: string) => void;
  label: string;
  testId: string;
}) {
  return (
    <FocusedDigitsField
      focusNode={focusNode}
      className="bet-field"
      placeholder="Ank"
      aria-label={label}
      data-testid={testId}
      value={controller.text}
      onChange={(e) => {
        const t = takeNumber(e.target.value, 1);
        if (t !== null) onChanged(t);
      }}
    />
  );
});
