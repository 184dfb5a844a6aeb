import { observer } from 'mobx-react-lite';
import type { GameResultModel, GameResultModelTotal } from '@/models/game_result_model';
import { BackButton } from '@/mywidgets/BackButton';
import { ListScreenState, LoadedListView } from '@/mywidgets/LoadedList';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { marketList } from '@/mywidgets/marketList';
import { Button, ListItem, ScrollList } from '@/mywidgets/ui';
import { buildRoute, nav, useScreenState } from '@/nav';
import { InfoSpinner } from './InfoSpinner';
import './info.css';
import './GameChartList.css';

/** Opens one chart of a market; the home card's chart icon opens the panel chart the same way. */
export function openChart(kind: 'OldResultJodiPage' | 'OldResultPanelPage', market: GameResultModel) {
  return nav.push(kind, buildRoute(kind, market));
}

/** Every market, whatever its state today. */
export class _GameChartListState extends ListScreenState<GameResultModel, GameResultModelTotal> {
  constructor() {
    super(marketList());
  }

  getResultsWithTime(): Promise<void> {
    return this.list.load();
  }
}

export const GameChartList = observer(function GameChartList() {
  const s = useScreenState(() => new _GameChartListState());
  return (
    <div className="screen game-chart-list" data-testid="chart-list-page">
      <MyAppBar leading={<BackButton />} firstText="Game Chart List" />
      <ScrollList label="Game Chart List" className="screen__body game-chart-list__body">
        <LoadedListView
          list={s.list}
          waiting={<InfoSpinner boxClassName="game-chart-list__wait" />}
          rows={(markets) => (
            <ul className="info-list">
              {markets.map((m, i) => (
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
        />
      </ScrollList>
    </div>
  );
});
