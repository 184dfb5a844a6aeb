/*
 * Drives the app in a browser to check where keyboard focus goes, what axe reports and whether
 * controls are large enough to tap. Two tables pair a screen name with a function that navigates
 * there; axeRow turns a row into a test that prepares the platform, opens the screen, scans it
 * and, unless the row says 'axe only', measures its controls. The bet screens have their own table
 * because their tests run in another time zone. An opener has to wait for its screen itself, since
 * the scan follows after only a short pause. Separate tests follow focus through the exit dialog
 * and the drawer, and measure two app-bar buttons by their boxes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  fromDrawer,
  homeAfterStartDialogs,
  homeWithDialogsClosed,
  logInAsDemo,
  openBetMenu,
  preparePlatform,
  route,
  startAtBetStart,
} from './helpers';
import { VIEW_PLAYER } from './standIn';

/**
 * The callback runs in the browser and cannot see variables from the test, so the selector is
 * handed over as an argument. closest() also matches the focused element itself; with nothing
 * focused the result is false.
 */
const focusedIn = (page: import('@playwright/test').Page, selector: string) =>
  page.evaluate((sel) => Boolean(document.activeElement?.closest(sel)), selector);

test('a dialog takes the focus, keeps Tab inside, and gives the focus back when it closes', async ({
  page,
}) => {
  await homeWithDialogsClosed(page);
  const menu = page.getByRole('button', { name: 'Menu' });
  // Gives focus a known starting place: the last assertion of this test expects it back on this
  // button.
  await menu.focus();
  await page.goBack();
  const exit = page.getByTestId('exit-dialog');
  await expect(exit).toBeVisible();
  expect(await focusedIn(page, '.nav-dialog')).toBe(true);

  const buttons = await exit.getByRole('button').count();
  // Even passes press Tab and odd ones Shift+Tab, so focus steps forward and back; the two Tabs
  // after the loop go on in one direction.
  for (let i = 0; i < buttons + 2; i++) {
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusedIn(page, '[data-testid="exit-dialog"]')).toBe(true);
  }
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focusedIn(page, '[data-testid="exit-dialog"]')).toBe(true);

  // A point near the top-left corner, outside the dialog, so this click dismisses it without using
  // its buttons.
  await page.mouse.click(5, 5);
  await expect(exit).toHaveCount(0);
  await expect(route(page, 'HomePage')).toBeVisible();
  await expect(menu).toBeFocused();
});

/**
 * Controls whose touch area is smaller than 44 × 44: a tap at each corner of the 44 px square
 * centred on a control must reach that control (itself, a child, its drawn-in touch area, or
 * the label that holds it).
 */
function smallTargets(page: Page): Promise<string[]> {
  // Everything the check needs is defined inside this callback, because it runs in the page; only
  // the list of strings travels back to the test.
  return page.evaluate(() => {
    // Half a pixel less than 22, so that a control of exactly 44 px passes: centred at 100 it
    // spans 78 to 122, and the corners tested are 78.5 and 121.5.
    const half = 21.5;
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"]',
    );
    const small: string[] = [];
    for (const el of controls) {
      if (el.closest('[inert], .nav-layer--hidden')) continue;
      // A control that a fixed bar covers at the current scroll is checked where it can be tapped.
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      // Measured after the scroll, because both this box and elementFromPoint use viewport
      // coordinates.
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // A control without a size, or whose centre is still off screen after scrolling, is skipped
      // and not reported.
      if (!r.width || !r.height || cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
      const reaches = (x: number, y: number) => {
        // A corner beyond the viewport cannot be tapped, so it counts as reached. A control
        // centred at x = 10 has its left corners at -11.5 and is judged by the right ones alone.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
        const hit = document.elementFromPoint(x, y);
        // Nothing at all there (the screen's very edge): no other control can take that tap.
        if (hit === null) return true;
        return el.contains(hit) || hit.closest('label')?.control === el;
      };
      const corners = [
        [cx - half, cy - half],
        [cx + half, cy - half],
        [cx - half, cy + half],
        [cx + half, cy + half],
      ];
      // One missed corner is enough. A bare 30 px button centred at 100 covers 85 to 115, so the
      // corner at 78.5 misses it and it is listed.
      if (!corners.every(([x, y]) => reaches(x, y))) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
        small.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return small;
  });
}

/** Opens a screen the way a player reaches it and waits until it shows. */
type Open = (page: Page) => Promise<unknown>;

/**
 * Takes the screen's details first and the page later, so the tables below can be built before a
 * browser page exists.
 */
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

/**
 * Waits for a first row as well as the route, so that the scan sees a filled list.
 */
const history =
  (entry: string, routeName: string): Open =>
  async (page) => {
    await drawerScreen(entry, routeName)(page);
    await expect(route(page, routeName).getByTestId('history-row').first()).toBeVisible();
  };

/** A screen of a bet-menu tile, at the bet tests' time when every half is open. */
const betScreen =
  (tile: string | null, routeName: string): Open =>
  async (page) => {
    // An opener receives only the page, so the request context comes from the page itself.
    await startAtBetStart(page, page.request);
    await openBetMenu(page, 'LOTUS DAY');
    if (tile === null) return;
    await page.getByTestId(`tile-${tile}`).click();
    await expect(route(page, routeName)).toBeVisible();
    // The balance text shows that the wallet has loaded, so the scan does not catch the screen
    // before that.
    await expect(page.getByTestId('wallet-amount')).toHaveText('5000.0');
  };

// One row per screen: its name, how to reach it, and 'axe only' while its tap targets are not
// yet all 44 × 44 (a screen is done when axe finds nothing serious and every target is big enough).
const SCREENS: [string, Open, 'axe only'?][] = [
  [
    'start (offline)',
    async (page) => {
      // Has to be registered before goto: init scripts run ahead of the page's own scripts, so the
      // app reads onLine as false from its start. The connection itself still works, which lets
      // the page load.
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
  [
    'sign-up',
    async (page) => {
      await page.goto('/');
      await page.getByTestId('create-account').click();
      await expect(route(page, 'SignUPFinalPage')).toBeVisible();
    },
  ],
  ['home', homeWithDialogsClosed],
  [
    'cover page',
    async (page) => {
      await logInAsDemo(page, VIEW_PLAYER);
      await expect(route(page, 'ShayariPage').getByTestId('market-card').first()).toBeVisible();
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
      // 700 lies between the 500 minimum and 25000 maximum quoted by the messages in
      // account-outcome.spec.ts, so the form goes on to the request dialog.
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

// The bet screens, in the server's zone as the bet tests run them.
const BET_SCREENS: [string, Open, 'axe only'?][] = [
  ['the bet menu', betScreen(null, 'GameTypeSelect')],
  ['a grid bet screen (single pana)', betScreen('Single Pana', 'SinglePanaPage')],
  ['a motor screen (SP motor)', betScreen('SP Motor', 'SPMotor')],
  ['the easy and bulk host (jodi bulk)', betScreen('Jodi Bulk', 'BetWithEasyBulkModePage')],
];

function axeRow(name: string, open: Open, axeOnly?: 'axe only') {
  test(`axe finds nothing serious on ${name}${axeOnly ? '' : ', and every tap target is 44 px'}`, async ({
    page,
  }) => {
    await preparePlatform(page);
    await open(page);
    // let entrance animations and late loads settle before the scan
    await page.waitForTimeout(300);
    const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
    // Lesser impacts are dropped. The rest become strings with rule, help text and selectors, so a
    // failed comparison with [] prints what to look for.
    const serious = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.help}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(serious).toEqual([]);
    // Runs after the axe scan because smallTargets scrolls the page as it measures.
    if (!axeOnly) expect(await smallTargets(page)).toEqual([]);
  });
}

for (const [name, open, axeOnly] of SCREENS) axeRow(name, open, axeOnly);

test.describe('bet screens', () => {
  // Applies only inside this describe block, so the rows of SCREENS keep the default zone.
  test.use({ timezoneId: 'Asia/Kolkata' });
  for (const [name, open, axeOnly] of BET_SCREENS) axeRow(name, open, axeOnly);
});

test("the app bar's buttons on home, the bell among them, take a 44 px tap", async ({ page }) => {
  await preparePlatform(page);
  await homeAfterStartDialogs(page);
  const bar = route(page, 'HomePage').getByTestId('app-bar');
  for (const name of ['Menu', 'Notifications']) {
    const box = await bar.getByRole('button', { name }).boundingBox();
    // The smaller side decides, and a button without a box counts as 0 and fails. The name is
    // passed as the message to tell the two buttons apart.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0), name).toBeGreaterThanOrEqual(44);
  }
});

test('the drawer takes the focus, keeps Tab out of the screen behind it, and gives the focus back', async ({
  page,
}) => {
  await preparePlatform(page);
  await homeAfterStartDialogs(page);
  const menu = route(page, 'HomePage').getByRole('button', { name: 'Menu' });
  await menu.click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByRole('button', { name: 'Close menu' })).toBeFocused();
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    // Asserts only that focus stays out of the three home regions, so a Tab that leaves the drawer
    // for somewhere else is accepted.
    expect(await focusedIn(page, '.home__body, .home-bottom, .home__app-bar')).toBe(false);
  }
  await drawer.getByRole('button', { name: 'Close menu' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(menu).toBeFocused();
});
