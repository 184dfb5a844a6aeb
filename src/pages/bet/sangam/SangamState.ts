// The sangam screens' state: two number fields and the points, "Add" onto a visible list, and\n// sangam bets sent through their own call. Each screen gives its fields and rules.
import { action, makeObservable, observable } from 'mobx';
import { toInt, toInt2 } from '@/extensions/StringToInt';
import { BetNumberHalfFullModal, betDateYmd } from '@/models/bet_models';
import type { GameResultModel } from '@/models/game_result_model';
import type { PlayTextRow } from '@/mywidgets/bet/cells';
import { pointsFrom, pointsTaken } from '@/mywidgets/bet/MyBox';
import { clearMinAmountFlag } from '@/mywidgets/bet/rows';
import { FocusNode, TextFieldController } from '@/mywidgets/EasyAutocomplete';
import { account } from '@/services/account';
import { PlayBet } from '@/services/PlayBet';
import { panaList } from '@/utils/pana_list';
import {
  BetScreenState,
  rechargeMessage,
  type SubmitOutcome,
  selectAtLeastMessage,
} from '../BetScreenTemplate';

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
    if (this.total > account.balance) return { kind: 'noFund' };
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
