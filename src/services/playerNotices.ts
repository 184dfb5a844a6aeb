// What the player must be told that no screen asked for: the server ended the session, the
// account was locked or switched to view mode, a market closed, what became of a payment. Services say it here and never
// draw or navigate; the one teller on the screens' side, registered at start-up, shows it.
import { log } from '../log';
import { localStore } from '../store';

export type PlayerNotice =
  /** The server refused the player's session (403): logged out, the notice screen follows. */
  | { readonly kind: 'loggedOut' }
  /** The device is blocked or the account suspended: use of the app ends until the next log-in. */
  | { readonly kind: 'lockedOut'; readonly message: string }
  /** The account is results-only from now on. */
  | { readonly kind: 'viewMode' }
  /** A market time armed by a bet screen has come. */
  | { readonly kind: 'marketClosed' }
  /** What became of a payment, over whatever is shown (an OK message). */
  | { readonly kind: 'payment'; readonly title: string; readonly text: string }
  /** What became of a bet list or a withdrawal the screen that sent it no longer follows (an OK message). */
  | { readonly kind: 'moneyOutcome'; readonly title: string; readonly text: string }
  /** A passing word about a payment (a message bar). */
  | { readonly kind: 'paymentNote'; readonly text: string };

export type PlayerNoticeTeller = (notice: PlayerNotice) => void;

let teller: PlayerNoticeTeller | null = null;

/** The screens' side registers its teller once at start-up (tests: their own, or null). */
export function setPlayerNoticeTeller(t: PlayerNoticeTeller | null): void {
  teller = t;
}

export function tellPlayer(notice: PlayerNotice): void {
  if (teller) teller(notice);
  else log('nothing registered to tell the player:', notice.kind);
}

/** Ends the session at once and tells the player; the log-out holds even if nothing is shown. */
export function openLockout(message: string): void {
  localStore.logOut();
  tellPlayer({ kind: 'lockedOut', message });
}

export function openViewModeAlert(): void {
  tellPlayer({ kind: 'viewMode' });
}
