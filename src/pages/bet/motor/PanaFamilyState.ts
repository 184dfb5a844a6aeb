/*
 * Holds the rules of the pana family entry: which seed is accepted, when the focus moves to the
 * points, and how the seed becomes rows. The entry text links these steps: seedFails looks it up
 * in panaList and generate expands it. The game type found for a pana is stored in its row, and
 * rowGameType hands it back for the bet.
 */
import { action, makeObservable } from 'mobx';
import type { GameResultModel } from '@/models/game_result_model';
import { clearInvalidNumberFlag } from '@/mywidgets/bet/rows';
import { GenratedNumberWithGameType, type MotorRowView } from '@/mywidgets/motor/motorRows';
import { GenrateMotorNumber } from '@/utils/motor/genrate_sp_motor';
import { panaList } from '@/utils/pana_list';
import type { MarketHalf } from '../BetScreenTemplate';
import { MotorScreenState } from './MotorScreenState';

export class _PanaFamilyState extends MotorScreenState<GenratedNumberWithGameType> {
  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half, {
      title: 'Pana Family',
      threshold: 'min_bid',
      invalidText: 'Not Valid Pana',
      hintColour: 'pink',
      closesWhenNotPlayable: true,
      blursOnAdd: true,
    });
    makeObservable(this, { panaTextChanged: action, suggestionChosen: action });
  }

  get amountFocus() {
    return this.pointsFocus;
  }

  /** Every edit by the player: the hint goes; a third digit moves the focus on. */
  panaTextChanged(text: string): void {
    clearInvalidNumberFlag(this);
    // Looks at the length alone: '210' moves the focus too, although seedFails refuses it.
    if (text.length === 3) this.pointsFocus.requestFocus();
  }

  /** A tapped suggestion, already in the field. */
  suggestionChosen(): void {
    clearInvalidNumberFlag(this);
    this.pointsFocus.requestFocus();
  }

  protected seedFails(): boolean {
    // The list decides, not the digit count: '120' is in it, '210' is not.
    return !panaList.includes(this.entry.text);
  }

  protected generate(points: number): GenratedNumberWithGameType[] {
    // The family can mix kinds, so the type is kept per row: 100 gives 100, 155 and 600 as double
    // panas and 150, 556 and 560 with the type of their own.
    return GenrateMotorNumber.panaFamily(this.entry.text).map(
      (r) => new GenratedNumberWithGameType(r.pana, points, r.game_type),
    );
  }

  rowView(row: GenratedNumberWithGameType): MotorRowView {
    return { number: row.pana, points: row.points };
  }

  protected rowGameType(row: GenratedNumberWithGameType): string {
    return row.gametype;
  }
}
