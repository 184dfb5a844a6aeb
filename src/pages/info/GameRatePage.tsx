import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { GameRateModel } from '../../models/information_models';
import { MyAppBar } from '../../mywidgets/MyAppBar';
import { useScreenState } from '../../nav';
import { GeneralQuery } from '../../services/GeneralQuery';
import { LoadingImage } from '../../utils/mycontant';
import { attempt } from './attempt';
import { BackButton } from './BackButton';
import { gameRateLine } from './infoFormat';
import './info.css';
import './GameRatePage.css';

export class _GameRatePageState {
  /** null while waiting, and for good when the call failed. */
  rates: GameRateModel[] | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  initState() {
    void this.load();
  }

  async load() {
    const rates = await attempt('Game rates', () => GeneralQuery.fetchGameTypesRate());
    this.setRates(rates);
  }

  setRates(rates: GameRateModel[] | null) {
    this.rates = rates;
  }

  get lines(): string[] {
    return (this.rates ?? []).map((r) => gameRateLine(r.fname, r.price));
  }
}

export const GameRatePage = observer(function GameRatePage() {
  const s = useScreenState(() => new _GameRatePageState());
  return (
    <div className="screen" data-testid="game-rate-page">
      <MyAppBar leading={<BackButton />} firstText="Game Rate" />
      <div className="screen__body game-rate">
        {s.rates === null ? (
          <div className="info-center">
            <LoadingImage />
          </div>
        ) : (
          <>
            <div className="game-rate__head">Game Rates</div>
            {s.lines.map((line, i) => (
              // rows have no id of their own; the server's order is their identity
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed list, never reordered
              <div key={i} className="info-outlined game-rate__row" data-testid="rate-row">
                {line}
              </div>
            ))}
          </>
        )}
      </div>
    </div>
  );
});
