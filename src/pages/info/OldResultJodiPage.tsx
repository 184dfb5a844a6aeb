import type { GameResultModel } from '@/models/game_result_model';
import { ChartPage } from './ChartPage';

/** The jodi chart of one market. */
export function OldResultJodiPage({ market }: { market: GameResultModel }) {
  return <ChartPage market={market} script="jodichart.php" testId="jodi-chart-page" />;
}
