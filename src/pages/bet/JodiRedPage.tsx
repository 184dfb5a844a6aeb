import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { sortedJodiRedList } from '@/utils/motor/jodi_red_list';
import { useBetScreenState } from './BetScreenTemplate';
import type { GridSettings } from './GridBetScreen';
import { ScrollingGridScreen } from './GridBetScreen';
import { _JodiPageState, jodiSettings } from './JodiPage';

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

export const JodiRedPage = observer(function JodiRedPage(p: { market: GameResultModel }) {
  const s = useBetScreenState(() => new _JodiRedPageState(p.market));
  return <ScrollingGridScreen state={s} testId="jodi-red-page" ratio={4} />;
});
