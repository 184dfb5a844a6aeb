import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { Button } from '@/mywidgets/ui';
import { BetScreenFrame } from './BetScreenFrame';
import { type MarketHalf, useBetScreenState } from './BetScreenTemplate';
import { BetGrid } from './GridBetScreen';
import { _TriplePanaPageState } from './TriplePanaPageState';

export const TriplePanaPage = observer(function TriplePanaPage(p: {
  market: GameResultModel;
  half: MarketHalf;
}) {
  const s = useBetScreenState(() => new _TriplePanaPageState(p.market, p.half));
  // The grid's pana flag is left at false, so every label of the chart gets an input box; a
  // separator or header row in this chart would get one too.
  return (
    <BetScreenFrame state={s} title={s.title} testId="triple-pana-page">
      <BetGrid cells={s.candidates} ratio={3.8} className="bet-grid bet-grid--margin" />
      <Button
        variant="filled"
        className="bet-button submit-under-grid"
        onClick={() => s.checkAndConfirmBets()}
      >
        Submit
      </Button>
    </BetScreenFrame>
  );
});
