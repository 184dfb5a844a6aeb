// Money and account changes whose answer is lost, as a player meets them: a withdrawal the
// server filed is shown as filed, one it did not as failed, and a change that may have been
// saved is never called a failure. The app's 30 s time-out is run forward on the page's clock.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  bankDetailScreen,
  centreOf,
  looksAnswered,
  passwordForm,
  preparePlatform,
  route,
  storedValue,
  trackLooks,
  withdraw700ToBank,
  withdrawScreen,
} from './helpers';
import { type Fault, sentCount, serverMoney, setFault } from './standIn';

const PAST_TIME_OUT = 35_000;

test.beforeEach(async ({ page }) => {
  trackLooks(page);
  await preparePlatform(page);
  // Installed before a test opens its screen, so that the app's timers obey fastForward and runFor
  // and no test has to sit through the real time-out.
  await page.clock.install();
});

/**
 * Limits the fault to one request, so that later requests for the same selector get a normal
 * answer. ms is left undefined for kinds that need no duration.
 */
function fault(request: APIRequestContext, selector: string, kind: Fault['kind'], ms?: number) {
  return setFault(request, selector, { kind, ms, times: 1 });
}

/** Waits until the request has reached the server, then lets the app's time-out pass. */
async function timeOut(page: Page, request: APIRequestContext, selector: string) {
  // The order matters: if the clock moved first, the app could give up before the server had the
  // request, which would be a different case. The count of 1 also requires that the test has not
  // sent this selector before.
  await expect.poll(() => sentCount(request, selector)).toBe(1);
  await page.clock.fastForward(31_000);
}

test('a withdrawal the server filed but never answered ends as filed, and is not sent again', async ({
  page,
  request,
}) => {
  await fault(request, 'add_withdraw_request', 'commit_hang', PAST_TIME_OUT);
  const screen = await withdraw700ToBank(page);
  // A tap while the request hangs reaches nothing.
  await screen.getByTestId('withdraw-fund').click({ force: true });
  await timeOut(page, request, 'add_withdraw_request');

  const success = route(page, 'withdrawSuccess');
  await expect(success.getByText('withdrawal request successful')).toBeVisible();
  // The server did the work although its answer never came: 5000 - 700 = 4300, and the balance
  // stored on the phone has to agree.
  expect(await serverMoney(request)).toBe(4300);
  expect(await storedValue(page, 'money')).toBe(4300);
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByTestId('current-balance')).toHaveText('₹ 4300.0');
  // With 700 still in the field this tap would ask for a second withdrawal; the minimum message
  // shows that the amount is gone.
  await screen.getByTestId('withdraw-fund').click();
  await expect(screen.getByRole('tooltip')).toHaveText('Minimum Withdraw Amount must be  500');
  expect(await sentCount(request, 'add_withdraw_request')).toBe(1);
  // A single look at the history was enough to find the filed request.
  expect(await sentCount(request, 'fetch_add_withdraw_point_history')).toBe(1);
});

test('a withdrawal the server never did ends as "not found yet", never failed, with the balance untouched', async ({
  page,
  request,
}) => {
  // The stand-in would do it only after the app has given up; a reset before then drops it.
  await fault(request, 'add_withdraw_request', 'delay', PAST_TIME_OUT);
  await withdraw700ToBank(page);
  await timeOut(page, request, 'add_withdraw_request');
  // The history is looked at again over about two minutes before the request counts as not filed.
  for (const [n, wait] of [5_000, 10_000, 20_000, 30_000, 30_000].entries()) {
    // Look n + 1 must have gone out before the clock moves again. The five waits add up to 95 s,
    // on top of the 31 s already run in timeOut.
    await expect.poll(() => sentCount(request, 'fetch_add_withdraw_point_history')).toBe(n + 1);
    // The verdict must not appear while looks are still to come.
    await expect(route(page, 'withdrawNotFoundYet')).toHaveCount(0);
    // A look is answered in real time, so moving the clock while one is in flight could time it
    // out.
    await expect.poll(() => looksAnswered(page)).toBe(true);
    await page.clock.runFor(wait);
  }

  const notYet = route(page, 'withdrawNotFoundYet');
  await expect(notYet.getByText('was not found in Withdraw Fund History yet')).toBeVisible();
  await expect(page.getByText('Send Requiest Failed Please Contact To Admin')).toHaveCount(0);
  expect(await serverMoney(request)).toBe(5000);
  expect(await storedValue(page, 'money')).toBe(5000);
  expect(await sentCount(request, 'mybalance')).toBeGreaterThan(0);
});

test('a pasted amount is taken only as a whole number; anything else stays, is said and sends nothing', async ({
  page,
  request,
}) => {
  const screen = await withdrawScreen(page);
  const amount = screen.getByTestId('withdraw-amount');
  const whole = 'Please enter a whole number of points';
  // The 21-digit number is whole, so it fails on the maximum instead. 6e22 is refused as not
  // whole, although JavaScript would parse it as a number.
  for (const [pasted, message] of [
    ['1,00,000', whole],
    ['100000000000000000000', 'Maximum Withdraw Amount must be  25000'],
    ['6e22', whole],
    ['12.5', whole],
    ['-50', whole],
  ]) {
    await amount.fill('');
    await amount.focus();
    // Inserts the text in one piece at the cursor, as a paste does, without key presses; the field
    // is therefore emptied and focused first.
    await page.keyboard.insertText(pasted);
    await expect(amount).toHaveValue(pasted);
    await screen.getByTestId('withdraw-fund').click();
    // The two refusals appear in different places: the whole-number message under the field, which
    // is also marked invalid, and the limit in a tooltip.
    if (message === whole) {
      await expect(amount).toHaveAttribute('aria-invalid', 'true');
      await expect(screen.getByTestId('withdraw-amount-error')).toHaveText(whole);
    } else await expect(screen.getByRole('tooltip')).toHaveText(message);
    await expect(route(page, 'withdrawRequest')).toHaveCount(0);
  }
  // Checked once after the loop, so it covers all five inputs.
  expect(await sentCount(request, 'add_withdraw_request')).toBe(0);
});

test('bank details saved with the answer lost say they may have been saved', async ({ page, request }) => {
  const bank = await bankDetailScreen(page);
  await bank.getByTestId('bank-name').fill('Harbour Bank');
  // Set only once the form is open, just before the save it is meant for. The server saves the
  // details and the connection then drops, so "Failed" would be untrue.
  await fault(request, 'update_bank_info', 'commit_drop');
  await bank.getByTestId('bank-save').click();
  const status = route(page, 'bankNoAnswer');
  await expect(status).toContainText('The server did not answer. The bank details may have been saved');
  await expect(status).not.toContainText('Failed');
  await status.getByRole('button', { name: 'ok' }).click();
  // The button has its normal label again, so the form can be used after the status is closed.
  await expect(bank.getByTestId('bank-save')).toHaveText('Save Detail');
  expect(await sentCount(request, 'update_bank_info')).toBe(1);
});

test('bank details whose answer is cut say they could not be confirmed, never failed', async ({
  page,
  request,
}) => {
  const bank = await bankDetailScreen(page);
  await bank.getByTestId('bank-name').fill('Harbour Bank');
  await fault(request, 'update_bank_info', 'cut');
  await bank.getByTestId('bank-save').click();
  // A cut answer leads to a different status from the lost one above: bankNotConfirmed here,
  // bankNoAnswer there.
  const status = route(page, 'bankNotConfirmed');
  await expect(status).toContainText('Your bank details could not be confirmed');
  await expect(status).not.toContainText('Failed');
  await status.getByRole('button', { name: 'ok' }).click();
  expect(await sentCount(request, 'update_bank_info')).toBe(1);
});

test.describe('change password', () => {
  const passwordScreen = (page: Page) => passwordForm(page, 'demo1234', 'better99');

  test('with the answer lost, says the password may have been changed', async ({ page, request }) => {
    const screen = await passwordScreen(page);
    await fault(request, 'update_password', 'commit_drop');
    await screen.getByTestId('update-password').click();
    const card = page.getByTestId('password-unknown');
    await expect(card).toContainText('The server did not answer. Your password may have been changed');
    await expect(page.getByTestId('password-failure')).toHaveCount(0);
    await card.getByRole('button', { name: 'ok' }).click();
    // Closing the card leaves the typed passwords in the form.
    await expect(screen.getByTestId('old-password')).toHaveValue('demo1234');
  });

  // "as const" keeps the three names as literal types, which the kind parameter of fault() needs;
  // a plain array would widen them to string.
  for (const kind of ['twice', 'cut', 'empty'] as const) {
    test(`a change whose answer is ${kind} is told as not confirmed, never as failed`, async ({
      page,
      request,
    }) => {
      const screen = await passwordScreen(page);
      await fault(request, 'update_password', kind);
      await screen.getByTestId('update-password').click();
      await expect(page.getByTestId('password-unknown')).toContainText(
        'Your password change could not be confirmed. Log in with your new password; if it is refused, use the old one.',
      );
      await expect(page.getByTestId('password-failure')).toHaveCount(0);
      // When the server runs the change twice, the second run can meet an old password that the
      // first has already replaced. Such a refusal must not reach the player as the result.
      await expect(page.getByText('Old password is wrong')).toHaveCount(0);
    });
  }

  test('a password with control characters is refused under its field and nothing is sent', async ({
    page,
    request,
  }) => {
    const screen = await passwordScreen(page);
    const field = screen.getByTestId('new-password');
    await field.fill('');
    await field.focus();
    await page.keyboard.insertText('12\u00003\t4xx');
    await screen.getByTestId('update-password').click();
    await expect(screen.getByRole('alert')).toHaveText(
      'Password cannot contain tabs or other hidden characters',
    );
    expect(await sentCount(request, 'update_password')).toBe(0);
    await expect(page.getByTestId('password-success')).toHaveCount(0);
  });

  test('an empty old password is refused under its field and nothing is sent', async ({ page, request }) => {
    const screen = await passwordScreen(page);
    await screen.getByTestId('old-password').fill('');
    await screen.getByTestId('update-password').click();
    await expect(screen.getByRole('alert')).toHaveText('Enter your old password');
    expect(await sentCount(request, 'update_password')).toBe(0);
    // Filling the field clears the message at once, without another submit.
    await screen.getByTestId('old-password').fill('demo1234');
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });

  test('two fast taps send one request', async ({ page, request }) => {
    const screen = await passwordScreen(page);
    // The position is read once and both taps go to raw coordinates. Unlike click(), they do not
    // wait for the button to be ready, so the second tap lands whatever state the first has left.
    const [x, y] = await centreOf(screen.getByTestId('update-password'));
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(40);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => sentCount(request, 'update_password')).toBe(1);
    // The poll above passes as soon as one request is counted; this pause gives a second one time
    // to show up before the count is read again.
    await page.waitForTimeout(300);
    expect(await sentCount(request, 'update_password')).toBe(1);
    await expect(page.getByTestId('password-failure')).toHaveCount(0);
  });
});
