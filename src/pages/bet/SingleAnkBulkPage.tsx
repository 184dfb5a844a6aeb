// Single digits by tapping: the amount is typed once and every tap adds it to a digit.
import { AlertCircle } from 'lucide-react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { toInt } from '@/extensions/StringToInt';
import type { GameResultModel } from '@/models/game_result_model';
import { BetBottomBar } from '@/mywidgets/bet/BetBottomBar';
import { pointsFrom, pointsInvalid, pointsProblem } from '@/mywidgets/bet/MyBox';
import {
  type BetEntry,
  BetScreenState,
  type MarketHalf,
  type SubmitOutcome,
  useBetScreenState,
} from './BetScreenTemplate';
import { BulkHalfRow, BulkPointsRow, bulkDigits, bulkFundAlert } from './bulkParts';
import './bet.css';

/** One digit tile and the points gathered on it. */
export class SingleAnkBox {
  points = 0;

  constructor(readonly digit: string) {
    makeObservable(this, { points: observable, add: action });
  }

  add(p: number) {
    this.points += p;
  }
}

export function minimumAmountMessage(minBid: number): string {
  return `Minimum Amount must be  ${minBid} `;
}

export class _SingleAnkBulkPageState extends BetScreenState<SingleAnkBox> {
  pointsMessage = '';
  pointsField = '';

  override resultButtonLabel = 'Ok';

  constructor(market: GameResultModel, half: MarketHalf) {
    super(market, half);
    makeObservable(this, {
      pointsMessage: observable,
      pointsField: observable,
      setPointsField: action,
      tileTap: action,
    });
  }

  protected override makeCandidates(): SingleAnkBox[] {
    return bulkDigits.map((d) => new SingleAnkBox(d));
  }

  protected override get closesWhenNotPlayable(): boolean {
    return true;
  }

  /** Any change of the field clears the message. */
  setPointsField(text: string): void {
    this.pointsField = pointsFrom(text);
    this.pointsMessage = '';
  }

  tileTap(tile: SingleAnkBox): void {
    if (this.pointsField === '') {
      this.pointsMessage = 'Please Fill';
      return;
    }
    const refused = pointsProblem(this.pointsField);
    if (refused !== null) {
      this.pointsMessage = refused;
      return;
    }
    const p = toInt(this.pointsField);
    if (p < this.minBid) {
      this.pointsMessage = minimumAmountMessage(this.minBid);
      return;
    }
    tile.add(p);
  }

  get bidCount(): number {
    return this.candidates.filter((t) => t.points > 0).length;
  }

  get pointsSum(): number {
    return this.candidates.reduce((sum, t) => sum + t.points, 0);
  }

  // Every amount on a tile passed the minimum when it was added.
  protected override leastPointsOfBet(): number {
    return 1;
  }

  protected betEntries(): BetEntry[] {
    return this.candidates
      .filter((t) => t.points > 0)
      .map((t) => ({
        number: t.digit,
        points: String(t.points),
        gametype: 'singleank',
        gametypefull: 'Single Ank',
      }));
  }

  protected override submitOutcome(): SubmitOutcome {
    return bulkFundAlert(this) ?? super.submitOutcome();
  }
}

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

const BulkTile = observer(function BulkTile({ tile, onTap }: { tile: SingleAnkBox; onTap: () => void }) {
  return (
    <button type="button" className="bulk-tile" data-testid={`tile-digit-${tile.digit}`} onClick={onTap}>
      <span className="bulk-tile__digit">{tile.digit}</span>
      {tile.points > 0 && <span className="bulk-tile__points">{tile.points}</span>}
    </button>
  );
});
