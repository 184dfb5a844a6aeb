import { observer } from 'mobx-react-lite';
import { BackButton } from '@/mywidgets/BackButton';
import { LoadedListView } from '@/mywidgets/LoadedListView';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { ListItem, ScrollList } from '@/mywidgets/ui';
import { useScreenState } from '@/nav';
import { _GameRatePageState } from './GameRatePageState';
import './info.css';
import './GameRatePage.css';

export const GameRatePage = observer(function GameRatePage() {
  const s = useScreenState(() => new _GameRatePageState());
  return (
    <div className="screen" data-testid="game-rate-page">
      <MyAppBar leading={<BackButton />} firstText="Game Rate" />
      <ScrollList label="Game Rates" className="screen__body game-rate">
        <LoadedListView
          list={s.list}
          waitingClassName="info-center"
          rows={(lines) => (
            <>
              <h2 className="info-banner game-rate__head">Game Rates</h2>
              <ul className="info-list">
                {lines.map((line, i) => (
                  // rows have no id of their own; the server's order is their identity
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed list, never reordered
                  <ListItem key={i} className="info-outlined game-rate__row" testId="rate-row">
                    {line}
                  </ListItem>
                ))}
              </ul>
            </>
          )}
        />
      </ScrollList>
    </div>
  );
});
