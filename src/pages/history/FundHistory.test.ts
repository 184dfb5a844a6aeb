/*
 * Checks the funds menu's state against the navigation stack on a fake platform: which screen each
 * tap opens, with which arguments, and how the bank screen's result is read. The target routes are
 * registered with builders that record name and arguments in a shared list, so a test can compare
 * both the stack and what was built. The menu is put on top of home before each test, because a
 * tap opens nothing unless the menu is the top route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nav, registerRoute } from '@/nav';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { _FundHistoryState } from './FundHistoryState';

const built: [string, unknown[]][] = [];
const TARGETS = [
  'AddFund',
  'AddWidthdrawPage',
  'ContactInfoPageBank',
  'AddPointHistory',
  'WithdrawPointHistory',
] as const;

beforeEach(() => {
  installPlatform(createFakePlatform());
  built.length = 0;
  for (const name of TARGETS)
    registerRoute(name, (...args: unknown[]) => {
      built.push([name, args]);
      return name;
    });
  nav.replaceAll('HomePage', null);
  void nav.push('FundHistory', null);
});

describe('the funds menu', () => {
  it.each([
    ['addFund', 'AddFund', []],
    ['withdrawFund', 'AddWidthdrawPage', ['Withdraw', 'withdraw_money', 'Withdrawal Money']],
    ['bankDetail', 'ContactInfoPageBank', []],
    ['addFundHistory', 'AddPointHistory', []],
    ['withdrawFundHistory', 'WithdrawPointHistory', []],
  ] as const)('%s opens %s with %j, once however often it is tapped', (tap, name, args) => {
    const s = new _FundHistoryState();
    void s[tap]();
    // The first push already put the target on top, so this tap fails the top-route check and
    // builds nothing.
    void s[tap]();
    expect(nav.names()).toEqual(['HomePage', 'FundHistory', name]);
    expect(built).toEqual([[name, args]]);
  });

  it.each([
    [true, true],
    [undefined, false],
    ['yes', false],
  ])('takes a bank screen result of %j as saved: %s', async (result, saved) => {
    const s = new _FundHistoryState('9999999999');
    const answer = s.bankDetail();
    // Popping with a value settles the push that bankDetail awaits; only a strict true counts as
    // saved.
    nav.pop(result);
    await expect(answer).resolves.toBe(saved);
    expect(nav.names()).toEqual(['HomePage', 'FundHistory']);
  });
});
