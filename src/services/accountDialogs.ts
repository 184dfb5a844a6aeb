// The dialogs the balance refresh may open. They live with the shared widgets, which register
// them at start-up, so this layer never imports a widget.
import { log } from '../log';
import { localStore } from '../store';

export interface AccountDialogs {
  /** The dialog that ends the player's use of the app until the next log-in. */
  showLockout(message: string): void;
  /** The alert that switches the account to the results-only cover page. */
  showViewModeAlert(): void;
}

let dialogs: AccountDialogs | null = null;

export function setAccountDialogs(d: AccountDialogs | null): void {
  dialogs = d;
}

export function openLockout(message: string): void {
  // Written here too, so a lock-out holds even if no dialog could be shown.
  localStore.logOut();
  if (dialogs) dialogs.showLockout(message);
  else log('lock-out without a dialog registered:', message);
}

export function openViewModeAlert(): void {
  if (dialogs) dialogs.showViewModeAlert();
  else log('view mode without a dialog registered');
}
