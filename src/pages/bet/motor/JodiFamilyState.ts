/*
 * Holds the state of the jodi family screen, which bets on the open half alone. A two-digit key
 * from jodiList is expanded by the generator into rows, each bet under the one game type "jodi".
 * The half is fixed at the start and again when the play condition arrives.
 */
import type { GameResultModel } from '@/models/game_result_model';
import { GenratedNumber } from '@/mywidgets/bet/rows';
import type { MotorRowView } from '@/mywidgets/motor/motorRows';
import { GenrateMotorNumber } from '@/utils/motor/genrate_sp_motor';
import { jodiList } from '@/utils/pana_list';
import type { PlayRuleEffect } from '../BetScreenTemplate';
import { KeyedMotorState } from './KeyedMotorState';

/** "open_only" and "open" keep the open half; "close" leaves the screen. */
export function jodiFamilyRule(playoc: string | null): PlayRuleEffect {
  // The shared motorPlayRule would offer both halves for "open"; here that value still leaves one.
  if (playoc === 'open_only' || playoc === 'open') return ['open'];
  if (playoc === 'close') return 'close';
  return null;
}

export class _JodiFamilyState extends KeyedMotorState<GenratedNumber> {
  readonly gametype = 'jodi';

  constructor(market: GameResultModel) {
    super(market, null, {
      title: 'Jodi Family',
      threshold: 'min_bid',
      rechargeText: "You don't have enough point to play please Recharge",
      invalidText: 'Not Valid Pana',
      hintColour: 'pink',
      closesWhenNotPlayable: true,
      blursOnAdd: false,
    });
    this.initKeyed();
  }

  /**
   * Called from the MotorScreenState constructor, before this class's own fields are set, so it
   * must not read gametype.
   */
  protected override firstHalfList(): string[] {
    return ['open'];
  }

  protected override playRule(playoc: string | null): PlayRuleEffect {
    return jodiFamilyRule(playoc);
  }

  protected get keys(): readonly string[] {
    return jodiList;
  }

  /**
   * All rows get the same points: a family of 8 jodis at 10 points makes barPoints 80.
   */
  protected generate(points: number): GenratedNumber[] {
    return GenrateMotorNumber.jodiFamily(this.entry.text).map((j) => new GenratedNumber(j, points));
  }

  rowView(row: GenratedNumber): MotorRowView {
    return { number: row.label, points: row.points };
  }

  protected rowGameType(): string {
    return this.gametype;
  }
}
