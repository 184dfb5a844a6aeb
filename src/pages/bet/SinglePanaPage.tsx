import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { singlePanaChart } from '@/utils/pana_list';
import { bothHalvesRule, type MarketHalf, useBetScreenState } from './BetScreenTemplate';
import { chartNumbers, GridBetScreenState, type GridSettings, ScrollingGridScreen } from './GridBetScreen';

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

export const SinglePanaPage = observer(function SinglePanaPage(p: {
  market: GameResultModel;
  half: MarketHalf;
}) {
  const s = useBetScreenState(() => new _SinglePanaPageState(p.market, p.half));
  return <ScrollingGridScreen state={s} testId="single-pana-page" cell="pana" ratio={3.8} />;
});
