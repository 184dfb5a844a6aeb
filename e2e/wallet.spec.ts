// The wallet as a player uses it: points added through the stand-in's payment page, a
// withdrawal request and its outcome at the edges (an odd answer, a slow server, a resent
// POST, a burst of taps), and bank details saved on the way to one.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  addFundScreen,
  bankDetailScreen,
  closeDialogsUntilQuiet,
  homeAfterStartDialogs,
  route,
  startFresh,
  storedValue,
  tapBurst,
  withdraw700ToBank,
  withdrawalDialog,
  withdrawScreen,
} from './helpers';
import { devPost, sentCount, sentTo, serverMoney, setFault } from './standIn';

// The stand-in keeps real time: the amount token carries the phone's clock, which the server
// checks against its own.
test.beforeEach(({ page, request }) => startFresh(page, request));

test('adds points through the payment page and shows the new balance', async ({ page }) => {
  const screen = await addFundScreen(page);
  await expect(screen).toBeVisible();

  // Refused by the server's least amount, with the reason beside the field.
  await screen.getByTestId('add-fund-amount').fill('100');
  // The limit is exclusive: 100 itself is already refused, as the message says.
  await screen.getByTestId('pay-now').click();
  await expect(screen.getByRole('tooltip')).toHaveText('Please enter an amount greater than 100.');

  await screen.getByTestId('add-fund-amount').fill('750');
  await screen.getByTestId('pay-now').click();
  const payment = route(page, 'paymentDialog');
  await expect(payment.getByText('Payment QR')).toBeVisible();
  // The payment page sits in an iframe, and locators of the outer page do not reach into it.
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  await expect(frame.getByRole('heading', { name: /Pay/ })).toBeVisible();
  // Each page keeps its own origin, so a page of another origin cannot pass for the return page.
  await expect(payment.getByTestId('payment-frame')).toHaveAttribute('sandbox', /allow-same-origin/);
  // Without exact, the name would also match a button that merely contains "Pay".
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();

  // The gateway's page ends on the return address, which closes it; the report follows.
  const ok = route(page, 'okDialog');
  await expect(ok.getByText('Your payment was successful!')).toBeVisible();
  await expect(payment).toHaveCount(0);
  await ok.getByRole('button', { name: 'OK' }).click();
  // 5000 points at the reset plus 750 make 5750. The screen prints one decimal, the server holds
  // the plain number, and both have to agree.
  await expect(screen.getByTestId('wallet-balance')).toHaveText('5750.0');
  expect(await serverMoney(page.request)).toBe(5750);
  // Nothing may stay noted as pending once the payment has been reported to the player.
  expect(await storedValue(page, 'pending_payments')).toBeNull();
});

test('files a withdrawal to the bank and the wallet drops', async ({ page }) => {
  const screen = await withdrawScreen(page);

  // 400 is below the least amount of 500, so the tooltip shows on the screen itself. Playwright
  // folds runs of blanks when it compares text, so the double blank in the message does not
  // matter.
  await screen.getByTestId('withdraw-amount').fill('400');
  await screen.getByTestId('withdraw-fund').click();
  await expect(screen.getByRole('tooltip')).toHaveText('Minimum Withdraw Amount must be  500');

  await screen.getByTestId('withdraw-amount').fill('700');
  await screen.getByTestId('withdraw-fund').click();
  // The first tap sends nothing yet: it opens a second dialog, where the player picks how to be
  // paid.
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
  // 5000 less 700 leaves 4300, on the screen and on the server.
  await expect(screen.getByTestId('current-balance')).toHaveText('₹ 4300.0');
  expect(await serverMoney(page.request)).toBe(4300);
});

test('saves bank details from the withdrawal request and sends to them', async ({ page }) => {
  const screen = await withdrawScreen(page);
  // No payout number is given for this mode, so sending is refused and a dialog offers the way to
  // the bank form. The request dialog stays open underneath and is used again at the end.
  const request = await withdrawalDialog(page, screen, '600', 'gpay');
  await request.getByTestId('send-request').click();
  await expect(request.getByText('Invalid Number')).toBeVisible();
  await route(page, 'bankDetail').getByRole('button', { name: 'Ok' }).click();

  const bank = route(page, 'ContactInfoPageBank');
  await expect(bank.getByTestId('bank-holder')).toHaveValue('Demo Player');
  await bank.getByTestId('bank-account').fill('12345');
  // The field turns letters into capitals as they are entered, so the player sees the same code
  // that is later sent and stored.
  await bank.getByTestId('bank-ifsc').fill('hdfc0004321');
  await expect(bank.getByTestId('bank-ifsc')).toHaveValue('HDFC0004321');
  await bank.getByTestId('bank-save').click();
  await expect(bank.getByText('Please fill valid Account Number')).toBeVisible();
  // Pasted with blanks, as a passbook prints it.
  await bank.getByTestId('bank-account').fill('');
  await bank.getByTestId('bank-account').focus();
  // insertText fires an input event without key presses, much as a paste does. The field drops the
  // blanks, which leaves eleven digits.
  await page.keyboard.insertText('5550 1234 567');
  await expect(bank.getByTestId('bank-account')).toHaveValue('55501234567');
  await bank.getByTestId('bank-name').fill('Harbour Bank');
  await bank.getByTestId('bank-save').click();
  await route(page, 'bankUpdated').getByRole('button', { name: 'OK' }).click();
  await expect(bank).toHaveCount(0);

  const sent = await sentTo(page.request, 'update_bank_info');
  // Exactly one request: the save refused for its short account number must not have reached the
  // server.
  expect(sent).toHaveLength(1);
  // The logged body is a list of name and value pairs, turned into an object here so that fields
  // can be compared by name.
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
  // Only the second send was filed: 5000 less 600 leaves 4400.
  expect(await serverMoney(page.request)).toBe(4400);
});

test('a closed withdrawal window only leads home', async ({ page, request }) => {
  await devPost(request, '/__dev/config', { withdraw_time: { start: '00:00:00', end: '00:00:01' } });
  // The window is tested against the phone's clock: keep it at midday, well outside the window.
  await page.clock.setFixedTime(new Date('2026-06-15T12:00:00'));
  // The app is opened only after the window and the clock are set, so it starts with both in
  // force. A fixed time stops the date alone: timers go on running, and the start dialogs can
  // still come and go.
  await homeAfterStartDialogs(page);
  await page.getByRole('button', { name: 'withdraw Money' }).click();
  const closed = route(page, 'withdrawClosed');
  await expect(closed.getByText('Cannot withdraw at this time.')).toBeVisible();
  // The window's start and end are one second apart, and both read as 12:00 AM when shown in
  // minutes, so the text may match more than once.
  await expect(closed.getByText('12:00 AM').first()).toBeVisible();
  await closed.getByRole('button', { name: 'ok' }).click();
  await expect(route(page, 'HomePage')).toBeVisible();
  // The dialog stands in place of the withdrawal screen, which must not open behind it.
  await expect(route(page, 'AddWidthdrawPage')).toHaveCount(0);
});

test('a status of the wrong kind, after the server filed it, ends as filed', async ({ page, request }) => {
  // The fault holds for one request and spoils only the status in the answer. The withdrawal
  // itself is filed, so calling it failed would invite the player to ask again.
  await setFault(request, 'add_withdraw_request', { kind: 'wrongkind', key: 'status', times: 1 });
  const screen = await withdraw700ToBank(page);
  await expect(route(page, 'withdrawSuccess').getByText('withdrawal request successful')).toBeVisible();
  await expect(route(page, 'withdrawFailed')).toHaveCount(0);
  // 5000 less 700: the server did file it, so the success shown is true.
  expect(await serverMoney(request)).toBe(4300);
  await route(page, 'withdrawSuccess').getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByTestId('current-balance')).toHaveText('₹ 4300.0');
});

test("a POST the browser sent twice: told as filed twice, and the balance shown and kept is the server's", async ({
  page,
  request,
}) => {
  // One send is filed twice on the server, so 700 is taken two times: 5000 less 1400 leaves 3600.
  await setFault(request, 'add_withdraw_request', { kind: 'twice', times: 1 });
  const screen = await withdraw700ToBank(page);
  const twice = route(page, 'withdrawTwice');
  await expect(twice).toContainText(
    'Your withdrawal request may have been filed twice. Check Withdraw Fund History.',
  );
  // The figure has to come from the server. An app that took 700 off its own balance would show
  // 4300 here.
  await expect(twice).toContainText('Wallet balance: 3600.0');
  await twice.getByRole('button', { name: 'OK' }).click();
  expect(await serverMoney(request)).toBe(3600);
  await expect(screen.getByTestId('current-balance')).toHaveText('₹ 3600.0');
  await expect(screen.getByTestId('wallet-balance')).toHaveText('3600.0');
  // The stored balance is the number 3600, not the text with a decimal that the screens show.
  expect(await storedValue(page, 'money')).toBe(3600);
});

test.describe('a server slower than the time-out', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the app is opened, so the timers it sets belong to this clock and a test
    // can run them forward without really waiting.
    await page.clock.install();
  });

  test("files it late: shown as being checked, told on another screen, with the server's balance", async ({
    page,
    request,
  }) => {
    // The page's clock can be run forward but the server's delay passes in real time, so the test
    // gets more room.
    test.setTimeout(60_000);
    await setFault(request, 'add_withdraw_request', { kind: 'delay', ms: 3000, times: 1 });
    const screen = await withdraw700ToBank(page);
    // The request must have reached the server before the page's clock moves on, or the time-out
    // could end it before there was anything to file.
    await expect.poll(() => sentCount(request, 'add_withdraw_request')).toBe(1);
    // The app gives up at 30 s; its first look at the history comes before the server has filed it.
    await page.clock.runFor(31_000);
    const checking = route(page, 'withdrawChecking');
    await expect(checking).toContainText('looking for your withdrawal request');
    // One look at the history has been made and found nothing, because the server still holds the
    // request back. That is why the app reports a check and not a failure.
    expect(await sentCount(request, 'fetch_add_withdraw_point_history')).toBe(1);
    await expect(route(page, 'withdrawFailed')).toHaveCount(0);
    await checking.getByRole('button', { name: 'OK' }).click();
    // OK closes the dialog but not the check: the screen keeps its note, and the button stays busy
    // so that no second request is started meanwhile.
    await expect(screen.getByTestId('withdraw-checking')).toBeVisible();
    await expect(screen.getByTestId('withdraw-fund')).toHaveAttribute('aria-busy', 'true');
    // The player goes back home while the history is looked at.
    await screen.getByTestId('back').click();
    await expect(route(page, 'HomePage')).toBeVisible();

    // Waits in real time until the server has filed the request. If the page's clock ran on
    // sooner, the second look would come back empty as well.
    await expect.poll(() => serverMoney(request), { timeout: 8000 }).toBe(4300);
    await page.clock.runFor(5_000);
    const success = route(page, 'withdrawSuccess');
    await expect(success.getByText('withdrawal request successful')).toBeVisible();
    // The second look found the request. The count below shows that the app only read the history
    // and never sent the withdrawal again.
    expect(await sentCount(request, 'fetch_add_withdraw_point_history')).toBe(2);
    expect(await sentCount(request, 'add_withdraw_request')).toBe(1);
    await expect.poll(() => storedValue(page, 'money')).toBe(4300);
  });
});

test('a bad IFSC shows its message under the field and sends nothing', async ({ page, request }) => {
  const bank = await bankDetailScreen(page);
  // Upper-casing gives SBIN1234567, which has a 1 in fifth place, where an IFSC has a zero.
  // HDFC0004321, accepted in the test above, has it.
  await bank.getByTestId('bank-ifsc').fill('sbin1234567');
  await expect(bank.getByTestId('bank-ifsc')).toHaveValue('SBIN1234567');
  // A second wrong field: both messages must show after one tap, so the form's check does not stop
  // at the first fault.
  await bank.getByTestId('bank-holder').fill('Asha 2');
  await bank.getByTestId('bank-save').click();
  const ifsc = bank.getByTestId('bank-ifsc');
  await expect(ifsc).toHaveAttribute('aria-invalid', 'true');
  const describedBy = await ifsc.getAttribute('aria-describedby');
  // The id is matched as an attribute value, since a generated id may hold characters that a #
  // selector would need escaped.
  await expect(page.locator(`[id="${describedBy}"]`)).toHaveText('Please fill valid IFSC');
  await expect(bank.getByText('Please fill valid Account Holder Name')).toBeVisible();
  // A request sent in spite of the messages would need a moment to arrive, so the count is taken
  // after a pause.
  await page.waitForTimeout(300);
  expect(await sentCount(request, 'update_bank_info')).toBe(0);
});

test('a pasted payout number with the country code reads as the ten digits', async ({ page, request }) => {
  const screen = await withdrawScreen(page);
  const dialog = await withdrawalDialog(page, screen, '600', 'gpay');
  await dialog.getByTestId('withdraw-holder').fill('Demo Player');
  await dialog.getByTestId('withdraw-number').focus();
  // The country code and the blanks are dropped as the text comes in: "+91 98765 43210" becomes
  // "9876543210".
  await page.keyboard.insertText('+91 98765 43210');
  await expect(dialog.getByTestId('withdraw-number')).toHaveValue('9876543210');
  await dialog.getByTestId('send-request').click();
  await expect(route(page, 'withdrawSuccess')).toBeVisible();
  const [sent] = await sentTo(request, 'add_withdraw_request');
  // The server gets the cleaned number too, in the field payment_link.
  expect(Object.fromEntries(sent.body).payment_link).toBe('9876543210');
});

test.describe('five taps 50 ms apart', () => {
  test('on "Withdraw Fund" send one request and open one result', async ({ page, request }) => {
    // With this setting at 0 the button files the withdrawal directly, without the request dialog.
    // It is set before the screen is opened, so the burst meets the sending button itself.
    await devPost(request, '/__dev/config', { settings: [{ name: 'withdarw_with_info', value: '0' }] });
    const screen = await withdrawScreen(page);
    await screen.getByTestId('withdraw-amount').fill('700');
    await tapBurst(page, screen.getByTestId('withdraw-fund'));
    await expect(route(page, 'withdrawSuccess')).toHaveCount(1);
    // A count of one can be reached before a second result opens. The pause gives the later taps
    // time to do harm, and the same count is then taken again.
    await page.waitForTimeout(400);
    expect(await sentCount(request, 'add_withdraw_request')).toBe(1);
    await expect(route(page, 'withdrawSuccess')).toHaveCount(1);
    await expect(page.locator('[data-route="withdrawFailed"], [data-route="withdrawNoAnswer"]')).toHaveCount(
      0,
    );
    // One withdrawal of 700 was taken. Five would have left 1500.
    expect(await serverMoney(request)).toBe(4300);
  });

  test('on "Send Request" send one request and open one result', async ({ page, request }) => {
    const screen = await withdrawScreen(page);
    // The setting is left alone here, so the request dialog opens and its own button receives the
    // burst.
    const dialog = await withdrawalDialog(page, screen, '700', 'bank');
    await tapBurst(page, dialog.getByTestId('send-request'));
    await expect(route(page, 'withdrawSuccess')).toHaveCount(1);
    await page.waitForTimeout(400);
    expect(await sentCount(request, 'add_withdraw_request')).toBe(1);
    await expect(route(page, 'withdrawSuccess')).toHaveCount(1);
    await expect(route(page, 'requestSendAlert')).toHaveCount(0);
  });

  test('on "Save Detail" send one request and open one result', async ({ page, request }) => {
    const bank = await bankDetailScreen(page);
    await bank.getByTestId('bank-name').fill('Harbour Bank');
    await tapBurst(page, bank.getByTestId('bank-save'));
    await expect(route(page, 'bankUpdated')).toHaveCount(1);
    await page.waitForTimeout(400);
    expect(await sentCount(request, 'update_bank_info')).toBe(1);
    await expect(route(page, 'bankUpdated')).toHaveCount(1);
    await route(page, 'bankUpdated').getByRole('button', { name: 'OK' }).click();
    // The stored name is polled, as it may be written after the dialog has closed.
    await expect.poll(() => storedValue(page, 'bank_name')).toBe('Harbour Bank');
  });
});

test.describe('amounts that are no whole number', () => {
  const whole = 'Please enter a whole number of points';
  /** Typed key by key, or pasted whole. */
  const cases: ['typed' | 'pasted', string][] = [
    ['typed', '1e33'],
    ['typed', '5e20'],
    ['typed', '750abc'],
    ['typed', '+500'],
    ['typed', '-5'],
    ['typed', '12.5'],
    ['typed', '1.5'],
    ['pasted', '1 000'],
  ];

  // Clears the field, then enters the text in one of two ways: as single key presses, or as one
  // insertion at the cursor. The second needs the focus set first, since it goes to whichever
  // element holds it.
  async function enter(page: Page, field: Locator, how: 'typed' | 'pasted', text: string) {
    await field.fill('');
    if (how === 'typed') await field.pressSequentially(text);
    else {
      await field.focus();
      await page.keyboard.insertText(text);
    }
  }

  test('add points: each is kept as typed, said, and opens no payment page', async ({ page, request }) => {
    const screen = await addFundScreen(page);
    const amount = screen.getByTestId('add-fund-amount');
    // All cases run on one screen, so each also shows that the state left by the case before does
    // not get in the way.
    for (const [how, text] of cases) {
      await enter(page, amount, how, text);
      // The label names the case, because a failure inside the loop would not tell which text was
      // entered.
      await expect(amount, `${how} ${text}`).toHaveValue(text);
      await expect(amount).toHaveAttribute('aria-invalid', 'true');
      await screen.getByTestId('pay-now').click();
      await expect(screen.getByTestId('add-fund-amount-error')).toHaveText(whole);
      await expect(route(page, 'paymentDialog')).toHaveCount(0);
    }
    // Ten thousand nines are all digits, so this passes as a whole number and must be stopped by
    // the upper limit. As a JavaScript number it would be Infinity, which still compares as
    // greater than 25000.
    await amount.fill('9'.repeat(10_000));
    await screen.getByTestId('pay-now').click();
    await expect(screen.getByRole('tooltip')).toHaveText(
      'Please enter an amount less than or equal to 25000.',
    );
    await page.waitForTimeout(300);
    // Covers all the refused amounts above at once: not one of them reached the payment service.
    expect(await sentCount(request, 't.php')).toBe(0);
    // blanks around the digits are trimmed: 500 is asked for
    await enter(page, amount, 'pasted', ' 500 ');
    // The mark has to go by itself once the text is good, before the button is tapped.
    await expect(amount).not.toHaveAttribute('aria-invalid');
    await screen.getByTestId('pay-now').click();
    await expect(route(page, 'paymentDialog')).toBeVisible();
    const [gw] = await sentTo(request, 't.php');
    // The amount goes out without its blanks, as the text "500".
    expect(Object.fromEntries(gw.body).amount).toBe('500');
  });

  test('withdrawal: each is kept as typed, said, and nothing is asked for', async ({ page, request }) => {
    // Set so that the button sends at once. A wrong amount let through would then show up as a
    // filed request, not just as an open dialog.
    await devPost(request, '/__dev/config', { settings: [{ name: 'withdarw_with_info', value: '0' }] });
    const screen = await withdrawScreen(page);
    const amount = screen.getByTestId('withdraw-amount');
    // The assertion keeps the added pair a fixed tuple, so "typed" is not widened to a plain
    // string that enter would reject.
    for (const [how, text] of [...cases, ['typed', '6e22'] as const]) {
      await enter(page, amount, how, text);
      await expect(amount, `${how} ${text}`).toHaveValue(text);
      await screen.getByTestId('withdraw-fund').click();
      // Looked for after the tap here, whereas the add-points screen has to mark the field as soon
      // as the text is in.
      await expect(amount).toHaveAttribute('aria-invalid', 'true');
      await expect(screen.getByTestId('withdraw-amount-error')).toHaveText(whole);
    }
    await page.waitForTimeout(300);
    expect(await sentCount(request, 'add_withdraw_request')).toBe(0);
    await enter(page, amount, 'pasted', ' 700 ');
    await screen.getByTestId('withdraw-fund').click();
    await expect(route(page, 'withdrawSuccess')).toBeVisible();
    const [sent] = await sentTo(request, 'add_withdraw_request');
    // 700 lies between the least amount and the balance, so only the blanks could have got in its
    // way.
    expect(Object.fromEntries(sent.body).amount).toBe('700');
  });
});

test('the withdrawal holder name passes the bank form rule: blanks or digits are no name', async ({
  page,
  request,
}) => {
  const screen = await withdrawScreen(page);
  const dialog = await withdrawalDialog(page, screen, '600', 'gpay');
  const holder = dialog.getByTestId('withdraw-holder');
  // A valid number is filled in, so that the holder name is what the form has left to refuse.
  await dialog.getByTestId('withdraw-number').fill('9876543210');
  // A single blank counts as an empty name and gets the message for a missing one. "12" is filled
  // in but has no letters, so it gets the message for a wrong one.
  for (const [name, said] of [
    [' ', 'Type name'],
    ['12', 'Please fill valid Account Holder Name'],
  ]) {
    await holder.fill(name);
    await dialog.getByTestId('send-request').click();
    await expect(holder).toHaveAttribute('aria-invalid', 'true');
    await expect(dialog.getByText(said)).toBeVisible();
    // the bank dialog that a refused form opens is closed again
    await route(page, 'bankDetail').getByRole('button', { name: 'Cancel' }).click();
    // Cancel closes the request dialog along with the bank dialog, so it is opened again for the
    // next name. The locators find the new dialog because they are looked up at each use.
    await expect(route(page, 'withdrawRequest')).toHaveCount(0);
    await screen.getByTestId('withdraw-fund').click();
    await expect(route(page, 'withdrawRequest')).toBeVisible();
  }
  await page.waitForTimeout(300);
  expect(await sentCount(request, 'add_withdraw_request')).toBe(0);
});

test('closed while "Checking Your Request" shows and opened again: the same request warns and sends only on the word', async ({
  page,
  request,
}) => {
  // Every copy of the request is dropped: nothing is filed, the answer never comes.
  await setFault(request, 'add_withdraw_request', { kind: 'drop' });
  await withdraw700ToBank(page);
  await expect(route(page, 'withdrawChecking')).toContainText('looking for your withdrawal request');
  // the app is closed and opened again: a new page on the same storage
  await page.reload();
  await expect(route(page, 'HomePage')).toBeVisible();
  // The reload is a full start of the app, so its start dialogs come up again and would cover the
  // buttons.
  await closeDialogsUntilQuiet(page);
  // The fault had no limit on its number of uses, so it must be taken away. From here on, a
  // request that the app sends will really be filed.
  await setFault(request, 'add_withdraw_request', { kind: 'none' });
  await page.getByRole('button', { name: 'withdraw Money' }).click();
  const screen = route(page, 'AddWidthdrawPage');
  // Still the full 5000: none of the dropped requests was filed.
  await expect(screen.getByTestId('current-balance')).toHaveText('₹ 5000.0');
  // the rules kept from the first visit show as the screen opens
  await page
    .getByRole('alertdialog', { name: 'Terms & Conditions' })
    .getByRole('button', { name: 'ACCEPT' })
    .click();
  // Counted rather than taken to be 1, because dropped requests are logged as well and the browser
  // may have sent more than one copy.
  const sent = await sentCount(request, 'add_withdraw_request');
  // Amount and mode are the same as before the reload. That likeness is what makes the app look
  // for the earlier request before it sends this one.
  await (await withdrawalDialog(page, screen, '700', 'bank')).getByTestId('send-request').click();
  // the history is looked at first; the request is not there, so the player is asked
  const again = route(page, 'withdrawSendAgain');
  await expect(again).toContainText('may already be filed');
  // While the question is open, nothing new may have left the app.
  expect(await sentCount(request, 'add_withdraw_request')).toBe(sent);
  await again.getByRole('button', { name: 'Send Again' }).click();
  await expect(route(page, 'withdrawSuccess').getByText('withdrawal request successful')).toBeVisible();
  // Exactly one more than before: the player's word sends the request once.
  expect(await sentCount(request, 'add_withdraw_request')).toBe(sent + 1);
  // Of the whole sequence a single withdrawal was filed, so 5000 less 700 leaves 4300.
  expect(await serverMoney(request)).toBe(4300);
  await expect.poll(() => storedValue(page, 'money')).toBe(4300);
});
