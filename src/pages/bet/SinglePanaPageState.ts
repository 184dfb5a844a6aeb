import type { GameResultModel } from '@/models/game_result_model';
import { singlePanaChart } from '@/utils/pana_list';
import { bothHalvesRule, type MarketHalf } from './BetScreenTemplate';
import { chartNumbers, GridBetScreenState, type GridSettings } from './GridBetScreenState';

export const singlePanaSettings: GridSettings = {
  numbers: chartNumbers(singlePanaChart),
  gametype: 'SinglePana',
  gametypefull: 'Single Pana',
  titleKind: ' - Single Pana',
  trimName: true,
  playRule: bothHalvesRule,
  closesWhenNotPlayable: false,
  firstShowLog: (half) => `check_open_close ${half}`,
};

export class _SinglePanaPageState extends GridBetScreenState {
  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half, singlePanaSettings);
  }
}
