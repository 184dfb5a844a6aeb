// The player's balance is the server's. The stored `money` is written only from the server's
// own answers (log-in, sign-up, the balance call); after any money action a screen asks here
// for the server's figure and never works one out: a POST the browser resent by itself may
// have moved the balance twice. When the refresh fails, the figure kept is said to be old, and
// it is asked for again a few times.
import { observable, runInAction } from 'mobx';
import { log } from '../log';
import { localStore } from '../store';
import { formatReal } from '../utils/format';
import { GameResultService } from './GameResultService';

let inFlight: Promise<boolean> | null = null;
/** Waits before asking again after a failed refresh; then the next action or screen asks. */
export const BALANCE_RETRY_MS: readonly number[] = [5_000, 15_000, 45_000];
let retryDelays = BALANCE_RETRY_MS;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retries = 0;
const freshness = observable.box(true);

function scheduleRetry(): void {
  if (retryTimer !== null || retries >= retryDelays.length) return;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    retries++;
    void account.refreshBalance(true);
  }, retryDelays[retries]);
}

export const account = {
  /** The balance as the server last gave it (0 before any answer). Observable through the store. */
  get balance(): number {
    return localStore.get('money') ?? 0;
  },

  /** The balance as the server last gave it; null before any answer gave one. Observable. */
  get known(): number | null {
    return localStore.get('money');
  },

  /** False after a refresh that failed, until one works. Observable. */
  get fresh(): boolean {
    return freshness.get();
  },

  /**
   * Asks the server for the balance; true when it answered and the store now holds its figure.
   * Callers at the same moment share one request.
   */
  refreshBalance(retry = false): Promise<boolean> {
    if (inFlight) return inFlight;
    if (!retry) retries = 0;
    const p = (async () => {
      let ok = false;
      try {
        const r = await new GameResultService().checkBalance();
        ok = r.status === true;
      } catch (e) {
        log('Balance refresh failed', e instanceof Error ? e.message : String(e));
      }
      runInAction(() => freshness.set(ok));
      if (ok) retries = 0;
      else if (localStore.get('isLoggedIn') === true) scheduleRetry();
      return ok;
    })();
    inFlight = p;
    void p.finally(() => {
      if (inFlight === p) inFlight = null;
    });
    return p;
  },

  /** The wallet line of a result: the server's figure, or that it could not be read. */
  walletText(): string {
    return freshness.get()
      ? `Wallet balance: ${formatReal(account.balance)}`
      : 'Your balance could not be refreshed. It will be read again.';
  },

  resetForTests(delays: readonly number[] = BALANCE_RETRY_MS): void {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
    retries = 0;
    retryDelays = delays;
    runInAction(() => freshness.set(true));
  },
};
