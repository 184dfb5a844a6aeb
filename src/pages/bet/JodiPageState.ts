import type { GameResultModel } from '@/models/game_result_model';
import { MyBox } from '@/mywidgets/bet/MyBox';
import { jodiList } from '@/utils/pana_list';
import { GridBetScreenState, type GridSettings, openOnlyRule } from './GridBetScreenState';

export const jodiSettings: GridSettings = {
  numbers: () => jodiList,
  gametype: 'jodi',
  gametypefull: 'Jodi',
  titleKind: ' - Jodi',
  trimName: true,
  playRule: openOnlyRule,
  closesWhenNotPlayable: false,
  fixedHalves: ['open'],
};

/** Jodi bets are for the open half only, so the screen gets no half. */
export class _JodiPageState extends GridBetScreenState {
  constructor(market: GameResultModel, settings: GridSettings = jodiSettings) {
    super(market, null, settings);
  }

  /** One box per jodi of the grid: "00" to "99", or the red jodis in ascending order. */
  jodiDat(): void {
    this.candidates = this.settings.numbers().map((n) => new MyBox(n));
  }

  protected override fillCandidates(): void {
    this.jodiDat();
  }
}
