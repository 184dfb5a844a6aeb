import { makeAutoObservable } from 'mobx';
import { log } from '../../log';
import type { GameResultModelTotal } from '../../models/game_result_model';
import { GameResultService } from '../../services/GameResultService';

/** One fetch of the market list; a refresh makes a new one, so a late old answer changes nothing. */
export class ResultsRequest {
  waiting = true;
  /** null once finished without a readable list (failed call, error status, no connection). */
  value: GameResultModelTotal | null = null;

  constructor(pending: Promise<GameResultModelTotal | null | undefined>) {
    makeAutoObservable(this);
    pending.then(
      (v) => this.finish(v ?? null),
      (e: unknown) => {
        log('Market list failed', String(e));
        this.finish(null);
      },
    );
  }

  finish(v: GameResultModelTotal | null) {
    this.waiting = false;
    this.value = v;
  }
}

/** Starts the market list with the server's time. */
export function getResultsWithTime(): ResultsRequest {
  let pending: Promise<GameResultModelTotal | null>;
  try {
    pending = new GameResultService().fetchGameResultWithTime();
  } catch (e) {
    pending = Promise.reject(e);
  }
  return new ResultsRequest(pending);
}
