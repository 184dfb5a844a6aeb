// "Two Digit Pana": the ten panas that hold both digits of a key, each with its own game type.
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { GenratedNumberWithGameType, type MotorRowView } from '@/mywidgets/motor/motorRows';
import { GenrateMotorNumber } from '@/utils/motor/genrate_sp_motor';
import { cyclePatti } from '@/utils/pana_list';
import { type MarketHalf, useBetScreenState } from '../BetScreenTemplate';
import { KeyedMotorState, KeyField } from './KeyedMotor';
import { MotorScreen } from './MotorScreenTemplate';

export class _CyclePattiState extends KeyedMotorState<GenratedNumberWithGameType> {
  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half, {
      title: 'Two Digit Pana',
      threshold: 'min_bid',
      invalidText: 'Not Valid Pana',
      hintColour: 'pink',
      closesWhenNotPlayable: true,
      blursOnAdd: true,
    });
    this.initKeyed();
  }

  protected get keys(): readonly string[] {
    return cyclePatti;
  }

  protected generate(points: number): GenratedNumberWithGameType[] {
    return GenrateMotorNumber.cyclePatti(this.entry.text).map(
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

export const CyclePatti = observer(function CyclePatti(p: { market: GameResultModel; half: MarketHalf }) {
  const s = useBetScreenState(() => new _CyclePattiState(p.market, p.half));
  return (
    <MotorScreen state={s} testId="cycle-patti" entry={<KeyField s={s} list={cyclePatti} hint="CP" />} />
  );
});
