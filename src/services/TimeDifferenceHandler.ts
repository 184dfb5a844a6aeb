// One-shot timers that announce "Market Closed" at a market time of today. They live here, not in
// a screen, because they must fire after the bet screen that armed them has gone.
import { lightFormat } from 'date-fns';
import { log } from '../log';
import { CLOCK_TIME, timeOnDay } from '../models/read';
import { buildRoute, type DialogHandle, hasRoute, nav } from '../nav';
import { localStore } from '../store';
import { showTextDialog } from '../utils/mycontant';

/** Route name of the market-closed dialog's view, registered with the bet screens. */
export const marketClosedDialogRoute = 'marketClosedDialog';

const pending = new Set<ReturnType<typeof setTimeout>>();

/** Today's date at the market time "HH:mm:ss"; null when the text is not such a time. */
export function marketTimeToday(t: string | null | undefined, now: Date): Date | null {
  return timeOnDay(t, now, CLOCK_TIME);
}

export class MarketTimeError extends Error {
  constructor(t: string | null | undefined) {
    super(`not a market time: ${JSON.stringify(t)}`);
  }
}

export const TimeDifferenceHandler = {
  /**
   * Arms one timer for today's market time t, when it is still ahead by the phone's clock.
   * Throws MarketTimeError when t is not "HH:mm:ss", so the caller arms nothing after it either.
   */
  handleTimeDifference(t: string | null | undefined): void {
    const now = new Date();
    const target = marketTimeToday(t, now);
    if (!target) throw new MarketTimeError(t);
    // Truncated towards zero, so the dialog may come up to a second early, never late.
    const seconds = Math.trunc((target.getTime() - now.getTime()) / 1000);
    log(`Current Time: ${lightFormat(now, 'HH:mm:ss')}`);
    log(`Game Result Open Time: ${t}`);
    log(`Difference in seconds: ${seconds}`);
    if (seconds <= 0) {
      log('The market time has already passed.');
      return;
    }
    const id = setTimeout(() => {
      pending.delete(id);
      marketClosedDialog();
    }, seconds * 1000);
    pending.add(id);
  },

  /** Timers armed and not yet fired. */
  get pendingCount(): number {
    return pending.size;
  },

  /** Drops every armed timer; the app never does this, tests do between cases. */
  clearAllForTests(): void {
    for (const id of pending) clearTimeout(id);
    pending.clear();
  },
};

/** Opens "Market Closed" over whatever is shown; neither a tap outside nor the back key closes it. */
export function marketClosedDialog(): DialogHandle {
  if (!hasRoute(marketClosedDialogRoute)) {
    return showTextDialog({
      name: marketClosedDialogRoute,
      title: 'Market Closed',
      text: 'The market is now closed.',
      buttons: [{ label: 'OK', onPress: marketClosedOk }],
      dismissible: false,
    });
  }
  return nav.showDialog(marketClosedDialogRoute, buildRoute(marketClosedDialogRoute), {
    dismissible: false,
    barrier: 'dim',
  });
}

/** Closes the dialogs on top (stacked market-closed dialogs among them) and starts a new home. */
export function marketClosedOk(): void {
  while (nav.isDialogOpen && nav.top?.isDialog) {
    if (!nav.pop()) break;
  }
  if (localStore.get('isLoggedIn') === true) nav.replaceAll('HomePage', buildRoute('HomePage'));
  else nav.replaceAll('LoginPage', buildRoute('LoginPage'));
}
