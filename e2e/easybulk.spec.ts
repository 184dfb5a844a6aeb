/*
 * Places bets through the easy, bulk and sangam screens and checks each one on three sides: the
 * confirm dialog's rows, the player's money and the bid list the server returns. A test notes how
 * many bids exist, places its own, then asks placedSince for the difference, so the count must be
 * taken before anything is sent. Tables of tiles and expected numbers feed the looped tests, and
 * placeAndConfirm carries them all from Submit back to the menu. One further test covers which
 * page of the easy and bulk host stays alive.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBetMenu, openTile, route, startAtBetStart } from './helpers';
import { devPost, devRequests } from './standIn';

// The phone keeps the server's zone and clock.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Read once while the tests are being collected, from a path relative to the working directory; if
 * the file is absent, reading it throws and no test here is registered. The m flag lets the
 * pattern match on any line of the file.
 */
const accessToken = /^VITE_ACCESS_TOKEN=(.*)$/m.exec(readFileSync('.env.standin', 'utf8'))?.[1] ?? '';

// Money is compared with absolute sums such as 5000 - 30, so each test relies on this fresh start.
// The bid list is compared by difference instead.
test.beforeEach(({ page, request }) => startAtBetStart(page, request));

interface Demo {
  user_id: string;
  money: number;
}

/**
 * Posts the phone alone, with no money or limits to set, and uses the answer as a reading of the
 * player's id and current balance.
 */
const demo = (request: APIRequestContext): Promise<Demo> =>
  devPost(request, '/__dev/player', { phone: '9876543210' });

/**
 * The fields keep the server's form: the amount is text and has to be converted before comparing,
 * and a bid's number may be in either of the first two fields.
 */
interface BidRow {
  bid_game_number: string;
  full: string | null;
  open_close: string;
  game_type: string;
  game_type_full: string;
  bid_amount: string;
}

/** The player's bids as the server lists them, newest first. */
async function bids(request: APIRequestContext): Promise<{ results: BidRow[]; count: number }> {
  // The list is asked for by user id, not by phone, so the player is looked up first.
  const { user_id } = await demo(request);
  // The first page holds up to 100 bids, far more than the twelve at most that a test here places,
  // so all the new ones are on it.
  const q = new URLSearchParams({
    tk: accessToken,
    bid_history: 'yes',
    user_token: user_id,
    offset: '0',
    limit: '100',
  });
  const r = await request.get(`/velqordimash3/userdataa.php?${q}`);
  return r.json();
}

/** The bids placed since `before`, oldest first, as [number, half, type, full name, points]. */
async function placedSince(request: APIRequestContext, before: number) {
  const now = await bids(request);
  // The newest come first, so the difference in count is the number of rows to take from the
  // front. With 10 before and 12 now, rows 0 and 1 are taken and turned round, which gives them in
  // the order they were placed. The number falls back to the full field when the first is empty,
  // as the sangam rows may need.
  return now.results
    .slice(0, now.count - before)
    .reverse()
    .map((b) => [
      b.bid_game_number || b.full,
      b.open_close,
      b.game_type,
      b.game_type_full,
      Number(b.bid_amount),
    ]);
}

const menu = (page: Page) => openBetMenu(page, 'LOTUS DAY');

/** Submit, "Submit Bet", then the success dialog's button; lands on the menu. */
async function placeAndConfirm(page: Page, scope: ReturnType<Page['getByTestId']>, ok: 'OK' | 'Ok') {
  // Looks only inside the given page and needs the exact name, since "Submit" alone would also
  // match "Submit Bet".
  await scope.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(route(page, 'betConfirmDialog')).toBeVisible();
  // The rows are read without waiting, so the dialog must already be visible, and they must be
  // read now because the next click takes the dialog away.
  const rows = await page.getByTestId('confirm-row').allInnerTexts();
  await page.getByRole('button', { name: 'Submit Bet' }).click();
  // An exact name is case-sensitive, so the caller has to say which spelling its screen uses: "Ok"
  // after the bulk pages, "OK" after the others.
  await page.getByTestId('bet-success').getByRole('button', { name: ok, exact: true }).click();
  await expect(route(page, 'GameTypeSelect')).toBeVisible();
  // Line breaks and runs of spaces between the cells become one space, so a row compares as "148
  // 40 close" whatever its layout.
  return rows.map((r) => r.split(/\s+/).join(' '));
}

const easyHosts = [
  // tile, app bar, numbers typed, points, gametype, full name
  ['Single Digit Bulk', 'LOTUS DAY- SINGLE ANK', ['7', '0'], '15', 'singleank', 'Single Ank'],
  ['Jodi Bulk', 'LOTUS DAY- JODI', ['07', '45'], '20', 'jodi', 'Jodi'],
  ['Single Pana Bulk', 'LOTUS DAY- SINGLE PANA', ['127', '568'], '25', 'SinglePana', 'Single Pana'],
  ['Double Pana Bulk', 'LOTUS DAY- DOUBLE PANA', ['550', '990'], '30', 'DoublePana', 'Double Pana'],
] as const;

// Every row types exactly two numbers, which the row count and the doubled points below depend on.
for (const [tile, title, numbers, points, gametype, full] of easyHosts) {
  test(`${tile}, easy mode: typed numbers are placed in one request`, async ({ page, request }) => {
    const before = (await bids(request)).count;
    await menu(page);
    await openTile(page, tile, 'BetWithEasyBulkModePage');
    await expect(route(page, 'BetWithEasyBulkModePage').getByTestId('app-bar')).toContainText(title);
    const easy = page.getByTestId('easy-mode-page');
    // The points are typed once, outside the loop; the second number is added with the value that
    // stayed in the field.
    await page.getByTestId('easy-points').fill(points);
    for (const n of numbers) {
      await page.getByTestId('easy-number').fill(n);
      // a complete number moves on to the points, whose value stays from the last row
      await expect(page.getByTestId('easy-points')).toBeFocused();
      await easy.getByRole('button', { name: 'Add' }).click();
      // With the focus back on the number, the next one can be typed straight away.
      await expect(page.getByTestId('easy-number')).toBeFocused();
    }
    await expect(easy.getByTestId('easy-row')).toHaveCount(2);
    await expect(easy.getByTestId('bulk-points')).toHaveText(String(2 * Number(points)));
    const confirmed = await placeAndConfirm(page, easy, 'OK');
    expect(confirmed).toEqual(numbers.map((n) => `${n} ${points} open`));
    // For Single Digit Bulk this is 5000 - 2 * 15 = 4970.
    expect((await demo(request)).money).toBe(5000 - 2 * Number(points));
    expect(await placedSince(request, before)).toEqual(
      numbers.map((n) => [n, 'open', gametype, full, Number(points)]),
    );
    // Both rows have to travel in the same request, so the log shows one playbet and not one per
    // number.
    expect((await devRequests(request)).filter((r) => r.selector === 'playbet')).toHaveLength(1);
  });
}

test('easy mode: a suggestion tapped on the touch screen fills the number; the close half is picked', async ({
  page,
  request,
}) => {
  const before = (await bids(request)).count;
  await menu(page);
  await openTile(page, 'Single Pana Bulk', 'BetWithEasyBulkModePage');
  const number = page.getByTestId('easy-number');
  await number.tap();
  // Types key by key, as a person would, so that the list narrows while the number is still
  // incomplete.
  await number.pressSequentially('14');
  const panel = page.getByTestId('easy-number-suggestions');
  // 140 comes last because 0 ranks after 9 in these numbers. 141 and 144 are absent, as a single
  // pana does not repeat a digit.
  await expect(panel.getByRole('option')).toHaveText(['145', '146', '147', '148', '149', '140']);
  await panel.getByRole('option', { name: '148' }).tap();
  // A tapped suggestion has to act like a number typed in full: the field is filled, the list
  // closes and the focus moves to the points.
  await expect(number).toHaveValue('148');
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('easy-points')).toBeFocused();
  await page.getByTestId('easy-points').fill('40');
  await page.getByRole('button', { name: 'Add' }).click();
  // a wrong number and too few points are refused with their hints
  await number.fill('111');
  await page.getByTestId('easy-points').fill('5');
  // 111 repeats its digit, so it is no single pana, and 5 is below the minimum of 10. Both hints
  // must show from one tap, and the row added earlier must stay alone.
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('number-hint')).toHaveAttribute('aria-label', 'Digit Valid');
  await expect(page.getByTestId('points-hint')).toHaveAttribute('aria-label', 'Min 10');
  await expect(page.getByTestId('easy-row')).toHaveCount(1);

  // The half is changed after the row was added. The row must follow it, so the half belongs to
  // the whole bet and is not fixed when a number is added.
  await page.getByTestId('half-selector').click();
  await page.getByTestId('half-dialog').getByRole('button', { name: 'close', exact: true }).click();
  await expect(page.getByTestId('easy-row')).toHaveText([/148\s*40\s*close/]);
  const confirmed = await placeAndConfirm(page, page.getByTestId('easy-mode-page'), 'OK');
  expect(confirmed).toEqual(['148 40 close']);
  expect(await placedSince(request, before)).toEqual([['148', 'close', 'SinglePana', 'Single Pana', 40]]);
});

/**
 * For jodis the button gives the first digit, so 3 yields 30 to 39. For panas it is the last digit
 * of the digit sum: 128 adds up to 11 and belongs to 1, 799 adds up to 25 and belongs to 5. The
 * triple 555 also ends in 5 but is not among the double panas.
 */
const bulkHosts = [
  // tile, digit pressed, points, numbers sent, gametype, full name
  ['Jodi Bulk', '3', '10', ['30', '31', '32', '33', '34', '35', '36', '37', '38', '39'], 'jodi', 'Jodi'],
  [
    'Single Pana Bulk',
    '1',
    '10',
    ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'],
    'SinglePana',
    'Single Pana',
  ],
  [
    'Double Pana Bulk',
    '5',
    '15',
    ['113', '122', '177', '339', '366', '447', '500', '799', '889'],
    'DoublePana',
    'Double Pana',
  ],
] as const;

for (const [tile, digit, points, numbers, gametype, full] of bulkHosts) {
  test(`${tile}, bulk mode: one button's numbers are placed`, async ({ page, request }) => {
    const before = (await bids(request)).count;
    await menu(page);
    await openTile(page, tile, 'BetWithEasyBulkModePage');
    await page.getByRole('button', { name: 'Bulk Mode' }).click();
    const bulk = page.getByTestId('bulk-button-page');
    // Being in the viewport matters here because the two pages share one sliding view, where a
    // page can exist without being seen.
    await expect(bulk).toBeInViewport();
    // Nothing on the easy page was touched, so it holds no focus and is dropped once it is out of
    // view.
    await expect(page.getByTestId('easy-mode-page')).toHaveCount(0);
    await page.getByTestId('bulk-button-points').fill(points);
    await page.getByTestId(`digit-button-${digit}`).click();
    await expect(bulk.getByTestId('easy-row')).toHaveCount(numbers.length);
    const confirmed = await placeAndConfirm(page, bulk, 'Ok');
    expect(confirmed).toEqual(numbers.map((n) => `${n} ${points} open`));
    // Twelve single panas at 10 points cost 120 and leave 4880; nine double panas at 15 cost 135
    // and leave 4865.
    const total = numbers.length * Number(points);
    expect((await demo(request)).money).toBe(5000 - total);
    expect(await placedSince(request, before)).toEqual(
      numbers.map((n) => [n, 'open', gametype, full, Number(points)]),
    );
  });
}

test('Single Digit Bulk, bulk mode: the tiles gather the amount and are placed', async ({
  page,
  request,
}) => {
  const before = (await bids(request)).count;
  await menu(page);
  await openTile(page, 'Single Digit Bulk', 'BetWithEasyBulkModePage');
  await page.getByRole('button', { name: 'Bulk Mode' }).click();
  const bulk = page.getByTestId('single-ank-bulk-page');
  await expect(bulk).toBeInViewport();
  await bulk.getByLabel('Enter Points').fill('20');
  // The second tap on 3 adds to its bid instead of making another, so three taps give two rows, 40
  // and 20. The rows keep the order of tapping, with 3 before 0.
  for (const d of ['3', '3', '0']) await page.getByTestId(`tile-digit-${d}`).click();
  await expect(bulk.getByTestId('bulk-points')).toHaveText('60');
  const confirmed = await placeAndConfirm(page, bulk, 'Ok');
  expect(confirmed).toEqual(['3 40 open', '0 20 open']);
  expect((await demo(request)).money).toBe(4940);
  expect(await placedSince(request, before)).toEqual([
    ['3', 'open', 'singleank', 'Single Ank', 40],
    ['0', 'open', 'singleank', 'Single Ank', 20],
  ]);
});

test('the host: a page that leaves the view starts afresh, unless it still holds the focus', async ({
  page,
}) => {
  await menu(page);
  await openTile(page, 'Jodi Bulk', 'BetWithEasyBulkModePage');
  const easyButton = page.getByRole('button', { name: 'Easy Mode' });
  const bulkButton = page.getByRole('button', { name: 'Bulk Mode' });
  await expect(easyButton).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('easy-points').fill('20');
  await page.getByTestId('easy-number').fill('12');
  // Adding hands the focus back to the number field, and that is what keeps this page alive in the
  // next step.
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('easy-row')).toHaveCount(1);

  // the number field keeps the focus: the easy page lives on out of view
  await bulkButton.click();
  await expect(page.getByTestId('bulk-button-page')).toBeInViewport();
  await expect(bulkButton).toHaveAttribute('aria-pressed', 'true');
  // Still present though out of view; its row must be there again after the return.
  await expect(page.getByTestId('easy-mode-page')).toHaveCount(1);
  await easyButton.click();
  await expect(page.getByTestId('easy-mode-page')).toBeInViewport();
  await expect(page.getByTestId('easy-row')).toHaveCount(1);

  // a tap into the other page's field lets it go
  await bulkButton.click();
  // Moving the focus is the one thing that changes against the first round, so it alone accounts
  // for the page being dropped.
  await page.getByTestId('bulk-button-points').click();
  await expect(page.getByTestId('easy-mode-page')).toHaveCount(0);
  // a swipe back: a fresh page, and its refresh runs again
  const refreshes = async () =>
    (await devRequests(page.request)).filter((r) => r.selector === 'gettimeupdate').length;
  // Counted just before the swipe, so that only a refresh caused by the new page can raise the
  // number.
  const seen = await refreshes();
  // Scrolls the view itself and leaves the buttons alone, which shows that the pressed button
  // follows the scroll position as well as the other way round.
  await page.getByTestId('page-view').evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(easyButton).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('easy-mode-page')).toBeInViewport();
  await expect(page.getByTestId('easy-row')).toHaveCount(0);
  // The refresh is sent some time after the page appears, so the log is polled instead of read
  // once.
  await expect.poll(refreshes).toBeGreaterThan(seen);
});

const sangams = [
  // tile, route, title, first field, second field, points, shown, [fn, fno, snc, sn] of the sent bet, gametype
  ['Full Sangam', 'FullSangamPage', 'LOTUS DAY - FULL SAMGAM', '127', '100', '25', '127-100', 'FullSangam'],
  [
    'Half Sangam (A)',
    'HalfSangamOpen',
    'LOTUS DAY - HALF SAMGAM(A)',
    '127',
    '5',
    '30',
    '127-5',
    'HalfSangam',
  ],
  [
    'Half Sangam (B)',
    'HalfSangamClose',
    'LOTUS DAY - HALF SAMGAM (B)',
    '0',
    '550',
    '35',
    '0-550',
    'HalfSangam',
  ],
] as const;

// The length of each value tells the kind of field: three digits for a pana, one for an ank. The
// wrong values and expected hints below are chosen by it.
for (const [tile, routeName, title, first, second, points, shown, gametype] of sangams) {
  test(`${tile}: a row is added and placed through the sangam call`, async ({ page, request }) => {
    const before = (await bids(request)).count;
    await menu(page);
    await openTile(page, tile, routeName);
    const screen = route(page, routeName);
    await expect(screen.getByTestId('app-bar')).toContainText(title);
    // wrong values first: every hint at once, nothing added
    await page.getByTestId('sangam-top').fill(first === '0' ? '' : '721');
    // 721 has the digits of 127 in an order that is no pana, and an ank field is left empty
    // instead. Full Sangam therefore gets 721 twice, Half Sangam (A) 721 and nothing, and (B)
    // nothing and 721.
    await page.getByTestId('sangam-bottom').fill(second.length === 3 ? '721' : '');
    await page.getByTestId('sangam-points').fill('5');
    await screen.getByRole('button', { name: 'Add' }).click();
    // The hints are compared in the order of the fields, top, bottom, points, and the array allows
    // no fourth.
    await expect(screen.getByRole('tooltip')).toHaveText([
      first.length === 3 ? 'Not Valid Pana' : 'Not Valid Ank',
      second.length === 3 ? 'Not Valid Pana' : 'Not Valid Ank',
      'min amount 10',
    ]);
    await expect(screen.getByTestId('sangam-row')).toHaveCount(0);

    await page.getByTestId('sangam-top').fill(first);
    await page.getByTestId('sangam-bottom').fill(second);
    // Completing the second value moves the focus on to the points without a tap.
    await expect(page.getByTestId('sangam-points')).toBeFocused();
    await page.getByTestId('sangam-points').fill(points);
    await screen.getByRole('button', { name: 'Add' }).click();
    await expect(screen.getByTestId('sangam-row')).toHaveText([new RegExp(`${shown}\\s*${points}`)]);
    // Hints from the failed attempt must not outlive the one that succeeds.
    await expect(screen.getByRole('tooltip')).toHaveCount(0);

    const confirmed = await placeAndConfirm(page, screen, 'OK');
    expect(confirmed).toEqual([`${shown} ${points} open`]);
    expect((await demo(request)).money).toBe(5000 - Number(points));
    // Sangam bets use a selector of their own, so counting playbet here would find nothing to
    // check.
    const sent = (await devRequests(request)).filter(
      (r) => r.selector === 'bet_is_done_half_and_full_sangam',
    );
    expect(sent).toHaveLength(1);
    // The full game name is only required to be text, while the number, half, type and points are
    // pinned.
    expect(await placedSince(request, before)).toEqual([
      [shown, 'open', gametype, expect.any(String), Number(points)],
    ]);
    // Home must show the new balance too: with 25 points the wallet reads 4975.0.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('wallet-balance')).toHaveText(`${5000 - Number(points)}.0`);
  });
}

test('full sangam: a pana suggestion tapped moves on to the close pana; Submit with no row sends nothing', async ({
  page,
  request,
}) => {
  await menu(page);
  await openTile(page, 'Full Sangam', 'FullSangamPage');
  const open = page.getByTestId('sangam-top');
  await open.tap();
  await open.pressSequentially('46');
  const panel = page.getByTestId('sangam-top-suggestions');
  // The list offers 460 twice, so the tap below has to name one option; a locator matching several
  // would be refused.
  await expect(panel.getByRole('option', { name: '460' })).toHaveCount(2);
  await panel.getByRole('option').first().tap();
  await expect(open).toHaveValue('460');
  await expect(page.getByTestId('sangam-bottom')).toBeFocused();
  // The open pana is filled but was never added as a row, and only added rows count as a bet.
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByTestId('alert-dialog')).toHaveText(
    /Alert\s*Please select at least one number min 10 point/,
  );
  // The log is read after the alert is up, when the tap on Submit has been dealt with.
  expect(
    (await devRequests(request)).filter((r) => r.selector === 'bet_is_done_half_and_full_sangam'),
  ).toHaveLength(0);
});
