// The panas of one ank, of the kinds ticked; each bet carries its pana's own game type.
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { type MarketHalf, useBetScreenState } from '../BetScreenTemplate';
import { MotorScreen, SeedField } from './MotorScreenTemplate';
import { _SPDPTPMotorState, type PanaKind } from './SPDPTPMotorState';

/**
 * Reads the three flags while it renders, so ticking a box redraws the group.
 */
const KindBoxes = observer(function KindBoxes({ s }: { s: _SPDPTPMotorState }) {
  // The flag in the state decides what the box shows. The handler sends the box's new value
  // instead of toggling, so a repeated event with the same value changes nothing.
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
  // The field passes its raw text to entryChanged, which either stores a digit in s.entry or
  // leaves the entry as it was. The ticks and the entry are separate inputs, and generate reads
  // both.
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
