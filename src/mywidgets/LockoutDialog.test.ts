/*
 * Checks the lock-out and view-mode dialogs through the navigation stack and the stored log-in
 * flag, calling handlers directly instead of rendering. Each test starts from a lone HomePage and
 * a logged-in player, because the tests share that stack and store.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav, registerRoute } from '../nav';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { localStore } from '../store';
import { showLockoutDialog, showViewModeAlert } from './LockoutDialog';

function pressOk(handle: { route: { element: unknown } }): void {
  // Takes the handler straight from the element's props, so it works only for a dialog whose root
  // element has `onOk`.
  (handle.route.element as ReactElement<{ onOk: () => void }>).props.onOk();
}

describe('account dialogs', () => {
  beforeEach(() => {
    installPlatform(createFakePlatform());
    for (const name of ['LoginPage', 'ShayariPage', 'HomePage'] as const) registerRoute(name, () => name);
    nav.replaceAll('HomePage', 'home');
    localStore.set('isLoggedIn', true);
  });

  it('logs out as soon as the lock-out opens, and stays through a back key', () => {
    const d = showLockoutDialog('Your Device is Blocked');
    expect(localStore.get('isLoggedIn')).toBe(false);
    nav.handleBackKey();
    expect(d.isOpen).toBe(true);
    expect(nav.names()).toEqual(['HomePage', 'LockoutDialog']);
  });

  it('ends two lock-outs with one "OK", on the log-in screen', () => {
    showLockoutDialog('Your Device is Blocked');
    const top = showLockoutDialog('Your Account is Suspended');
    // Set back to true so that the final false can only come from "OK" itself, not from the two
    // openings.
    localStore.set('isLoggedIn', true);
    pressOk(top);
    expect(nav.names()).toEqual(['LoginPage']);
    expect(localStore.get('isLoggedIn')).toBe(false);
  });

  it('switches to the cover page on the back key of the view-mode alert, as its "Ok" does', () => {
    const alert = showViewModeAlert();
    expect(alert.route.dismissible).toBe(false);
    // The key acts through the route's `onBack`, although the route is not dismissible.
    nav.handleBackKey();
    expect(nav.names()).toEqual(['ShayariPage']);
    expect(localStore.get('isLoggedIn')).toBe(true);
  });
});
