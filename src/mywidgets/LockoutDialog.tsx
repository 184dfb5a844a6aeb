import { buildRoute, type DialogHandle, goToLogin, nav } from '../nav';
import { localStore } from '../store';
import { LockoutDialog } from './LockoutDialogView';
import { showTextDialog } from './mycontant';

function lockoutOk(handle: DialogHandle): void {
  localStore.logOut();
  handle.close();
  goToLogin();
}

/**
 * Ends the player's use of the app until the next log-in. The log-out is written as soon as it
 * opens, so quitting the app does not get round it; neither a tap outside nor the back key
 * closes it, and its "OK" leads to the log-in screen.
 */
export function showLockoutDialog(message: string): DialogHandle {
  localStore.logOut();
  const handle: DialogHandle = nav.showDialog(
    'LockoutDialog',
    <LockoutDialog message={message} onOk={() => lockoutOk(handle)} />,
    { dismissible: false },
  );
  return handle;
}

/**
 * Tells the player the account is now results-only. A tap outside does not close it; "Ok" and
 * the back key both switch to the cover page.
 */
export function showViewModeAlert(): DialogHandle {
  const ok = () => {
    handle.close();
    nav.replaceAll('ShayariPage', buildRoute('ShayariPage'));
  };
  const handle = showTextDialog({
    name: 'ViewModeAlert',
    title: 'Alert',
    text: 'Your Account Chnage to view mode',
    onOk: ok,
    dismissible: false,
  });
  handle.route.onBack = ok;
  return handle;
}
