// The wallet as a player uses it: points added through the stand-in's payment page, a
// withdrawal request, and bank details saved on the way to one.
import { expect, test } from './fixtures';
import {
  devPost,
  devRequests,
  homeAfterStartDialogs,
  preparePlatform,
  resetStandIn,
  route,
  serverMoney,
  storedValue,
} from './helpers';

// The stand-in keeps real time: the amount token carries the phone's clock, which the server
// checks against its own.
test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await preparePlatform(page);
});

test('adds points through the payment page and shows the new balance', async ({ page }) => {
  await homeAfterStartDialogs(page);
  await page.getByRole('button', { name: 'Add Money' }).click();
  const screen = route(page, 'AddFund');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('wallet-balance')).toHaveText('5000.0');

  // Refused by the server's least amount, with the reason beside the field.
  await screen.getByTestId('add-fund-amount').fill('100');
  await screen.getByTestId('pay-now').click();
  await expect(screen.getByRole('tooltip')).toHaveText('Please enter an amount greater than 100.');

  await screen.getByTestId('add-fund-amount').fill('750');
  await screen.getByTestId('pay-now').click();
  const payment = route(page, 'paymentDialog');
  await expect(payment.getByText('Payment QR')).toBeVisible();
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  await expect(frame.getByRole('heading', { name: /Pay/ })).toBeVisible();
  // Each page keeps its own origin, so a page of another origin cannot pass for the return page.
  await expect(payment.getByTestId('payment-frame')).toHaveAttribute('sandbox', /allow-same-origin/);
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();

  // The gateway's page ends on the return address, which closes it; the report follows.
  const ok = route(page, 'okDialog');
  await expect(ok.getByText('Your payment was successful!')).toBeVisible();
  await expect(payment).toHaveCount(0);
  await ok.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByTestId('wallet-balance')).toHaveText('5750.0');
  expect(await serverMoney(page.request)).toBe(5750);
  expect(await storedValue(page, 'pending_payments')).toBeNull();
});

test('files a withdrawal to the bank and the wallet drops', async ({ page }) => {
  await homeAfterStartDialogs(page);
  await page.getByRole('button', { name: 'withdraw Money' }).click();
  const screen = route(page, 'AddWidthdrawPage');
  await expect(screen.getByTestId('current-balance')).toHaveText('₹ 5000.0');

  await screen.getByTestId('withdraw-amount').fill('400');
  await screen.getByTestId('withdraw-fund').click();
  await expect(screen.getByRole('tooltip')).toHaveText('Minimum Withdraw Amount must be  500');

  await screen.getByTestId('withdraw-amount').fill('700');
  await screen.getByTestId('withdraw-fund').click();
  const request = route(page, 'withdrawRequest');
  // Paytm is hidden by the server.
  await expect(request.getByTestId('withdraw-mode').locator('option')).toHaveText([
    'Mode',
    'GPay',
    'PhonePe',
    'Bank',
  ]);
  await request.getByTestId('withdraw-mode').selectOption('bank');
  await request.getByTestId('send-request').click();

  const success = route(page, 'withdrawSuccess');
  await expect(success.getByText('withdrawal request successful')).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByTestId('current-balance')).toHaveText('₹ 4300.0');
  expect(await serverMoney(page.request)).toBe(4300);
});

test('saves bank details from the withdrawal request and sends to them', async ({ page }) => {
  await homeAfterStartDialogs(page);
  await page.getByRole('button', { name: 'withdraw Money' }).click();
  const screen = route(page, 'AddWidthdrawPage');
  await screen.getByTestId('withdraw-amount').fill('600');
  await screen.getByTestId('withdraw-fund').click();
  const request = route(page, 'withdrawRequest');
  await request.getByTestId('withdraw-mode').selectOption('gpay');
  await request.getByTestId('send-request').click();
  await expect(request.getByText('Invalid Number')).toBeVisible();
  await route(page, 'bankDetail').getByRole('button', { name: 'Ok' }).click();

  const bank = route(page, 'ContactInfoPageBank');
  await expect(bank.getByTestId('bank-holder')).toHaveValue('Demo Player');
  await bank.getByTestId('bank-account').fill('12345');
  await bank.getByTestId('bank-ifsc').fill('hdfc0004321');
  await expect(bank.getByTestId('bank-ifsc')).toHaveValue('HDFC0004321');
  await bank.getByTestId('bank-save').click();
  await expect(bank.getByText('Please fill valid Account Number')).toBeVisible();
  await bank.getByTestId('bank-account').fill('55501234567');
  await bank.getByTestId('bank-name').fill('Harbour Bank');
  await bank.getByTestId('bank-save').click();
  await route(page, 'bankUpdated').getByRole('button', { name: 'OK' }).click();
  await expect(bank).toHaveCount(0);

  const sent = (await devRequests(page.request)).filter((r) => r.selector === 'update_bank_info');
  expect(sent).toHaveLength(1);
  expect(Object.fromEntries(sent[0].body)).toMatchObject({
    bank_person_name: 'Demo Player',
    bank_name: 'Harbour Bank',
    account_number: '55501234567',
    ifsc: 'HDFC0004321',
  });
  expect(await storedValue(page, 'ifsc')).toBe('HDFC0004321');

  // Back at the request dialog, which may now send to the new account.
  await request.getByTestId('withdraw-mode').selectOption('bank');
  await request.getByTestId('send-request').click();
  await expect(route(page, 'withdrawSuccess')).toBeVisible();
  expect(await serverMoney(page.request)).toBe(4400);
});

test('a closed withdrawal window only leads home', async ({ page, request }) => {
  await devPost(request, '/__dev/config', { withdraw_time: { start: '00:00:00', end: '00:00:01' } });
  // The window is tested against the phone's clock: keep it at midday, well outside the window.
  await page.clock.setFixedTime(new Date('2026-06-15T12:00:00'));
  await homeAfterStartDialogs(page);
  await page.getByRole('button', { name: 'withdraw Money' }).click();
  const closed = route(page, 'withdrawClosed');
  await expect(closed.getByText('Cannot withdraw at this time.')).toBeVisible();
  await expect(closed.getByText('12:00 AM').first()).toBeVisible();
  await closed.getByRole('button', { name: 'ok' }).click();
  await expect(route(page, 'HomePage')).toBeVisible();
  await expect(route(page, 'AddWidthdrawPage')).toHaveCount(0);
});
