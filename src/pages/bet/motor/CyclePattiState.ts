/*
 * Holds the seed, points and rows of the two-digit pana screen. KeyedMotorState refuses a seed
 * that is not in cyclePatti, so generate runs only on a listed key, and each row keeps the game
 * type its pana came with.
 */
import type { GameResultModel } from '@/models/game_result_model';
import { GenratedNumberWithGameType, type MotorRowView } from '@/mywidgets/motor/motorRows';
import { GenrateMotorNumber } from '@/utils/motor/genrate_sp_motor';
import { cyclePatti } from '@/utils/pana_list';
import type { MarketHalf } from '../BetScreenTemplate';
import { KeyedMotorState } from './KeyedMotorState';

export class _CyclePattiState extends KeyedMotorState<GenratedNumberWithGameType> {
  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half, {
      title: 'Two Digit Pana',
      threshold: 'min_bid',
      invalidText: 'Not Valid Pana',
      hintColour: 'pink',
      closesWhenNotPlayable: true,
      blursOnAdd: true,
    });
    // The base constructors do not call this; without it keyChanged would not be a mobx action.
    this.initKeyed();
  }

  protected get keys(): readonly string[] {
    return cyclePatti;
  }

  protected generate(points: number): GenratedNumberWithGameType[] {
    return GenrateMotorNumber.cyclePatti(this.entry.text).map(
      (r) => new GenratedNumberWithGameType(r.pana, points, r.game_type),
    );
  }

  /**
   * Feeds the table; betEntries takes only the number from it.
   */
  rowView(row: GenratedNumberWithGameType): MotorRowView {
    return { number: row.pana, points: row.points };
  }

  protected rowGameType(row: GenratedNumberWithGameType): string {
    return row.gametype;
  }
}
