/*
 * Gives the shared motor screen state its odd-or-even rule. The stored choice takes the place of a
 * typed seed, and generate turns it into five one-digit rows at the given points. setChoice just
 * records the choice, so the rows on screen change when generate next runs.
 */
import { action, makeObservable, observable } from 'mobx';
import type { GameResultModel } from '@/models/game_result_model';
import { GenratedNumber } from '@/mywidgets/bet/rows';
import type { MotorRowView } from '@/mywidgets/motor/motorRows';
import type { MarketHalf } from '../BetScreenTemplate';
import { MotorScreenState } from './MotorScreenState';

export const oddChoice = 1;
export const evenChoice = 2;

export class _OddEvenPageState extends MotorScreenState<GenratedNumber> {
  /** 1 for "Odd", 2 for "Even". */
  choice = oddChoice;

  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half, {
      title: 'ODD EVEN',
      threshold: 'min_bid',
      invalidText: '',
      hintColour: 'pink',
      closesWhenNotPlayable: false,
      blursOnAdd: true,
      firstHead: 'Ank',
    });
    makeObservable(this, { choice: observable, setChoice: action });
  }

  /** The rows stay until the next "Add". */
  setChoice(choice: number): void {
    this.choice = choice;
  }

  /**
   * One of the two choices is set from the start, so there is no seed to refuse.
   */
  protected seedFails(): boolean {
    return false;
  }

  protected generate(points: number): GenratedNumber[] {
    const rows: GenratedNumber[] = [];
    // Odd is stored as 1, which is also its first digit: 1, 3, 5, 7, 9. Even is stored as 2 but
    // has to start at 0, giving 0, 2, 4, 6, 8.
    for (let d = this.choice === evenChoice ? 0 : this.choice; d < 10; d += 2)
      rows.push(new GenratedNumber(String(d), points));
    return rows;
  }

  rowView(row: GenratedNumber): MotorRowView {
    return { number: row.label, points: row.points };
  }

  protected rowGameType(): string {
    return 'SingleAnk';
  }
}
