// Single digits by tapping: the amount is typed once and every tap adds it to a digit.
import { AlertCircle } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { BetBottomBar } from '@/mywidgets/bet/BetBottomBar';
import { pointsInvalid } from '@/mywidgets/bet/MyBox';
import { type MarketHalf, useBetScreenState } from './BetScreenTemplate';
import { BulkHalfRow, BulkPointsRow } from './bulkParts';
import './bet.css';
import { _SingleAnkBulkPageState, type SingleAnkBox } from './SingleAnkBulkPageState';

/** The bulk page of the single ank host; the host gives the app bar. */
export const SingleAnkBulkPage = observer(function SingleAnkBulkPage(p: {
  market: GameResultModel;
  half: MarketHalf;
}) {
  const s = useBetScreenState(() => new _SingleAnkBulkPageState(p.market, p.half));
  return (
    <div className="bulk-page" data-testid="single-ank-bulk-page">
      <div className="bulk-page__body">
        <BulkHalfRow selected={s.selectedHalf} onTap={() => s.halfDialog()} />
        <BulkPointsRow
          aria-label="Enter Points"
          value={s.pointsField}
          aria-invalid={pointsInvalid(s.pointsField)}
          onChange={(e) => s.setPointsField(e.target.value)}
          mark={
            s.pointsMessage !== '' && (
              <span
                className="bulk-error"
                title={s.pointsMessage}
                role="alert"
                aria-label={s.pointsMessage}
                data-testid="points-error"
              >
                <AlertCircle size={24} color="#d32f2f" aria-hidden />
                <span className="bet-tip">{s.pointsMessage}</span>
              </span>
            )
          }
        />
        <div className="bulk-tiles">
          {s.candidates.map((t) => (
            <BulkTile key={t.digit} tile={t} onTap={() => s.tileTap(t)} />
          ))}
        </div>
      </div>
      <BetBottomBar
        look="bulk"
        bids={s.bidCount}
        points={s.pointsSum}
        onSubmit={() => s.checkAndConfirmBets()}
      />
    </div>
  );
});

/**
 * Standing below the page that uses it is fine, because the page reads this constant only when it
 * draws, after the module has run.
 */
const BulkTile = observer(function BulkTile({ tile, onTap }: { tile: SingleAnkBox; onTap: () => void }) {
  return (
    <button type="button" className="bulk-tile" data-testid={`tile-digit-${tile.digit}`} onClick={onTap}>
      <span className="bulk-tile__digit">{tile.digit}</span>
      {tile.points > 0 && <span className="bulk-tile__points">{tile.points}</span>}
    </button>
  );
});
