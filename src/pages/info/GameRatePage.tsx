/*
 * Fetches the game rates and shows each as one line of text under a banner. The state has no
 * separate waiting flag: rates and failure together encode waiting, failed and loaded, and
 * setRates writes both at once. The component reads the finished strings from lines, and its retry
 * button calls load again.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { GameRateModel } from '../../models/information_models';
import { LoadFailed, type LoadFailure, load } from '../../mywidgets/LoadFailed';
import { MyAppBar } from '../../mywidgets/MyAppBar';
import { ListItem, ScrollList } from '../../mywidgets/ui';
import { useScreenState } from '../../nav';
import { GeneralQuery } from '../../services/GeneralQuery';
import { LoadingImage } from '../../utils/mycontant';
import { BackButton } from './BackButton';
import { gameRateLine } from './infoFormat';
import './info.css';
import './GameRatePage.css';

export class _GameRatePageState {
  /** null while waiting and after a failed call. */
  rates: GameRateModel[] | null = null;
  /** Why the last call gave no list; null while waiting or once a list came. */
  failure: LoadFailure | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  initState() {
    void this.load();
  }

  async load() {
    // Both null means waiting, so this brings the loading image back and removes an old failure
    // before a retry.
    this.setRates(null, null);
    // The bare name is the imported load helper, not this method, which is reached only through
    // this.load. The helper reports a failed call as a result with ok false.
    const r = await load('Game rates', () => GeneralQuery.fetchGameTypesRate());
    if (r.ok) this.setRates(r.value, null);
    else this.setRates(null, r.failure);
  }

  setRates(rates: GameRateModel[] | null, failure: LoadFailure | null) {
    this.rates = rates;
    this.failure = failure;
  }

  get lines(): string[] {
    // Null rates give an empty array, so the getter can be read in the waiting and failed states
    // too.
    return (this.rates ?? []).map((r) => gameRateLine(r.fname, r.price));
  }
}

export const GameRatePage = observer(function GameRatePage() {
  // failure has to be tested before rates, because rates is null in both the waiting and the
  // failed state; the other way round, a failed call would keep showing the loading image. An
  // empty array is not null and draws the banner with no rows.
  const s = useScreenState(() => new _GameRatePageState());
  return (
    <div className="screen" data-testid="game-rate-page">
      <MyAppBar leading={<BackButton />} firstText="Game Rate" />
      <ScrollList label="Game Rates" className="screen__body game-rate">
        {s.failure ? (
          <LoadFailed failure={s.failure} onRetry={() => void s.load()} />
        ) : s.rates === null ? (
          <div className="info-center">
            <LoadingImage />
          </div>
        ) : (
          <>
            <h2 className="info-banner game-rate__head">Game Rates</h2>
            <ul className="info-list">
              {s.lines.map((line, i) => (
                // rows have no id of their own; the server's order is their identity
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed list, never reordered
                <ListItem key={i} className="info-outlined game-rate__row" testId="rate-row">
                  {line}
                </ListItem>
              ))}
            </ul>
          </>
        )}
      </ScrollList>
    </div>
  );
});
