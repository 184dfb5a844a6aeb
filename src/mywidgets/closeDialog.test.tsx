// @vitest-environment happy-dom
// A dialog's close button pressed on the drawn dialog while a message bar shows: the bar goes
// first, the dialog on the next press.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nav } from '../nav';
import { NavigatorView } from '../nav/NavigatorView';
import { BetDialogs } from '../pages/bet/betDialogs';
import { BetRoute } from '../pages/bet/betRoute';
import { showLoginFailedCard } from '../pages/login/loginCards';
import { showOkDialog } from '../pages/wallet/walletRules';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { localStore } from '../store';
import { insufficientDialog } from './mycontant';

// React looks for this global before it accepts `act`; without it, updates made inside `act` log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(async () => {
  installPlatform(createFakePlatform());
  await localStore.open();
  // `nav` outlives each case, so this runs until no bar is left; a leftover one would take the
  // first press meant for the next case.
  while (nav.snackbar) nav.hideSnackbar();
  nav.replaceAll('home', <p>home</p>);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<NavigatorView nav={nav} />));
});

afterEach(() => {
  // Unmounting inside `act` runs the effect cleanups while the host is still in the document.
  act(() => root.unmount());
  host.remove();
});

/**
 * A function, so that each case using it gets a fresh `BetDialogs` and `BetRoute`.
 */
const bets = () => new BetDialogs(new BetRoute(), { resultButtonLabel: 'OK' });

/** A player's tap on the button of the dialog named `route` whose text or label is `name`. */
function tap(route: string, name: string) {
  // Only buttons inside the named route's element count, so a button of the same name on another
  // screen is not pressed by mistake.
  const buttons = [...host.querySelectorAll(`[data-route="${route}"] button`)];
  // a named icon first: the half dialog's close icon, not its "Close" half
  const button =
    buttons.find((b) => b.getAttribute('aria-label') === name) ?? buttons.find((b) => b.textContent === name);
  if (!button) throw new Error(`no "${name}" drawn on ${route}`);
  act(() => {
    // Both events must bubble, because React listens at the root container and not on the button.
    // `detail: 1` makes the click look like a pointer's; one from the keyboard carries 0.
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
  });
}

const bar = () => host.querySelector('[data-testid="snackbar"]')?.textContent ?? null;

// Each row gives the route name, the button and an opener. The opener runs inside the test, after
// the stack has been reset to home.
it.each<[string, string, () => void]>([
  ['insufficient', 'Ok', () => insufficientDialog()],
  [
    'betConfirmDialog',
    'Cancel',
    () =>
      bets().confirm({
        bets: [],
        total: 0,
        title: 'Single Ank',
        firstHead: 'Digit',
        row: () => ({ number: '', points: '', half: '' }),
        onSubmit: () => {},
      }),
  ],
  ['halfDialog', 'Close', () => bets().half(['Open', 'Close'], { setSelectedHalf: () => {} })],
  ['loginFailed', 'ok', () => showLoginFailedCard('Please Check Username or Password')],
  ['okDialog', 'OK', () => showOkDialog('Alert', 'Please enter an amount')],
])('"%s": "%s" takes a showing message bar away first, then closes the dialog', (route, button, open) => {
  act(open);
  act(() => nav.showSnackbar('Bid Placed'));
  expect(bar()).toBe('Bid Placed');
  tap(route, button);
  // Bar and stack are compared together: a first press that closed the dialog as well, or instead
  // of the bar, fails here.
  expect([bar(), nav.names()]).toEqual([null, ['home', route]]);
  tap(route, button);
  expect([bar(), nav.names()]).toEqual([null, ['home']]);
});
