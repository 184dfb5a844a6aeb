/*
 * Sets up the shared digits state for single panas by passing up the title, game type and
 * generator; spMotor goes as a bare function.
 */
import type { GameResultModel } from '@/models/game_result_model';
import { GenrateMotorNumber } from '@/utils/motor/genrate_sp_motor';
import type { MarketHalf } from '../BetScreenTemplate';
import { DigitsMotorState, digitsSettings } from './DigitsMotorState';

/** Every single pana three of the typed digits form. */
export class _SPMotorState extends DigitsMotorState {
  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half, digitsSettings('SP MOTOR', 'min_bid'), 'SinglePana', GenrateMotorNumber.spMotor);
  }
}
