// The withdrawal screen's state: its set-up (limits, switches, rules, window, payout modes) and
// the three ways to a request. The view is AddWidthdrawPage.tsx; the dialogs withdrawDialogs.tsx.
import { makeAutoObservable } from 'mobx';
import { toBool, toInt } from '../../extensions/StringToInt';
import { buildRoute, type DialogHandle, nav } from '../../nav';
import { GameResultService } from '../../services/GameResultService';
import { GeneralQuery } from '../../services/GeneralQuery';
import { GenralApiCallService } from '../../services/GenralApiCallService';
import { outcomeOf, reconcile } from '../../services/outcome';
import type { JsonObject } from '../../services/ServerCall';
import { serverClock } from '../../services/serverClock';
import { localStore } from '../../store';
import { readDigits } from '../../utils/digitsInput';
import { roundMoney } from '../../utils/format';
import { telUrl, whatsAppChatUrl } from '../../utils/links';
import { launchUrl, loadingImageDialogBackGround, showTextDialog } from '../../utils/mycontant';
import { attempt } from './walletSteps';
import {
  showClosedWindowDialog,
  showFillBankDialog,
  showRequestDialog,
  showSwitchedOffDialog,
  showTermsDialog,
  showWithdrawDetailDialog,
  showWithdrawSuccess,
} from './withdrawDialogs';
import {
  type FiledVerdict,
  type FiledWithdrawal,
  findFiledWithdrawal,
  type SentWithdrawal,
} from './withdrawOutcome';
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

export type { WithdrawMode };

export const WHOLE_POINTS = 'Please enter a whole number of points';
export const FAILED_TEXT = 'Send Requiest Failed Please Contact To Admin';
export const NO_ANSWER_TITLE = 'No Answer';
export const NO_ANSWER_TEXT =
  'The server did not answer. Your withdrawal request may have been filed: please check Withdraw Fund History before you send it again.';

/** What became of a request: filed, refused, or still unknown after asking the history. */
type Settled = 'filed' | 'refused' | 'unknown';

/**
 * A request that got no answer, with what is needed to look for it in the history later.
 */
interface LostRequest extends SentWithdrawal {
  /** The player who sent it. */
  player: string | null;
  /** The server's time when it was sent, as far as the app knows it. */
  since: Date | null;
  /** A balance read after it was sent already shows whatever it did. */
  balanceSeen: boolean;
}

// Both outlive the screen: a player who leaves and comes back must not file a lost request
// again unknowingly, and an earlier success must not be mistaken for a later lost request.
const filedThisRun: (FiledWithdrawal & { player: string | null })[] = [];
/**
 * One slot for the whole run. `file` looks at it only when the stored player id matches, and a
 * newly lost request replaces whatever it held.
 */
let unsettled: LostRequest | null = null;

/**
 * Clears both module-level records, which would otherwise carry over from one test to the next.
 */
export function forgetWithdrawalsForTests(): void {
  filedThisRun.length = 0;
  unsettled = null;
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

/**
 * Holds the form, the limits and the dialogs of a withdrawal. `withdrawFund` picks one of three
 * paths, and all of them end in `send`, which files the request and shows its outcome.
 */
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

  /**
   * Null leaves `modesLoaded` false, so withdrawing stays blocked. Any other answer unlocks it,
   * and each entry of a list names a mode to hide. With "PhonePe" and "gpay" listed, Paytm remains
   * and `showAnyUpi` is true; with all three listed it is false, and `withdrawFund` takes the
   * bank-only path.
   */
  modesAnswer(a: unknown) {
    if (a === null || this.disposed) return;
    this.modesLoaded = true;
    if (!Array.isArray(a)) return;
    for (const entry of a) {
      // Drops a mode chosen earlier, which may be one of those now being hidden.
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
    // The other dialogs go first, so no request can be sent from one left under the closed-window
    // notice.
    for (const d of [this.setupDialog, this.requestDialog, this.bankDialog]) d?.close();
    // Both `initState` and `timeWindowAnswer` can ask for this dialog; the second call finds it
    // open and adds no other.
    if (this.closedDialog?.isOpen) return;
    const ok = () => {
      this.closedDialog?.close();
      nav.replaceAll('HomePage', buildRoute('HomePage'));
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

  /** Typed or pasted text: its digits; a decimal point or a minus sign is refused. */
  setAmount(v: string) {
    // A refused entry keeps the last good amount and only sets the message.
    const r = readDigits(v);
    if (r.digits === null) {
      this.amountMessage = WHOLE_POINTS;
      return;
    }
    this.amount = r.digits;
    this.amountMessage = '';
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

  setPaymentNumber(v: string) {
    const r = readDigits(v);
    if (r.digits === null) {
      this.formErrors.number = 'Invalid Number';
      return;
    }
    this.paymentNumber = r.digits;
    delete this.formErrors.number;
  }

  setMode(m: WithdrawMode) {
    this.withdrawMode = m;
    delete this.formErrors.mode;
  }

  /** The amount sent: the typed digits without leading zeros (0 when empty; huge stays huge). */
  get amountValue(): number {
    return this.amount === '' ? 0 : Number(this.amount);
  }

  /**
   * Checks in a fixed order: under way or not loaded, window closed, amount outside the rules,
   * then the choice of path. The amount is judged against the stored balance, with a missing
   * balance taken as 0.
   */
  withdrawFund() {
    if (this.busy || !this.modesLoaded) return;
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
    // Unless the stored setting is exactly true, the request goes out directly, with the name,
    // number and mode as they stand and no form check.
    if (localStore.get('withdraw_with_info') !== true) {
      void this.send(this.holderName, this.paymentNumber, this.withdrawMode);
    } else if (this.showAnyUpi) {
      this.openRequestDialog();
    } else {
      this.bankOnly();
    }
  }

  /**
   * One request with the waiting dialog over the screen; done when its outcome is shown. Every
   * tap is ignored from here until the card that tells the outcome has been closed.
   */
  async send(name: string, number: string, mode: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let card: DialogHandle | null = null;
    try {
      // The inner `finally` closes the waiting dialog even when filing throws, and does so before
      // the outcome card opens.
      const wait = loadingImageDialogBackGround();
      let settled: Settled;
      try {
        settled = await this.file({ amount: this.amountValue, mode, number }, name);
      } finally {
        wait.close();
      }
      // The request is settled one way or another, so the request dialog may send again.
      this.sendReady = true;
      if (!this.disposed) card = this.showSettled(settled);
    } finally {
      // With a card, `busy` lasts until the player closes it. Without one, after an error or when
      // the screen has gone, it is released at once.
      if (card) void card.closed.then(this.notBusy);
      else this.busy = false;
    }
  }

  notBusy() {
    this.busy = false;
  }

  /** Files the request, unless an earlier lost one is still unknown: that one is settled first. */
  private async file(sent: SentWithdrawal, name: string): Promise<Settled> {
    // A lost request of another player is not looked up here; its balance and history are not this
    // player's.
    const earlier = unsettled?.player === localStore.get('id') ? unsettled : null;
    if (earlier) {
      const settled = await this.settleLost(earlier);
      // Only a refusal clears the way for the new request. Suppose 500 was lost and the player now
      // sends 700: if the history shows the 500 as filed, or can't tell, that outcome is returned
      // and the 700 is not sent.
      if (settled !== 'refused') return settled;
    }
    // Taken before the request goes out, so that the time is not later than any history entry the
    // request creates. It is null when the server's time isn't known.
    const server = serverClock.notLaterThanNow();
    const since = server === null ? null : new Date(server);
    const o = await outcomeOf('Withdraw request', () =>
      GenralApiCallService.withdrawReuest(name, sent.number, sent.mode, String(sent.amount)),
    );
    if (o.answered) {
      // An answer without a true status is a refusal: nothing is recorded and the balance stays.
      if (o.value?.status !== true) return 'refused';
      // Remembered for later history look-ups, then taken off the stored balance: 1000 less a
      // request of 300 shows 700 without asking the server.
      filedThisRun.push({ ...sent, player: localStore.get('id'), at: since });
      localStore.set('money', roundMoney((localStore.get('money') ?? 0) - sent.amount));
      return 'filed';
    }
    const lost: LostRequest = { ...sent, player: localStore.get('id'), since, balanceSeen: false };
    // Stored before the next await, so the request is still known if the screen closes during the
    // look-up.
    unsettled = lost;
    // With the screen gone, only the balance is read. The request stays in `unsettled`, and the
    // player's next attempt looks it up.
    if (this.disposed) {
      await this.refreshBalance(lost);
      return 'unknown';
    }
    return this.settleLost(lost);
  }

  /** Asks the withdrawal history once what became of a lost request, then reads the balance. */
  private async settleLost(req: LostRequest): Promise<Settled> {
    // An object and not a plain variable, because TypeScript would narrow a variable to 'unsure'
    // and not see the assignment made inside the callback.
    const seen: { verdict: FiledVerdict } = { verdict: 'unsure' };
    const found = await reconcile(
      'Withdraw history',
      () => GeneralQuery.fetch_add_withdraw_point_history(0),
      (h) => {
        // Entries already accounted for by this player's own successes are passed along, so that
        // one of them isn't taken for the lost request.
        const mine = filedThisRun.filter((f) => f.player === req.player);
        seen.verdict = findFiledWithdrawal(h.withdrawRequests, req, req.since, mine);
        return seen.verdict === 'found';
      },
    );
    // 'refused' needs both a finished look-up and a verdict of 'notFound'. An 'unsure' verdict
    // also makes the callback return false, and the second test keeps that from passing as a
    // refusal.
    const settled: Settled =
      found === 'found'
        ? 'filed'
        : found === 'notFound' && seen.verdict === 'notFound'
          ? 'refused'
          : 'unknown';
    // An unknown outcome keeps the slot, so the next attempt asks again. The identity check leaves
    // a different request alone if the slot has changed meanwhile.
    if (settled !== 'unknown' && unsettled === req) unsettled = null;
    if (settled === 'filed') {
      // From now on this entry counts as known, and a later lost request of the same amount isn't
      // matched to it.
      const { amount, mode, number, player, since } = req;
      filedThisRun.push({ amount, mode, number, player, at: since });
    }
    const read = await this.refreshBalance(req);
    // Without a fresh balance, do what the server's own success would have done.
    if (settled === 'filed' && !read && !req.balanceSeen) {
      // Say the balance was 1000 and the request 300: with no reading since it was sent, 700 is
      // stored. Had an earlier reading already given 700, subtracting again would leave 400, which
      // `balanceSeen` prevents.
      localStore.set('money', roundMoney((localStore.get('money') ?? 0) - req.amount));
    }
    return settled;
  }

  /** The server's balance into the store; false when it could not be read. */
  private async refreshBalance(req: LostRequest): Promise<boolean> {
    const o = await outcomeOf('Balance', () => new GameResultService().checkBalance());
    const read = o.answered && o.value?.status === true;
    // Only ever turned on: a later failed reading doesn't undo what an earlier one showed.
    if (read) req.balanceSeen = true;
    return read;
  }

  private showSettled(settled: Settled): DialogHandle {
    if (settled === 'filed') return this.withdrawSuccess();
    // Declared ahead because the button's callback needs the handle, which exists only after the
    // dialog has been created.
    let handle: DialogHandle | null = null;
    const close = { label: 'OK', onPress: () => handle?.close() };
    handle =
      settled === 'refused'
        ? showTextDialog({ name: 'withdrawFailed', title: 'Alert', text: FAILED_TEXT, buttons: [close] })
        : showTextDialog({
            name: 'withdrawNoAnswer',
            title: NO_ANSWER_TITLE,
            text: NO_ANSWER_TEXT,
            buttons: [close],
          });
    return handle;
  }

  /**
   * The form is emptied by the card's "ok" and not on arrival of the answer; the chosen mode is
   * kept.
   */
  withdrawSuccess(): DialogHandle {
    let handle: DialogHandle | null = null;
    const ok = () => {
      this.amount = '';
      this.paymentNumber = '';
      this.holderName = '';
      handle?.close();
    };
    handle = showWithdrawSuccess(ok);
    return handle;
  }

  // --- the request dialog --------------------------------------------------------------------

  openRequestDialog() {
    // Old errors are dropped, but name, number and mode stay as they were. The dialog gets this
    // object itself, so its edits land in these fields.
    this.formErrors = {};
    this.requestDialog = showRequestDialog(this);
  }

  async sendRequest(): Promise<void> {
    if (this.busy) return;
    // Saved bank details matter only when the chosen mode is 'bank'.
    const bankOk = this.withdrawMode !== 'bank' || bankReadyForRequest(storedBank());
    if (!this.sendReady) {
      this.requestSendAlert();
      return;
    }
    // Taken before the form is checked, so a failed check also leaves it false until the bank
    // dialog's "Cancel" or a save of bank details sets it back.
    this.sendReady = false;
    this.formErrors = requestFormErrors(this.withdrawMode, this.holderName, this.paymentNumber);
    if (Object.keys(this.formErrors).length > 0 || !bankOk) {
      this.bankDetailDialog();
      return;
    }
    // Closed before `send`, which puts its waiting dialog over the screen.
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
    // Shares one slot with the bank-only dialogs, so `dispose` and `popDialog` can close whichever
    // is showing.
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
    // Missing details lead to a dialog that lists them and offers the bank screen; complete ones
    // lead to a confirmation showing the account and the typed amount. Nothing is sent until
    // `submitBankOnly`.
    const b = storedBank();
    const lines = missingBankLines(b);
    if (lines.length > 0) {
      this.bankDialog = showFillBankDialog(lines, this.changeBank);
      return;
    }
    this.bankDialog = showWithdrawDetailDialog(b, this.amount, {
      onCancel: () => this.bankDialog?.close(),
      onChange: this.changeBank,
      onSubmit: this.submitBankOnly,
    });
  }

  /** "Submit Request" of "Withdraw Detail": to the saved bank account. */
  submitBankOnly() {
    if (this.busy) return;
    this.bankDialog?.close();
    // The number is empty and the mode fixed to 'bank'; the account details themselves are not
    // passed along.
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
