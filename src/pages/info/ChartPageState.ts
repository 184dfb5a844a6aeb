import { makeAutoObservable } from 'mobx';
import { log } from '@/log';
import type { GameResultModel } from '@/models/game_result_model';
import { type ChartScript, chartUrl } from './infoFormat';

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
