/*
 * Turns one digit and a set of ticked kinds into pana rows. The field feeds entryChanged and the
 * boxes feed setFlag. On an Add the digit is tested by seedFails and the ticks by passesExtraTest,
 * and generate then passes both to the motor generator. Each row keeps the game type the generator
 * gave it, as one Add can mix kinds.
 */
import { action, makeObservable, observable } from 'mobx';
import { toInt } from '@/extensions/StringToInt';
import type { GameResultModel } from '@/models/game_result_model';
import { clearInvalidNumberFlag } from '@/mywidgets/bet/rows';
import { takeNumber } from '@/mywidgets/EasyAutocomplete';
import { GenratedNumberWithGameType, type MotorRowView } from '@/mywidgets/motor/motorRows';
import { GenrateMotorNumber } from '@/utils/motor/genrate_sp_motor';
import { type MarketHalf, showAlert } from '../BetScreenTemplate';
import { MotorScreenState } from './MotorScreenState';

export const selectKindMessage = 'Please Select Atleast one SP, DP, TP';

export type PanaKind = 'sp' | 'dp' | 'tp';

export class _SPDPTPMotorState extends MotorScreenState<GenratedNumberWithGameType> {
  spFlag = false;
  dpFlag = false;
  tpFlag = false;

  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half, {
      title: 'SP DP TP',
      threshold: 10,
      invalidText: 'Not Valid Number',
      hintColour: 'red',
      closesWhenNotPlayable: false,
      blursOnAdd: true,
      addLabel: 'Genrate',
    });
    makeObservable(this, {
      spFlag: observable,
      dpFlag: observable,
      tpFlag: observable,
      setFlag: action,
      entryChanged: action,
    });
  }

  get amountFocus() {
    return this.pointsFocus;
  }

  setFlag(kind: PanaKind, on: boolean): void {
    // The last branch stands for 'tp'. A kind added to PanaKind without a branch here would set
    // tpFlag.
    if (kind === 'sp') this.spFlag = on;
    else if (kind === 'dp') this.dpFlag = on;
    else this.tpFlag = on;
  }

  /** One digit; once typed, the points field takes the focus. Anything else is refused. */
  entryChanged(text: string): void {
    const t = takeNumber(text, 1);
    // A refused text leaves before anything is touched, so after '4' an attempt at '47' keeps '4',
    // the hint and the focus as they are.
    if (t === null) return;
    this.entry.setText(t);
    // Clearing the field is a valid edit that removes the hint, but the player is still typing
    // there, so the focus stays.
    if (t !== '') this.pointsFocus.requestFocus();
    clearInvalidNumberFlag(this);
  }

  protected seedFails(): boolean {
    const t = this.entry.text;
    // The empty test comes first, so toInt is not asked to read an empty text.
    return t === '' || toInt(t) > 9;
  }

  protected override passesExtraTest(): boolean {
    // One tick is enough. With an empty ank as well, the player sees the field's hint and not this
    // Alert.
    if (this.spFlag || this.dpFlag || this.tpFlag) return true;
    this.own(showAlert(selectKindMessage));
    return false;
  }

  protected generate(points: number): GenratedNumberWithGameType[] {
    // The double flag goes before the single flag, unlike the order of the fields. All three are
    // booleans, so the compiler would not notice a swap.
    return GenrateMotorNumber.spDpTpMotor(this.entry.text, this.dpFlag, this.spFlag, this.tpFlag).map(
      (r) => new GenratedNumberWithGameType(r.pana, points, r.game_type),
    );
  }

  rowView(row: GenratedNumberWithGameType): MotorRowView {
    return { number: row.pana, points: row.points };
  }

  protected rowGameType(row: GenratedNumberWithGameType): string {
    return row.gametype;
  }
}
