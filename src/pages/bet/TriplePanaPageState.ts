import type { GameResultModel } from '@/models/game_result_model';
import { triplePanaChart } from '@/utils/pana_list';
import { bothHalvesRule, type MarketHalf } from './BetScreenTemplate';
import { chartNumbers, GridBetScreenState, type GridSettings } from './GridBetScreenState';

export const triplePanaSettings: GridSettings = {
  numbers: chartNumbers(triplePanaChart),
  gametype: 'TripalPana',
  gametypefull: 'Triple Pana',
  titleKind: ' - Triple Pana',
  trimName: true,
  playRule: bothHalvesRule,
  closesWhenNotPlayable: false,
};

export class _TriplePanaPageState extends GridBetScreenState {
  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half, triplePanaSettings);
  }
}
