import { ArrowLeft, X } from 'lucide-react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { log } from '../../log';
import { MyAppBar } from '../../mywidgets/MyAppBar';
import { buildRoute, type DialogHandle, nav, useScreenState } from '../../nav';
import { platform } from '../../platform';
import { GameResultService } from '../../services/GameResultService';
import { GeneralQuery } from '../../services/GeneralQuery';
import { GenralApiCallService } from '../../services/GenralApiCallService';
import { localStore } from '../../store';
import { telUrl, whatsAppChatUrl } from '../../utils/links';
import { launchUrl } from '../../utils/mycontant';
import {
  frameIsolated,
  generateClientTxnId,
  generateRandomEmails,
  isPaidMessage,
  originOf,
  paymentUrlOf,
  requestPaymentPage,
} from './gateway';
import { GpayMark, PhonePeMark } from './walletIcons';
import { AmountBox, ContactButtons, showOkDialog, WalletAction, wholeAmount } from './walletParts';
import { attempt, BackButton, errorText } from './walletSteps';

/** One payment attempt: its own id, amount and page, reported at most once. */
export interface PaymentAttempt {
  clientTxnId: string;
  amount: string;
  url: string;
  origin: string;
  isolated: boolean;
}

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
  private readonly reported = new Set<string>();

  constructor(private readonly appOrigin: () => string = () => location.origin) {
    makeAutoObservable<_AddFundState, 'paymentDialog' | 'reported' | 'appOrigin'>(
      this,
      { paymentDialog: false, reported: false, appOrigin: false },
      { autoBind: true },
    );
  }

  initState() {
    this.checkRozarPay();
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
    if (localStore.get('upi') === null) nav.replaceAll('HomePage', buildRoute('HomePage'));
  }

  async getAppVersion() {
    const a = await attempt('App version', () => GeneralQuery.fetchAppVersion());
    if (typeof a !== 'object' || a === null || Array.isArray(a)) return;
    const o = a as Record<string, unknown>;
    if (typeof o.massage === 'string') localStore.set('upi', o.massage);
    else localStore.remove('upi');
    localStore.set('upi_message', typeof o.upi_massage === 'string' ? o.upi_massage : '');
  }

  /** The app bar reads `money` from the store, so a refresh shows by itself. */
  async getBalance(): Promise<boolean> {
    const r = await attempt('Balance', () => new GameResultService().checkBalance());
    return r?.status === true;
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

  setAmount(v: string) {
    this.amount = v;
    this.message = '';
  }

  touchAmount() {
    this.amountTouched = true;
  }

  /** The message for a refused amount, or null when it is within the limits. */
  amountProblem(): string | null {
    const n = wholeAmount(this.amount);
    if (n === null || n <= this.minRecharge)
      return `Please enter an amount greater than ${this.minRecharge}.`;
    if (n > this.maxRecharge) return `Please enter an amount less than or equal to ${this.maxRecharge}.`;
    return null;
  }

  /** "Pay Now". A tap while a payment page is being asked for is ignored. */
  async payNow(): Promise<void> {
    if (this.loading) return;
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
    const amount = String(wholeAmount(this.amount) ?? '');
    if ([username, email, phone, amount, this.clientTxnId].some((v) => v === '')) {
      this._showMessage('Please fill all fields');
      return;
    }
    await this.createPayment(amount, this.clientTxnId, email, phone, username);
  }

  async createPayment(amount: string, clientTxnId: string, email: string, phone: string, username: string) {
    this.loading = true;
    try {
      const a = await requestPaymentPage({
        customerName: username,
        customerEmail: email,
        customerMobile: phone,
        amount,
        clientTxnId,
      });
      if (a.status !== 200) {
        this._showMessage(`Failed with status code: ${a.status}`);
        return;
      }
      const r = paymentUrlOf(a.body);
      if ('message' in r) {
        this._showMessage(r.message);
        return;
      }
      const origin = originOf(r.url);
      if (!origin) {
        this._showMessage('Payment URL not found.');
        return;
      }
      this._openInAppWebView({
        clientTxnId,
        amount,
        url: r.url,
        origin,
        isolated: frameIsolated(origin, this.appOrigin()),
      });
    } catch (e) {
      this._showMessage(`Error: ${errorText(e)}`);
    } finally {
      this.loading = false;
    }
  }

  _openInAppWebView(p: PaymentAttempt) {
    this.paymentDialog?.close();
    this.payment = p;
    this.paymentDialog = nav.showDialog('paymentDialog', <PaymentDialog s={this} attempt={p} />, {
      barrier: 'dim',
    });
    const handle = this.paymentDialog;
    void handle.closed.then(() => this.paymentClosed(handle));
  }

  private paymentClosed(handle: DialogHandle) {
    if (this.paymentDialog !== handle) return;
    this.paymentDialog = null;
    this.payment = null;
  }

  closePaymentDialog() {
    this.paymentDialog?.close();
  }

  /** A message reaching the app while the payment page is shown. */
  paymentMessage(
    ev: { origin: string; source: unknown; data: unknown },
    frameWindow: unknown,
    p: PaymentAttempt,
  ) {
    if (
      !isPaidMessage(ev, {
        clientTxnId: p.clientTxnId,
        pageOrigin: p.origin,
        isolated: p.isolated,
        frameWindow,
      })
    ) {
      return;
    }
    void this.updateBalance(p);
  }

  /**
   * Reports a payment the gateway says is paid; the server credits it only after checking the
   * payment itself, and the balance is then read back from the server.
   */
  async updateBalance(p: Pick<PaymentAttempt, 'clientTxnId' | 'amount'>): Promise<void> {
    if (this.reported.has(p.clientTxnId)) return;
    this.reported.add(p.clientTxnId);
    let body: string | null;
    try {
      body = await GenralApiCallService.addfundRozarPay(p.amount, p.clientTxnId, p.clientTxnId);
    } catch (e) {
      log('Payment report not sent: ', errorText(e));
      return;
    }
    if (body === null) return;
    let status: unknown;
    try {
      status = (JSON.parse(body) as { status?: unknown } | null)?.status;
    } catch {
      log('Payment report answer is not JSON');
      return;
    }
    if (status === 'success') {
      showOkDialog('Success', 'Your payment was successful!');
      await this.getBalance();
    } else {
      showOkDialog('Failed', 'Payment failed. Please try again.');
    }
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

const PaymentDialog = observer(function PaymentDialog({
  s,
  attempt: p,
}: {
  s: _AddFundState;
  attempt: PaymentAttempt;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const onMessage = (ev: MessageEvent) => s.paymentMessage(ev, frame.current?.contentWindow ?? null, p);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [s, p]);
  return (
    <div className="payment-dialog" data-testid="payment-dialog" role="dialog" aria-label="Payment QR">
      <div className="payment-dialog__bar">
        <button type="button" className="icon-button" aria-label="Back" onClick={s.closePaymentDialog}>
          <ArrowLeft size={24} color="#fff" aria-hidden />
        </button>
        <span className="payment-dialog__title">Payment QR</span>
        <button type="button" className="icon-button" aria-label="Close" onClick={s.closePaymentDialog}>
          <X size={24} color="#fff" aria-hidden />
        </button>
      </div>
      <iframe
        ref={frame}
        className="payment-dialog__frame"
        title="Payment page"
        src={p.url}
        // A page of the app's own origin gets an opaque one, so it can never reach the app's storage.
        sandbox={
          p.isolated
            ? 'allow-forms allow-scripts'
            : 'allow-forms allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox'
        }
        referrerPolicy="no-referrer"
        data-testid="payment-frame"
        onLoad={() => log('Page loaded: ', p.url)}
      />
      <div className="payment-dialog__note">
        After making payment, please stay on this page until you see a successful message on your screen 🙏🏻
        {'\n'}After that you can go back or Press Ok.
      </div>
    </div>
  );
});

function UpiRow(p: {
  picture: ReactNode;
  label: string;
  number: string;
  onCopy: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="upi-row" onClick={p.onCopy} data-testid={p.testId}>
      {p.picture}
      <span className="upi-row__label">{p.label}</span>
      <span className="upi-row__link">Click To copy</span>
    </button>
  );
}

export const AddFund = observer(function AddFund() {
  const s = useScreenState(() => new _AddFundState());
  const phonepe = localStore.get('adminPhonepe') ?? '';
  const gpay = localStore.get('adminGpay') ?? '';
  return (
    <div className="screen wallet-screen" data-testid="add-fund-page">
      <MyAppBar
        leading={<BackButton />}
        firstText="Add "
        secondText="Fund"
        actions={[<WalletAction key="w" />]}
      />
      <div className="screen__body wallet-body">
        <div className="add-fund-card">
          <AmountBox
            value={s.amount}
            message={s.message}
            touched={s.amountTouched}
            testId="add-fund-amount"
            onChange={s.setAmount}
            onTouch={s.touchAmount}
          />
          <button
            type="button"
            className="wallet-button wallet-button--wide"
            data-testid="pay-now"
            aria-busy={s.loading}
            onClick={() => void s.payNow()}
          >
            {s.loading ? (
              <span className="wallet-spinner" role="progressbar" aria-label="Please wait" />
            ) : (
              'Pay Now'
            )}
          </button>
          <div className="upi-box">
            <div className="upi-box__head">
              ₹2100-₹25000 Add Point <br />
              👇Phonepe/GPay👇
            </div>
            <UpiRow
              picture={<PhonePeMark />}
              label={`PhonePe ${phonepe}`}
              number={phonepe}
              testId="copy-phonepe"
              onCopy={() => void s.copy(phonepe)}
            />
            <UpiRow
              picture={<GpayMark />}
              label={`Gpay ${gpay}`}
              number={gpay}
              testId="copy-gpay"
              onCopy={() => void s.copy(gpay)}
            />
          </div>
          <hr className="wallet-divider" />
          <div className="wallet-contact-text">For Fund Query's please Contact</div>
          <ContactButtons onWhatsApp={s._launchURLWhatsApp} onCall={s._launchURLPhone} />
          <hr className="wallet-divider" />
        </div>
      </div>
    </div>
  );
});
