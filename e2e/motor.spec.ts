import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { doubleSubmitRefusedBet, openBetScreen, route, startAtBetStart } from './helpers';
import { lastSentBets, serverMoney, setFault } from './standIn';

// The phone keeps the server's zone and clock.
test.use({ timezoneId: 'Asia/Kolkata' });

// Each test needs an untouched balance of 5000, because placeAndCheck subtracts only its own total
// from that figure.
test.beforeEach(({ page, request }) => startAtBetStart(page, request));

/** A LOTUS DAY tile's screen once its first balance refresh has come back. */
const openScreen = (page: Page, tile: string, routeName: string) =>
  openBetScreen(page, tile, routeName, { refreshed: true });

/**
 * These locators look the element up again at each use, so the same call sees the rows as they
 * stand after every "Add" or "Delete".
 */
const entry = (page: Page) => page.getByTestId('motor-entry');
const points = (page: Page) => page.getByTestId('motor-points-field');
const rows = (page: Page) => page.getByTestId('motor-row');

/** SUBMIT, "Submit Bet", the success dialog's OK: back on the menu; then the home wallet. */
async function placeAndCheck(page: Page, request: APIRequestContext, total: number) {
  // Expects rows already on the screen and no earlier bet in the same test. A total of 130 must
  // show as 130 in the dialog, leave 4870 on the server and read "4870.0" in the wallet.
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm.getByTestId('confirm-total')).toHaveText(String(total));
  await expect(confirm.getByTestId('confirm-title')).toHaveText('LOTUS DAY - 7/3/2025');
  await confirm.getByRole('button', { name: 'Submit Bet' }).click();
  await expect(page.getByTestId('bet-success')).toContainText('Your Bids Placed Successfully');
  await page.getByTestId('bet-success').getByRole('button', { name: 'OK' }).click();
  await expect(route(page, 'GameTypeSelect')).toBeVisible();
  // The server is asked before the wallet is looked at, so a wrong deduction there is told apart
  // from a wallet that merely shows an old figure.
  expect(await serverMoney(request)).toBe(5000 - total);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${5000 - total}.0`);
}

/**
 * Turns each bet into one line such as "120 SinglePana open 25". The order of the bets is kept, so
 * a toEqual on the result checks their sequence too.
 */
const sent = (bets: Record<string, unknown>[]) =>
  bets.map((b) => `${b.number} ${b.gametype} ${b.openclose} ${b.price}`);

test('SP motor: repeated digits drop as typed, the panas are bet and the wallet drops', async ({
  page,
  request,
}) => {
  await openScreen(page, 'SP Motor', 'SPMotor');
  await expect(route(page, 'SPMotor').getByTestId('app-bar')).toContainText('LOTUS DAY - SP MOTOR');
  // Typed key by key, since the second 1 has to be dropped while typing: 1, 1, 2, 3 leaves "123".
  await entry(page).pressSequentially('1123');
  await expect(entry(page)).toHaveValue('123');
  // Three digits and no points: both hints must appear together, and no row may be added.
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('entry-hint')).toContainText('Not Valid Pana');
  await expect(page.getByTestId('points-hint')).toContainText('min amount 10');
  await expect(rows(page)).toHaveCount(0);
  // The fourth digit makes the entry valid. Choosing three of 1, 2, 3 and 0 gives four panas, with
  // 0 placed after the other digits: 120, 123, 130, 230. At 25 points each the total is 100.
  await entry(page).pressSequentially('0');
  await points(page).fill('25');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(rows(page)).toHaveText([/120\s*25\s*open/, /123\s*25/, /130\s*25/, /230\s*25/]);
  await expect(page.getByTestId('motor-bids')).toHaveText('4');
  await expect(page.getByTestId('motor-points')).toHaveText('100');
  await placeAndCheck(page, request, 100);
  const bets = await lastSentBets(request);
  expect(sent(bets)).toEqual([
    '120 SinglePana open 25',
    '123 SinglePana open 25',
    '130 SinglePana open 25',
    '230 SinglePana open 25',
  ]);
  expect(bets[0]).toMatchObject({ gameid: 1, status: 'pending', date: '7/3/2025', gametypefull: 'SP MOTOR' });
});

test('SP DP TP: the ticked kinds of one ank, each bet with its own game type, for the picked half', async ({
  page,
  request,
}) => {
  await openScreen(page, 'SP DP TP', 'SPDPTPMotor');
  // A single digit completes this entry, so the focus must move to the points without a further
  // key.
  await entry(page).fill('5');
  await expect(points(page)).toBeFocused();
  await points(page).fill('10');
  // No kind is ticked yet, so this press must raise the alert instead of making rows.
  await page.getByRole('button', { name: 'Genrate' }).click();
  await expect(page.getByTestId('alert-dialog')).toHaveText(/Alert\s*Please Select Atleast one SP, DP, TP/);
  // A click in the page's corner, outside the alert's text, gets it out of the way so that the
  // boxes can be ticked.
  await page.mouse.click(10, 10);
  await page.getByTestId('box-SP').check();
  await page.getByTestId('box-TP').check();
  await page.getByRole('button', { name: 'Genrate' }).click();
  // Ank 5 has twelve single panas and one triple, 555, whose digits add up to 15 and so end in 5.
  // DP is left unticked and adds none.
  await expect(rows(page)).toHaveCount(13);
  // The half is changed after the rows exist, so this also checks that rows already made follow
  // the new choice.
  await page.getByTestId('half-selector').click();
  await page.getByTestId('half-dialog').getByRole('button', { name: 'close', exact: true }).click();
  await expect(rows(page).first()).toContainText('close');
  await placeAndCheck(page, request, 130);
  const bets = await lastSentBets(request);
  expect(bets.filter((b) => b.gametype === 'TripalPana').map((b) => b.number)).toEqual(['555']);
  expect(bets.filter((b) => b.gametype === 'SinglePana')).toHaveLength(12);
  // The set folds the thirteen bets into one string. A single bet left on the open half would add
  // a second member and fail the comparison.
  expect(new Set(bets.map((b) => `${b.openclose} ${b.gametypefull}`))).toEqual(new Set(['close SP DP TP']));
});

test('jodi family: a picked suggestion moves to the points, and the family is bet for the open half', async ({
  page,
  request,
}) => {
  await openScreen(page, 'Jodi Family', 'JodiFamily');
  await expect(page.getByTestId('half-selector')).toHaveText('OPEN');
  await entry(page).fill('1');
  const list = page.getByTestId('motor-entry-suggestions');
  await expect(list.getByRole('option')).toHaveCount(10);
  await list.getByRole('option', { name: '12' }).click();
  await expect(entry(page)).toHaveValue('12');
  await expect(points(page)).toBeFocused();
  await points(page).fill('10');
  // A touch tap instead of a mouse click, as the focus and keyboard behaviour checked below
  // matters on a phone.
  await page.getByRole('button', { name: 'Add' }).tap();
  // Each digit may be swapped for the one five away: 1 with 6, 2 with 7. That gives 12, 17, 62 and
  // 67, and their reversals make eight, or 80 points at 10 each.
  await expect(rows(page)).toHaveCount(8);
  // "Add" leaves the focus in the points field, so the keyboard stays up.
  await expect(points(page)).toBeFocused();
  await expect(page.getByTestId('motor-points')).toHaveText('80');
  await placeAndCheck(page, request, 80);
  const bets = await lastSentBets(request);
  expect(bets.map((b) => b.number)).toEqual(['12', '17', '21', '26', '62', '67', '71', '76']);
  expect(new Set(bets.map((b) => `${b.gametype} ${b.gametypefull} ${b.openclose}`))).toEqual(
    new Set(['jodi Jodi Family open']),
  );
});

test('two-digit pana: a refused key, then the ten panas of 12 with their game types', async ({
  page,
  request,
}) => {
  await openScreen(page, 'Two Digit Pana', 'CyclePatti');
  // Two digits are enough to move the focus, even when the pair is not valid. The refusal of 21
  // comes only with "Add".
  await entry(page).fill('21');
  await expect(points(page)).toBeFocused();
  await points(page).fill('10');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('entry-hint')).toContainText('Not Valid Pana');
  await entry(page).fill('12');
  // The hint must go as soon as the entry changes, before the next "Add". The points typed earlier
  // are still there and are used for the new pair.
  await expect(page.getByTestId('entry-hint')).toHaveCount(0);
  await page.getByRole('button', { name: 'Add' }).click();
  // One row for each third digit from 0 to 9. Adding 1 or 2 repeats a digit, so 112 and 122 are
  // sent as DoublePana and the other eight as SinglePana.
  await expect(rows(page)).toHaveCount(10);
  await placeAndCheck(page, request, 100);
  const bets = await lastSentBets(request);
  expect(bets.map((b) => `${b.number} ${b.gametype}`)).toEqual([
    '112 DoublePana',
    '120 SinglePana',
    '122 DoublePana',
    '123 SinglePana',
    '124 SinglePana',
    '125 SinglePana',
    '126 SinglePana',
    '127 SinglePana',
    '128 SinglePana',
    '129 SinglePana',
  ]);
  expect(bets[0].gametypefull).toBe('Two Digit Pana');
});

test('odd-even: even anks, two rows deleted, three bets sent', async ({ page, request }) => {
  await openScreen(page, 'Odd Even', 'OddEvenPage');
  await points(page).fill('20');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(rows(page)).toHaveText([/^\s*1/, /^\s*3/, /^\s*5/, /^\s*7/, /^\s*9/]);
  await page.getByRole('button', { name: 'Even' }).click();
  // Choosing "Even" alone must not touch the list: the odd rows stay until "Add" replaces them.
  await expect(rows(page).first()).toContainText('1');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(rows(page)).toHaveText([/^\s*0/, /^\s*2/, /^\s*4/, /^\s*6/, /^\s*8/]);
  // Removing 2 and 6 leaves 0, 4 and 8, so three bids at 20 points make 60.
  await page.getByRole('button', { name: 'Delete 2' }).click();
  await page.getByRole('button', { name: 'Delete 6' }).click();
  await expect(page.getByTestId('motor-bids')).toHaveText('3');
  await expect(page.getByTestId('motor-points')).toHaveText('60');
  await placeAndCheck(page, request, 60);
  expect(sent(await lastSentBets(request))).toEqual([
    '0 SingleAnk open 20',
    '4 SingleAnk open 20',
    '8 SingleAnk open 20',
  ]);
});

test('pana family: five suggestions, "460" twice; the family of 460 is bet', async ({ page, request }) => {
  await openScreen(page, 'Pana Family', 'PanaFamily');
  await entry(page).pressSequentially('46');
  const list = page.getByTestId('motor-entry-suggestions').getByRole('option');
  await expect(list).toHaveText(['460', '460', '466', '467', '468']);
  // Two options carry the same text, so the first is picked by position; a lookup by "460" would
  // match both and be rejected as ambiguous.
  await list.first().click();
  await expect(entry(page)).toHaveValue('460');
  await expect(list).toHaveCount(0);
  await expect(points(page)).toBeFocused();
  await points(page).fill('10');
  await page.getByRole('button', { name: 'Add' }).click();
  // Swapping each digit for the one five away gives 4 or 9, 6 or 1, 0 or 5, so 2 × 2 × 2 = 8
  // panas. For example 9, 1, 0 is written 190, with the zero last.
  await expect(rows(page)).toHaveCount(8);
  await placeAndCheck(page, request, 80);
  expect((await lastSentBets(request)).map((b) => b.number)).toEqual([
    '140',
    '145',
    '159',
    '190',
    '456',
    '460',
    '569',
    '690',
  ]);
});

test('DP motor: a refused submission keeps the rows; a double tap sends once', async ({ page, request }) => {
  await openScreen(page, 'DP Motor', 'DPMotor');
  await entry(page).fill('1234');
  await points(page).fill('10');
  await page.getByRole('button', { name: 'Add' }).click();
  // One of four digits is doubled and one of the other three joins it: 4 × 3 = 12 rows, worth 120
  // points.
  await expect(rows(page)).toHaveCount(12);
  // Set before the submission and for one call only. A second call from the double tap would not
  // meet the refusal and could take the 120 points, which the final balance of 5000 rules out.
  await setFault(request, 'playbet', { kind: 'refuse', times: 1 });
  await doubleSubmitRefusedBet(page, request);
  await expect(rows(page)).toHaveCount(12);
  expect(await serverMoney(request)).toBe(5000);
});
