/*
 * Shows the shared digits motor view, handing it a function that builds the single pana state for
 * this market and half.
 */
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import type { MarketHalf } from '../BetScreenTemplate';
import { DigitsMotorView } from './DigitsMotor';
import { _SPMotorState } from './SPMotorState';

export const SPMotor = observer(function SPMotor(p: { market: GameResultModel; half: MarketHalf }) {
  return <DigitsMotorView make={() => new _SPMotorState(p.market, p.half)} testId="sp-motor" />;
});
