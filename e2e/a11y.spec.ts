import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  fromDrawer,
  homeAfterStartDialogs,
  homeWithDialogsClosed,
  openBetMenu,
  preparePlatform,
  route,
  startAtBetStart,
} from './helpers';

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

/** A screen of a bet-menu tile, at the bet tests' time when every half is open. */
const betScreen =
  (tile: string | null, routeName: string): Open =>
  async (page) => {
    await startAtBetStart(page, page.request);
    await openBetMenu(page, 'LOTUS DAY');
    if (tile === null) return;
    await page.getByTestId(`tile-${tile}`).click();
    await expect(route(page, routeName)).toBeVisible();
    await expect(page.getByTestId('wallet-amount')).toHaveText('5000.0');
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
];

// The bet screens, in the server's zone as the bet tests run them.
const BET_SCREENS: [string, Open][] = [
  ['the bet menu', betScreen(null, 'GameTypeSelect')],
  ['a grid bet screen (single pana)', betScreen('Single Pana', 'SinglePanaPage')],
  ['a motor screen (SP motor)', betScreen('SP Motor', 'SPMotor')],
  ['the easy and bulk host (jodi bulk)', betScreen('Jodi Bulk', 'BetWithEasyBulkModePage')],
];

function axeRow(name: string, open: Open) {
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

for (const [name, open] of SCREENS) axeRow(name, open);

test.describe('bet screens', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });
  for (const [name, open] of BET_SCREENS) axeRow(name, open);
});
