import { makeAutoObservable } from 'mobx';
import { closeDialog, showTextDialog } from '@/mywidgets/mycontant';
import { type DialogHandle, nav } from '@/nav';
import { refusalText } from '@/services/accountVerdict';
import { GeneralQuery } from '@/services/GeneralQuery';
import { localStore } from '@/store';
import { UpdatedCard } from './bankDialogs';
import { type BankField, bankFieldError, readAccountNumber, readIfsc } from './withdrawRules';

export const SAVE_LABEL = 'Save Detail';
export const WAIT_LABEL = 'Please Wait.....';
export const NO_ANSWER_TEXT =
  'The server did not answer. The bank details may have been saved: save them again to be sure.';
/** An answer that says neither yes nor no; no call reads the saved details back to settle it. */
export const NOT_CONFIRMED_TEXT =
  'Your bank details could not be confirmed. Please check them and save them again if needed.';

/** "" for a missing value or the text "null", else the text itself. */
export function setEmpty(v: string | null | undefined): string {
  return v == null || v === 'null' ? '' : v;
}

type Field = BankField;

export { bankFieldError };

const INVALID_ACCOUNT = 'Please fill valid Account Number';

export class _ContactInfoPageBankState {
  bankName = setEmpty(localStore.get('bank_name'));
  holderName = setEmpty(localStore.get('bank_person_name'));
  accountNumber = setEmpty(localStore.get('account_number'));
  ifsc = setEmpty(localStore.get('ifsc'));
  buttonLabel = SAVE_LABEL;
  /** From the tap until the card that tells the outcome is closed: further taps are ignored. */
  saving = false;
  disposed = false;
  errors: Partial<Record<Field, string>> = {};
  /** What the server accepted, kept on the phone once the player confirms. */
  accepted: { account: string; bank: string; holder: string; ifsc: string } | null = null;
  private dialog: DialogHandle | null = null;

  /** closeScreen takes this very screen off the stack with its result. */
  constructor(private readonly closeScreen: (result?: boolean) => void = (r) => nav.pop(r)) {
    makeAutoObservable<_ContactInfoPageBankState, 'closeScreen' | 'dialog'>(
      this,
      { closeScreen: false, dialog: false },
      { autoBind: true },
    );
  }

  dispose() {
    this.disposed = true;
    this.dialog?.close();
  }

  /** A field's message goes once the player changes it. */
  private edited(f: Field) {
    if (this.errors[f] === undefined) return;
    const e = { ...this.errors };
    delete e[f];
    this.errors = e;
  }

  setHolderName(v: string) {
    this.holderName = v;
    this.edited('holder');
  }

  setBankName(v: string) {
    this.bankName = v;
    this.edited('bank');
  }

  /** Typed or pasted text: its digits; a decimal point or a minus sign is refused. */
  setAccountNumber(v: string) {
    const digits = readAccountNumber(v);
    if (digits === null) {
      this.errors = { ...this.errors, account: INVALID_ACCOUNT };
      return;
    }
    this.accountNumber = digits;
    this.edited('account');
  }

  setIfsc(v: string) {
    this.ifsc = readIfsc(v);
    this.edited('ifsc');
  }

  validate(): boolean {
    const values: Record<Field, string> = {
      holder: this.holderName,
      bank: this.bankName,
      account: this.accountNumber,
      ifsc: this.ifsc,
    };
    const errors: Partial<Record<Field, string>> = {};
    for (const f of Object.keys(values) as Field[]) {
      const e = bankFieldError(f, values[f]);
      if (e) errors[f] = e;
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** The save button; taps are ignored from here until the card of the outcome is closed. */
  async save(): Promise<void> {
    if (this.saving) return;
    if (!this.validate()) return;
    this.saving = true;
    this.buttonLabel = WAIT_LABEL;
    const sent = {
      account: this.accountNumber,
      bank: this.bankName.trim(),
      holder: this.holderName.trim(),
      ifsc: this.ifsc,
    };
    let card: DialogHandle | null = null;
    try {
      const verdict = await GeneralQuery.saveBankInfo(sent.account, sent.bank, sent.holder, sent.ifsc);
      this.buttonLabel = SAVE_LABEL;
      if (this.disposed) return;
      if (verdict.kind === 'done') card = this.showSuccess(sent);
      else if (verdict.kind === 'refused')
        card = this.showStatus('bankUpdateStatus', refusalText(verdict) ?? 'Failed');
      else if (verdict.why === 'noAnswer') card = this.showStatus('bankNoAnswer', NO_ANSWER_TEXT);
      else card = this.showStatus('bankNotConfirmed', NOT_CONFIRMED_TEXT);
    } finally {
      this.buttonLabel = SAVE_LABEL;
      if (card) void card.closed.then(this.notSaving);
      else this.saving = false;
    }
  }

  notSaving() {
    this.saving = false;
  }

  private showStatus(name: string, text: string): DialogHandle {
    let handle: DialogHandle | null = null;
    handle = showTextDialog({
      name,
      title: 'Update Status',
      text,
      dismissible: false,
      buttons: [{ label: 'ok', onPress: () => closeDialog(handle) }],
    });
    this.dialog = handle;
    return handle;
  }

  private showSuccess(sent: { account: string; bank: string; holder: string; ifsc: string }): DialogHandle {
    this.accepted = sent;
    // Only "OK" closes it: the server holds the new details, and so must the phone.
    this.dialog = nav.showDialog('bankUpdated', <UpdatedCard onOk={this.confirmSaved} />, {
      barrier: 'dim',
      dismissible: false,
    });
    return this.dialog;
  }

  /** "OK" of "Bank Detail Updated": the details are kept on the phone and the screen closes with true. */
  confirmSaved() {
    const a = this.accepted;
    if (!a) return;
    localStore.set('bank_name', a.bank);
    localStore.set('bank_person_name', a.holder);
    localStore.set('account_number', a.account);
    localStore.set('ifsc', a.ifsc);
    this.dialog?.close();
    this.closeScreen(true);
  }
}
