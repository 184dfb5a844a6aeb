/*
 * Sets up the digits motor for double panas: the base class refuses seeds under four digits, then
 * runs dpMotor on the rest.
 */
import type { GameResultModel } from '@/models/game_result_model';
import { GenrateMotorNumber } from '@/utils/motor/genrate_sp_motor';
import type { MarketHalf } from '../BetScreenTemplate';
import { DigitsMotorState, digitsSettings } from './DigitsMotorState';

/** Every double pana two of the typed digits form. */
export class _DPMotorState extends DigitsMotorState {
  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half, digitsSettings('DP MOTOR', 10), 'DoublePana', GenrateMotorNumber.dpMotor);
  }
}
