import { makeAutoObservable } from 'mobx';
import type { GameResultModelTotal } from '../../models/game_result_model';
import { type Loaded, type LoadFailure, load } from '../../mywidgets/LoadFailed';
import { GameResultService } from '../../services/GameResultService';

/** One fetch of the market list; a refresh makes a new one, so a late old answer changes nothing. */
export class ResultsRequest {
  waiting = true;
  /** null once finished without a readable list (failed call, error status, no connection). */
  value: GameResultModelTotal | null = null;
  /** Why it finished without a list: no answer at all, or one the app could not use. */
  failure: LoadFailure | null = null;

  constructor(pending: Promise<Loaded<GameResultModelTotal>>) {
    makeAutoObservable(this);
    void pending.then((r) => this.finish(r));
  }

  finish(r: Loaded<GameResultModelTotal>) {
    this.waiting = false;
    this.value = r.ok ? r.value : null;
    this.failure = r.ok ? null : r.failure;
  }
}

/** Starts the market list with the server's time. */
export function getResultsWithTime(): ResultsRequest {
  return new ResultsRequest(load('Market list', () => new GameResultService().fetchGameResultWithTime()));
}
