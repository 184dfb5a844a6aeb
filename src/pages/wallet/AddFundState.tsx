import { makeAutoObservable } from 'mobx';
import { config, gatewayLayoutProblem } from '@/config';
import { log } from '@/log';
import { type DialogHandle, goHome, nav } from '@/nav';
import { type PaymentPageEvent, platform } from '@/platform';
import { account } from '@/services/account';
import { GeneralQuery } from '@/services/GeneralQuery';
import { GenralApiCallService } from '@/services/GenralApiCallService';
import { attempt } from '@/services/outcome';
import { gatewayReturnAddress, paymentReports, readReturn } from '@/services/paymentReports';
import { type HttpAnswer, TransportError } from '@/services/ServerCall';
import { localStore } from '@/store';
import { readWholeAmount } from '@/utils/digitsInput';
import { errorText } from '@/utils/errorText';
import { telUrl, whatsAppChatUrl } from '@/utils/links';
import { launchUrl } from '@/utils/mycontant';
import { type PaymentAttempt, PaymentDialog } from './AddFundDialogs';
import {
  generateClientTxnId,
  generateRandomEmails,
  originOf,
  paymentUrlOf,
  requestPaymentPage,
} from './gateway';
import { WHOLE_POINTS, wholeAmount } from './walletRules';

/**
 * After a payment page closes, "Pay Now" waits this long: the focus comes back to it, and the
 * second press of a doubled Enter or tap meant for the page must not open another one.
 */
export const PAY_AGAIN_AFTER_MS = 1_000;

const UNREACHABLE = 'Error: The server could not be reached. Please check your connection and try again.';
const UNREADABLE = 'Error: The payment gateway gave an answer the app could not read.';
export const PAYMENTS_OFF = 'Adding points is not available in this version of the app.';

export class _AddFundState {
  minRecharge = 299;
  maxRecharge = 2000;
  ruleTexts: string[] = [];
  message = '';
  amount = '';
  loading = false;
  clientTxnId = '';
  amountTouched = false;
  disposed = false;
  payment: PaymentAttempt | null = null;
  private paymentDialog: DialogHandle | null = null;
  private stopPageEvents: (() => void) | null = null;
  private pageClosedAt = Number.NEGATIVE_INFINITY;

  constructor() {
    makeAutoObservable<_AddFundState, 'paymentDialog' | 'stopPageEvents' | 'pageClosedAt'>(
      this,
      { paymentDialog: false, stopPageEvents: false, pageClosedAt: false },
      { autoBind: true },
    );
  }

  initState() {
    this.checkRozarPay();
    // A paid payment not yet credited is reported again whenever this screen opens.
    paymentReports.kick();
    void this.getAppVersion();
    void this.getBalance();
    void this.fetchSettings();
    void this.fetchAddMoneyRules();
  }

  dispose() {
    this.disposed = true;
    this.paymentDialog?.close();
  }

  checkRozarPay() {
    if (localStore.get('upi') === null) goHome();
  }

  async getAppVersion() {
    const a = await attempt('App version', () => GeneralQuery.fetchAppVersion());
    if (!a) return;
    if (a.upi !== null) localStore.set('upi', a.upi);
    else localStore.remove('upi');
    localStore.set('upi_message', a.upiMessage ?? '');
  }

  /** The app bar reads `money` from the store, so a refresh shows by itself. */
  getBalance(): Promise<boolean> {
    return account.refreshBalance();
  }

  async fetchSettings() {
    const rows = await attempt('Settings', () => GenralApiCallService.fetchSettings('money'));
    if (!rows || this.disposed) return;
    this.applySettings(rows);
  }

  applySettings(rows: readonly { name: string | null; value: string | null }[]) {
    for (const row of rows) {
      const n = wholeAmount(row.value ?? '');
      if (n === null) continue; // a limit that is no whole number keeps the one we had
      if (row.name === 'Min Recharge') {
        this.minRecharge = n;
        localStore.set('min_recharge', n);
      } else if (row.name === 'Max Recharge') {
        this.maxRecharge = n;
        localStore.set('max_recharge', n);
      }
    }
  }

  async fetchAddMoneyRules() {
    const rules = await attempt('Add money rules', () => GeneralQuery.fetchAddWithdrawRule('Add Money'));
    if (!rules || this.disposed) return;
    for (const r of rules) this.ruleTexts.push(r.text ?? '');
  }

  /** Typed or pasted text, kept as it is: what is no whole number is marked, never rewritten. */
  setAmount(raw: string) {
    this.amount = raw;
    this.message = '';
  }

  /** The field's own message while its text is no whole number (letters, signs, points, blanks inside). */
  get amountError(): string | null {
    return readWholeAmount(this.amount) === null ? WHOLE_POINTS : null;
  }

  touchAmount() {
    this.amountTouched = true;
  }

  private tooSmallMessage(): string {
    return `Please enter an amount greater than ${this.minRecharge}.`;
  }

  /** The message for a refused amount, or null when it is within the limits. */
  amountProblem(): string | null {
    const t = readWholeAmount(this.amount);
    if (t === null) return WHOLE_POINTS;
    if (t === '') return this.tooSmallMessage();
    // Compared as whole numbers of any length: 10^20 is too large, not unreadable.
    const n = BigInt(t);
    if (n <= BigInt(this.minRecharge)) return this.tooSmallMessage();
    if (n > BigInt(this.maxRecharge))
      return `Please enter an amount less than or equal to ${this.maxRecharge}.`;
    return null;
  }

  /** "Pay Now". Ignored while a payment page is asked for or shown, and just after it closed. */
  async payNow(): Promise<void> {
    if (this.loading || this.payment || this.disposed) return;
    if (performance.now() - this.pageClosedAt < PAY_AGAIN_AFTER_MS) return;
    const layout = gatewayLayoutProblem();
    if (layout) {
      log('Payments are off:', layout);
      this._showMessage(PAYMENTS_OFF);
      return;
    }
    const problem = this.amountProblem();
    if (problem) {
      this.message = problem;
      return;
    }
    this.message = '';
    await this._submitPayment();
  }

  async _submitPayment(): Promise<void> {
    const username = localStore.get('username') ?? '';
    const phone = localStore.get('phone') ?? '';
    const email = generateRandomEmails(username)[0];
    this.clientTxnId = generateClientTxnId();
    const digits = readWholeAmount(this.amount);
    const amount = digits ? String(Number(digits)) : '';
    if ([username, email, phone, amount, this.clientTxnId].some((v) => v === '')) {
      this._showMessage('Please fill all fields');
      return;
    }
    await this.createPayment(amount, this.clientTxnId, email, phone, username);
  }

  async createPayment(amount: string, clientTxnId: string, email: string, phone: string, username: string) {
    this.loading = true;
    try {
      let a: HttpAnswer;
      try {
        a = await requestPaymentPage({
          customerName: username,
          customerEmail: email,
          customerMobile: phone,
          amount,
          clientTxnId,
        });
      } catch (e) {
        if (this.disposed) return;
        this._showMessage(e instanceof TransportError ? UNREACHABLE : `Error: ${errorText(e)}`);
        return;
      }
      // The player left while the gateway answered: nothing opens over another screen.
      if (this.disposed) return;
      if (a.status !== 200) {
        this._showMessage(`Failed with status code: ${a.status}`);
        return;
      }
      let r: ReturnType<typeof paymentUrlOf>;
      try {
        r = paymentUrlOf(a.body);
      } catch (e) {
        log('Gateway answer unreadable', errorText(e));
        this._showMessage(UNREADABLE);
        return;
      }
      if ('message' in r) {
        this._showMessage(r.message);
        return;
      }
      if (!originOf(r.url)) {
        this._showMessage('Payment URL not found.');
        return;
      }
      this._openInAppWebView({ clientTxnId, amount, url: r.url });
    } finally {
      this.loading = false;
    }
  }

  _openInAppWebView(p: PaymentAttempt) {
    // Kept before the page opens: whatever happens next, this payment can still be reported.
    paymentReports.opened({
      clientTxnId: p.clientTxnId,
      amount: Number(p.amount),
      phone: localStore.get('phone') ?? '',
    });
    const page = platform().paymentPage;
    this.payment = p;
    this.stopPageEvents = page.onEvent((e) => this.pageEvent(p, e));
    const handle = nav.showDialog(
      'paymentDialog',
      <PaymentDialog s={this} attempt={p} framed={!page.coversApp} />,
      { barrier: 'dim' },
    );
    this.paymentDialog = handle;
    void handle.closed.then(() => this.paymentClosed(handle));
    if (page.coversApp) void this.openPage(p, null);
    if (!config.gatewayReturnUrl) log('No gateway return address is set: only the status query can confirm');
  }

  /** Shows the payment page: in the dialog's frame in a browser, over the app on the phone. */
  async openPage(p: PaymentAttempt, host: HTMLElement | null) {
    if (this.payment?.clientTxnId !== p.clientTxnId) return;
    await platform().paymentPage.open(p.url, { returnUrl: gatewayReturnAddress(), host });
  }

  pageEvent(p: PaymentAttempt, e: PaymentPageEvent) {
    if (this.payment?.clientTxnId !== p.clientTxnId) return;
    switch (e.type) {
      case 'loaded':
        log('Page loaded: ', e.url);
        return;
      case 'failed':
        this._showMessage(`Failed to load URL: ${e.message}`);
        return;
      case 'closed':
        this.closePaymentDialog();
        return;
      case 'navigation': {
        const r = readReturn(e.url, gatewayReturnAddress());
        if (!r) return;
        if (r.clientTxnId !== p.clientTxnId) {
          log('Payment page returned for another payment', r.clientTxnId);
          return;
        }
        // Handed over before the close: the close of a returned page is then no cancel (the
        // report service knows the payment returned), and a second word of the same return
        // finds it already handled.
        void this.updateBalance(r.clientTxnId, r.paid);
        this.closePaymentDialog();
      }
    }
  }

  private paymentClosed(handle: DialogHandle) {
    if (this.paymentDialog !== handle) return;
    const p = this.payment;
    this.paymentDialog = null;
    this.payment = null;
    this.pageClosedAt = performance.now();
    // Closed before any return, the player is told where it stands; after one, this is a no-op.
    if (p) void paymentReports.closed(p.clientTxnId);
    this.stopPageEvents?.();
    this.stopPageEvents = null;
    void platform()
      .paymentPage.close()
      .catch((e: unknown) => log('Payment page close failed', errorText(e)));
  }

  closePaymentDialog() {
    this.paymentDialog?.close();
  }

  /**
   * The gateway's page came back for this payment. The report service takes it from here: it
   * outlives this screen, keeps trying until the server answers, and shows the result.
   */
  updateBalance(clientTxnId: string, paid: boolean): Promise<void> {
    return paymentReports.returned(clientTxnId, paid);
  }

  async copy(number: string) {
    try {
      await platform().clipboard.write(number);
      this._showMessage(`Copied to clipboard: ${number}`);
    } catch (e) {
      log('Copy failed', errorText(e));
    }
  }

  _showMessage(text: string) {
    nav.showSnackbar(text);
  }

  _launchURLPhone() {
    void launchUrl(telUrl(localStore.get('admin_phone') ?? ''));
  }

  _launchURLWhatsApp() {
    const text = `Mobile: ${localStore.get('phone') ?? ''}, \nName: ${localStore.get('username') ?? ''}`;
    void launchUrl(whatsAppChatUrl(`+91${localStore.get('admin_whats_app') ?? ''}`, text));
  }
}
