import type { GameResultModel } from '@/models/game_result_model';
import { ChartPage } from './ChartPage';

/** The panel chart of one market. */
export function OldResultPanelPage({ market }: { market: GameResultModel }) {
  return <ChartPage market={market} script="panelchart.php" testId="panel-chart-page" />;
}
