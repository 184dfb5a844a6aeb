import type { GameResultModel } from '@/models/game_result_model';
import { bothHalvesRule, type MarketHalf } from './BetScreenTemplate';
import { GridBetScreenState, type GridSettings } from './GridBetScreenState';

export const singleAnkSettings: GridSettings = {
  numbers: () => ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
  gametype: 'singleank',
  gametypefull: 'Single Ank',
  titleKind: ' - SINGLE ANK',
  trimName: false,
  playRule: bothHalvesRule,
  closesWhenNotPlayable: true,
};

export class _SingleAnkPageState extends GridBetScreenState {
  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half, singleAnkSettings);
  }
}
