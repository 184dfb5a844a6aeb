/*
 * Shows the shared digits view, handing it a factory so that useBetScreenState builds the
 * double-pana state from this market and half.
 */
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import type { MarketHalf } from '../BetScreenTemplate';
import { DigitsMotorView } from './DigitsMotor';
import { _DPMotorState } from './DPMotorState';

export const DPMotor = observer(function DPMotor(p: { market: GameResultModel; half: MarketHalf }) {
  return <DigitsMotorView make={() => new _DPMotorState(p.market, p.half)} testId="dp-motor" />;
});
