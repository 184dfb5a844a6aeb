import type { GameResultModel, GameResultModelTotal } from '@/models/game_result_model';
import { GameResultService } from '@/services/GameResultService';
import { LoadedList } from './LoadedList';

/**
 * The market list with the server's time. A refresh makes a new one, so a late old answer
 * changes nothing; `value` is the whole answer (the markets and the server's time).
 */
export type ResultsRequest = LoadedList<GameResultModel, GameResultModelTotal>;

/** The market list, not yet asked for. */
export function marketList(): ResultsRequest {
  return new LoadedList(
    'Market list',
    () => new GameResultService().fetchGameResultWithTime(),
    (total: GameResultModelTotal) => total.gameResultModel,
  );
}

/** Starts the market list with the server's time. */
export function getResultsWithTime(): ResultsRequest {
  const list = marketList();
  void list.load();
  return list;
}
