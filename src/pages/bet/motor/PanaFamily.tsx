// "Pana Family": the 4, 6 or 8 panas of a pana's family, each with its own game type.
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { takeNumber } from '@/mywidgets/EasyAutocomplete';
import { AutoCompleteTextField } from '@/mywidgets/motor/AutoSuggestField';
import { panaList } from '@/utils/pana_list';
import { type MarketHalf, useBetScreenState } from '../BetScreenTemplate';
import { MotorScreen } from './MotorScreenTemplate';
import { _PanaFamilyState } from './PanaFamilyState';

/**
 * Compares as text. For digit strings of equal length that is also numeric order, so '119' comes
 * before '120'.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export const PanaFamily = observer(function PanaFamily(p: { market: GameResultModel; half: MarketHalf }) {
  const s = useBetScreenState(() => new _PanaFamilyState(p.market, p.half));
  // Typing is limited to three digits and suggestions match by prefix, so '12' offers the panas
  // that begin with 12. A tapped suggestion and a typed edit go to separate state methods, because
  // a tap moves the focus at once while typing does so at the third digit.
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
