/*
 * Defines the rules for a pana followed by an ank, and a state that ignores the play condition.
 * Rows keep entry order, and SangamState does the testing, listing and sending.
 */
import type { GameResultModel } from '@/models/game_result_model';
import { account } from '@/services/account';
import { HalfSangamOpenBetModel, type SangamSpec, SangamState } from './SangamState';

export const halfSangamOpenSpec: SangamSpec = {
  titleSuffix: ' - Half Samgam(A)',
  fields: [
    { label: 'Enter Open Pana:', kind: 'pana' },
    { label: 'Enter Close Ank:', kind: 'ank' },
  ],
  gametype: 'HalfSangam',
  gametypefull: 'Half Sangam',
  confirmHead: 'Sangam',
  addInCard: false,
  tapOutsideUnfocuses: false,
  toRow: (openPana, closeAnk, points) => new HalfSangamOpenBetModel(openPana, closeAnk, points),
  // Row 127 and 5 becomes fn 127 and snc 5. The ank goes in snc, not sn, and sangamText still
  // reads 127-5 because it takes whichever is filled.
  numbers: (r) => ({ fn: r.first, fno: '', snc: r.second, sn: '' }),
};

/** Takes bets whatever the play condition says; the stored balance is its only balance. */
export class _HalfSangamOpenState extends SangamState {
  constructor(market: GameResultModel) {
    super(market, halfSangamOpenSpec);
  }

  protected override applyPlayCondition(): void {}

  protected override marketTimes(): (string | null)[] {
    return [this.market.openTime];
  }

  protected override successBalance(): number {
    return account.balance;
  }
}
