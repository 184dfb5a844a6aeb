import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { log } from '@/log';
import type { GameResultModel } from '@/models/game_result_model';
import { BackButton } from '@/mywidgets/BackButton';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { useScreenState } from '@/nav';
import { type ChartScript, chartUrl } from './infoFormat';
import './ChartPage.css';

export class _ChartPageState {
  constructor(
    readonly market: GameResultModel,
    readonly script: ChartScript,
  ) {
    makeAutoObservable(this);
  }

  get title(): string {
    return `${this.market.gameName ?? ''} Chart`;
  }

  get url(): string {
    return chartUrl(this.script, this.market.id);
  }

  initState() {
    this.loadProgress(0);
  }

  /** A frame reports only its start and its end. */
  loadProgress(percent: number) {
    log(`WebView is loading (progress : ${percent}%)`);
  }
}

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
