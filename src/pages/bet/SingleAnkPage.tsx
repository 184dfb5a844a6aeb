import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { MyBoxView } from '@/mywidgets/bet/MyBoxView';
import { Button } from '@/mywidgets/ui';
import { BetScreenFrame } from './BetScreenFrame';
import { type MarketHalf, useBetScreenState } from './BetScreenTemplate';
import { _SingleAnkPageState } from './SingleAnkPageState';

export const SingleAnkPage = observer(function SingleAnkPage(p: {
  market: GameResultModel;
  half: MarketHalf;
}) {
  // The state is handed over as a factory, which leaves it to the hook when to build one.
  const s = useBetScreenState(() => new _SingleAnkPageState(p.market, p.half));
  return (
    <BetScreenFrame state={s} title={s.title} testId="single-ank-page">
      <div className="screen__body">
        <div className="bet-grid bet-grid--gap" style={{ gridAutoRows: 'calc((100vw - 22px) / 2 / 4)' }}>
          {s.candidates.map((b) => (
            <div className="bet-grid__cell" key={b.number}>
              <MyBoxView box={b} />
            </div>
          ))}
        </div>
        <div className="submit-half-wrap">
          <Button
            variant="filled"
            tone="dark"
            className="bet-button submit-half"
            onClick={() => s.checkAndConfirmBets()}
          >
            SUBMIT
          </Button>
        </div>
      </div>
    </BetScreenFrame>
  );
});
