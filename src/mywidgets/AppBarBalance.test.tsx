// @vitest-environment happy-dom
// The balance of the three app bars (home, bet screens, wallet screens) is one part: it shows
// what the screen shows while none is stored, then the stored money, redrawn as it changes.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { localStore } from '../store';
import { AppBarBalance } from './AppBarBalance';
import { WalletAction } from './bet/betParts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(async () => {
  installPlatform(createFakePlatform());
  await localStore.open();
  localStore.remove('money');
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

it.each([
  [
    'home',
    <AppBarBalance key="h" className="home__wallet" none="" amountTestId="wallet-balance" />,
    'wallet-balance',
    '',
  ],
  ['a bet screen', <WalletAction key="b" />, 'wallet-amount', '0.0'],
])('on %s shows the stored balance and follows it', (_where, part, testId, none) => {
  act(() => root.render(part));
  const amount = () => host.querySelector(`[data-testid="${testId}"]`)?.textContent;
  expect(amount()).toBe(none);
  act(() => localStore.set('money', 250));
  expect(amount()).toBe('250.0');
  act(() => localStore.set('money', 12.5));
  expect(amount()).toBe('12.5');
});
