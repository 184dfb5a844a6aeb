import type { GameResultModel, GameResultModelTotal } from '@/models/game_result_model';
import { ListScreenState } from '@/mywidgets/LoadedList';
import { marketList } from '@/mywidgets/marketList';
import { buildRoute, nav } from '@/nav';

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
