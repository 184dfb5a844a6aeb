// "Two Digit Pana": the ten panas that hold both digits of a key, each with its own game type.
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { cyclePatti } from '@/utils/pana_list';
import { type MarketHalf, useBetScreenState } from '../BetScreenTemplate';
import { _CyclePattiState } from './CyclePattiState';
import { KeyField } from './KeyedMotor';
import { MotorScreen } from './MotorScreenTemplate';

export const CyclePatti = observer(function CyclePatti(p: { market: GameResultModel; half: MarketHalf }) {
  const s = useBetScreenState(() => new _CyclePattiState(p.market, p.half));
  return (
    <MotorScreen state={s} testId="cycle-patti" entry={<KeyField s={s} list={cyclePatti} hint="CP" />} />
  );
});
