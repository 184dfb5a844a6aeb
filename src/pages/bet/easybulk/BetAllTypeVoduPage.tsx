// Easy mode: one number at a time, helped by suggestions, at points typed once; "Add" puts it on
// the list and Submit places the list.
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { DateCard, HalfSelector } from '@/mywidgets/bet/betParts';
import { ArrowWidget } from '@/mywidgets/bet/cells';
import { pointsInvalid } from '@/mywidgets/bet/MyBox';
import { EasyAutocomplete } from '@/mywidgets/EasyAutocompleteField';
import { Button } from '@/mywidgets/ui';
import { type MarketHalf, useBetScreenState } from '../BetScreenTemplate';
import { BulkPointsRow } from '../bulkParts';
import { EasyBulkBottomBar, EasyBulkRowsTable, HintMark } from './easyBulkShared';
import './easybulk.css';
import { _BetAllTypeVoduPageState, numberFieldMaxLength } from './BetAllTypeVoduPageState';

export interface EasyPageProps {
  label: string;
  market: GameResultModel;
  gametype: string;
  gametypefull: string;
  columnLabel: string;
  closeHalfAllowed: boolean;
  /**
   * Serves twice: as the field's suggestions and as the list addPressed looks the typed number up
   * in, by exact string, so "07" and "7" are different numbers.
   */
  validNumbers: readonly string[];
  half: MarketHalf;
  /**
   * The text length at which numberChanged moves the focus to the points: with 2, "4" stays in the
   * field and "47" moves on. The number field takes three digits at most, so a larger count would
   * never be reached.
   */
  digitCount: number;
}

/**
 * Has to stay an observer: the hints and the points text are MobX observables read while
 * rendering, and without it a change to them would not redraw the page.
 */
export const BetAllTypeVoduPage = observer(function BetAllTypeVoduPage(p: EasyPageProps) {
  // The arguments go by position, and gametype, gametypefull and columnLabel are neighbouring
  // strings, so swapping two of them would still compile.
  const s = useBetScreenState(
    () =>
      new _BetAllTypeVoduPageState(
        p.label,
        p.market,
        p.gametype,
        p.gametypefull,
        p.columnLabel,
        p.closeHalfAllowed,
        p.validNumbers,
        p.half,
        p.digitCount,
      ),
  );
  // Typing only changes the state; a row is added when addPressed accepts both fields. If either
  // is empty, both hints appear, and editing a field clears its own hint. After a row is added,
  // the number is emptied and focused again while the points stay, so "12" and then "47" can go in
  // at the same 10 points without retyping them.
  return (
    <div className="bulk-page" data-testid="easy-mode-page">
      <div className="bulk-page__body">
        <div className="bet-top-row easy-top-row">
          <DateCard />
          <HalfSelector selected={s.selectedHalf} onTap={() => s.halfDialog()} />
        </div>
        <div className="bulk-row">
          <span className="bulk-row__label">{`Enter ${s.label}: `}</span>
          <span className="bulk-points">
            <EasyAutocomplete
              suggestions={s.validNumbers}
              controller={s.numberText}
              hint={s.columnLabel}
              onChanged={(t) => s.numberChanged(t)}
              onSubmitted={() => s.numberSubmitted()}
              focusNode={s.digitFocus}
              suggestionStyle={{ fontSize: 18 }}
              suggestionBackground="#fff"
              maxLength={numberFieldMaxLength}
              label={s.label}
              testId="easy-number"
            />
          </span>
          {s.numberHint !== '' && <HintMark text={s.numberHint} testId="number-hint" />}
          <ArrowWidget />
        </div>
        <BulkPointsRow
          focusNode={s.amountFocus}
          aria-label="Points"
          data-testid="easy-points"
          value={s.pointsText}
          aria-invalid={pointsInvalid(s.pointsText)}
          onChange={(e) => s.setPointsText(e.target.value)}
          mark={s.pointsHint !== '' && <HintMark text={s.pointsHint} testId="points-hint" />}
        />
        <div className="add-row easy-add-row">
          <span />
          <Button variant="filled" className="bet-button" onClick={() => s.addPressed()}>
            Add
          </Button>
        </div>
        <EasyBulkRowsTable state={s} />
      </div>
      <EasyBulkBottomBar state={s} />
    </div>
  );
});
