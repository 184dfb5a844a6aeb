import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { type MarketHalf, useBetScreenState } from './BetScreenTemplate';
import { ScrollingGridScreen } from './GridBetScreen';
import { _SinglePanaPageState } from './SinglePanaPageState';

export const SinglePanaPage = observer(function SinglePanaPage(p: {
  market: GameResultModel;
  half: MarketHalf;
}) {
  const s = useBetScreenState(() => new _SinglePanaPageState(p.market, p.half));
  return <ScrollingGridScreen state={s} testId="single-pana-page" cell="pana" ratio={3.8} />;
});
