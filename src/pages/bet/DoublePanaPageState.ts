import type { GameResultModel } from '@/models/game_result_model';
import { doublePanaChart } from '@/utils/pana_list';
import { bothHalvesRule, type MarketHalf } from './BetScreenTemplate';
import { chartNumbers, GridBetScreenState, type GridSettings } from './GridBetScreenState';

export const doublePanaSettings: GridSettings = {
  numbers: chartNumbers(doublePanaChart),
  gametype: 'DoublePana',
  gametypefull: 'Double Pana',
  titleKind: ' - Double Pana',
  trimName: true,
  playRule: bothHalvesRule,
  closesWhenNotPlayable: false,
};

export class _DoublePanaPageState extends GridBetScreenState {
  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half, doublePanaSettings);
  }
}
