import type { GameResultModel } from '@/models/game_result_model';
import { sortedJodiRedList } from '@/utils/motor/jodi_red_list';
import type { GridSettings } from './GridBetScreenState';
import { _JodiPageState, jodiSettings } from './JodiPageState';

export const jodiRedSettings: GridSettings = {
  ...jodiSettings,
  numbers: sortedJodiRedList,
  gametypefull: 'Red Jodi',
};

export class _JodiRedPageState extends _JodiPageState {
  constructor(market: GameResultModel) {
    super(market, jodiRedSettings);
  }
}
