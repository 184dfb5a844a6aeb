// The single ank bulk page's state: the amount is typed once and every tap adds it to a digit.
import { action, makeObservable, observable } from 'mobx';
import { toInt } from '@/extensions/StringToInt';
import type { GameResultModel } from '@/models/game_result_model';
import { pointsFrom, pointsProblem } from '@/mywidgets/bet/MyBox';
import { type BetEntry, BetScreenState, type MarketHalf, type SubmitOutcome } from './BetScreenTemplate';
import { bulkDigits, bulkFundAlert } from './bulkRules';

/** One digit tile and the points gathered on it. */
export class SingleAnkBox {
  points = 0;

  constructor(readonly digit: string) {
    makeObservable(this, { points: observable, add: action });
  }

  add(p: number) {
    this.points += p;
  }
}

export function minimumAmountMessage(minBid: number): string {
  return `Minimum Amount must be  ${minBid} `;
}

export class _SingleAnkBulkPageState extends BetScreenState<SingleAnkBox> {
  pointsMessage = '';
  pointsField = '';

  override resultButtonLabel = 'Ok';

  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half);
    makeObservable(this, {
      pointsMessage: observable,
      pointsField: observable,
      setPointsField: action,
      tileTap: action,
    });
  }

  protected override makeCandidates(): SingleAnkBox[] {
    return bulkDigits.map((d) => new SingleAnkBox(d));
  }

  protected override get closesWhenNotPlayable(): boolean {
    return true;
  }

  /** Any change of the field clears the message. */
  setPointsField(text: string): void {
    this.pointsField = pointsFrom(text);
    this.pointsMessage = '';
  }

  tileTap(tile: SingleAnkBox): void {
    if (this.pointsField === '') {
      this.pointsMessage = 'Please Fill';
      return;
    }
    const refused = pointsProblem(this.pointsField);
    if (refused !== null) {
      this.pointsMessage = refused;
      return;
    }
    const p = toInt(this.pointsField);
    if (p < this.minBid) {
      this.pointsMessage = minimumAmountMessage(this.minBid);
      return;
    }
    tile.add(p);
  }

  get bidCount(): number {
    return this.candidates.filter((t) => t.points > 0).length;
  }

  get pointsSum(): number {
    return this.candidates.reduce((sum, t) => sum + t.points, 0);
  }

  // Every amount on a tile passed the minimum when it was added.
  protected override leastPointsOfBet(): number {
    return 1;
  }

  protected betEntries(): BetEntry[] {
    return this.candidates
      .filter((t) => t.points > 0)
      .map((t) => ({
        number: t.digit,
        points: String(t.points),
        gametype: 'singleank',
        gametypefull: 'Single Ank',
      }));
  }

  protected override submitOutcome(): SubmitOutcome {
    return bulkFundAlert(this) ?? super.submitOutcome();
  }
}
