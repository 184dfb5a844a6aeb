// The bulk-button page's state: the points typed once, and a digit button adds every number of its chart rows.
import { action, makeObservable, observable } from 'mobx';
import { toInt } from '@/extensions/StringToInt';
import type { GameResultModel } from '@/models/game_result_model';
import { pointsFrom, pointsProblem } from '@/mywidgets/bet/MyBox';
import { FocusNode } from '@/mywidgets/EasyAutocomplete';
import type { PanaChartRow } from '@/utils/pana_list';
import type { MarketHalf, SubmitOutcome } from '../BetScreenTemplate';
import { bulkFundAlert } from '../bulkRules';
import { AnkJodiPanaModel, EasyBulkPageState } from './EasyBulkPageState';

/** The numbers a digit button stands for: its chart rows of two or three digits, in chart order. */
export function numbersOfDigit(chart: readonly PanaChartRow[], digit: string): string[] {
  return chart
    .filter((r) => r.tt === digit && (r.pana.length === 2 || r.pana.length === 3))
    .map((r) => r.pana);
}

/**
 * Puts the numbers on the rows at the points: a number already there gets the points added,
 * a new one gets a row of the points as typed. Rows end sorted by number, each number once.
 */
export function mergeBulkRows(
  rows: readonly AnkJodiPanaModel[],
  numbers: readonly string[],
  pointsText: string,
): AnkJodiPanaModel[] {
  const out = [...rows];
  for (const n of numbers) {
    const row = out.find((r) => r.number === n);
    if (row) row.setPoints(String(toInt(row.points) + toInt(pointsText)));
    else out.push(new AnkJodiPanaModel(n, pointsText));
  }
  return out.sort((a, b) => (a.number < b.number ? -1 : a.number > b.number ? 1 : 0));
}

export function bulkMinimumMessage(minBid: number): string {
  return `Minimum Amount must be ${minBid}`;
}

export class _BetAllTypeWithButtonVoduPageState extends EasyBulkPageState {
  pointsText = '';
  readonly amountFocus = new FocusNode();
  pointsMessage = '';

  override resultButtonLabel = 'Ok';

  constructor(
    market: GameResultModel,
    gametype: string,
    gametypefull: string,
    columnLabel: string,
    closeHalfAllowed: boolean,
    readonly chart: readonly PanaChartRow[],
    half: MarketHalf,
  ) {
    super(market, half, gametype, gametypefull, columnLabel, closeHalfAllowed);
    makeObservable(this, {
      pointsText: observable,
      pointsMessage: observable,
      setPointsText: action,
      digitPressed: action,
    });
  }

  setPointsText(text: string): void {
    this.pointsText = pointsFrom(text);
    this.pointsMessage = '';
  }

  digitPressed(digit: string): void {
    if (this.pointsText === '') {
      this.pointsMessage = 'Please Fill';
      return;
    }
    const refused = pointsProblem(this.pointsText);
    if (refused !== null) {
      this.pointsMessage = refused;
      return;
    }
    if (toInt(this.pointsText) < this.minBid) {
      this.pointsMessage = bulkMinimumMessage(this.minBid);
      return;
    }
    const merged = mergeBulkRows(this.candidates, numbersOfDigit(this.chart, digit), this.pointsText);
    this.candidates.splice(0, this.candidates.length, ...merged);
  }

  protected override submitOutcome(): SubmitOutcome {
    return bulkFundAlert(this) ?? super.submitOutcome();
  }
}
