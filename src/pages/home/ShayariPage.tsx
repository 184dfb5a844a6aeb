/*
 * Draws a results-only screen: a title bar with a logout button above a scrolling list of markets.
 * One `_ShayariPageState`, kept by `useScreenState`, holds what is shown and handles the taps. The
 * page passes that object whole to `CoverList`, which reads its observable fields, so going
 * offline or getting new results redraws the list and not the bar. A retry after a failed load
 * goes back through the same object.
 */
import { LogOut } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { LoadFailed } from '@/mywidgets/LoadFailed';
import { ScrollingText } from '@/mywidgets/MyAppBar';
import { Button, Card, ScrollList } from '@/mywidgets/ui';
import { useBackHandler, useScreenState } from '@/nav';
import { OfflineText, Spinner } from './homeWidgets';
import { _ShayariPageState } from './ShayariPageState';
import './home.css';

export const ShayariPage = observer(function ShayariPage() {
  // It takes push messages from its start: one arriving as it shows must already find it.
  const s = useScreenState(() => new _ShayariPageState(), { startAtMount: true });
  // Back opens the quit dialog, and the app exits only when that closes with exactly `true`. The
  // method can be passed bare, like `s.logout`, because the state binds its methods with
  // `autoBind`.
  useBackHandler(s.onBack);
  return (
    <div className="screen cover" data-testid="cover-page">
      <header className="cover__bar">
        <div className="cover__title">{'Tarvek ZUVUDO'.toUpperCase()}</div>
        <Button variant="icon" className="cover__logout" aria-label="Logout" onClick={s.logout}>
          <LogOut size={25} aria-hidden />
        </Button>
      </header>
      <ScrollList label="Markets" role="region" className="screen__body">
        <CoverList s={s} />
      </ScrollList>
    </div>
  );
});

/**
 * The order of the checks matters: being offline hides even results already loaded, and a null
 * request, as before `initState` has run, counts as waiting. An answer with an empty list is still
 * a value, so it draws no cards and no failure.
 */
const CoverList = observer(function CoverList({ s }: { s: _ShayariPageState }) {
  if (!s.online) return <OfflineText />;
  const r = s.results;
  if (!r || r.waiting) return <Spinner tone="primary" testId="market-waiting" />;
  if (!r.value) return <LoadFailed failure={r.failure ?? 'refused'} onRetry={s.retryResults} />;
  return (
    <div className="cover__list">
      {r.value.gameResultModel.map((m) => (
        <CoverCard key={m.id} market={m} />
      ))}
    </div>
  );
});

/**
 * Not an observer, so changing a field of `market` in place would not by itself redraw the card.
 */
function CoverCard({ market }: { market: GameResultModel }) {
  return (
    <Card className="cover-card" testId="market-card" data-market={market.gameName ?? ''}>
      <div className="cover-card__name">
        <ScrollingText text={market.gameName ?? ''} />
      </div>
      <div className="cover-card__result">{market.result ?? ''}</div>
      <div className="cover-card__times">
        <div>
          <div className="cover-card__label">Open Bids</div>
          <div className="cover-card__time">{market.ot ?? ''}</div>
        </div>
        <div>
          <div className="cover-card__label">Close Bids</div>
          <div className="cover-card__time">{market.ct ?? ''}</div>
        </div>
      </div>
    </Card>
  );
}
