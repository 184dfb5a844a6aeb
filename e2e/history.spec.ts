// The funds menu and the four histories, opened from the home screen's bottom bar and drawer,
// each paged on to its second page with Next and back with Prev.
import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  backTo,
  fromBottomBar,
  fromDrawer,
  fromFundsMenu,
  homeAfterStartDialogs,
  route,
  startFresh,
} from './helpers';
import { sentTo, setFault } from './standIn';

/**
 * The explicit +05:30 offset pins one instant, 04:30 UTC, so the start is the same whatever time
 * zone the machine runs in.
 */
const NOW = '2024-03-05T10:00:00+05:30';

/** The page indexes the stand-in was asked for, in order, for one selector. */
async function offsets(request: APIRequestContext, selector: string): Promise<string[]> {
  // Query pairs come before body pairs, so an offset present in both is read from the query. A
  // request without one gives '' rather than being dropped, which keeps one entry per request.
  return (await sentTo(request, selector)).map(
    (r) => [...r.query, ...r.body].find(([k]) => k === 'offset')?.[1] ?? '',
  );
}

/** The pager label's exact text, trailing spaces included. */
function label(screen: Locator): Promise<string | null> {
  // Playwright's toHaveText collapses white space when given a string, so it could not check the
  // trailing spaces; the raw textContent can. This reads once, so callers wait or poll around it.
  return screen.getByTestId('history-page').textContent();
}

/**
 * On the first page, Next replaces the list with page 2 and Prev brings page 1 back; the label
 * follows each reply. Gives the page count the label shows.
 */
async function nextAndBack(screen: Locator, request: APIRequestContext, selector: string): Promise<number> {
  const rows = screen.getByTestId('history-row');
  const prev = screen.getByTestId('history-prev');
  // The full page of 100 rows is awaited before the label is read, because label() does not retry.
  // The helper therefore suits only a history whose first page is full.
  await expect(rows).toHaveCount(100);
  const first = await label(screen);
  // Two trailing spaces are part of the pattern: 'Page : 1 / 3  ' gives 3. A null or differently
  // shaped label gives NaN, which fails the next check, and the message there quotes the raw text
  // so that its spaces can be seen.
  const n = Number(/^Page : 1 \/ (\d+) {2}$/.exec(first ?? '')?.[1]);
  expect(n, `label ${JSON.stringify(first)}`).toBeGreaterThan(1);
  await expect(prev).toBeDisabled();
  const top = await rows.first().textContent();

  await screen.getByRole('button', { name: 'Next', exact: true }).click();
  // The label follows the reply and not the click, so it is polled. Once it reads page 2, the
  // checks below look at the new list.
  await expect.poll(() => label(screen)).toBe(`Page : 2 / ${n}  `);
  await expect(prev).toBeEnabled();
  await expect(rows.first()).not.toHaveText(top ?? '');
  // The second page may also be the last one and hold fewer rows, so 100 is an upper limit here
  // and not an exact count.
  await expect.poll(() => rows.count()).toBeLessThanOrEqual(100);

  await screen.getByRole('button', { name: 'Prev', exact: true }).click();
  await expect.poll(() => label(screen)).toBe(`Page : 1 / ${n}  `);
  await expect(prev).toBeDisabled();
  await expect(rows).toHaveCount(100);
  await expect(rows.first()).toHaveText(top ?? '');
  // Offsets are page indexes and not row numbers, and going back asks the server for page 1 again.
  // The comparison covers all requests listed for this selector, so the helper must run on the
  // history's first opening in a test.
  expect(await offsets(request, selector)).toEqual(['0', '1', '0']);
  return n;
}

test.beforeEach(({ page, request }) => startFresh(page, request, NOW));

test('the bottom bar and the drawer open the bid history, paged with Next and Prev', async ({
  page,
  request,
}) => {
  await homeAfterStartDialogs(page);
  let screen = await fromBottomBar(page, 'My Bids', 'BidHistory');
  await expect(screen.getByTestId('app-bar')).toHaveText('Bid History');
  await nextAndBack(screen, request, 'bid_history');
  const card = screen.getByTestId('bid-card').first();
  // The pattern is anchored at both ends, so the status must be one of these four texts and
  // nothing more; a win also needs something between its brackets.
  await expect(card.getByTestId('bid-status')).toHaveText(
    /^(Congratulations, You Won\(.+\)|Better luck next time|Bid Cancelled by Admin|Best of luck)$/,
  );
  // The date as the server writes it.
  await expect(card).toContainText(/Transaction: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await backTo(page, screen, 'HomePage');

  // The second opening checks the first page only. Running nextAndBack again would find this
  // opening's requests added to the earlier ones and fail its exact list of offsets.
  screen = await fromDrawer(page, 'My Bid', 'BidHistory');
  await expect(screen.getByTestId('history-row')).toHaveCount(100);
});

test('the passbook opens from the bottom bar and the drawer, paged with Next and Prev', async ({
  page,
  request,
}) => {
  await homeAfterStartDialogs(page);
  let screen = await fromBottomBar(page, 'Passbook', 'TransactionHistory');
  await expect(screen.getByTestId('app-bar')).toHaveText('Transaction History');
  await nextAndBack(screen, request, 'transaction_history');
  // The newest movement lands the balance on the demo player's 5000 points.
  await expect(screen.getByTestId('transaction-card').first()).toContainText('Current Balance : 5000 ₹');
  await backTo(page, screen, 'HomePage');

  screen = await fromDrawer(page, 'Passbook', 'TransactionHistory');
  await expect(screen.getByTestId('history-row')).toHaveCount(100);
});

test('the keyboard reaches the passbook list by Tab and scrolls it', async ({ page }) => {
  await homeAfterStartDialogs(page);
  const screen = await fromBottomBar(page, 'Passbook', 'TransactionHistory');
  const list = screen.getByRole('region', { name: 'Transaction History' });
  // The rows must be in place before the keys are pressed, since an empty list has nothing to
  // scroll.
  await expect(list.getByTestId('history-row')).toHaveCount(100);
  // Tab from the back arrow: the list is the next stop.
  await screen.getByTestId('back').focus();
  await page.keyboard.press('Tab');
  await expect(list).toBeFocused();
  // Starting from 0 makes the later positive value the work of PageDown. That one is polled
  // because scrolling need not finish with the key press.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  await page.keyboard.press('PageDown');
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});

test('a passbook whose first page fails says so instead of its empty text, on a single page', async ({
  page,
  request,
}) => {
  await homeAfterStartDialogs(page);
  // The fault is set after the home screen has started and before the passbook opens, so it meets
  // the passbook's very first request.
  await setFault(request, 'transaction_history', { kind: 'status', status: 500 });
  const screen = await fromBottomBar(page, 'Passbook', 'TransactionHistory');
  await expect(screen.getByTestId('load-failed')).toBeVisible();
  // Absence is checked once the failure text is visible; earlier, the empty text could be missing
  // merely because nothing had been drawn.
  await expect(screen.getByText('NO TRANSACTION FOUND', { exact: true })).toHaveCount(0);
  await expect(screen.getByTestId('history-waiting')).toHaveCount(0);
  expect(await label(screen)).toBe('Page : 1 / 1  ');
  await expect(screen.getByTestId('history-prev')).toBeDisabled();
  await expect(screen.getByTestId('history-next')).toBeDisabled();
  // A single '0' shows that the failed page was not asked for again by itself up to this point.
  expect(await offsets(request, 'transaction_history')).toEqual(['0']);
});

test('the funds menu leads to both request histories, each paged with Next and Prev', async ({
  page,
  request,
}) => {
  await homeAfterStartDialogs(page);
  const menu = await fromBottomBar(page, 'Funds', 'FundHistory');
  // An array of patterns checks number and order together: exactly five cards, in this sequence.
  // The \s* allows for whatever white space the markup leaves between title and description.
  await expect(menu.getByTestId('fund-card')).toHaveText([
    /^Add Fund\s*Add money to your wallet/,
    /^Withdraw Fund\s*Withdraw money from your wallet/,
    /^Bank Detail\s*Add your bank details to get withdrawal/,
    /^Add Fund History\s*Check your recharge history/,
    /^Withdraw Fund History\s*Check your withdrawal history/,
  ]);

  let screen = await fromFundsMenu(page, 'Add Fund History', 'AddPointHistory');
  await expect(screen.getByTestId('app-bar')).toHaveText('Add Fund History');
  await nextAndBack(screen, request, 'fetch_add_point_history_transaction');
  // Amount and date stand together without a gap. In 'Credit ₹5002024-03-05 10:00:00' the greedy
  // amount first takes 5002024, then gives back four digits so that 2024 can start the date.
  await expect(screen.getByTestId('add-point-card').first()).toContainText(
    /^Credit ₹[\d.]+\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/,
  );
  await backTo(page, screen, 'FundHistory');

  screen = await fromFundsMenu(page, 'Withdraw Fund History', 'WithdrawPointHistory');
  await expect(screen.getByTestId('app-bar')).toHaveText('Withdraw Fund History');
  await nextAndBack(screen, request, 'fetch_add_withdraw_point_history');
  // Payouts to the saved bank account show its rows; those to a payment app do not.
  await expect(screen.getByTestId('withdraw-bank').first()).toBeVisible();
  // With at least one bank block visible, a count strictly below the number of cards proves that
  // the list holds both kinds of payout.
  expect(await screen.getByTestId('withdraw-bank').count()).toBeLessThan(
    await screen.getByTestId('withdraw-card').count(),
  );
  await backTo(page, screen, 'FundHistory');
});

test('the drawer opens the same funds menu, whose cards open the wallet screens', async ({ page }) => {
  await homeAfterStartDialogs(page);
  const menu = await fromDrawer(page, 'Funds', 'FundHistory');
  await expect(menu.getByTestId('fund-card')).toHaveCount(5);

  await fromFundsMenu(page, 'Add Fund', 'AddFund');
  await page.goBack();
  // The menu must be showing again before the next card is tapped, because that card belongs to
  // it.
  await expect(route(page, 'FundHistory')).toBeVisible();

  await fromFundsMenu(page, 'Bank Detail', 'ContactInfoPageBank');
  await page.goBack();
  await expect(route(page, 'FundHistory')).toBeVisible();

  await fromFundsMenu(page, 'Withdraw Fund', 'AddWidthdrawPage');
});
