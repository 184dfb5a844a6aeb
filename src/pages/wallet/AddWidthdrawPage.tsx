import {
  CircleCheck,
  CircleX,
  Hash,
  IndianRupee,
  Landmark,
  OctagonAlert,
  Smartphone,
  User,
  Wallet,
} from 'lucide-react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext } from 'react';
import { toBool, toInt } from '../../extensions/StringToInt';
import { MyAppBar } from '../../mywidgets/MyAppBar';
import { buildRoute, type DialogHandle, nav, RouteContext, useScreenState } from '../../nav';
import { GeneralQuery } from '../../services/GeneralQuery';
import { GenralApiCallService } from '../../services/GenralApiCallService';
import type { JsonObject } from '../../services/ServerCall';
import { localStore } from '../../store';
import { roundMoney } from '../../utils/format';
import { telUrl, whatsAppChatUrl } from '../../utils/links';
import { launchUrl, loadingImageDialogBackGround, showTextDialog } from '../../utils/mycontant';
import { BankAccountPicture, GpayMark, PaytmMark, PhonePeMark } from './walletIcons';
import { AmountBox, ContactButtons, digitsOnly, moneyText, WalletAction, wholeAmount } from './walletParts';
import { attempt, BackButton } from './walletSteps';
import {
  type BankFields,
  bankReadyForRequest,
  isCurrentTimeInRange,
  missingBankLines,
  requestFormErrors,
  twelveHour,
  withdrawAmountProblem,
} from './withdrawRules';

export type WithdrawMode = 'no' | 'paytm' | 'gpay' | 'phonepe' | 'bank';

function decimal(v: string | null): number | null {
  const t = (v ?? '').trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : null;
}

function storedBank(): BankFields {
  return {
    bank_person_name: localStore.get('bank_person_name'),
    bank_name: localStore.get('bank_name'),
    account_number: localStore.get('account_number'),
    ifsc: localStore.get('ifsc'),
  };
}

export class _AddWidthdrawPageState {
  withdrawMode: WithdrawMode = 'no';
  amount = '';
  paymentNumber = '';
  holderName = '';
  sendReady = true;
  sendGuard = true;
  withdrawClosed = false;
  amountMessage = '';
  ruleTexts: string[] = [];
  minWithdraw = 300;
  maxWithdraw = 300;
  amountTouched = false;
  showPaytm = true;
  showGpay = true;
  showPhonepe = true;
  showAnyUpi = true;
  modesLoaded = false;
  /** A request of the direct or bank-only path is under way: further taps are ignored. */
  busy = false;
  formErrors: Record<string, string> = {};
  disposed = false;

  private setupDialog: DialogHandle | null = null;
  private closedDialog: DialogHandle | null = null;
  private requestDialog: DialogHandle | null = null;
  private bankDialog: DialogHandle | null = null;

  constructor(
    readonly requestKind: string,
    readonly typeCode: string,
    readonly typeLabel: string,
    private readonly closeScreen: () => void = () => nav.pop(),
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable<
      _AddWidthdrawPageState,
      'setupDialog' | 'closedDialog' | 'requestDialog' | 'bankDialog' | 'closeScreen' | 'now'
    >(
      this,
      {
        setupDialog: false,
        closedDialog: false,
        requestDialog: false,
        bankDialog: false,
        closeScreen: false,
        now: false,
        requestKind: false,
        typeCode: false,
        typeLabel: false,
      },
      { autoBind: true },
    );
  }

  initState() {
    void this.fetchSettings();
    this.fetchAddMoneyrules();
    this.fetchModeType();
    const stored = localStore.get('rules');
    if (stored === null) return;
    const open = isCurrentTimeInRange(
      localStore.get('withdraw_time_start'),
      localStore.get('withdraw_time_end'),
      this.now(),
    );
    if (open === null) return;
    this.ruleTexts.push(...stored.map(String));
    if (open) this.withdrawInformation();
    else {
      this.withdrawClosed = true;
      this.popDialog();
    }
  }

  dispose() {
    this.disposed = true;
    for (const d of [this.setupDialog, this.closedDialog, this.requestDialog, this.bankDialog]) d?.close();
  }

  // --- set-up -------------------------------------------------------------------------------

  async fetchSettings() {
    const min = await attempt('Min Withdraw', () =>
      GenralApiCallService.fetchSettings('money', { name: 'Min Withdraw' }),
    );
    for (const row of min ?? []) {
      const v = decimal(row.value);
      if (row.id === '2' && v !== null && !this.disposed) this.minWithdraw = v;
    }
    const info = await attempt('withdarw_with_info', () =>
      GenralApiCallService.fetchSettings('withdarw_with_info', { name: 'withdarw_with_info' }),
    );
    if (info && info.length > 0 && !this.disposed)
      localStore.set('withdraw_with_info', toBool(info[0].value));
    const keep = await attempt('maintain_balance', () =>
      GenralApiCallService.fetchSettings('maintain_balance', { name: 'maintain_balance' }),
    );
    if (keep && keep.length > 0 && !this.disposed) localStore.set('maintain_balance', toInt(keep[0].value));
    const max = await attempt('Max Withdraw', () =>
      GenralApiCallService.fetchSettings('money', { name: 'Max Withdraw' }),
    );
    for (const row of max ?? []) {
      const v = decimal(row.value);
      if (row.id === '10' && v !== null && !this.disposed) this.maxWithdraw = v;
    }
  }

  /** Sends the time-window and rules requests; each answer is handled when it comes. */
  fetchAddMoneyrules() {
    void attempt('Withdraw time', () => GenralApiCallService.settings_withdraw_time_info()).then(
      this.timeWindowAnswer,
    );
    void attempt('Withdraw rules', () => GeneralQuery.fetchAddWithdrawRule('Withdraw Money')).then(
      (rules) => {
        if (!rules || this.disposed) return;
        this.ruleTexts = rules.map((r) => r.text ?? '');
        localStore.set('rules', [...this.ruleTexts]);
      },
    );
  }

  timeWindowAnswer(a: unknown) {
    if (this.disposed || typeof a !== 'object' || a === null) return;
    const o = a as JsonObject;
    if (typeof o.status !== 'boolean') return;
    const start = typeof o.start_time_full === 'string' ? o.start_time_full : null;
    const end = typeof o.end_time_full === 'string' ? o.end_time_full : null;
    if (o.status) {
      if (start !== null) localStore.set('withdraw_time_start', start);
      if (end !== null) localStore.set('withdraw_time_end', end);
      return;
    }
    if (localStore.get('withdraw_time_start') === start && localStore.get('withdraw_time_end') === end)
      return;
    localStore.set('withdraw_time_start', start);
    localStore.set('withdraw_time_end', end);
    this.withdrawClosed = true;
    this.popDialog();
  }

  fetchModeType() {
    void attempt('Payout modes', () => GeneralQuery.fetchWithdrawShowHideUpi()).then(this.modesAnswer);
  }

  modesAnswer(a: unknown) {
    if (a === null || this.disposed) return;
    this.modesLoaded = true;
    if (!Array.isArray(a)) return;
    for (const entry of a) {
      this.withdrawMode = 'no';
      const upi = typeof entry === 'object' && entry !== null ? (entry as JsonObject).upi : undefined;
      const name = typeof upi === 'string' ? upi.toLowerCase() : '';
      if (name === 'phonepe') this.showPhonepe = false;
      else if (name === 'gpay') this.showGpay = false;
      else if (name === 'paytm') this.showPaytm = false;
    }
    this.showAnyUpi = this.showPhonepe || this.showGpay || this.showPaytm;
  }

  /** The closed-window dialog; its "ok" goes back to a new home screen. */
  popDialog() {
    for (const d of [this.setupDialog, this.requestDialog, this.bankDialog]) d?.close();
    if (this.closedDialog?.isOpen) return;
    const ok = () => {
      this.closedDialog?.close();
      nav.replaceAll('HomePage', buildRoute('HomePage'));
    };
    this.closedDialog = nav.showDialog(
      'withdrawClosed',
      <ClosedWindowCard
        start={twelveHour(localStore.get('withdraw_time_start'))}
        end={twelveHour(localStore.get('withdraw_time_end'))}
        onOk={ok}
      />,
      { dismissible: false, barrier: 'dim' },
    );
  }

  /** Withdrawals switched off: a dialog that only its "OK" closes, leaving the screen. Else the rules. */
  withdrawInformation() {
    this.setupDialog?.close();
    if (localStore.get('withdraw_on_off') === true) {
      this.setupDialog = nav.showDialog(
        'withdrawOff',
        <SwitchedOffCard text={localStore.get('withdraw_msg') ?? ''} onOk={this.switchedOffOk} />,
        { dismissible: false, barrier: 'dim' },
      );
      return;
    }
    this.setupDialog = nav.showDialog(
      'withdrawTerms',
      <TermsCard rules={this.ruleTexts.slice()} onAccept={() => this.setupDialog?.close()} />,
      { barrier: 'dim' },
    );
  }

  /** "OK" of the switched-off dialog: back to the screen that opened this one. */
  switchedOffOk() {
    this.setupDialog?.close();
    this.closeScreen();
  }

  // --- the amount and "Withdraw Fund" --------------------------------------------------------

  setAmount(v: string) {
    this.amount = digitsOnly(v);
    this.amountMessage = '';
  }

  touchAmount() {
    this.amountTouched = true;
  }

  setHolderName(v: string) {
    this.holderName = v;
    delete this.formErrors.name;
  }

  setPaymentNumber(v: string) {
    this.paymentNumber = digitsOnly(v);
    delete this.formErrors.number;
  }

  setMode(m: WithdrawMode) {
    this.withdrawMode = m;
    delete this.formErrors.mode;
  }

  /** The amount sent: the typed digits without leading zeros (0 when empty). */
  get amountValue(): number {
    return wholeAmount(this.amount) ?? 0;
  }

  withdrawFund() {
    if (!this.modesLoaded) return;
    if (this.withdrawClosed) {
      nav.replaceAll('HomePage', buildRoute('HomePage'));
      return;
    }
    const problem = withdrawAmountProblem(this.amountValue, {
      minWithdraw: this.minWithdraw,
      maxWithdraw: this.maxWithdraw,
      money: localStore.get('money') ?? 0,
      maintainBalance: localStore.get('maintain_balance') ?? 0,
    });
    if (problem) {
      this.amountMessage = problem;
      return;
    }
    if (localStore.get('withdraw_with_info') !== true) {
      void this.send(this.holderName, this.paymentNumber, this.withdrawMode);
    } else if (this.showAnyUpi) {
      this.openRequestDialog();
    } else {
      this.bankOnly();
    }
  }

  /** One request with the waiting dialog over the screen, closed whatever happens. */
  async send(name: string, number: string, mode: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const amount = this.amountValue;
    const wait = loadingImageDialogBackGround();
    let answer: JsonObject | null = null;
    try {
      answer = await attempt('Withdraw request', () =>
        GenralApiCallService.withdrawReuest(name, number, mode, String(amount)),
      );
    } finally {
      wait.close();
      this.busy = false;
    }
    this.answer(answer, amount);
  }

  answer(a: JsonObject | null, amount: number) {
    this.sendReady = true;
    if (a?.status === true) {
      localStore.set('money', roundMoney((localStore.get('money') ?? 0) - amount));
      this.withdrawSuccess();
      return;
    }
    let handle: DialogHandle | null = null;
    handle = showTextDialog({
      name: 'withdrawFailed',
      title: 'Alert',
      text: 'Send Requiest Failed Please Contact To Admin',
      buttons: [{ label: 'OK', onPress: () => handle?.close() }],
    });
  }

  withdrawSuccess() {
    let handle: DialogHandle | null = null;
    const ok = () => {
      this.amount = '';
      this.paymentNumber = '';
      this.holderName = '';
      handle?.close();
    };
    handle = nav.showDialog('withdrawSuccess', <SuccessCard onOk={ok} />, {
      dismissible: false,
      barrier: 'dim',
    });
  }

  // --- the request dialog --------------------------------------------------------------------

  openRequestDialog() {
    this.formErrors = {};
    this.requestDialog = nav.showDialog('withdrawRequest', <RequestDialog s={this} />, { barrier: 'dim' });
  }

  async sendRequest(): Promise<void> {
    const bankOk = this.withdrawMode !== 'bank' || bankReadyForRequest(storedBank());
    if (!this.sendReady) {
      this.requestSendAlert();
      return;
    }
    this.sendReady = false;
    this.formErrors = requestFormErrors(this.withdrawMode, this.holderName, this.paymentNumber);
    if (Object.keys(this.formErrors).length > 0 || !bankOk) {
      this.bankDetailDialog();
      return;
    }
    this.requestDialog?.close();
    if (!this.sendGuard) return;
    this.sendGuard = false;
    try {
      await this.send(this.holderName, this.paymentNumber, this.withdrawMode);
    } finally {
      this.sendGuard = true;
    }
  }

  requestSendAlert() {
    let handle: DialogHandle | null = null;
    handle = showTextDialog({
      name: 'requestSendAlert',
      title: 'Request Send Alert',
      text: 'Please send request in after 1 minute',
      buttons: [
        {
          label: 'Ok',
          onPress: () => {
            handle?.close();
            nav.replaceAll('HomePage', buildRoute('HomePage'));
          },
        },
      ],
    });
  }

  bankDetailDialog() {
    this.bankDialog = showTextDialog({
      name: 'bankDetail',
      title: 'Bank Detail',
      text: 'Please Fill Bank detail -1 ',
      buttons: [
        { label: 'Cancel', onPress: this.bankDetailCancel },
        { label: 'Ok', onPress: this.changeBank },
      ],
    });
  }

  /** "Cancel" of "Bank Detail": both dialogs close and the next request may be sent. */
  bankDetailCancel() {
    this.sendReady = true;
    this.bankDialog?.close();
    this.requestDialog?.close();
  }

  /** Closes the bank dialog showing and opens the bank-details screen. */
  changeBank() {
    this.bankDialog?.close();
    void this.openBankDetails();
  }

  /** The bank-details screen; a save there lets the request dialog send again. */
  async openBankDetails(): Promise<void> {
    const saved = await nav.push<boolean>('ContactInfoPageBank', buildRoute('ContactInfoPageBank'));
    if (saved === true) this.sendReady = true;
  }

  // --- the bank-only path --------------------------------------------------------------------

  bankOnly() {
    const b = storedBank();
    const lines = missingBankLines(b);
    if (lines.length > 0) {
      this.bankDialog = nav.showDialog(
        'fillBankDetail',
        <FillBankCard lines={lines} onOk={this.changeBank} />,
        {
          barrier: 'dim',
        },
      );
      return;
    }
    this.bankDialog = nav.showDialog(
      'withdrawDetail',
      <WithdrawDetailCard
        bank={b}
        amount={this.amount}
        onCancel={() => this.bankDialog?.close()}
        onChange={this.changeBank}
        onSubmit={this.submitBankOnly}
      />,
      { barrier: 'dim' },
    );
  }

  /** "Submit Request" of "Withdraw Detail": to the saved bank account. */
  submitBankOnly() {
    this.bankDialog?.close();
    void this.send(this.holderName, '', 'bank');
  }

  // --- contact -------------------------------------------------------------------------------

  _launchURLWhatsApp() {
    void launchUrl(whatsAppChatUrl(`+91${localStore.get('admin_whats_app') ?? ''}`, 'hi'));
  }

  _launchURLPhone() {
    void launchUrl(telUrl(localStore.get('admin_phone') ?? ''));
  }
}

// --- dialogs ---------------------------------------------------------------------------------

function ClosedWindowCard(p: { start: string; end: string; onOk: () => void }) {
  return (
    <div
      className="wallet-card"
      role="alertdialog"
      aria-label="Cannot withdraw at this time."
      data-testid="withdraw-closed"
    >
      <span className="wallet-card__badge wallet-card__badge--red">
        <CircleX size={40} color="#c62828" aria-hidden />
      </span>
      <div className="wallet-card__alert">Cannot withdraw at this time.</div>
      <div className="wallet-card__row">
        Open Time : <b>{p.start}</b>
      </div>
      <hr className="wallet-divider" />
      <div className="wallet-card__row">
        Close Time : <b>{p.end}</b>
      </div>
      <button type="button" className="wallet-button wallet-button--full" onClick={p.onOk}>
        ok
      </button>
    </div>
  );
}

function SwitchedOffCard(p: { text: string; onOk: () => void }) {
  return (
    <div className="wallet-card" role="alertdialog" aria-label={p.text} data-testid="withdraw-off">
      <OctagonAlert size={50} color="var(--myPrimaryColor)" aria-hidden />
      <div className="wallet-card__alert wallet-card__alert--big">{p.text}</div>
      <button type="button" className="wallet-button wallet-button--ok" onClick={p.onOk}>
        OK
      </button>
    </div>
  );
}

function TermsCard(p: { rules: string[]; onAccept: () => void }) {
  return (
    <div
      className="wallet-card wallet-card--flush"
      role="dialog"
      aria-label="Terms & Conditions"
      data-testid="withdraw-terms"
    >
      {p.rules.length > 0 && <div className="wallet-card__header">Terms &amp; Conditions</div>}
      <div className="wallet-card__rules">
        {p.rules.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rules may repeat and never reorder
          <div key={i} className="wallet-card__rule">
            {r}
          </div>
        ))}
      </div>
      <button type="button" className="wallet-button wallet-button--wide" onClick={p.onAccept}>
        ACCEPT
      </button>
    </div>
  );
}

function SuccessCard(p: { onOk: () => void }) {
  return (
    <div
      className="wallet-card"
      role="alertdialog"
      aria-label="withdrawal request successful"
      data-testid="withdraw-success"
    >
      <span className="wallet-card__badge wallet-card__badge--green">
        <CircleCheck size={40} color="#2e7d32" aria-hidden />
      </span>
      <div className="wallet-card__title">withdrawal request successful</div>
      <button type="button" className="wallet-button" onClick={p.onOk}>
        OK
      </button>
    </div>
  );
}

function FillBankCard(p: { lines: string[]; onOk: () => void }) {
  return (
    <div
      className="wallet-card"
      role="alertdialog"
      aria-label="Please Fill Bank Detail"
      data-testid="fill-bank-detail"
    >
      <BankAccountPicture size={100} />
      <div className="wallet-card__green">Please Fill Bank Detail</div>
      <div className="wallet-card__lines">{p.lines.join('')}</div>
      <button type="button" className="text-button" onClick={p.onOk}>
        OK
      </button>
    </div>
  );
}

function BankInfoRow(p: { label: string; icon: ReactNode; value: string | null }) {
  return (
    <div className="bank-info-row">
      <div className="bank-info-row__label">{p.label}</div>
      <div className="bank-info-row__frame">
        <span className="bank-info-row__value">{p.value ?? ''}</span>
        {p.icon}
      </div>
    </div>
  );
}

/** One row of the "Withdraw Detail" dialog. */
export const withdrawBankInfo = BankInfoRow;

function WithdrawDetailCard(p: {
  bank: BankFields;
  amount: string;
  onCancel: () => void;
  onChange: () => void;
  onSubmit: () => void;
}) {
  const icon = (n: ReactNode) => <span className="bank-info-row__icon">{n}</span>;
  return (
    <div
      className="wallet-card wallet-card--flush"
      role="dialog"
      aria-label="Withdraw Detail"
      data-testid="withdraw-detail"
    >
      <div className="wallet-card__header">Withdraw Detail</div>
      <div className="wallet-card__rows">
        <BankInfoRow
          label="Account Holder Name"
          icon={icon(<User size={18} />)}
          value={p.bank.bank_person_name}
        />
        <BankInfoRow label="Bank Name" icon={icon(<Landmark size={18} />)} value={p.bank.bank_name} />
        <BankInfoRow label="Account Number" icon={icon(<Hash size={18} />)} value={p.bank.account_number} />
        <BankInfoRow label="IFSC Code" icon={null} value={p.bank.ifsc} />
        <BankInfoRow label="Withdraw Amount" icon={icon(<IndianRupee size={18} />)} value={p.amount} />
      </div>
      <div className="wallet-card__buttons">
        <button type="button" className="text-button text-button--red" onClick={p.onCancel}>
          Cancel
        </button>
        <button type="button" className="text-button text-button--black" onClick={p.onChange}>
          Change Bank
        </button>
      </div>
      <button
        type="button"
        className="wallet-button wallet-button--full"
        onClick={p.onSubmit}
        data-testid="submit-request"
      >
        Submit Request
      </button>
    </div>
  );
}

const MODE_ITEMS: { mode: WithdrawMode; label: string; shown: (s: _AddWidthdrawPageState) => boolean }[] = [
  { mode: 'no', label: 'Mode', shown: () => true },
  { mode: 'paytm', label: 'Paytm', shown: (s) => s.showPaytm },
  { mode: 'gpay', label: 'GPay', shown: (s) => s.showGpay },
  { mode: 'phonepe', label: 'PhonePe', shown: (s) => s.showPhonepe },
  { mode: 'bank', label: 'Bank', shown: () => true },
];

function modeIcon(mode: WithdrawMode): ReactNode {
  switch (mode) {
    case 'paytm':
      return <PaytmMark size={24} />;
    case 'gpay':
      return <GpayMark size={24} />;
    case 'phonepe':
      return <PhonePeMark size={24} />;
    case 'bank':
      return <Landmark size={20} aria-hidden />;
    default:
      return <Wallet size={20} aria-hidden />;
  }
}

const RequestDialog = observer(function RequestDialog({ s }: { s: _AddWidthdrawPageState }) {
  const e = s.formErrors;
  return (
    <div
      className="text-dialog request-dialog"
      role="dialog"
      aria-label="Withdrawal Request"
      data-testid="withdraw-request"
    >
      <div className="text-dialog__title">Withdrawal Request</div>
      <form
        className="request-form"
        noValidate
        onSubmit={(ev) => {
          ev.preventDefault();
          void s.sendRequest();
        }}
      >
        <label className="request-field">
          <span className="request-field__box">
            {modeIcon(s.withdrawMode)}
            <select
              className="request-field__input"
              aria-label="Payment Mode"
              data-testid="withdraw-mode"
              value={s.withdrawMode}
              onChange={(ev) => s.setMode(ev.target.value as WithdrawMode)}
            >
              {MODE_ITEMS.filter((m) => m.shown(s)).map((m) => (
                <option key={m.mode} value={m.mode}>
                  {m.label}
                </option>
              ))}
            </select>
          </span>
          {e.mode && <span className="request-field__error">{e.mode}</span>}
        </label>
        {s.withdrawMode !== 'bank' && (
          <>
            <label className="request-field">
              <span className="request-field__box">
                <User size={20} aria-hidden />
                <input
                  className="request-field__input"
                  placeholder="Account Holder Name"
                  aria-label="Account Holder Name"
                  data-testid="withdraw-holder"
                  value={s.holderName}
                  onChange={(ev) => s.setHolderName(ev.target.value)}
                />
              </span>
              {e.name && <span className="request-field__error">{e.name}</span>}
            </label>
            <label className="request-field">
              <span className="request-field__box">
                <Smartphone size={20} aria-hidden />
                <input
                  className="request-field__input"
                  placeholder="Payment Number"
                  aria-label="Payment Number"
                  inputMode="numeric"
                  data-testid="withdraw-number"
                  value={s.paymentNumber}
                  onChange={(ev) => s.setPaymentNumber(ev.target.value)}
                />
              </span>
              {e.number && <span className="request-field__error">{e.number}</span>}
            </label>
          </>
        )}
        <button type="submit" className="wallet-button wallet-button--box" data-testid="send-request">
          Send Request
        </button>
      </form>
    </div>
  );
});

// --- the screen ------------------------------------------------------------------------------

export const AddWidthdrawPage = observer(function AddWidthdrawPage(p: {
  requestKind: string;
  typeCode: string;
  typeLabel: string;
}) {
  const route = useContext(RouteContext);
  const s = useScreenState(
    () =>
      new _AddWidthdrawPageState(p.requestKind, p.typeCode, p.typeLabel, () => {
        if (route) nav.remove(route);
      }),
  );
  const keep = localStore.get('maintain_balance') ?? 0;
  return (
    <div className="screen wallet-screen" data-testid="withdraw-page">
      <MyAppBar
        leading={<BackButton />}
        firstText="Withdrawal"
        secondText=" Fund"
        actions={[<WalletAction key="w" />]}
      />
      <div className="screen__body wallet-body">
        <div className="withdraw-panel">
          <div className="balance-card">
            <div className="balance-card__band">
              <div>Name: {localStore.get('username') ?? ''}</div>
              <div>Phone: {localStore.get('phone') ?? ''}</div>
            </div>
            <div className="balance-card__money">
              <Wallet size={45} color="var(--myPrimaryColor)" aria-hidden />
              <div>
                <div className="balance-card__amount" data-testid="current-balance">
                  ₹ {moneyText()}
                </div>
                <div className="balance-card__label">Current Balance</div>
              </div>
            </div>
          </div>
          <div className="wallet-contact-text">For Fund Query's please Contact</div>
          <ContactButtons onWhatsApp={s._launchURLWhatsApp} onCall={s._launchURLPhone} />
          <form
            className="withdraw-form"
            noValidate
            onSubmit={(ev) => {
              ev.preventDefault();
              s.withdrawFund();
            }}
          >
            <AmountBox
              value={s.amount}
              message={s.amountMessage}
              touched={s.amountTouched}
              testId="withdraw-amount"
              onChange={s.setAmount}
              onTouch={s.touchAmount}
            />
            {keep > 0 && (
              <div className="withdraw-keep" data-testid="maintain-notice">
                ★ balance to be maintained is {keep} Point ★
              </div>
            )}
            <button
              type="submit"
              className="wallet-button wallet-button--stadium"
              data-testid="withdraw-fund"
              aria-busy={s.busy}
            >
              Withdraw Fund
            </button>
          </form>
        </div>
      </div>
    </div>
  );
});
