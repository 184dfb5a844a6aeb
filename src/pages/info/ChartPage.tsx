import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { BackButton } from '@/mywidgets/BackButton';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { useScreenState } from '@/nav';
import { _ChartPageState } from './ChartPageState';
import type { ChartScript } from './infoFormat';
import './ChartPage.css';

/**
 * One chart of one market, as the server draws it. The page runs sandboxed: its scripts run,
 * but it gets no access to the app, and its links open inside the frame.
 */
export const ChartPage = observer(function ChartPage(p: {
  market: GameResultModel;
  script: ChartScript;
  testId: string;
}) {
  const s = useScreenState(() => new _ChartPageState(p.market, p.script));
  return (
    <div className="screen" data-testid={p.testId}>
      <MyAppBar leading={<BackButton />} firstText={s.title} />
      <iframe
        className="chart-page__frame"
        title={s.title}
        src={s.url}
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
        data-testid="chart-frame"
        onLoad={() => s.loadProgress(100)}
      />
    </div>
  );
});
