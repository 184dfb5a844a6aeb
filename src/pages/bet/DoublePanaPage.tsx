import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { doublePanaChart } from '@/utils/pana_list';
import { bothHalvesRule, type MarketHalf, useBetScreenState } from './BetScreenTemplate';
import { chartNumbers, GridBetScreenState, type GridSettings, ScrollingGridScreen } from './GridBetScreen';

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

export const DoublePanaPage = observer(function DoublePanaPage(p: {
  market: GameResultModel;
  half: MarketHalf;
}) {
  const s = useBetScreenState(() => new _DoublePanaPageState(p.market, p.half));
  return <ScrollingGridScreen state={s} testId="double-pana-page" cell="pana" ratio={3.8} />;
});
