import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { useBetScreenState } from './BetScreenTemplate';
import { ScrollingGridScreen } from './GridBetScreen';
import { _JodiPageState } from './JodiPageState';

export const JodiPage = observer(function JodiPage(p: { market: GameResultModel }) {
  const s = useBetScreenState(() => new _JodiPageState(p.market));
  return <ScrollingGridScreen state={s} testId="jodi-page" ratio={4} />;
});
