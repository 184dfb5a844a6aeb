// A bet list whose answer is lost: the bid history, looked at over a window, decides what the
// player is told; the stored balance ends equal to the server's, also when the server took the
// list twice; nothing is sent twice.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closeDialogsUntilQuiet,
  looksAnswered,
  marketCard,
  openBetScreen,
  route,
  startAtBetStart,
  storedValue,
  trackLooks,
} from './helpers';
import { type Fault, sentCount, serverMoney, setFault } from './standIn';

// The phone keeps the server's zone and clock.
test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(({ page, request }) => {
  // The late looks run over two minutes of the app's clock, in real time for their answers.
  test.slow();
  trackLooks(page);
  return startAtBetStart(page, request);
});

/** A LOTUS DAY tile's screen once its first balance refresh has come back. */
const openTile = (page: Page, tile: string, routeName: string) =>
  openBetScreen(page, tile, routeName, { refreshed: true });

interface Screen {
  name: string;
  selector: 'playbet' | 'bet_is_done_half_and_full_sangam';
  total: number;
  /** The screen's route and its Submit button. */
  screen: string;
  submit: string;
  /** From the menu to an open confirm dialog. */
  fill(page: Page): Promise<void>;
}

const screens: Screen[] = [
  {
    name: 'a grid bet',
    selector: 'playbet',
    total: 65,
    screen: 'SingleAnkPage',
    submit: 'SUBMIT',
    async fill(page) {
      await openTile(page, 'Single Digit', 'SingleAnkPage');
      // 40 + 25 gives the total of 65.
      await page.getByLabel('Points for 7').fill('40');
      await page.getByLabel('Points for 3').fill('25');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
    },
  },
  {
    name: 'a sangam',
    selector: 'bet_is_done_half_and_full_sangam',
    total: 50,
    screen: 'FullSangamPage',
    submit: 'Submit',
    async fill(page) {
      await openTile(page, 'Full Sangam', 'FullSangamPage');
      const screen = route(page, 'FullSangamPage');
      // The same pair is entered twice on purpose: both entries must be charged, 25 + 25 = 50.
      for (const [open, close, points] of [
        ['127', '100', '25'],
        ['127', '100', '25'],
      ]) {
        await page.getByTestId('sangam-top').fill(open);
        await page.getByTestId('sangam-bottom').fill(close);
        await page.getByTestId('sangam-points').fill(points);
        await screen.getByRole('button', { name: 'Add' }).click();
      }
      await screen.getByRole('button', { name: 'Submit', exact: true }).click();
    },
  },
  {
    name: 'a motor bet',
    selector: 'playbet',
    total: 100,
    screen: 'SPMotor',
    submit: 'SUBMIT',
    async fill(page) {
      await openTile(page, 'SP Motor', 'SPMotor');
      // At 25 points, a total of 100 means four bids, which matches the four ways to pick three of
      // the digits 1, 2, 3 and 0.
      await page.getByTestId('motor-entry').pressSequentially('1230');
      await page.getByTestId('motor-points-field').fill('25');
      await page.getByRole('button', { name: 'Add' }).click();
      await page.getByRole('button', { name: 'SUBMIT' }).click();
    },
  },
];

/** "Submit Bet" with the answer held back; once the server has the list, the app's time-out runs out. */
async function submitAndLoseAnswer(page: Page, request: APIRequestContext, s: Screen, kind: Fault['kind']) {
  await expect(route(page, 'betConfirmDialog')).toBeVisible();
  // a dropped connection is resent by the browser itself: drop every copy
  const times = kind === 'drop' ? undefined : 1;
  await setFault(request, s.selector, { kind, ms: 35_000, times });
  await page.getByRole('button', { name: 'Submit Bet' }).click();
  await expect.poll(() => sentCount(request, s.selector)).toBeGreaterThanOrEqual(1);
  if (kind === 'commit_hang') await expect.poll(() => serverMoney(request)).toBe(5000 - s.total);
  // A dropped answer fails at once and the first look is already out: no time-out to run past,
  // and moving the clock now would time that look out instead.
  if (kind !== 'drop') await page.clock.fastForward(31_000);
}

/** A grid list sent to a server that does the work `ms` later, and the app's time-out past. */
async function submitToSlowServer(page: Page, request: APIRequestContext, ms: number) {
  await screens[0].fill(page);
  await expect(route(page, 'betConfirmDialog')).toBeVisible();
  await setFault(request, 'playbet', { kind: 'delay', ms, times: 1 });
  await page.getByRole('button', { name: 'Submit Bet' }).click();
  await expect.poll(() => sentCount(request, 'playbet')).toBe(1);
  await page.clock.runFor(31_000);
}

/** Taps on the covered "Submit Bet" and Submit buttons, as a finger could before the dialogs move. */
async function tapUnderneath(page: Page) {
  for (const name of ['Submit Bet', 'SUBMIT', 'Submit']) {
    const b = page.getByRole('button', { name, exact: true });
    // Calls `click` on the element itself, which works even when a dialog covers it. The names are
    // matched exactly, including case, and a name with no button on the screen is simply passed
    // over.
    for (const el of await b.all()) await el.evaluate((x: HTMLButtonElement) => x.click());
  }
}

/**
 * Runs the app's clock on until `target` shows. The looks answer in real time, so the clock moves
 * only while no request is in flight: a look slowed by a busy machine is never timed out by the
 * test's own clock.
 */
async function runLooksUntil(page: Page, target: Locator) {
  await expect
    .poll(
      async () => {
        if (looksAnswered(page)) await page.clock.runFor(5_000);
        return target.count();
      },
      { timeout: 60_000, intervals: [250] },
    )
    .toBe(1);
}

const warning = 'Your last bids may already have been placed: check My Bids before you submit them again.';

for (const s of screens) {
  test(`${s.name}: placed, answer lost past the time-out, the record shows it: success`, async ({
    page,
    request,
  }) => {
    await s.fill(page);
    await submitAndLoseAnswer(page, request, s, 'commit_hang');
    await expect(page.getByTestId('bet-success')).toContainText('Your Bids Placed Successfully');
    await tapUnderneath(page);
    await page.getByTestId('bet-success').getByRole('button', { name: 'OK' }).click();
    await expect(route(page, 'GameTypeSelect')).toBeVisible();
    expect(await serverMoney(request)).toBe(5000 - s.total);
    expect(await storedValue(page, 'money')).toBe(5000 - s.total);
    expect(await sentCount(request, s.selector)).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('wallet-balance')).toHaveText(`${5000 - s.total}.0`);
  });

  test(`${s.name}: a server slower than the time-out: a later look finds the bids, success`, async ({
    page,
    request,
  }) => {
    await s.fill(page);
    await expect(route(page, 'betConfirmDialog')).toBeVisible();
    await setFault(request, s.selector, { kind: 'delay', ms: 3000, times: 1 });
    await page.getByRole('button', { name: 'Submit Bet' }).click();
    await expect.poll(() => sentCount(request, s.selector)).toBe(1);
    await page.clock.runFor(31_000);
    // the first look, right after the time-out, finds nothing yet: the player sees the check
    await expect(page.getByTestId('bet-checking')).toContainText('Checking your bids');
    await expect.poll(() => serverMoney(request), { timeout: 10_000 }).toBe(5000 - s.total);
    await runLooksUntil(page, page.getByTestId('bet-success'));
    const money = `${5000 - s.total}.0`;
    await expect(page.getByTestId('bet-success-wallet')).toHaveText(`Wallet balance: ${money}`);
    await expect(route(page, s.screen).getByTestId('wallet-amount')).toHaveText(money);
    expect(await storedValue(page, 'money')).toBe(await serverMoney(request));
    await expect(page.getByText('Your Bids Placed Failed')).toHaveCount(0);
    expect(await sentCount(request, s.selector)).toBe(1);
  });

  test(`${s.name}: nothing placed: looked for over the window, then "not found yet"; the same entries warn`, async ({
    page,
    request,
  }) => {
    await s.fill(page);
    await submitAndLoseAnswer(page, request, s, 'drop');
    await expect(page.getByTestId('bet-checking')).toBeVisible();
    const notYet = page.getByTestId('bet-notFoundYet');
    await runLooksUntil(page, notYet);
    await expect(notYet).toContainText(
      'Your bids were not found in My Bids yet. Check My Bids before you bid again.',
    );
    await expect(page.getByText('Your Bids Placed Failed')).toHaveCount(0);
    expect(await serverMoney(request)).toBe(5000);
    expect(await storedValue(page, 'money')).toBe(5000);
    await notYet.getByRole('button', { name: 'OK' }).click();
    await expect(route(page, 'betConfirmDialog')).toHaveCount(0);
    const sent = await sentCount(request, s.selector);
    await route(page, s.screen).getByRole('button', { name: s.submit, exact: true }).click();
    await expect(page.getByTestId('confirm-warning')).toHaveText(warning);
    expect(await sentCount(request, s.selector)).toBe(sent);
  });

  test(`${s.name}: the server takes the list twice (a resend): the balance shown and stored is the server's`, async ({
    page,
    request,
  }) => {
    await s.fill(page);
    await expect(route(page, 'betConfirmDialog')).toBeVisible();
    await setFault(request, s.selector, { kind: 'twice', times: 1 });
    await page.getByRole('button', { name: 'Submit Bet' }).click();
    await expect(page.getByTestId('bet-success')).toContainText('Your Bids Placed Successfully');
    // the balance moved by twice the list: the bid history shows it twice, and the player is told
    await expect(page.getByTestId('bet-success-doubled')).toHaveText(
      'Your bids may have been placed twice. Check My Bids.',
    );
    expect(await serverMoney(request)).toBe(5000 - 2 * s.total);
    const money = `${5000 - 2 * s.total}.0`;
    await expect(page.getByTestId('bet-success-wallet')).toHaveText(`Wallet balance: ${money}`);
    await expect(route(page, s.screen).getByTestId('wallet-amount')).toHaveText(money);
    await page.getByTestId('bet-success').getByRole('button', { name: 'OK' }).click();
    await expect(route(page, 'GameTypeSelect')).toBeVisible();
    expect(await storedValue(page, 'money')).toBe(5000 - 2 * s.total);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('wallet-balance')).toHaveText(money);
  });
}

test('the player closes the check and goes home; the bids found later are told there', async ({
  page,
  request,
}) => {
  const s = screens[0];
  await submitToSlowServer(page, request, 3000);
  await page.getByTestId('bet-checking').getByRole('button', { name: 'Close' }).click();
  // back on the screen with the entries; the same ones ask to check My Bids first
  await expect(page.getByLabel('Points for 7')).toHaveValue('40');
  await route(page, s.screen).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('confirm-warning')).toHaveText(warning);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(route(page, 'GameTypeSelect')).toHaveCount(0);
  await expect.poll(() => serverMoney(request), { timeout: 10_000 }).toBe(5000 - s.total);
  const told = route(page, 'lateBetDialog');
  await runLooksUntil(page, told);
  await expect(told).toContainText(`Your bids were placed. Wallet balance: ${5000 - s.total}.0`);
  expect(await storedValue(page, 'money')).toBe(5000 - s.total);
  expect(await sentCount(request, 'playbet')).toBe(1);
});

test('a grid bet placed, then the connection breaks mid-answer: the record shows it, success', async ({
  page,
  request,
}) => {
  const s = screens[0];
  await s.fill(page);
  await setFault(request, 'playbet', { kind: 'commit_drop', times: 1 });
  await page.getByRole('button', { name: 'Submit Bet' }).click();
  await expect(page.getByTestId('bet-success')).toContainText('Your Bids Placed Successfully');
  await page.getByTestId('bet-success').getByRole('button', { name: 'OK' }).click();
  await expect(route(page, 'GameTypeSelect')).toBeVisible();
  expect(await storedValue(page, 'money')).toBe(await serverMoney(request));
  expect(await serverMoney(request)).toBe(5000 - s.total);
  expect(await sentCount(request, 'playbet')).toBe(1);
});

test('placed, but neither the answer nor the record comes back: "may have been placed", nothing resent', async ({
  page,
  request,
}) => {
  const s = screens[0];
  await s.fill(page);
  // every look of the window, and the record's looks after it
  await setFault(request, 'bid_history', { kind: 'status', status: 500 });
  await submitAndLoseAnswer(page, request, s, 'commit_hang');
  const unknown = page.getByTestId('bet-unknown');
  await runLooksUntil(page, unknown);
  await expect(unknown).toContainText('The server did not answer');
  await expect(unknown).toContainText('Your bids may have been placed. Check My Bids before you bid again.');
  await expect(page.getByTestId('bet-unknown-wallet')).toHaveText('Wallet balance: 4935.0');
  expect(await storedValue(page, 'money')).toBe(await serverMoney(request));
  await tapUnderneath(page);
  expect(await sentCount(request, 'playbet')).toBe(1);
  await unknown.getByRole('button', { name: 'OK' }).click();
  await expect(route(page, 'betConfirmDialog')).toHaveCount(0);
  await expect(page.getByLabel('Points for 7')).toHaveValue('40');
  // a further Submit asks again, with a warning, and sends nothing by itself
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('confirm-warning')).toHaveText(
    'Your last bids may already have been placed: check My Bids before you submit them again.',
  );
  await expect(page.getByTestId('confirm-before')).toHaveText('4935.0');
  expect(await sentCount(request, 'playbet')).toBe(1);
});

for (const [what, fault] of [
  ['a 500', { kind: 'status', status: 500, afterWork: true }],
  ['an HTML page', { kind: 'notjson', afterWork: true }],
  ['a JSON of another kind', { kind: 'wrongkind' }],
  ['a cut answer', { kind: 'commit_drop' }],
] as const) {
  test(`placed, then answered with ${what}: told placed, and the same entries cannot go again unwarned`, async ({
    page,
    request,
  }) => {
    const s = screens[0];
    await s.fill(page);
    await setFault(request, 'playbet', { ...fault, times: 1 });
    await page.getByRole('button', { name: 'Submit Bet' }).click();
    await expect(page.getByTestId('bet-success')).toContainText('Your Bids Placed Successfully');
    await expect(page.getByText('Your Bids Placed Failed')).toHaveCount(0);
    expect(await serverMoney(request)).toBe(5000 - s.total);
    await expect(page.getByTestId('bet-success-wallet')).toHaveText(`Wallet balance: ${5000 - s.total}.0`);
    await page.getByTestId('bet-success').getByRole('button', { name: 'OK' }).click();
    await expect(route(page, 'GameTypeSelect')).toBeVisible();
    expect(await sentCount(request, 'playbet')).toBe(1);
  });
}

test('closed while "Checking your bids" shows and opened again: the same entries warn before they go', async ({
  page,
  request,
}) => {
  const s = screens[0];
  await s.fill(page);
  await submitAndLoseAnswer(page, request, s, 'drop');
  await expect(page.getByTestId('bet-checking')).toBeVisible();
  // the app is closed and opened again: a new page on the same storage
  await page.reload();
  await expect(route(page, 'HomePage')).toBeVisible();
  await setFault(request, 'playbet', { kind: 'none' });
  await closeDialogsUntilQuiet(page);
  await marketCard(page, 'LOTUS DAY').click();
  await page.getByTestId('tile-Single Digit').click();
  await page.getByLabel('Points for 7').fill('40');
  await page.getByLabel('Points for 3').fill('25');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('confirm-warning')).toHaveText(warning);
  await page.getByRole('button', { name: 'Submit Bet' }).click();
  await expect(page.getByTestId('bet-success')).toContainText('Your Bids Placed Successfully');
  expect(await sentCount(request, 'playbet')).toBeGreaterThanOrEqual(2);
  expect(await serverMoney(request)).toBe(5000 - s.total);
  await expect.poll(() => storedValue(page, 'money')).toBe(await serverMoney(request));
});

test('a server that places the list after the whole window: "not found yet", then told placed', async ({
  page,
  request,
}) => {
  const s = screens[0];
  // the server does the work 12 s later in real time; the app's window runs on its own clock
  await submitToSlowServer(page, request, 12_000);
  const notYet = page.getByTestId('bet-notFoundYet');
  await runLooksUntil(page, notYet);
  expect(await serverMoney(request)).toBe(5000);
  await expect(page.getByText('Your Bids Placed Failed')).toHaveCount(0);
  await notYet.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => serverMoney(request), { timeout: 20_000 }).toBe(5000 - s.total);
  // the record looks again after the window and tells it over whatever is shown
  const told = page.locator('[data-route="okDialog"]').filter({ hasText: 'Your bids were placed.' });
  await runLooksUntil(page, told);
  await expect(told).toContainText(`Wallet balance: ${5000 - s.total}.0`);
  expect(await storedValue(page, 'money')).toBe(5000 - s.total);
  expect(await sentCount(request, 'playbet')).toBe(1);
});
