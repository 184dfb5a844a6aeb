// "Market Closed" over whatever is shown, when a market time armed by a bet screen comes. Kept
// apart from the dialog's view, which loads with the bet screens.
import { buildRoute, type DialogHandle, goHome, goToLogin, hasRoute, nav } from '@/nav';
import { localStore } from '@/store';
import { showTextDialog } from '../mycontant';

/** Route name of the market-closed dialog's view, registered with the bet screens. */
export const marketClosedDialogRoute = 'marketClosedDialog';

/** Opens "Market Closed"; neither a tap outside nor the back key closes it. */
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
  if (localStore.get('isLoggedIn') === true) goHome();
  else goToLogin();
}
