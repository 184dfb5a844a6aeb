// The player's balance is the server's. The stored `money` is written only from the server's
// own answers (log-in, sign-up, the balance call); after any money action a screen asks here
// for the server's figure and never works one out: a POST the browser resent by itself may
// have moved the balance twice.
import { log } from '../log';
import { localStore } from '../store';
import { GameResultService } from './GameResultService';

let inFlight: Promise<boolean> | null = null;

export const account = {
  /** The balance as the server last gave it (0 before any answer). Observable through the store. */
  get balance(): number {
    return localStore.get('money') ?? 0;
  },

  /**
   * Asks the server for the balance; true when it answered and the store now holds its figure.
   * Callers at the same moment share one request.
   */
  refreshBalance(): Promise<boolean> {
    if (inFlight) return inFlight;
    const p = (async () => {
      try {
        const r = await new GameResultService().checkBalance();
        return r.status === true;
      } catch (e) {
        log('Balance refresh failed', e instanceof Error ? e.message : String(e));
        return false;
      }
    })();
    inFlight = p;
    void p.finally(() => {
      if (inFlight === p) inFlight = null;
    });
    return p;
  },
};
