import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { type MarketHalf, useBetScreenState } from './BetScreenTemplate';
import { _DoublePanaPageState } from './DoublePanaPageState';
import { ScrollingGridScreen } from './GridBetScreen';

export const DoublePanaPage = observer(function DoublePanaPage(p: {
  market: GameResultModel;
  half: MarketHalf;
}) {
  const s = useBetScreenState(() => new _DoublePanaPageState(p.market, p.half));
  // With cell "pana" the grid looks up each label's row kind, so separators and headers get no
  // input box.
  return <ScrollingGridScreen state={s} testId="double-pana-page" cell="pana" ratio={3.8} />;
});
