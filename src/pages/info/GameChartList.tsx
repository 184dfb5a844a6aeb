import { observer } from 'mobx-react-lite';
import { BackButton } from '@/mywidgets/BackButton';
import { LoadedListView } from '@/mywidgets/LoadedListView';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { Button, ListItem, ScrollList } from '@/mywidgets/ui';
import { useScreenState } from '@/nav';
import { _GameChartListState, openChart } from './GameChartListState';
import { InfoSpinner } from './InfoSpinner';
import './info.css';
import './GameChartList.css';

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
