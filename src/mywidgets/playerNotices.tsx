// The one place where what a service says the player must be told becomes a dialog or a screen.
import { buildRoute, nav } from '../nav';
import { type PlayerNotice, setPlayerNoticeTeller } from '../services/playerNotices';
import { marketClosedDialog } from './bet/marketClosed';
import { showLockoutDialog, showViewModeAlert } from './LockoutDialog';
import { showTextDialog } from './mycontant';

export function showPlayerNotice(n: PlayerNotice): void {
  switch (n.kind) {
    case 'loggedOut':
      nav.replaceAll('ModalPage', buildRoute('ModalPage'));
      return;
    case 'lockedOut':
      showLockoutDialog(n.message);
      return;
    case 'viewMode':
      showViewModeAlert();
      return;
    case 'marketClosed':
      marketClosedDialog();
      return;
    case 'payment':
    case 'moneyOutcome': {
      const handle = showTextDialog({
        name: 'okDialog',
        title: n.title,
        text: n.text,
        buttons: [{ label: 'OK', onPress: () => handle.close() }],
      });
      return;
    }
    case 'paymentNote':
      nav.showSnackbar(n.text);
      return;
  }
}

/** Called once at start-up, with the routes. */
export function registerPlayerNotices(): void {
  setPlayerNoticeTeller(showPlayerNotice);
}
