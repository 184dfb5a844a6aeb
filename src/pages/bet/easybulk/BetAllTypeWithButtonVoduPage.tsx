// Bulk buttons: the points are typed once; each digit button puts every number of the chart that
// belongs to that digit on the list at those points, adding to a number already there.
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { pointsInvalid } from '@/mywidgets/bet/MyBox';
import type { PanaChartRow } from '@/utils/pana_list';
import { type MarketHalf, useBetScreenState } from '../BetScreenTemplate';
import { BulkHalfRow, BulkPointsRow } from '../bulkParts';
import { bulkDigits } from '../bulkRules';
import { EasyBulkBottomBar, EasyBulkRowsTable, HintMark } from './easyBulkShared';
import './easybulk.css';
import { _BetAllTypeWithButtonVoduPageState } from './BetAllTypeWithButtonVoduPageState';

/**
 * EasyBulkHost fills these from the tile's bulk entry; the markup reads none of them directly,
 * only the state built from them.
 */
export interface ButtonPageProps {
  market: GameResultModel;
  gametype: string;
  gametypefull: string;
  columnLabel: string;
  /**
   * When false, a playoc of "open" leaves just the open half to choose, and "close" closes the
   * page.
   */
  closeHalfAllowed: boolean;
  /**
   * A button takes the rows whose tt equals its digit; rows whose pana has neither two nor three
   * digits are skipped.
   */
  chart: readonly PanaChartRow[];
  half: MarketHalf;
}

export const BetAllTypeWithButtonVoduPage = observer(function BetAllTypeWithButtonVoduPage(
  p: ButtonPageProps,
) {
  // gametype, gametypefull and columnLabel are all strings, so swapping two of them would still
  // compile; keep the constructor's order.
  const s = useBetScreenState(
    () =>
      new _BetAllTypeWithButtonVoduPageState(
        p.market,
        p.gametype,
        p.gametypefull,
        p.columnLabel,
        p.closeHalfAllowed,
        p.chart,
        p.half,
      ),
  );
  // Typing goes through setPointsText, which also clears the message, so the hint mark goes away
  // on the next edit. With the jodi chart, 20 points and button 3 give ten rows, and the bottom
  // bar shows 10 bids and 200 points.
  return (
    <div className="bulk-page" data-testid="bulk-button-page">
      <div className="bulk-page__body">
        <BulkHalfRow selected={s.selectedHalf} onTap={() => s.halfDialog()} />
        <BulkPointsRow
          focusNode={s.amountFocus}
          aria-label="Enter Points"
          data-testid="bulk-button-points"
          value={s.pointsText}
          aria-invalid={pointsInvalid(s.pointsText)}
          onChange={(e) => s.setPointsText(e.target.value)}
          mark={s.pointsMessage !== '' && <HintMark text={s.pointsMessage} testId="points-hint" />}
        />
        <div className="digit-buttons">
          {bulkDigits.map((d) => (
            <button
              key={d}
              type="button"
              className="digit-button"
              data-testid={`digit-button-${d}`}
              onClick={() => s.digitPressed(d)}
            >
              {d}
            </button>
          ))}
        </div>
        <EasyBulkRowsTable state={s} />
      </div>
      <EasyBulkBottomBar state={s} />
    </div>
  );
});
