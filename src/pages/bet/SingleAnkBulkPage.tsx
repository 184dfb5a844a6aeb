// Single digits by tapping: the amount is typed once and every tap adds it to a digit.
import { AlertCircle } from 'lucide-react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { toInt } from '../../extensions/StringToInt';
import type { GameResultModel } from '../../models/game_result_model';
import { HalfSelector } from '../../mywidgets/bet/betParts';
import { ArrowWidget } from '../../mywidgets/bet/cells';
import { digitsOnly, maxPointsDigits } from '../../mywidgets/bet/MyBox';
import {
  type BetEntry,
  BetScreenState,
  type MarketHalf,
  rechargeMessage,
  type SubmitOutcome,
  selectAtLeastMessage,
  useBetScreenState,
} from './BetScreenTemplate';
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

export const bulkDigits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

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
    this.pointsField = digitsOnly(text);
    this.pointsMessage = '';
  }

  tileTap(tile: SingleAnkBox): void {
    if (this.pointsField === '') {
      this.pointsMessage = 'Please Fill';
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
    const least = this.minBid;
    if (this.total > (this.store.get('money') ?? 0)) return { kind: 'alert', text: 'insuficiant Fund' };
    if (this.balance < this.total) return { kind: 'alert', text: 'Insuficiant Fund' };
    if (this.bets.length > 0 && this.total >= least) return { kind: 'confirm' };
    return { kind: 'alert', text: this.balance < least ? rechargeMessage : selectAtLeastMessage(least) };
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
        <div className="bulk-row">
          <span className="bulk-row__label">Select Game Type:</span>
          <HalfSelector selected={s.selectedHalf} onTap={() => s.halfDialog()} />
        </div>
        <div className="bulk-row">
          <span className="bulk-row__label">Enter Points: </span>
          <span className="bulk-points">
            <input
              className="bulk-points__field"
              type="text"
              inputMode="numeric"
              pattern="[0-9]*"
              autoComplete="off"
              maxLength={maxPointsDigits}
              aria-label="Enter Points"
              value={s.pointsField}
              onChange={(e) => s.setPointsField(e.target.value)}
            />
          </span>
          {s.pointsMessage !== '' && (
            <span
              className="bulk-error"
              title={s.pointsMessage}
              role="alert"
              aria-label={s.pointsMessage}
              data-testid="points-error"
            >
              <AlertCircle size={24} color="#d32f2f" aria-hidden />
              <span className="bulk-error__tip">{s.pointsMessage}</span>
            </span>
          )}
          <ArrowWidget />
        </div>
        <div className="bulk-tiles">
          {s.candidates.map((t) => (
            <BulkTile key={t.digit} tile={t} onTap={() => s.tileTap(t)} />
          ))}
        </div>
      </div>
      <div className="bulk-bar">
        <div className="bulk-bar__count">
          <div>Bids</div>
          <div data-testid="bulk-bids">{s.bidCount}</div>
        </div>
        <div className="bulk-bar__count">
          <div>Points</div>
          <div data-testid="bulk-points">{s.pointsSum}</div>
        </div>
        <div style={{ flex: 1 }} />
        <button type="button" className="bulk-bar__submit" onClick={() => s.checkAndConfirmBets()}>
          Submit
        </button>
      </div>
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
