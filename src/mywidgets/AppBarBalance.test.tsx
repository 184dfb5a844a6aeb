// @vitest-environment happy-dom
// The balance of the three app bars (home, bet screens, wallet screens) is one part: it shows
// what the screen shows while none is stored, then the stored money, redrawn as it changes; while
// the last refresh failed, a mark says the figure is an old one.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { account } from '../services/account';
import { GameResultService } from '../services/GameResultService';
import { TransportError } from '../services/ServerCall';
import { localStore } from '../store';
import { AppBarBalance } from './AppBarBalance';
import { WalletAction } from './bet/betParts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: Root[] = [];

/** Draws the part in a detached box; the amount's text is read by its test id. */
function draw(part: ReactElement, testId: string): () => string | null | undefined {
  const box = document.createElement('div');
  const root = createRoot(box);
  mounted.push(root);
  act(() => root.render(part));
  return () => box.querySelector(`[data-testid="${testId}"]`)?.textContent;
}

beforeEach(async () => {
  installPlatform(createFakePlatform());
  await localStore.open();
  localStore.remove('money');
});

afterEach(() => {
  for (const root of mounted.splice(0)) act(() => root.unmount());
  vi.restoreAllMocks();
  account.resetForTests();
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
  const amount = draw(part, testId);
  expect(amount()).toBe(none);
  act(() => localStore.set('money', 250));
  expect(amount()).toBe('250.0');
  act(() => localStore.set('money', 12.5));
  expect(amount()).toBe('12.5');
});

it.each([
  [
    'home',
    <AppBarBalance key="h" className="home__wallet" none="" amountTestId="wallet-balance" />,
    'wallet-balance',
  ],
  ['a bet screen', <WalletAction key="b" />, 'wallet-amount'],
])('on %s marks the figure while the balance could not be refreshed', async (_where, part, testId) => {
  localStore.set('money', 400);
  const box = document.createElement('div');
  const root = createRoot(box);
  mounted.push(root);
  act(() => root.render(part));
  const mark = () => box.querySelector('[role="img"][aria-label="Balance could not be refreshed"]');
  const amount = () => box.querySelector(`[data-testid="${testId}"]`)?.textContent;
  const check = vi.spyOn(GameResultService.prototype, 'checkBalance');
  expect(mark()).toBeNull();

  check.mockRejectedValueOnce(new TransportError('network', 'offline'));
  await act(() => account.refreshBalance());
  expect(mark()?.getAttribute('title')).toBe('Balance could not be refreshed');
  expect(amount()).toBe('400.0');

  check.mockResolvedValueOnce({ status: true, money: 400, userstatus: '1' });
  await act(() => account.refreshBalance());
  expect(mark()).toBeNull();
  expect(amount()).toBe('400.0');
});
