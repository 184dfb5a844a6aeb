// The withdrawal screen's state: its set-up (limits, switches, rules, window, payout modes) and
// the three ways to a request. The view is AddWidthdrawPage.tsx, the dialogs withdrawDialogs.tsx,
// the rules withdrawRules.ts; filing a request and settling it is withdrawOutcome.ts.
import { makeAutoObservable } from 'mobx';
import { toBool, toInt } from '@/extensions/StringToInt';
import { closeDialog, loadingImageDialogBackGround } from '@/mywidgets/mycontant';
import { buildRoute, type DialogHandle, goHome, nav } from '@/nav';
import { account } from '@/services/account';
import { GeneralQuery } from '@/services/GeneralQuery';
import { GenralApiCallService } from '@/services/GenralApiCallService';
import { attempt } from '@/services/outcome';
import type { JsonObject } from '@/services/ServerCall';
import { localStore } from '@/store';
import { readWholeAmount } from '@/utils/digitsInput';
import { isPlainObject } from '@/utils/isPlainObject';
import { telUrl, whatsAppChatUrl } from '@/utils/links';
import { launchUrl } from '@/utils/mycontant';
import { phoneFieldText } from '@/utils/phone';
import { WHOLE_POINTS } from './walletRules';
import {
  askSendAgain,
  showBankDetailDialog,
  showClosedWindowDialog,
  showFillBankDialog,
  showRequestDialog,
  showRequestSendAlert,
  showSwitchedOffDialog,
  showTermsDialog,
  showWithdrawDetailDialog,
  showWithdrawOutcome,
} from './withdrawDialogs';
import { type Submitted, withdrawals } from './withdrawOutcome';
import {
  type BankFields,
  bankReadyForRequest,
  isCurrentTimeInRange,
  missingBankLines,
  requestFormErrors,
  twelveHour,
  type WithdrawMode,
  withdrawAmountProblem,
} from './withdrawRules';

export {
  FAILED_TEXT,
  NO_ANSWER_TEXT,
  NO_ANSWER_TITLE,
  NOT_FOUND_YET_TEXT,
  SEND_AGAIN_TEXT,
  TWICE_TEXT,
} from './withdrawDialogs';
export type { WithdrawMode };
export { WHOLE_POINTS };

export function forgetWithdrawalsForTests(): void {
  withdrawals.forgetForTests();
}

/**
 * Accepts plain decimals and gives null for the rest: " 300.5 " becomes 300.5, while "", "-5",
 * ".5" and "1e3" are refused. Callers then keep the limit they had.
 */
function decimal(v: string | null): number | null {
  const t = (v ?? '').trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : null;
}

/**
 * Read anew on each call, so details saved on the bank screen count at the next check.
 */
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
  /**
   * False from the moment the request dialog tries to send. A settled request, a bank-details save
   * or "Cancel" in the bank dialog sets it back; until then another try brings up
   * `requestSendAlert`.
   */
  sendReady = true;
  /**
   * Held by `sendRequest` while its `send` runs. `busy` lasts longer, until the outcome card is
   * closed.
   */
  sendGuard = true;
  /**
   * Once true it stays true for this screen, and "Withdraw Fund" then leads to the home page.
   */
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
  /**
   * Until the payout modes have been answered, `withdrawFund` ignores taps, since it couldn't yet
   * tell the request dialog from the bank-only path.
   */
  modesLoaded = false;
  /** A request of the direct or bank-only path is under way: further taps are ignored. */
  busy = false;
  formErrors: Record<string, string> = {};
  disposed = false;

  private setupDialog: DialogHandle | null = null;
  private closedDialog: DialogHandle | null = null;
  private requestDialog: DialogHandle | null = null;
  private bankDialog: DialogHandle | null = null;

  /**
   * `closeScreen` is replaceable because the view knows which route to remove; `now` lets a caller
   * supply the clock for the time-window check.
   */
  constructor(
    readonly requestKind: string,
    readonly typeCode: string,
    readonly typeLabel: string,
    private readonly closeScreen: () => void = () => nav.pop(),
    private readonly now: () => Date = () => new Date(),
  ) {
    // Dialog handles, callbacks and the fixed constructor values are not observed. `autoBind`
    // matters here, as methods such as `this.changeBank` and `this.modesAnswer` are handed over
    // without their object.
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

  /**
   * Starts the requests, then decides from what earlier answers left in the store, since the new
   * ones can't have been handled yet. Without stored rules, as on a first visit, no dialog opens
   * from here.
   */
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
    // Null means the stored times gave no verdict, so neither the rules nor the closed-window
    // dialog is shown.
    if (open === null) return;
    this.ruleTexts.push(...stored.map(String));
    if (open) this.withdrawInformation();
    else {
      this.withdrawClosed = true;
      this.popDialog();
    }
  }

  /**
   * Closes the four dialogs this object tracks. The card that tells a request's outcome is not
   * among them; `send` doesn't open one once `disposed` is set.
   */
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
      // A row counts only with this id and a readable decimal; otherwise the present minimum
      // stays.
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
    // Both requests run at once, so the rules may arrive before or after the time window.
    void attempt('Withdraw time', () => GenralApiCallService.settings_withdraw_time_info()).then(
      this.timeWindowAnswer,
    );
    void attempt('Withdraw rules', () => GeneralQuery.fetchAddWithdrawRule('Withdraw Money')).then(
      (rules) => {
        if (!rules || this.disposed) return;
        // Replaces the list, so the stored rules that `initState` put in don't appear twice. The
        // store gets a plain copy, not the observable array.
        this.ruleTexts = rules.map((r) => r.text ?? '');
        localStore.set('rules', [...this.ruleTexts]);
      },
    );
  }

  /**
   * An open window only updates the stored times, and a missing time keeps its old value. A closed
   * one acts when its times differ from the stored pair: it stores both, nulls included, and shows
   * the closed-window dialog.
   */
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
      const upi = isPlainObject(entry) ? entry.upi : undefined;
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
      goHome();
    };
    this.closedDialog = showClosedWindowDialog(
      twelveHour(localStore.get('withdraw_time_start')),
      twelveHour(localStore.get('withdraw_time_end')),
      ok,
    );
  }

  /** Withdrawals switched off: a dialog that only its "OK" closes, leaving the screen. Else the rules. */
  withdrawInformation() {
    this.setupDialog?.close();
    // Mind the sense of this flag: true means withdrawals are switched off.
    if (localStore.get('withdraw_on_off') === true) {
      this.setupDialog = showSwitchedOffDialog(localStore.get('withdraw_msg') ?? '', this.switchedOffOk);
      return;
    }
    // The dialog gets its own copy of the rules, so an answer that arrives while it is open
    // doesn't change its text.
    this.setupDialog = showTermsDialog(this.ruleTexts.slice(), () => this.setupDialog?.close());
  }

  /** "OK" of the switched-off dialog: back to the screen that opened this one. */
  switchedOffOk() {
    this.setupDialog?.close();
    this.closeScreen();
  }

  // --- the amount and "Withdraw Fund" --------------------------------------------------------

  /** Typed or pasted text, kept as it is: what is no whole number is marked, never rewritten. */
  setAmount(v: string) {
    this.amount = v;
    this.amountMessage = '';
  }

  /** The field's own message while its text is no whole number (letters, signs, points, blanks inside). */
  get amountError(): string | null {
    return readWholeAmount(this.amount) === null ? WHOLE_POINTS : null;
  }

  touchAmount() {
    this.amountTouched = true;
  }

  setHolderName(v: string) {
    this.holderName = v;
    // Clears this field's error alone; the others stay until their own field is edited or the form
    // is checked again.
    delete this.formErrors.name;
  }

  /** Typed or pasted text: a whole number shows as its ten digits ("+91 98765 43210": 9876543210). */
  setPaymentNumber(v: string) {
    const digits = phoneFieldText(v);
    if (digits === null) {
      this.formErrors.number = 'Invalid Number';
      return;
    }
    this.paymentNumber = digits;
    delete this.formErrors.number;
  }

  setMode(m: WithdrawMode) {
    this.withdrawMode = m;
    delete this.formErrors.mode;
  }

  /**
   * The amount sent: the typed digits without leading zeros (0 when empty or no whole number,
   * which Withdraw Fund refuses first; huge stays huge).
   */
  get amountValue(): number {
    const digits = readWholeAmount(this.amount);
    return digits ? Number(digits) : 0;
  }

  withdrawFund() {
    // While a lost request is looked for, nothing new is asked for: the button shows it busy.
    if (this.busy || this.checking || !this.modesLoaded) return;
    if (this.withdrawClosed) {
      goHome();
      return;
    }
    if (this.amountError !== null) {
      this.amountMessage = this.amountError;
      return;
    }
    const problem = withdrawAmountProblem(this.amountValue, {
      minWithdraw: this.minWithdraw,
      maxWithdraw: this.maxWithdraw,
      money: account.balance,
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

  /** A lost request is being looked for in the history: nothing more is sent meanwhile. */
  get checking(): boolean {
    return withdrawals.checking !== null;
  }

  /**
   * One request with the waiting dialog over the screen; done when its outcome is shown. Every
   * tap is ignored from here until the card that tells the outcome has been closed.
   */
  async send(name: string, number: string, mode: string): Promise<void> {
    if (this.busy || this.checking) return;
    this.busy = true;
    let card: DialogHandle | null = null;
    try {
      let wait: DialogHandle | null = loadingImageDialogBackGround();
      const stopWaiting = () => {
        wait?.close();
        wait = null;
      };
      let done: Submitted;
      try {
        done = await withdrawals.submit({ amount: this.amountValue, mode, number }, name, {
          onChecking: stopWaiting,
          screenShown: () => !this.disposed,
          confirmAgain: () => {
            stopWaiting();
            return askSendAgain();
          },
        });
      } finally {
        stopWaiting();
      }
      this.sendReady = true;
      // Once the screen has gone, the service has told the player itself.
      if (!done.told) card = showWithdrawOutcome(done.settled, this.clearFields);
    } finally {
      if (card) void card.closed.then(this.notBusy);
      else this.busy = false;
    }
  }

  notBusy() {
    this.busy = false;
  }

  /** After a success: the amount, payment number and holder's name are emptied. */
  clearFields() {
    this.amount = '';
    this.paymentNumber = '';
    this.holderName = '';
  }

  withdrawSuccess(): DialogHandle | null {
    return showWithdrawOutcome('filed', this.clearFields);
  }

  // --- the request dialog --------------------------------------------------------------------

  openRequestDialog() {
    // Old errors are dropped, but name, number and mode stay as they were. The dialog gets this
    // object itself, so its edits land in these fields.
    this.formErrors = {};
    this.requestDialog = showRequestDialog(this);
  }

  async sendRequest(): Promise<void> {
    if (this.busy || this.checking) return;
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
      await this.send(this.holderName.trim(), this.paymentNumber, this.withdrawMode);
    } finally {
      this.sendGuard = true;
    }
  }

  requestSendAlert() {
    showRequestSendAlert(() => goHome());
  }

  bankDetailDialog() {
    this.bankDialog = showBankDetailDialog(this.bankDetailCancel, this.changeBank);
  }

  /** "Cancel" of "Bank Detail": both dialogs close and the next request may be sent. */
  bankDetailCancel() {
    this.sendReady = true;
    this.bankDialog?.close();
    this.requestDialog?.close();
  }

  /** Closes the bank dialog showing and opens the bank-details screen. */
  changeBank() {
    // The request dialog is left open, so the player finds it again after the bank-details screen.
    this.bankDialog?.close();
    void this.openBankDetails();
  }

  /** The bank-details screen; a save there lets the request dialog send again. */
  async openBankDetails(): Promise<void> {
    const saved = await nav.push<boolean>('ContactInfoPageBank', buildRoute('ContactInfoPageBank'));
    // Leaving that screen without a save changes nothing here.
    if (saved === true) this.sendReady = true;
  }

  // --- the bank-only path --------------------------------------------------------------------

  bankOnly() {
    const b = storedBank();
    const lines = missingBankLines(b);
    if (lines.length > 0) {
      this.bankDialog = showFillBankDialog(lines, this.changeBank);
      return;
    }
    this.bankDialog = showWithdrawDetailDialog(b, readWholeAmount(this.amount) ?? '', {
      onCancel: () => closeDialog(this.bankDialog),
      onChange: this.changeBank,
      onSubmit: this.submitBankOnly,
    });
  }

  /** "Submit Request" of "Withdraw Detail": to the saved bank account. */
  submitBankOnly() {
    if (this.busy || this.checking) return;
    this.bankDialog?.close();
    void this.send(this.holderName, '', 'bank');
  }

  // --- contact -------------------------------------------------------------------------------

  _launchURLWhatsApp() {
    // As +91 is put in front, the stored number is expected without a country code.
    void launchUrl(whatsAppChatUrl(`+91${localStore.get('admin_whats_app') ?? ''}`, 'hi'));
  }

  _launchURLPhone() {
    void launchUrl(telUrl(localStore.get('admin_phone') ?? ''));
  }
}
