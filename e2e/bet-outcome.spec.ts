// A bet list whose answer is lost: the bid history decides what the player is told, the stored
// balance ends equal to the server's, and nothing is sent twice.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  devPost,
  devRequests,
  openBetMenu,
  route,
  serverMoney,
  startAtBetStart,
  storedValue,
} from './helpers';

// The phone keeps the server's zone and clock.
test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(({ page, request }) => startAtBetStart(page, request));

async function openTile(page: Page, tile: string, routeName: string) {
  await openBetMenu(page, 'LOTUS DAY');
  await page.getByTestId(`tile-${tile}`).click();
  await expect(route(page, routeName)).toBeVisible();
  await expect(page.getByTestId('wallet-amount')).toHaveText('5000.0');
}

interface Screen {
  name: string;
  selector: 'playbet' | 'bet_is_done_half_and_full_sangam';
  total: number;
  /** From the menu to an open confirm dialog. */
  fill(page: Page): Promise<void>;
}

const screens: Screen[] = [
  {
    name: 'a grid bet',
    selector: 'playbet',
    total: 65,
    async fill(page) {
      await openTile(page, 'Single Digit', 'SingleAnkPage');
      await page.getByLabel('Points for 7').fill('40');
      await page.getByLabel('Points for 3').fill('25');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
    },
  },
  {
    name: 'a sangam',
    selector: 'bet_is_done_half_and_full_sangam',
    total: 50,
    async fill(page) {
      await openTile(page, 'Full Sangam', 'FullSangamPage');
      const screen = route(page, 'FullSangamPage');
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
    async fill(page) {
      await openTile(page, 'SP Motor', 'SPMotor');
      await page.getByTestId('motor-entry').pressSequentially('1230');
      await page.getByTestId('motor-points-field').fill('25');
      await page.getByRole('button', { name: 'Add' }).click();
      await page.getByRole('button', { name: 'SUBMIT' }).click();
    },
  },
];

const sentCount = async (request: APIRequestContext, selector: string) =>
  (await devRequests(request)).filter((r) => r.selector === selector).length;

/** "Submit Bet" with the answer held back; once the server has the list, the app's time-out runs out. */
async function submitAndLoseAnswer(page: Page, request: APIRequestContext, s: Screen, kind: string) {
  await expect(route(page, 'betConfirmDialog')).toBeVisible();
  await devPost(request, '/__dev/fault', { selector: s.selector, kind, ms: 35_000, times: 1 });
  await page.getByRole('button', { name: 'Submit Bet' }).click();
  await expect.poll(() => sentCount(request, s.selector)).toBe(1);
  if (kind === 'commit_hang') await expect.poll(() => serverMoney(request)).toBe(5000 - s.total);
  await page.clock.fastForward(31_000);
}

/** Taps on the covered "Submit Bet" and Submit buttons, as a finger could before the dialogs move. */
async function tapUnderneath(page: Page) {
  for (const name of ['Submit Bet', 'SUBMIT', 'Submit']) {
    const b = page.getByRole('button', { name, exact: true });
    for (const el of await b.all()) await el.evaluate((x: HTMLButtonElement) => x.click());
  }
}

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

  test(`${s.name}: no answer and nothing placed: the failure path`, async ({ page, request }) => {
    await s.fill(page);
    await submitAndLoseAnswer(page, request, s, 'delay');
    await expect(page.getByTestId('bet-failed')).toContainText('Your Bids Placed Failed');
    expect(await serverMoney(request)).toBe(5000);
    expect(await storedValue(page, 'money')).toBe(5000);
    await page.getByTestId('bet-failed').getByRole('button', { name: 'OK' }).click();
    await expect(route(page, 'betConfirmDialog')).toHaveCount(0);
    expect(await sentCount(request, s.selector)).toBe(1);
  });
}

test('a grid bet placed, then the connection breaks mid-answer: the record shows it, success', async ({
  page,
  request,
}) => {
  const s = screens[0];
  await s.fill(page);
  await devPost(request, '/__dev/fault', { selector: 'playbet', kind: 'commit_drop', times: 1 });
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
  await devPost(request, '/__dev/fault', { selector: 'bid_history', kind: 'status', status: 500, times: 1 });
  await submitAndLoseAnswer(page, request, s, 'commit_hang');
  const unknown = page.getByTestId('bet-unknown');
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
