// The wallet screens' states against the stand-in server over real HTTP.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { logLines } from '@/log';
import { nav } from '@/nav';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { installMoneyLedgers } from '@/services/moneyLedgers';
import { gatewayReturnAddress, paymentReports } from '@/services/paymentReports';
import { pendingPayments } from '@/services/pendingPayments';
import { localStore } from '@/store';
import { shownText } from '@/testing/dialogTesting';
import { fieldValue, type Kit, walletKitPerFile } from '@/testing/serverTestKit';
import type { PaymentAttempt } from './AddFundDialogs';
import { _AddFundState, PAYMENTS_OFF } from './AddFundState';

let kit: Kit;

const sent = (selector: string) => kit.sent(selector);

/**
 * The balance the server holds; the store's "money" is the app's own copy and can differ until it
 * is refreshed.
 */
const money = () => kit.srv.state.demo.money;

const walletKit = walletKitPerFile(() => {
  // Without a stored payment setting, checkRozarPay() leaves the add-points screen.
  localStore.set('upi', 'yes');
});
beforeAll(() => {
  kit = walletKit.kit;
  installMoneyLedgers();
});

describe('adding points', () => {
  const newState = () => new _AddFundState();
  let fake: FakePlatform;
  beforeEach(() => {
    // A new fake for each test, so its opened pages, listeners and close count start afresh.
    fake = createFakePlatform();
    installPlatform(fake);
  });

  /** The player taps "Pay" (or "Cancel") on the stand-in's page: where the gateway sends the browser. */
  async function onGatewayPage(p: PaymentAttempt, button: '' | '/cancel' = ''): Promise<string> {
    // The redirect is not followed, because its Location header is the very address the test needs
    // to feed to the app.
    const res = await fetch(`${p.url}${button}`, { method: 'POST', redirect: 'manual' });
    return res.headers.get('Location') ?? '';
  }

  async function settled() {
    // Awaited before requests are counted: a report still running could add one after the count.
    await vi.waitFor(() => expect(paymentReports.busy).toBe(false));
  }

  afterEach(() => {
    // Reporting is stopped before its stored entries are removed, so that a payment left by one
    // test is not taken up in the next.
    paymentReports.stop();
    localStore.remove('pending_payments');
    localStore.remove('money_actions');
  });

  /** A payment of `amount` opened and paid on the gateway's page; its attempt. */
  async function paid(amount: string): Promise<PaymentAttempt> {
    // Resolves once the return from the gateway has been emitted, not once the points are
    // credited, so callers wait for a dialog, message or balance themselves.
    const s = newState();
    s.setAmount(amount);
    await s.payNow();
    const p = s.payment;
    if (!p) throw new Error('no payment page');
    fake.paymentPage.emit({ type: 'navigation', url: await onGatewayPage(p) });
    return p;
  }

  /** A credit of the demo player through the gateway, `agoMs` before the stand-in's now. */
  function olderCredit(amount: number, agoMs: number) {
    const st = kit.srv.state;
    // Counted back from the server's clock, since that clock dates the history rows.
    const at = new Date(st.clock.now().getTime() - agoMs);
    st.addFund(st.demo, amount, st.demo.money, at, 'online_gateway', 'UPI payment');
    // Adding the history row does not raise the balance, so it is raised here by the same amount.
    st.demo.money += amount;
    // In its place among the newer rows: the history lists the newest first.
    const row = st.funds.shift();
    if (!row) throw new Error('no credit');
    // Finds the first row that is as old as the credit or older and inserts before it. With no
    // such row findIndex gives -1, and the credit goes to the end.
    const i = st.funds.findIndex((r) => (r.row.createdAt ?? '') <= (row.row.createdAt ?? ''));
    st.funds.splice(i < 0 ? st.funds.length : i, 0, row);
  }

  // The lower limit is exclusive and the upper one inclusive: 299 is refused and 300 passes, 2000
  // passes and 2001 is refused.
  it.each([
    ['', 'Please enter an amount greater than 299.'],
    ['299', 'Please enter an amount greater than 299.'],
    ['300', null],
    ['2000', null],
    ['2001', 'Please enter an amount less than or equal to 2000.'],
  ])('before the settings arrive, %j: %s', (amount, expected) => {
    const s = newState();
    s.setAmount(amount);
    expect(s.amountProblem()).toBe(expected);
  });

  it('takes its limits from the server and refuses the least amount itself', async () => {
    const s = newState();
    s.initState();
    // initState() is not awaited, so the test waits until the server's maximum has replaced the
    // starting value of 2000.
    await vi.waitFor(() => expect(s.maxRecharge).toBe(25000));
    expect(s.minRecharge).toBe(100);
    expect(localStore.get('min_recharge')).toBe(100);
    await vi.waitFor(() => expect(s.ruleTexts).toHaveLength(2));
    // Exactly the minimum, which is refused because an amount has to be greater than it. The
    // refusal comes before any call to the gateway.
    s.setAmount('100');
    await s.payNow();
    expect(s.message).toBe('Please enter an amount greater than 100.');
    expect(await sent('t.php')).toHaveLength(0);
    s.setAmount('abc');
    // Typing clears the message of the last "Pay Now" and at once sets the field's own error.
    expect([s.message, s.amountError]).toEqual(['', 'Please enter a whole number of points']);
    expect(s.amountProblem()).toBe('Please enter a whole number of points');
  });

  it('goes home at once when no payment setting is stored', () => {
    // Puts the screen on the stack, so that going home has something to remove.
    nav.push('AddFund', null);
    localStore.remove('upi');
    newState().checkRozarPay();
    expect(nav.names()).toEqual(['HomePage']);
  });

  it('opens the payment page, reports the paid payment once and shows the new balance', async () => {
    const s = newState();
    // blanks around the digits are no part of the amount, leading zeros neither
    s.setAmount(' 0500 ');
    await s.payNow();
    const [gw] = await sent('t.php');
    // The amount is sent cleaned, "500" for " 0500 ", and the e-mail is the first of the generated
    // list, with index 0.
    expect(Object.fromEntries(gw.body)).toEqual({
      customerName: 'DemoPlayer',
      customerEmail: `DemoPlayer0${config.customerEmailSuffix}`,
      customerMobile: '9876543210',
      amount: '500',
      clientTxnId: s.clientTxnId,
    });
    const p = s.payment;
    if (!p) throw new Error('no payment page');
    expect(nav.names()).toEqual(['HomePage', 'paymentDialog']);
    await s.openPage(p, null);
    expect(fake.paymentPage.opened[0]).toMatchObject({
      url: p.url,
      opts: { returnUrl: gatewayReturnAddress() },
    });
    // The payment is on record before the player pays, so it can still be settled if the page is
    // closed. It stays unconfirmed until the gateway says it was paid.
    expect(pendingPayments.get(p.clientTxnId)).toMatchObject({ amount: 500, confirmed: false });

    // Before the player pays, a return claiming success is not believed: the status query decides.
    const early = new URL(gatewayReturnAddress());
    early.search = new URLSearchParams({ status: 'success', client_txn_id: p.clientTxnId }).toString();
    // A return of another payment, and one to another address, are not this payment's.
    fake.paymentPage.emit({
      type: 'navigation',
      url: `${gatewayReturnAddress()}?status=success&client_txn_id=1`,
    });
    fake.paymentPage.emit({
      type: 'navigation',
      url: `https://elsewhere.example/gateway/return${early.search}`,
    });
    expect(nav.names()).toEqual(['HomePage', 'paymentDialog']);

    // The address the gateway really redirects to after paying; this one ends the page and closes
    // the dialog.
    fake.paymentPage.emit({ type: 'navigation', url: await onGatewayPage(p) });
    expect(nav.names()).toEqual(['HomePage']);
    // 5000 at the start plus the 500 paid; the app's copy follows the server's balance.
    await vi.waitFor(() => expect(localStore.get('money')).toBe(5500));
    expect(money()).toBe(5500);
    await settled();
    const reports = await sent('update_add_amount');
    expect(reports).toHaveLength(1);
    expect(fieldValue(reports[0], 'amount')).toBe('500');
    // The report carries the payment's own id, which ties it to the request made to the gateway.
    expect(fieldValue(reports[0], 'sendCode')).toBe(p.clientTxnId);
    expect(shownText('okDialog')).toContain('Your payment was successful!');
    expect(pendingPayments.all()).toEqual([]);
    // A listener left behind would react to the page events of a later payment.
    expect(fake.paymentPage.listeners).toBe(0);
  });

  it('a payment ended unpaid on the gateway is never reported', async () => {
    const s = newState();
    s.setAmount('700');
    await s.payNow();
    const p = s.payment;
    if (!p) throw new Error('no payment page');
    fake.paymentPage.emit({ type: 'navigation', url: await onGatewayPage(p, '/cancel') });
    await settled();
    expect(shownText('okDialog')).toContain('The gateway says this payment was not made.');
    expect(await sent('update_add_amount')).toHaveLength(0);
    // A clear "not paid" from the gateway settles the payment, so there is nothing to keep for a
    // later try.
    expect(pendingPayments.all()).toEqual([]);
    expect(money()).toBe(5000);
  });

  it('a payment closed before it was paid is reported once the gateway says it is paid', async () => {
    const s = newState();
    s.setAmount('600');
    await s.payNow();
    const p = s.payment;
    if (!p) throw new Error('no payment page');
    // Closed with nothing paid yet: the player gets the reference, and the payment stays on record
    // for later checks.
    s.closePaymentDialog();
    await vi.waitFor(() => expect(shownText('okDialog')).toContain(`Reference: ${p.clientTxnId}`));
    expect(nav.names()).toEqual(['HomePage', 'okDialog']);
    // This round finds the payment still unpaid, so no report goes out and the payment is kept.
    paymentReports.kick();
    await settled();
    expect(await sent('update_add_amount')).toHaveLength(0);
    await onGatewayPage(p); // paid on a page the app no longer shows
    paymentReports.kick();
    // 5000 plus 600: the second round finds the payment paid and reports it, though its page was
    // closed long before.
    await vi.waitFor(() => expect(money()).toBe(5600));
    await settled();
    expect(await sent('update_add_amount')).toHaveLength(1);
  });

  it('a report the server did but whose answer was lost ends as credited, once, by the history', async () => {
    // The server credits the points and then drops the answer, so the app can learn of the credit
    // only from the history.
    await kit.dev('fault', { selector: 'update_add_amount', kind: 'commit_drop', times: 1 });
    const p = await paid('500');
    await vi.waitFor(() => expect(shownText('okDialog')).toContain('Your payment was successful!'));
    await settled();
    expect(money()).toBe(5500);
    expect(pendingPayments.all()).toEqual([]);

    // Nothing is reported again.
    paymentReports.kick();
    await settled();
    const reports = await sent('update_add_amount');
    expect(reports).toHaveLength(1);
    expect(fieldValue(reports[0], 'sendCode')).toBe(p.clientTxnId);
    expect(money()).toBe(5500);
  });

  // Only a plain success is taken from the answer: otherwise the added-point history decides,
  // where a credit of the same amount an hour old is no evidence. An answer that cannot be read,
  // with no credit found, is kept and reported again (here at the next opening of add points).
  it.each([
    ['twice', {}, 1],
    ['wrongkind', { key: 'status' }, 1],
    ['notjson', {}, 2],
    ['status', { status: 502 }, 2],
  ] as const)(
    "a report answered %s ends credited on the record's word, with the server balance",
    async (kind, extra, reports) => {
      // Raises the balance from 5000 to 5500 before the payment, so the new credit has to bring it
      // to 6000.
      olderCredit(500, 60 * 60 * 1000);
      await kit.dev('fault', { selector: 'update_add_amount', kind, times: 1, ...extra });
      // A wrong local balance on purpose: adding 500 to it would give 1500, so 6000 can only have
      // come from the server.
      localStore.set('money', 1000);
      const p = await paid('500');
      // In these rows the first report brought no credit, so the balance is still 5500 and a
      // second report is needed.
      if (reports > 1) {
        await vi.waitFor(() => expect(nav.snackbar?.text).toContain(`Reference: ${p.clientTxnId}`));
        await settled();
        // Neither "Success" nor "Failed": only the note that it is pending.
        expect(nav.names()).toEqual(['HomePage']);
        expect(money()).toBe(5500);
        // Marks a payment that was reported without a readable answer, as distinct from one not
        // yet reported.
        expect(pendingPayments.get(p.clientTxnId)).toMatchObject({ unanswered: true });
        nav.hideSnackbar();
        // Starts the second report, which is answered normally because the fault was set for one
        // request.
        paymentReports.kick();
      }
      await vi.waitFor(() => expect(shownText('okDialog')).toContain('Your payment was successful!'));
      expect(money()).toBe(6000);
      await vi.waitFor(() => expect(localStore.get('money')).toBe(6000));
      await settled();
      expect(await sent('update_add_amount')).toHaveLength(reports);
      expect(pendingPayments.all()).toEqual([]);
    },
  );

  // History rows carry no payment id: the first payment's credit is not the second one's.
  it.each([
    ['refused', 'Payment failed. Please try again.', 5500],
    ['unreadable', null, 6000],
  ] as const)(
    'two payments of ₹500, the second %s: never two successes for one credit',
    async (how, told, after) => {
      const first = await paid('500');
      await vi.waitFor(() => expect(shownText('okDialog')).toContain('Your payment was successful!'));
      await settled();
      // Closes the first payment's success dialog, so that a later "okDialog" can only belong to
      // the second payment.
      nav.pop();
      // The server's key no longer matches the one the app holds, so the second report's amount is
      // refused.
      if (how === 'refused') kit.srv.state.demo.encKey = 'another key of the same size!!!!';
      else await kit.dev('fault', { selector: 'update_add_amount', kind: 'notjson', times: 1 });
      const second = await paid('500');
      expect(second.clientTxnId).not.toBe(first.clientTxnId);
      // A null text stands for the unreadable row, where the outcome stays open at first and the
      // player sees only the reference.
      if (told) {
        await vi.waitFor(() => expect(shownText('okDialog')).toContain(told));
      } else {
        await vi.waitFor(() => expect(nav.snackbar?.text).toContain(`Reference: ${second.clientTxnId}`));
        await settled();
        expect(nav.names()).toEqual(['HomePage']);
        // Still the first payment's credit alone: 5000 plus 500. The matching amount in the
        // history must not be taken for the second payment.
        expect(money()).toBe(5500);
        nav.hideSnackbar();
        // A report's amount token is stamped to the second and taken once: within the second of
        // the first payment's report it would be refused as used.
        await new Promise((r) => setTimeout(r, 1000));
        paymentReports.kick();
        await vi.waitFor(() => expect(shownText('okDialog')).toContain('Your payment was successful!'));
      }
      await settled();
      expect(money()).toBe(after);
      // The refused row sends one report per payment, two in all. The unreadable row repeats the
      // second one, which makes three.
      expect(await sent('update_add_amount')).toHaveLength(told ? 2 : 3);
      expect(pendingPayments.all()).toEqual([]);
    },
  );

  it('says the balance could not be refreshed when it could not, after a credit', async () => {
    // Set without a count, so it has to be lifted again at the end of the test.
    await kit.dev('fault', { selector: 'mybalance', kind: 'drop' });
    await paid('500');
    await vi.waitFor(() => expect(shownText('okDialog')).toContain('Your payment was successful!'));
    // The credit and the refresh are separate outcomes: the payment is still told as successful,
    // with a note about the balance.
    expect(shownText('okDialog')).toContain('Your balance could not be refreshed.');
    await kit.dev('fault', { selector: 'mybalance', kind: 'none' });
  });

  it('sends no report without the amount key, and keeps the paid payment for later', async () => {
    const s = newState();
    s.setAmount('500');
    await s.payNow();
    const p = s.payment;
    if (!p) throw new Error('no payment page');
    // Removed only after the payment page is open, so that the report is the one step that lacks
    // the key.
    localStore.remove('enc_key');
    fake.paymentPage.emit({ type: 'navigation', url: await onGatewayPage(p) });
    await settled();
    expect(await sent('update_add_amount')).toHaveLength(0);
    // The gateway's yes is kept with the payment, so what remains to be done is the report.
    expect(pendingPayments.get(p.clientTxnId)?.confirmed).toBe(true);
    expect(nav.names()).toEqual(['HomePage']);
  });

  it('says adding points is off, and asks the gateway nothing, when the build cannot confirm a payment', async () => {
    // The cast makes the shared config writable for this test.
    const settings = config as { gatewayReturnUrl: string; gatewayStatusUrl: string };
    const kept = { ...settings };
    Object.assign(settings, { gatewayReturnUrl: '', gatewayStatusUrl: '' });
    try {
      const s = newState();
      s.setAmount('500');
      await s.payNow();
      expect(nav.snackbar?.text).toBe(PAYMENTS_OFF);
      expect(logLines().some((l) => l.startsWith('Payments are off:'))).toBe(true);
      expect(await sent('t.php')).toHaveLength(0);
      nav.hideSnackbar();
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave payments switched
      // off for the tests that follow.
      Object.assign(settings, kept);
    }
  });

  it('logs the page and shows its load failure', async () => {
    const s = newState();
    s.setAmount('500');
    await s.payNow();
    fake.paymentPage.emit({ type: 'loaded', url: 'https://pay.example/p' });
    expect(logLines().some((l) => l.startsWith('Page loaded: ') && l.includes('https://pay.example/p'))).toBe(
      true,
    );
    // A failed load is only told in the message bar; it is the closed event below that takes the
    // dialog away.
    fake.paymentPage.emit({
      type: 'failed',
      url: 'https://pay.example/p',
      message: 'net::ERR_NAME_NOT_RESOLVED',
    });
    expect(nav.snackbar?.text).toBe('Failed to load URL: net::ERR_NAME_NOT_RESOLVED');
    nav.hideSnackbar();
    fake.paymentPage.emit({ type: 'closed' });
    expect(nav.names()).toEqual(['HomePage']);
    await vi.waitFor(() => expect(fake.paymentPage.closes).toBe(1));
  });

  it('ignores "Pay Now" while the gateway call runs and while its page is shown', async () => {
    await kit.fault('t.php', 'delay', { ms: 300 });
    const s = newState();
    s.setAmount('500');
    const first = s.payNow();
    // loading is set before the first await inside payNow(), so it is already true here.
    expect(s.loading).toBe(true);
    await s.payNow();
    await first;
    expect(s.loading).toBe(false);
    // loading is false again by now, so it is the open payment that makes this tap do nothing.
    await s.payNow();
    expect(await sent('t.php')).toHaveLength(1);
    expect(nav.names()).toEqual(['HomePage', 'paymentDialog']);
  });

  it('opens nothing when the screen was left while the gateway answered', async () => {
    await kit.fault('t.php', 'delay', { ms: 300 });
    const s = newState();
    s.setAmount('500');
    const tap = s.payNow();
    // The screen goes while the request is in flight, so its late answer must open no dialog, show
    // no message and record no payment.
    s.dispose();
    await tap;
    expect(nav.names()).toEqual(['HomePage']);
    expect(nav.snackbar).toBeNull();
    expect(pendingPayments.all()).toEqual([]);
  });

  // Three ways to fail: an answer with an error status, a body that is not JSON, and no answer at
  // all.
  it.each([
    ['status', { status: 500 }, 'Failed with status code: 500'],
    ['notjson', {}, 'Error: The payment gateway gave an answer the app could not read.'],
    ['drop', {}, 'Error: The server could not be reached. Please check your connection and try again.'],
  ] as const)('a gateway answer of kind %s shows a message bar', async (kind, extra, text) => {
    await kit.fault('t.php', kind, extra);
    const s = newState();
    s.setAmount('500');
    await s.payNow();
    expect(nav.snackbar?.text).toBe(text);
    // Cleared after a failure too, or "Pay Now" would stay blocked.
    expect(s.loading).toBe(false);
    nav.hideSnackbar();
  });

  it.each(['1e33', '5e20', '750abc', '+500', '-5', '12.5', '1.5', '1 000', '1,000', '₹500', '５００'])(
    'the amount field keeps %j as typed, says it is no whole number, and Pay Now opens nothing',
    async (raw) => {
      const s = newState();
      s.setAmount(raw);
      // The text is kept as typed, not stripped to its digits: that would turn "12.5" into 125 and
      // "1e33" into 133.
      expect([s.amount, s.amountError]).toEqual([raw, 'Please enter a whole number of points']);
      await s.payNow();
      expect(s.message).toBe('Please enter a whole number of points');
      expect([s.payment, nav.names()]).toEqual([null, ['HomePage']]);
      expect(await sent('t.php')).toHaveLength(0);
    },
  );

  it('an amount too large to read gets the maximum message', () => {
    const s = newState();
    // Twenty-one digits, far beyond what a number holds exactly. It is still a whole number, so
    // the limit is what the player is told about.
    s.setAmount('100000000000000000000');
    expect(s.amountProblem()).toBe('Please enter an amount less than or equal to 2000.');
  });

  it("shows the gateway's own refusal", async () => {
    const s = newState();
    // Lowers the app's own limit so that 50 passes its check and the refusal comes from the
    // gateway.
    s.minRecharge = 0;
    s.setAmount('50');
    await s.payNow();
    expect(nav.snackbar?.text).toBe('Amount must be more than 100 and at most 25000');
    nav.hideSnackbar();
  });

  it('copies an admin number through the clipboard', async () => {
    // A fake of its own hides the outer one, and it has to be installed for copy() to reach this
    // clipboard.
    const fake = createFakePlatform();
    installPlatform(fake);
    await newState().copy('9123456783');
    expect(fake.clipboardText).toBe('9123456783');
    expect(nav.snackbar?.text).toBe('Copied to clipboard: 9123456783');
    nav.hideSnackbar();
  });
});
