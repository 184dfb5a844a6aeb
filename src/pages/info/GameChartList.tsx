/*
 * Lists the markets fetched from the result service, each with a Jodi and a Panel chart button.
 * initState starts the fetch, setWaiting and finish write its stages into the MobX state, and the
 * observer component redraws as spinner, failure panel or list. A retry from the failure panel
 * takes the same path as the first load. The chart buttons leave this state alone and go through
 * openChart.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { GameResultModel, GameResultModelTotal } from '../../models/game_result_model';
import { LoadFailed, type LoadFailure, load } from '../../mywidgets/LoadFailed';
import { MyAppBar } from '../../mywidgets/MyAppBar';
import { Button, ListItem, ScrollList } from '../../mywidgets/ui';
import { buildRoute, nav, useScreenState } from '../../nav';
import { GameResultService } from '../../services/GameResultService';
import { BackButton } from './BackButton';
import './info.css';
import './GameChartList.css';

/** Opens one chart of a market; the home card's chart icon opens the panel chart the same way. */
export function openChart(kind: 'OldResultJodiPage' | 'OldResultPanelPage', market: GameResultModel) {
  return nav.push(kind, buildRoute(kind, market));
}

export class _GameChartListState {
  /**
   * Starts true so that a render before the first fetch shows the spinner and not an empty list.
   */
  waiting = true;
  results: GameResultModelTotal | null = null;
  /** Why the last call gave no list; null while waiting or once a list came. */
  failure: LoadFailure | null = null;

  constructor() {
    // Runs after the field initialisers because MobX picks up only the properties that exist by
    // then; it also turns the markets getter into a computed value.
    makeAutoObservable(this);
  }

  initState() {
    void this.getResultsWithTime();
  }

  async getResultsWithTime() {
    this.setWaiting();
    const r = await load('Market list', () => new GameResultService().fetchGameResultWithTime());
    // Code after an await is outside the MobX action that began it, so the outcome is written
    // through finish, which is an action of its own.
    if (r.ok) this.finish(r.value);
    else this.finish(null, r.failure);
  }

  setWaiting() {
    // results keeps the former list during a reload; the component tests waiting first, so that
    // list is not drawn.
    this.waiting = true;
    this.failure = null;
  }

  finish(total: GameResultModelTotal | null, failure: LoadFailure | null = null) {
    // All three fields change in one action, so the screen is not drawn with a mix such as a new
    // failure beside waiting still true.
    this.waiting = false;
    this.results = total;
    this.failure = failure;
  }

  /** Every market, whatever its state today. */
  get markets(): GameResultModel[] {
    return this.results?.gameResultModel ?? [];
  }
}

export const GameChartList = observer(function GameChartList() {
  // Row keys join position and id: two markets that both have id 7 at the top of the list get
  // "0-7" and "1-7", so React can still tell them apart.
  const s = useScreenState(() => new _GameChartListState());
  return (
    <div className="screen game-chart-list" data-testid="chart-list-page">
      <MyAppBar leading={<BackButton />} firstText="Game Chart List" />
      <ScrollList label="Game Chart List" className="screen__body game-chart-list__body">
        {s.waiting ? (
          <div className="game-chart-list__wait">
            <div className="info-spinner" role="progressbar" aria-label="Loading" />
          </div>
        ) : s.failure ? (
          <LoadFailed failure={s.failure} onRetry={() => void s.getResultsWithTime()} />
        ) : (
          <ul className="info-list">
            {s.markets.map((m, i) => (
              <ListItem
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; the order is fixed
                key={`${i}-${m.id}`}
                className="info-outlined game-chart-list__card"
                testId="chart-market"
              >
                <div className="game-chart-list__name">{m.gameName ?? ''}</div>
                <div className="game-chart-list__buttons">
                  <Button
                    variant="filled"
                    compact
                    className="game-chart-list__button"
                    label="Jodi"
                    onClick={() => void openChart('OldResultJodiPage', m)}
                  />
                  <Button
                    variant="filled"
                    tone="dark"
                    compact
                    className="game-chart-list__button"
                    label="Panel"
                    onClick={() => void openChart('OldResultPanelPage', m)}
                  />
                </div>
              </ListItem>
            ))}
          </ul>
        )}
      </ScrollList>
    </div>
  );
});
