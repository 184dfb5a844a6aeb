/*
 * Defines the rules for an ank followed by a pana, and a state that closes itself when the play
 * condition fails. The row is stored in the reverse of entry order, so toRow and numbers must be
 * changed together.
 */
import type { GamePlayConditionModel, GameResultModel } from '@/models/game_result_model';
import { account } from '@/services/account';
import { HalfSangamOpenBetModel, type SangamSpec, SangamState } from './SangamState';

export const halfSangamCloseSpec: SangamSpec = {
  titleSuffix: ' - Half Samgam (B)',
  fields: [
    { label: 'Enter Open Ank:', kind: 'ank' },
    { label: 'Enter Close Pana:', kind: 'pana' },
  ],
  gametype: 'HalfSangam',
  gametypefull: 'Half Sangam',
  confirmHead: 'Digit',
  addInCard: false,
  tapOutsideUnfocuses: false,
  // The row holds the close pana first.
  toRow: (openAnk, closePana, points) => new HalfSangamOpenBetModel(closePana, openAnk, points),
  // Typing 5 then 127 stores first 127 and second 5; this line turns them back, so the row reads
  // 5-127.
  numbers: (r) => ({ fn: '', fno: r.second, snc: '', sn: r.first }),
};

/** Leaves unless the market takes both halves; the stored balance is its only balance. */
export class _HalfSangamCloseState extends SangamState {
  constructor(market: GameResultModel) {
    super(market, halfSangamCloseSpec);
  }

  protected override applyPlayCondition(condition: GamePlayConditionModel): void {
    if (!(condition.playstatus === true && condition.playoc === 'open')) void this.closeSelf();
  }

  protected override marketTimes(): (string | null)[] {
    return [this.market.openTime];
  }

  protected override successBalance(): number {
    // With an empty list, submitOutcome compares this with the minimum bid to choose between the
    // recharge and select-at-least messages.
    return account.balance;
  }
}
