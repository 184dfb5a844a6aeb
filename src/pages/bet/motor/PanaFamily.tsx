// "Pana Family": the 4, 6 or 8 panas of a pana's family, each with its own game type.
import { action, makeObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { clearInvalidNumberFlag } from '@/mywidgets/bet/rows';
import { takeNumber } from '@/mywidgets/EasyAutocomplete';
import { AutoCompleteTextField } from '@/mywidgets/motor/AutoSuggestField';
import { GenratedNumberWithGameType, type MotorRowView } from '@/mywidgets/motor/motorRows';
import { GenrateMotorNumber } from '@/utils/motor/genrate_sp_motor';
import { panaList } from '@/utils/pana_list';
import { type MarketHalf, useBetScreenState } from '../BetScreenTemplate';
import { MotorScreen, MotorScreenState } from './MotorScreenTemplate';

export class _PanaFamilyState extends MotorScreenState<GenratedNumberWithGameType> {
  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half, {
      title: 'Pana Family',
      threshold: 'min_bid',
      invalidText: 'Not Valid Pana',
      hintColour: 'pink',
      closesWhenNotPlayable: true,
      blursOnAdd: true,
    });
    makeObservable(this, { panaTextChanged: action, suggestionChosen: action });
  }

  get amountFocus() {
    return this.pointsFocus;
  }

  /** Every edit by the player: the hint goes; a third digit moves the focus on. */
  panaTextChanged(text: string): void {
    clearInvalidNumberFlag(this);
    if (text.length === 3) this.pointsFocus.requestFocus();
  }

  /** A tapped suggestion, already in the field. */
  suggestionChosen(): void {
    clearInvalidNumberFlag(this);
    this.pointsFocus.requestFocus();
  }

  protected seedFails(): boolean {
    return !panaList.includes(this.entry.text);
  }

  protected generate(points: number): GenratedNumberWithGameType[] {
    return GenrateMotorNumber.panaFamily(this.entry.text).map(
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

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export const PanaFamily = observer(function PanaFamily(p: { market: GameResultModel; half: MarketHalf }) {
  const s = useBetScreenState(() => new _PanaFamilyState(p.market, p.half));
  return (
    <MotorScreen
      state={s}
      testId="pana-family"
      entry={
        <AutoCompleteTextField<string>
          suggestions={panaList}
          controller={s.entry}
          take={(t) => takeNumber(t, 3)}
          matches={(item, typed) => item.startsWith(typed)}
          ordering={byText}
          itemView={(item) => <span className="auto-suggest__item">{item}</span>}
          onChosen={() => s.suggestionChosen()}
          onTextChanged={(t) => s.panaTextChanged(t)}
          hint="Pana"
          label="Enter Digit:"
          testId="motor-entry"
        />
      }
    />
  );
});
