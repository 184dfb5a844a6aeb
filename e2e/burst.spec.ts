// An impatient finger: five taps 50 ms apart on a button that sends. The answer comes back
// within the burst, so its card or next screen opens under the finger while taps keep coming;
// the burst must still be one request and one result.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  centreOf,
  fillSignUp,
  logInAsDemo,
  passwordForm,
  phoneStep,
  route,
  startFresh,
  tapBurst,
  withdrawalDialog,
  withdrawScreen,
} from './helpers';
import { BLOCKED_PLAYER, DEMO, resetStandIn, sentCount, sentWithField } from './standIn';

test.beforeEach(({ page, request }) => startFresh(page, request));

/** Requests with this field in their body (the stand-in's log). */
const sent = (page: Page, field: string) => sentWithField(page.request, field);

/** After the burst has settled: exactly one request and the one result still showing. */
async function oneRequestOneResult(page: Page, field: string, result: Locator) {
  await expect(result).toHaveCount(1);
  await page.waitForTimeout(700);
  expect(await sent(page, field)).toBe(1);
  await expect(result).toHaveCount(1);
  await expect(result).toBeVisible();
}

/** A new password the server refuses plainly (longer than it keeps). */
const REFUSED_NEW = 'x'.repeat(65);

test.describe('change password', () => {
  for (const [name, newPassword, card] of [
    ['a refused change', REFUSED_NEW, 'password-failure'],
    ['a change that succeeds', 'better99', 'password-success'],
  ] as const) {
    test(`${name}: five taps, one request, its card stays`, async ({ page }) => {
      const screen = await passwordForm(page, DEMO.password, newPassword);
      await tapBurst(page, screen.getByTestId('update-password'));
      await oneRequestOneResult(page, 'new_password', page.getByTestId(card));
    });
  }
});

test.describe('change password, the card under the finger', () => {
  const refusedForm = (page: Page) => passwordForm(page, DEMO.password, REFUSED_NEW);

  test('a burst of twelve taps, longer than the card takes to settle, is still one request', async ({
    page,
  }) => {
    const screen = await refusedForm(page);
    await tapBurst(page, screen.getByTestId('update-password'), 12);
    await oneRequestOneResult(page, 'new_password', page.getByTestId('password-failure'));
  });

  test("the card keeps the finger's spot for its first moments; the barrier takes a tap elsewhere", async ({
    page,
  }) => {
    const screen = await refusedForm(page);
    const [x, y] = await centreOf(screen.getByTestId('update-password'));
    const at = () => page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.className, [x, y]);
    await page.touchscreen.tap(x, y);
    const card = page.getByTestId('password-failure');
    await expect(card).toBeVisible();
    expect(await at()).toBe('nav-finger-shield');
    await expect.poll(at, { timeout: 2000 }).not.toBe('nav-finger-shield');
    await page.touchscreen.tap(10, 10);
    await expect(card).toHaveCount(0);
    expect(await sent(page, 'new_password')).toBe(1);
  });
});

test.describe('log-in', () => {
  test('phone step, a known phone: one check, one password step', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-phone').fill(DEMO.phone);
    await tapBurst(page, page.getByTestId('login-submit'));
    await oneRequestOneResult(page, 'check_login', route(page, 'LoginPage2'));
  });

  test('phone step, a blocked device: one check, its card stays', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-phone').fill(BLOCKED_PLAYER.phone);
    await tapBurst(page, page.getByTestId('login-submit'));
    await oneRequestOneResult(page, 'check_login', page.getByTestId('account-card'));
  });

  test('password step, a wrong password: one log-in, its card stays', async ({ page }) => {
    await phoneStep(page, DEMO.phone);
    await page.getByTestId('login2-password').fill('wrong-password');
    await tapBurst(page, page.getByTestId('login2-submit'));
    await oneRequestOneResult(page, 'appuser', page.getByTestId('login-failed-card'));
  });

  test('password step, the right password: one log-in, home', async ({ page }) => {
    await logInAsDemo(page);
    await expect(route(page, 'HomePage')).toBeVisible();
    expect(await sent(page, 'appuser')).toBe(1);
    // the log-in itself as a burst, from a fresh start
    await page.evaluate(() => localStorage.clear());
    await resetStandIn(page.request);
    await phoneStep(page, DEMO.phone);
    await page.getByTestId('login2-password').fill(DEMO.password);
    await tapBurst(page, page.getByTestId('login2-submit'));
    await oneRequestOneResult(page, 'appuser', route(page, 'HomePage'));
  });
});

test('sign-up: one registration, one "congratulations"', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('create-account').click();
  await fillSignUp(page, { phone: '9000011111', username: 'newplayer1', password: 'pass1234' });
  await tapBurst(page, page.getByTestId('signup-submit'));
  await oneRequestOneResult(
    page,
    'create_new_account',
    page.getByRole('alertdialog', { name: 'congratulations' }),
  );
});

test('a tap every 250 ms on the withdrawal card\'s OK, beside "Send Request", closes it once it has settled', async ({
  page,
}) => {
  const screen = await withdrawScreen(page);
  const request = await withdrawalDialog(page, screen, '700', 'bank');
  const [sx, sy] = await centreOf(request.getByTestId('send-request'));
  const start = Date.now();
  await page.touchscreen.tap(sx, sy);
  const card = route(page, 'withdrawSuccess');
  const ok = card.getByRole('button', { name: 'OK' });
  await expect(ok).toBeVisible();
  const [ox, oy] = await centreOf(ok);
  // close enough that every tap continues the one before: a burst, as far as distance goes
  expect(Math.hypot(ox - sx, oy - sy)).toBeLessThan(48);
  let taps = 0;
  while (taps < 8 && (await card.count()) > 0) {
    taps++;
    await page.waitForTimeout(Math.max(0, start + 250 * taps - Date.now()));
    await page.touchscreen.tap(ox, oy);
  }
  // the first tap 300 ms after the card opened; the card shows well within the first 250 ms
  await expect(card).toHaveCount(0);
  expect(taps).toBeLessThanOrEqual(2);
  await expect(screen.getByTestId('current-balance')).toHaveText('₹ 4300.0');
  expect(await sentCount(page.request, 'add_withdraw_request')).toBe(1);
});
