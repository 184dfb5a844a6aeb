/*
 * Defines the rules for a bet on two panas and the page's reaction to the play condition.
 * SangamState calls toRow when "Add" passes its tests, then numbers each time that row is shown or
 * turned into a bet.
 */
import type { GamePlayConditionModel, GameResultModel } from '@/models/game_result_model';
import { showTextDialog } from '@/mywidgets/mycontant';
import { goHome } from '@/nav';
import { HalfSangamOpenBetModel, type SangamSpec, SangamState } from './SangamState';

export const fullSangamSpec: SangamSpec = {
  titleSuffix: ' - Full Samgam',
  fields: [
    { label: 'Enter Open Pana:', kind: 'pana' },
    { label: 'Enter Close Pana:', kind: 'pana' },
  ],
  gametype: 'FullSangam',
  gametypefull: 'Full Sanagm',
  confirmHead: 'Digit',
  addInCard: true,
  tapOutsideUnfocuses: true,
  toRow: (openPana, closePana, points) => new HalfSangamOpenBetModel(openPana, closePana, points),
  // Row 127 and 100 becomes fn 127 and sn 100. The empty snc makes sangamText fall through to sn,
  // giving 127-100.
  numbers: (r) => ({ fn: r.first, fno: '', snc: '', sn: r.second }),
};

export class _FullSangamPageState extends SangamState {
  constructor(market: GameResultModel) {
    super(market, fullSangamSpec);
  }

  /** A market that no longer takes both halves: "Market is Closed", and only the way home. */
  protected override applyPlayCondition(condition: GamePlayConditionModel, leftAlready: boolean): void {
    // A playstatus that is not exactly true shows no alert, whatever playoc says, and the page
    // stays as it is.
    if (leftAlready || condition.playstatus !== true || condition.playoc === 'open') return;
    this.own(
      showTextDialog({
        name: 'marketIsClosedAlert',
        title: 'Alert',
        text: 'Market is Closed',
        buttons: [{ label: 'OK', onPress: () => goHome() }],
        dismissible: false,
      }),
    );
  }
}
