// Adding points when the network fails: a paid payment is kept until the server credits it,
// once, and the player is told where it stands.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addFundScreen, route, startFresh, storedValue, tapBurst } from './helpers';
import { sentCount, sentTo, serverMoney, setFault } from './standIn';

// The wallet starts at 5000 here as well, so the expected balances below are 5000 plus the amount
// paid.
test.beforeEach(({ page, request }) => startFresh(page, request));

/**
 * Lists the credit reports that reached the server, including those answered with a fault, so its
 * length counts attempts and not successes.
 */
const reports = (request: APIRequestContext) => sentTo(request, 'update_add_amount');

test('a report that first fails (500, then dropped) is retried and credits the payment once', async ({
  page,
  request,
}) => {
  // Installed before the screen opens, so that the retry timers can be moved forward by hand
  // instead of waited for.
  await page.clock.install();
  const screen = await addFundScreen(page);
  await setFault(request, 'update_add_amount', { kind: 'status', status: 500, times: 1 });
  await screen.getByTestId('add-fund-amount').fill('750');
  await screen.getByTestId('pay-now').click();
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  // The payment page closes although the report is failing: paying and being credited are separate
  // steps.
  await expect(route(page, 'paymentDialog')).toHaveCount(0);

  // Paid, not yet credited: the player sees so, with the payment's reference.
  const pending = screen.getByTestId('payment-pending');
  await expect(pending).toContainText('received');
  await expect(pending).toContainText('pending');
  // The reference is taken from the screen and later compared with what was sent. If the text has
  // no 22-digit number, ref is undefined and the next check stops the test.
  const ref = /Reference: (\d{22})/.exec((await pending.textContent()) ?? '')?.[1];
  expect(ref).toBeTruthy();
  await expect(page.getByTestId('snackbar')).toContainText(`Reference: ${ref}`);
  // The first report must have arrived before the next fault is set; otherwise the drop could fall
  // on the first attempt instead of the retry.
  await expect.poll(async () => (await reports(request)).length).toBe(1);

  await setFault(request, 'update_add_amount', { kind: 'drop', times: 1 });
  await page.clock.fastForward(5_000);
  // At least two, not exactly two, because a browser may itself resend a request whose connection
  // was dropped.
  await expect.poll(async () => (await reports(request)).length).toBeGreaterThanOrEqual(2);
  await page.clock.fastForward(10_000);

  const ok = route(page, 'okDialog');
  await expect(ok.getByText('Your payment was successful!')).toBeVisible();
  await expect(pending).toHaveCount(0);
  await ok.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByTestId('wallet-balance')).toHaveText('5750.0');
  // 5000 + 750, although the report was sent more than once: only one attempt may count.
  expect(await serverMoney(request)).toBe(5750);
  const sent = await reports(request);
  // Every attempt must carry the reference shown to the player as its sendCode. A fresh code on a
  // retry would add a second member to the set.
  expect(new Set(sent.map((r) => r.body.find(([k]) => k === 'sendCode')?.[1]))).toEqual(new Set([ref]));

  // Nothing is left to send: later retries would only be refused.
  await page.clock.fastForward(600_000);
  // Ten minutes of timers have passed without another report, so the retries stop once the payment
  // is credited.
  expect((await reports(request)).length).toBe(sent.length);
  expect(await storedValue(page, 'pending_payments')).toBeNull();
});

test('a payment completed while the app was away is reported at the next start', async ({
  page,
  request,
}) => {
  const screen = await addFundScreen(page);
  await screen.getByTestId('add-fund-amount').fill('600');
  await screen.getByTestId('pay-now').click();
  // Read while the frame still exists; after the page is left there is nothing to take the address
  // from.
  const url = await page.getByTestId('payment-frame').getAttribute('src');
  if (!url) throw new Error('no payment page');

  // The app goes away with the page open; the player pays on the gateway all the same.
  await page.goto('about:blank');
  // Paying outside the browser with redirects turned off: the gateway takes the payment and
  // answers 303, but the return address is never visited, so the app hears nothing of it.
  const paid = await request.post(url, { maxRedirects: 0 });
  expect(paid.status()).toBe(303);
  expect(await reports(request)).toHaveLength(0);

  // Loading the app again is the only trigger. It has to find the stored payment by itself and
  // report it, giving 5000 + 600 = 5600.
  await page.goto('/');
  const ok = route(page, 'okDialog');
  await expect(ok.getByText('Your payment was successful!')).toBeVisible();
  expect(await serverMoney(request)).toBe(5600);
  expect(await reports(request)).toHaveLength(1);
  expect(await storedValue(page, 'pending_payments')).toBeNull();
});

test('"Pay Now" without an answer says the server could not be reached; pasted amounts read what was meant', async ({
  page,
  request,
}) => {
  const screen = await addFundScreen(page);
  const amount = screen.getByTestId('add-fund-amount');
  // A decimal is kept as typed and explained, not rounded or cut to 12 or 125.
  await amount.fill('12.5');
  await expect(screen.getByTestId('add-fund-amount-error')).toHaveText(
    'Please enter a whole number of points',
  );
  await expect(amount).toHaveValue('12.5');
  // The comma stays in the field and the amount is marked invalid, so the player sees what was
  // pasted.
  await amount.fill('1,500');
  await expect(amount).toHaveValue('1,500');
  await expect(amount).toHaveAttribute('aria-invalid', 'true');
  // A whole number far beyond what a JavaScript number holds exactly. It gets past the
  // whole-number rule and must be stopped by the limit of 25000 when "Pay Now" is pressed.
  await amount.fill('100000000000000000000');
  await screen.getByTestId('pay-now').click();
  await expect(screen.getByRole('tooltip')).toHaveText('Please enter an amount less than or equal to 25000.');

  // Set only now, after the amount checks, so that the valid 500 is the entry that meets the
  // dropped connection.
  await setFault(request, 't.php', { kind: 'drop' });
  await amount.fill('500');
  await screen.getByTestId('pay-now').click();
  await expect(page.getByTestId('snackbar')).toHaveText(
    'Error: The server could not be reached. Please check your connection and try again.',
  );
  await expect(route(page, 'paymentDialog')).toHaveCount(0);
});

test('leaving the screen while "Pay Now" waits opens nothing', async ({ page, request }) => {
  const screen = await addFundScreen(page);
  // The answer is held back long enough for a second press and for leaving the screen while the
  // first request is still open.
  await setFault(request, 't.php', { kind: 'delay', ms: 1500 });
  await screen.getByTestId('add-fund-amount').fill('500');
  await screen.getByTestId('pay-now').click();
  await screen.getByTestId('pay-now').click();
  await screen.getByTestId('back').click();
  await expect(route(page, 'AddFund')).toHaveCount(0);
  await expect.poll(() => sentCount(request, 't.php')).toBe(1);
  // Longer than the 1500 ms delay, so the late answer has arrived before the checks below. Without
  // this wait they would pass simply because nothing had happened yet.
  await page.waitForTimeout(2000);
  await expect(route(page, 'paymentDialog')).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  expect(await storedValue(page, 'pending_payments')).toBeNull();
});

test('a report refused after the server credited it (the browser resent it) ends in "Success" with the server balance', async ({
  page,
  request,
}) => {
  const screen = await addFundScreen(page);
  // The credit is already made when the app reads the refusal, so the refusal must not be shown as
  // a failed payment.
  await setFault(request, 'update_add_amount', { kind: 'twice', times: 1 });
  await screen.getByTestId('add-fund-amount').fill('500');
  await screen.getByTestId('pay-now').click();
  await page
    .frameLocator('[data-testid="payment-frame"]')
    .getByRole('button', { name: 'Pay', exact: true })
    .click();

  const ok = route(page, 'okDialog');
  await expect(ok.getByText('Your payment was successful!')).toBeVisible();
  await ok.getByRole('button', { name: 'OK' }).click();
  // 5500 and not 6000: the payment counts once, and the wallet shows the server's figure.
  expect(await serverMoney(request)).toBe(5500);
  await expect(screen.getByTestId('wallet-balance')).toHaveText('5500.0');
  expect(await reports(request)).toHaveLength(1);
  expect(await storedValue(page, 'pending_payments')).toBeNull();
});

/**
 * Servers started by strangerInFrame, kept here so that they are closed even when a test fails
 * halfway. The list is emptied afterwards so that the next test begins with none.
 */
let strangers: Server[] = [];
test.afterEach(async () => {
  await Promise.all(strangers.map((s) => new Promise((r) => s.close(r))));
  strangers = [];
});

/**
 * The payment page the gateway answers with is replaced by one of another origin: a server of
 * its own on this machine (a page the test made up would not be let near the local app).
 */
async function strangerInFrame(page: Page, script: string) {
  // The app's origin comes from the page's current address, so the app must be open before this is
  // called, and "Pay Now" must come after it.
  const app = new URL(page.url()).origin;
  // Any path gets the same page. It builds ret, the app's return address with status=success and
  // the payment's own id, and then runs the given script, which decides how to use it.
  const srv = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>Pay</title><h2>Pay here</h2><p id="done"></p><script>
const q = new URLSearchParams(location.search);
const ret = q.get('ret') + '?' + new URLSearchParams({ status: 'success', client_txn_id: q.get('id') });
${script}
</script>`);
  });
  strangers.push(srv);
  // Port 0 lets the system pick a free port. The wait is needed because address() has no port to
  // give until the server is listening.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
  const stranger = `http://127.0.0.1:${(srv.address() as AddressInfo).port}`;
  await page.route('**/t.php', async (r) => {
    // The request still goes through, so the gateway knows the payment as a real, unpaid one. Only
    // the address of the payment page is exchanged in the answer.
    const res = await r.fetch();
    const body = (await res.json()) as { data: { payment_url: string } };
    const id = JSON.parse(r.request().postData() ?? '{}').clientTxnId as string;
    const q = new URLSearchParams({ id, ret: `${app}/gateway/return` });
    body.data.payment_url = `${stranger}/pay?${q}`;
    await r.fulfill({ response: res, json: body });
  });
}

test('a page of another origin in the payment frame cannot end the payment', async ({ page, request }) => {
  const screen = await addFundScreen(page);
  await strangerInFrame(
    page,
    `for (const target of ['*', location.origin]) parent.postMessage({ type: 'gateway-return', url: ret }, target);
try { parent.document.title = 'taken'; } catch (e) { document.getElementById('done').textContent = 'posted'; }`,
  );
  await screen.getByTestId('add-fund-amount').fill('500');
  await screen.getByTestId('pay-now').click();
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  // "posted" appears only if the messages went out and the write to parent.document then threw, as
  // it does across origins. Had the write succeeded, the paragraph would stay empty and the test
  // would fail.
  await expect(frame.locator('#done')).toHaveText('posted');
  // Nothing visible marks a message being ignored, so the app gets a second to react wrongly
  // before the checks.
  await page.waitForTimeout(1000);

  await expect(route(page, 'paymentDialog')).toBeVisible();
  await expect(page.getByText('received')).toHaveCount(0);
  expect(await reports(request)).toHaveLength(0);
  // The payment is remembered from the moment its page opens, but stays unconfirmed whatever the
  // framed page claims.
  expect(await storedValue(page, 'pending_payments')).toContain('"confirmed":false');

  // The player gives up: told so, and nothing is reported.
  await route(page, 'paymentDialog').getByRole('button', { name: 'Close' }).click();
  const told = route(page, 'okDialog');
  await expect(told.getByText('Payment cancelled')).toBeVisible();
  await expect(told).toContainText('If you paid, your points will be added');
  expect(await reports(request)).toHaveLength(0);
});

test('the real return address with a made-up outcome is asked of the gateway, and nothing is reported', async ({
  page,
  request,
}) => {
  const screen = await addFundScreen(page);
  // This time the frame really goes to the app's own return address, so the origin is right and
  // only the outcome is invented. No payment was made, so asking the gateway cannot confirm it.
  await strangerInFrame(page, 'location.href = ret;');
  await screen.getByTestId('add-fund-amount').fill('500');
  await screen.getByTestId('pay-now').click();
  const told = route(page, 'okDialog');
  await expect(told.getByText('Payment not confirmed yet')).toBeVisible();
  // The payment page closes all the same; an unconfirmed result does not leave the player inside
  // the frame.
  await expect(route(page, 'paymentDialog')).toHaveCount(0);
  await expect(page.getByText('received')).toHaveCount(0);
  expect(await reports(request)).toHaveLength(0);
});

test('the gateway\'s "Cancel" tells the player the payment was not made', async ({ page, request }) => {
  const screen = await addFundScreen(page);
  await screen.getByTestId('add-fund-amount').fill('500');
  await screen.getByTestId('pay-now').click();
  await page
    .frameLocator('[data-testid="payment-frame"]')
    .getByRole('button', { name: 'Cancel', exact: true })
    .click();
  const told = route(page, 'okDialog');
  await expect(told.getByText('Payment not completed')).toBeVisible();
  await expect(told).toContainText('No points were added.');
  expect(await reports(request)).toHaveLength(0);
  // A cancellation at the gateway is a final answer, so the stored payment is removed and nothing
  // remains to be asked about at the next start.
  expect(await storedValue(page, 'pending_payments')).toBeNull();
});

test('one payment page at a time: five quick taps, a doubled Enter, and Enter again after "Pay"', async ({
  page,
  request,
}) => {
  // Counts from the start of the test, so the expected figure grows with each page opened: 1 after
  // the taps, 2 after the doubled Enter.
  const gatewayCalls = () => sentCount(request, 't.php');
  const screen = await addFundScreen(page);
  await screen.getByTestId('add-fund-amount').fill('500');
  const payNow = screen.getByTestId('pay-now');
  await tapBurst(page, payNow);
  await expect(page.getByTestId('payment-frame')).toHaveCount(1);
  // Time for a surplus request from the later taps to show up; counting at once could miss it.
  await page.waitForTimeout(500);
  expect(await gatewayCalls()).toBe(1);
  await expect(page.getByTestId('payment-frame')).toHaveCount(1);
  await route(page, 'paymentDialog').getByRole('button', { name: 'Close' }).click();
  await route(page, 'okDialog').getByRole('button', { name: 'OK' }).click();
  await page.waitForTimeout(1100);

  await payNow.focus();
  // Both presses land on the focused button with no wait between them, and together they may add
  // just one gateway call.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('payment-frame')).toHaveCount(1);
  await page.waitForTimeout(500);
  expect(await gatewayCalls()).toBe(2);

  // "Pay" by Enter; the page closes and gives the focus back to "Pay Now", where the second
  // Enter of the player's double press lands.
  await setFault(request, 'update_add_amount', { kind: 'delay', ms: 1500, times: 1 });
  // The report is now held for 1500 ms, so the second Enter below falls while the payment is still
  // being credited.
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  await frame.getByRole('button', { name: 'Pay', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(route(page, 'paymentDialog')).toHaveCount(0);
  // The focus is set explicitly, so the Enter is sure to hit "Pay Now" whatever the timing of the
  // closing page.
  await payNow.focus();
  await page.keyboard.press('Enter');
  const ok = route(page, 'okDialog');
  await expect(ok.getByText('Your payment was successful!')).toBeVisible();
  await page.waitForTimeout(500);
  // Still 2: the Enter during the pending report opened no third page. Of the two pages opened
  // only the second was paid, so the balance ends at 5500.
  expect(await gatewayCalls()).toBe(2);
  await expect(route(page, 'paymentDialog')).toHaveCount(0);
  expect(await serverMoney(request)).toBe(5500);
});
