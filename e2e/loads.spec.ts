// Every screen that loads a list tells a failed load from an empty one: a server error or a lost
// connection says so, with a Try again that loads the list in place; an empty answer keeps the
// screen's own empty text. Also the update download, whose failure is told and can be retried.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answerWith,
  forcedUpdateScreen,
  fromBottomBar,
  fromDrawer,
  fromFundsMenu,
  homeAfterStartDialogs,
  platformRecord,
  pullDown,
  route,
  startFresh,
} from './helpers';
import { type Fault, setFault } from './standIn';

/**
 * Handed to startFresh before each test. It is 10:00 on the same day as the date_time, date and
 * time in the empty market answers below, so the app's clock and those bodies agree; change them
 * together.
 */
const NOW = '2024-03-05T10:00:00+05:30';

/** From home, a screen of the funds menu through the bottom bar. */
async function fromFunds(page: Page, card: string, routeName: string): Promise<Locator> {
  await fromBottomBar(page, 'Funds', 'FundHistory');
  return fromFundsMenu(page, card, routeName);
}

/**
 * One row of the SCREENS table. The test loop takes everything that differs between screens from
 * here, so a new list screen needs a row and no new test.
 */
interface LoadScreen {
  /**
   * Serves as the group title and is also compared literally with 'home market list' in two
   * places. Renaming that row alone would set its fault after the home list had already loaded.
   */
  name: string;
  /**
   * Names the request that a fault or a prepared answer applies to. It need not be unique: the
   * home market list and the chart list share one.
   */
  selector: string;
  /** From the home screen (set up with its start-up dialogs closed) to the screen. */
  open: (page: Page) => Promise<Locator>;
  /** What shows once the list has come. */
  loaded: (screen: Locator) => Locator;
  /** An answer with no rows, and what the screen shows for it. */
  empty: { body: unknown; shows: (screen: Locator) => Promise<void> };
}

/**
 * Takes the text first and the screen later, so a row can state just its wording. The match is
 * exact, so a longer sentence containing the words does not count.
 */
const textShown = (text: string) => async (screen: Locator) => {
  await expect(screen.getByText(text, { exact: true })).toBeVisible();
};

const SCREENS: LoadScreen[] = [
  {
    name: 'home market list',
    selector: 'game_result_with_dt',
    open: async (page) => route(page, 'HomePage'),
    loaded: (s) => s.getByTestId('market-card').first(),
    empty: {
      body: { date_time: '2024-03-05 10:00:00', date: '2024-03-05', time: '10:00:00', GameResultModel: [] },
      // This screen has no empty text to look for. A count of zero cards also holds before
      // anything is drawn, so the list's container must be visible first.
      shows: async (s) => {
        await expect(s.getByTestId('pull-refresh')).toBeVisible();
        await expect(s.getByTestId('market-card')).toHaveCount(0);
      },
    },
  },
  {
    name: 'game rates',
    selector: 'fetch_game_type_game_rate',
    open: (page) => fromDrawer(page, 'Game Rate', 'GameRatePage'),
    loaded: (s) => s.getByTestId('rate-row').first(),
    empty: {
      body: [],
      shows: async (s) => {
        await expect(s.getByText('Game Rates', { exact: true })).toBeVisible();
        await expect(s.getByTestId('rate-row')).toHaveCount(0);
      },
    },
  },
  {
    name: 'time table',
    selector: 'fetch_game_time_table',
    open: (page) => fromDrawer(page, 'Time Table', 'TimeTablePage'),
    loaded: (s) => s.getByTestId('time-row').first(),
    empty: {
      body: [],
      // The table head must be there before zero rows means anything; a screen that never opened
      // would have zero rows too.
      shows: async (s) => {
        await expect(s.getByTestId('time-table-head')).toBeVisible();
        await expect(s.getByTestId('time-row')).toHaveCount(0);
      },
    },
  },
  {
    name: 'notice board',
    selector: 'get_all_notice',
    open: (page) => fromDrawer(page, 'Notice board / Rules', 'NoticeBoardPage'),
    // An empty expected string still needs the element to exist, so this passes on a blank notice
    // and fails on a missing one.
    loaded: (s) => s.getByTestId('notice-text').getByText('Rules of the game'),
    empty: { body: [], shows: async (s) => expect(s.getByTestId('notice-text')).toHaveText('') },
  },
  {
    name: 'how to play',
    selector: 'fetch_youtube_links',
    open: (page) => fromDrawer(page, 'How to Play', 'HowToPlayPage'),
    loaded: (s) => s.getByTestId('video-row').first(),
    empty: { body: [], shows: textShown('No Videos available') },
  },
  {
    name: 'chart list',
    selector: 'game_result_with_dt',
    open: (page) => fromDrawer(page, 'Chart', 'GameChartList'),
    loaded: (s) => s.getByTestId('chart-market').first(),
    empty: {
      body: { date_time: '2024-03-05 10:00:00', date: '2024-03-05', time: '10:00:00', GameResultModel: [] },
      // Zero markets is also true while the list is loading, so the progress bar has to be gone
      // first.
      shows: async (s) => {
        await expect(s.getByRole('progressbar')).toHaveCount(0);
        await expect(s.getByTestId('chart-market')).toHaveCount(0);
      },
    },
  },
  {
    name: 'personal notifications',
    selector: 'get_last_10_user_notice',
    open: (page) => fromDrawer(page, 'Notification', 'PersolNotifiaction'),
    loaded: (s) => s.getByTestId('notification-row').first(),
    empty: {
      body: [],
      // an empty list shows nothing under the app bar
      shows: async (s) => {
        await expect(s.getByTestId('loading-image')).toHaveCount(0);
        await expect(s.getByTestId('notification-row')).toHaveCount(0);
        // Needs the region to be present and blank, which the two zero counts above cannot show:
        // they would pass with no screen at all.
        await expect(s.getByRole('region', { name: 'Notification' })).toHaveText('');
      },
    },
  },
  {
    name: 'bid history',
    selector: 'bid_history',
    open: (page) => fromBottomBar(page, 'My Bids', 'BidHistory'),
    loaded: (s) => s.getByTestId('bid-card').first(),
    empty: { body: { results: [], count: 0 }, shows: textShown('NO BID FOUND') },
  },
  {
    name: 'passbook',
    selector: 'transaction_history',
    open: (page) => fromBottomBar(page, 'Passbook', 'TransactionHistory'),
    loaded: (s) => s.getByTestId('transaction-card').first(),
    empty: { body: { transaction_history_modal: [], total: '0' }, shows: textShown('NO TRANSACTION FOUND') },
  },
  {
    name: 'added-point history',
    selector: 'fetch_add_point_history_transaction',
    open: (page) => fromFunds(page, 'Add Fund History', 'AddPointHistory'),
    loaded: (s) => s.getByTestId('add-point-card').first(),
    empty: { body: { transactions: [], count: 0 }, shows: textShown('NO FUND REQUEST FOUND') },
  },
  {
    name: 'withdrawal history',
    selector: 'fetch_add_withdraw_point_history',
    open: (page) => fromFunds(page, 'Withdraw Fund History', 'WithdrawPointHistory'),
    loaded: (s) => s.getByTestId('withdraw-card').first(),
    empty: { body: { withdraw_requests: [], count: 0 }, shows: textShown('No withdraw transaction') },
  },
];

/**
 * The two ways a load fails: the server answers with an error, or no answer comes. Each has its
 * own data-failure value and wording, so a screen that mixes them up fails. The const assertion
 * keeps each kind a literal, as the fault type needs.
 */
const FAULTS = [
  {
    name: 'a server error (500)',
    fault: { kind: 'status', status: 500 },
    failure: 'refused',
    text: /server could not send/,
  },
  {
    name: 'a dropped connection',
    fault: { kind: 'drop' },
    failure: 'noAnswer',
    text: /Could not reach the server/,
  },
] as const;

test.beforeEach(({ page, request }) => startFresh(page, request, NOW));

/** The home screen first; its own market list fails only when the screen under test is that list. */
async function openWith(page: Page, request: APIRequestContext, c: LoadScreen, f: Fault) {
  const onHome = c.name === 'home market list';
  // Home requests its list while the start-up dialogs are being closed, so its fault must be in
  // place before that. For other screens it is set afterwards; the chart list shares home's
  // selector, and an early fault would break home as well.
  if (onHome) await setFault(request, c.selector, f);
  await homeAfterStartDialogs(page);
  if (!onHome) await setFault(request, c.selector, f);
  return c.open(page);
}

// Eleven screens, each with two fault tests and one empty-answer test, make 33 tests.
for (const c of SCREENS) {
  test.describe(c.name, () => {
    for (const f of FAULTS) {
      test(`${f.name} is told, and Try again shows the list`, async ({ page, request }) => {
        const screen = await openWith(page, request, c, f.fault);
        const failed = screen.getByTestId('load-failed');
        await expect(failed).toHaveAttribute('data-failure', f.failure);
        await expect(failed).toHaveText(f.text);
        // The failure must replace the loading signs and must not appear together with the
        // not-found display, which would tell the player that the list is empty.
        await expect(screen.getByTestId('loading-image')).toHaveCount(0);
        await expect(screen.getByRole('progressbar')).toHaveCount(0);
        await expect(screen.getByTestId('not-found')).toHaveCount(0);
        const retry = screen.getByRole('button', { name: 'Try again' });
        // The shorter side decides: a button of 120 by 40 pixels fails, because 40 is below 44. A
        // box is null only for an element that is not visible, and the assertion then ends the
        // test.
        const box = (await retry.boundingBox())!;
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

        // Lifted before the click, so that the retry's own request gets a normal answer. The page
        // is not reloaded or reopened, which proves the list loads in place.
        await setFault(request, c.selector, { kind: 'none' });
        await retry.click();
        await expect(c.loaded(screen)).toBeVisible();
        await expect(failed).toHaveCount(0);
      });
    }

    test('an empty answer shows the empty list, not a failure', async ({ page }) => {
      const onHome = c.name === 'home market list';
      // Follows the same order as openWith, for the same reason: home's list is requested during
      // start-up, the other lists when their screen opens.
      if (onHome) await answerWith(page, c.selector, c.empty.body);
      await homeAfterStartDialogs(page);
      if (!onHome) await answerWith(page, c.selector, c.empty.body);
      const screen = await c.open(page);
      await c.empty.shows(screen);
      // Comes after the empty state has been confirmed, since a count of zero failures would also
      // hold while the answer was still on its way.
      await expect(screen.getByTestId('load-failed')).toHaveCount(0);
    });
  });
}

test('home: pulling the failed market list down loads it again', async ({ page, request }) => {
  await setFault(request, 'game_result_with_dt', { kind: 'status', status: 500 });
  await homeAfterStartDialogs(page);
  await expect(page.getByTestId('load-failed')).toBeVisible();
  await setFault(request, 'game_result_with_dt', { kind: 'none' });
  // The pull is a second way to reload, apart from the Try again button. The fault is cleared
  // first, so only the gesture stands between the failure and the cards.
  await pullDown(page, page.getByTestId('pull-refresh'), 10);
  await expect(page.getByTestId('market-card').first()).toBeVisible();
});

test.describe('update download', () => {
  // Each pair is a title and a handler for page.route; the long parameter type is just the route
  // object such a handler receives.
  for (const [name, fail] of [
    [
      'a server error',
      (r: Parameters<Parameters<Page['route']>[1]>[0]) => r.fulfill({ status: 500, body: 'oops' }),
    ],
    ['a dropped connection', (r: Parameters<Parameters<Page['route']>[1]>[0]) => r.abort('connectionreset')],
  ] as const) {
    test(`${name} is told, and pressing again downloads and installs`, async ({ page, request }) => {
      const screen = await forcedUpdateScreen(page, request, { installPackages: 'granted', message: '' });

      // Set once the update screen is open, so only the package download is hit and not the
      // requests that lead to the screen.
      await page.route('**/downloads/**', fail);
      const button = screen.getByTestId('install-button');
      await button.click();
      await expect(screen.getByTestId('update-error')).toHaveText(/The download failed/);
      await expect(button).toHaveText('Click to install');
      // A failed download must never reach the installer. One read is enough here, because the
      // error is already showing and the button is back to its first label.
      expect((await platformRecord(page))?.installRequests).toEqual([]);

      // Has to repeat the pattern given to page.route, or the failing handler would stay and catch
      // the second download too.
      await page.unroute('**/downloads/**');
      await button.click();
      await expect(screen.getByTestId('update-error')).toHaveCount(0);
      await expect(screen.getByTestId('update-progress-text')).toHaveText('100.0%');
      // Polled because the install request may be recorded a little after the progress reaches
      // 100.0%. The list must hold exactly one entry, so the failed attempt may not have added its
      // own.
      await expect
        .poll(async () => (await platformRecord(page))?.installRequests)
        .toEqual(['web-downloads/1/update.apk']);
    });
  }
});
