import { makeAutoObservable } from 'mobx';
import { getResultsWithTime, type ResultsRequest } from '@/mywidgets/marketList';
import { goToLogin } from '@/nav';
import { pushListeners } from '@/notificationservice/pushListeners';
import { platform } from '@/platform';
import { localStore } from '@/store';
import { showQuitDialog } from './homeDialogs';

/** The results-only cover page of an account in view mode: no bets, wallet or notices. */
export class _ShayariPageState {
  online = true;
  /** Fetched once per page; there is no refresh. */
  results: ResultsRequest | null = null;

  private detachListeners: (() => void) | null = null;

  constructor() {
    makeAutoObservable<_ShayariPageState, 'detachListeners'>(
      this,
      { detachListeners: false },
      { autoBind: true },
    );
  }

  initState() {
    this.detachListeners = pushListeners.attachCover(this);
    this.results = getResultsWithTime();
  }

  dispose() {
    this.detachListeners?.();
    this.detachListeners = null;
  }

  /** Try again after a failed list: a new fetch, so a late answer of the old one changes nothing. */
  retryResults() {
    this.results = getResultsWithTime();
  }

  setOnline(online: boolean) {
    this.online = online;
  }

  logout() {
    localStore.logOut();
    goToLogin();
  }

  async onBack() {
    const yes = await showQuitDialog().closed;
    if (yes === true) platform().app.exit();
  }
}
