// The panas of one ank, of the kinds ticked; each bet carries its pana's own game type.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { toInt } from '@/extensions/StringToInt';
import type { GameResultModel } from '@/models/game_result_model';
import { clearInvalidNumberFlag } from '@/mywidgets/bet/rows';
import { takeNumber } from '@/mywidgets/EasyAutocomplete';
import { GenratedNumberWithGameType, type MotorRowView } from '@/mywidgets/motor/motorRows';
import { GenrateMotorNumber } from '@/utils/motor/genrate_sp_motor';
import { type MarketHalf, showAlert, useBetScreenState } from '../BetScreenTemplate';
import { MotorScreen, MotorScreenState, SeedField } from './MotorScreenTemplate';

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
    if (kind === 'sp') this.spFlag = on;
    else if (kind === 'dp') this.dpFlag = on;
    else this.tpFlag = on;
  }

  /** One digit; once typed, the points field takes the focus. Anything else is refused. */
  entryChanged(text: string): void {
    const t = takeNumber(text, 1);
    if (t === null) return;
    this.entry.setText(t);
    if (t !== '') this.pointsFocus.requestFocus();
    clearInvalidNumberFlag(this);
  }

  protected seedFails(): boolean {
    const t = this.entry.text;
    return t === '' || toInt(t) > 9;
  }

  protected override passesExtraTest(): boolean {
    if (this.spFlag || this.dpFlag || this.tpFlag) return true;
    this.own(showAlert(selectKindMessage));
    return false;
  }

  protected generate(points: number): GenratedNumberWithGameType[] {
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

const KindBoxes = observer(function KindBoxes({ s }: { s: _SPDPTPMotorState }) {
  const box = (kind: PanaKind, label: string, on: boolean) => (
    <label className="motor-boxes__cell">
      <span>{label}</span>
      <input
        type="checkbox"
        checked={on}
        data-testid={`box-${label}`}
        onChange={(e) => s.setFlag(kind, e.target.checked)}
      />
    </label>
  );
  return (
    <div className="motor-boxes">
      {box('sp', 'SP', s.spFlag)}
      {box('dp', 'DP', s.dpFlag)}
      {box('tp', 'TP', s.tpFlag)}
    </div>
  );
});

export const SPDPTPMotor = observer(function SPDPTPMotor(p: { market: GameResultModel; half: MarketHalf }) {
  const s = useBetScreenState(() => new _SPDPTPMotorState(p.market, p.half));
  return (
    <MotorScreen
      state={s}
      testId="sp-dp-tp-motor"
      above={<KindBoxes s={s} />}
      entry={
        <SeedField
          controller={s.entry}
          hint="Number"
          onChange={(t) => s.entryChanged(t)}
          testId="motor-entry"
        />
      }
    />
  );
});
