import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { useBetScreenState } from './BetScreenTemplate';
import { ScrollingGridScreen } from './GridBetScreen';
import { _JodiRedPageState } from './JodiRedPageState';

export const JodiRedPage = observer(function JodiRedPage(p: { market: GameResultModel }) {
  const s = useBetScreenState(() => new _JodiRedPageState(p.market));
  return <ScrollingGridScreen state={s} testId="jodi-red-page" ratio={4} />;
});
