import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fromDrawer, homeAfterStartDialogs, homeWithDialogsClosed, preparePlatform, route } from './helpers';

const focusedIn = (page: import('@playwright/test').Page, selector: string) =>
  page.evaluate((sel) => Boolean(document.activeElement?.closest(sel)), selector);

test('a dialog takes the focus, keeps Tab inside, and gives the focus back when it closes', async ({
  page,
}) => {
  await homeWithDialogsClosed(page);
  const menu = page.getByRole('button', { name: 'Menu' });
  await menu.focus();
  await page.goBack();
  const exit = page.getByTestId('exit-dialog');
  await expect(exit).toBeVisible();
  expect(await focusedIn(page, '.nav-dialog')).toBe(true);

  const buttons = await exit.getByRole('button').count();
  for (let i = 0; i < buttons + 2; i++) {
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusedIn(page, '[data-testid="exit-dialog"]')).toBe(true);
  }
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focusedIn(page, '[data-testid="exit-dialog"]')).toBe(true);

  await page.mouse.click(5, 5);
  await expect(exit).toHaveCount(0);
  await expect(route(page, 'HomePage')).toBeVisible();
  await expect(menu).toBeFocused();
});

/** Opens a screen the way a player reaches it and waits until it shows. */
type Open = (page: Page) => Promise<unknown>;

const drawerScreen =
  (entry: string, routeName: string): Open =>
  async (page) => {
    await homeAfterStartDialogs(page);
    await fromDrawer(page, entry, routeName);
  };

const fromHome =
  (button: string, routeName: string): Open =>
  async (page) => {
    await homeAfterStartDialogs(page);
    await page.getByRole('button', { name: button }).click();
    await expect(route(page, routeName)).toBeVisible();
  };

const fromFunds =
  (card: string, routeName: string): Open =>
  async (page) => {
    await homeAfterStartDialogs(page);
    await fromDrawer(page, 'Funds', 'FundHistory');
    await route(page, 'FundHistory').locator(`[data-title="${card}"]`).click();
    await expect(route(page, routeName)).toBeVisible();
  };

const history =
  (entry: string, routeName: string): Open =>
  async (page) => {
    await drawerScreen(entry, routeName)(page);
    await expect(route(page, routeName).getByTestId('history-row').first()).toBeVisible();
  };

// One row per screen: its name and how to reach it.
const SCREENS: [string, Open][] = [
  [
    'start (offline)',
    async (page) => {
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
      );
      await page.goto('/');
      await expect(page.getByRole('alert')).toContainText('Network Issue');
    },
  ],
  [
    'log-in',
    async (page) => {
      await page.goto('/');
      await expect(route(page, 'LoginPage')).toBeVisible();
    },
  ],
  ['change password', drawerScreen('Change Password', 'ContactInfoPagePassword')],
  ['game rates', drawerScreen('Game Rate', 'GameRatePage')],
  ['time table', drawerScreen('Time Table', 'TimeTablePage')],
  ['notice board', drawerScreen('Notice board / Rules', 'NoticeBoardPage')],
  ['how to play', drawerScreen('How to Play', 'HowToPlayPage')],
  ['charts', drawerScreen('Chart', 'GameChartList')],
  ['notifications', drawerScreen('Notification', 'PersolNotifiaction')],
  ['add points', fromHome('Add Money', 'AddFund')],
  ['withdrawal', fromHome('withdraw Money', 'AddWidthdrawPage')],
  [
    'withdrawal request',
    async (page) => {
      await fromHome('withdraw Money', 'AddWidthdrawPage')(page);
      const screen = route(page, 'AddWidthdrawPage');
      await screen.getByTestId('withdraw-amount').fill('700');
      await screen.getByTestId('withdraw-fund').click();
      await expect(route(page, 'withdrawRequest')).toBeVisible();
    },
  ],
  ['funds menu', drawerScreen('Funds', 'FundHistory')],
  ['bank details', fromFunds('Bank Detail', 'ContactInfoPageBank')],
  ['transaction history', history('Passbook', 'TransactionHistory')],
  ['bid history', history('My Bid', 'BidHistory')],
  ['withdraw fund history', fromFunds('Withdraw Fund History', 'WithdrawPointHistory')],
];

for (const [name, open] of SCREENS) {
  test(`axe finds nothing serious on ${name}`, async ({ page }) => {
    await preparePlatform(page);
    await open(page);
    // let entrance animations and late loads settle before the scan
    await page.waitForTimeout(300);
    const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
    const serious = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.help}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(serious).toEqual([]);
  });
}
