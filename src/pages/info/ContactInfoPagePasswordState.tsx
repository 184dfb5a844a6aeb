import { makeAutoObservable } from 'mobx';
import { closeDialog } from '@/mywidgets/mycontant';
import { type DialogHandle, nav } from '@/nav';
import { refusalText } from '@/services/accountVerdict';
import { GeneralQuery } from '@/services/GeneralQuery';
import { passwordCharsError } from '@/utils/passwordText';
import { ResultCard } from './passwordDialogs';

export const UPDATE_LABEL = 'Update Password';
export const WAIT_LABEL = 'Please Wait.....';
export const SHORT_PASSWORD = 'Password should be length 6';
export const OLD_PASSWORD_EMPTY = 'Enter your old password';
export const UPDATE_SUCCESS = 'Password update success';
export const UPDATE_FAILED = 'Password update Failed';
export const NO_ANSWER =
  'The server did not answer. Your password may have been changed: if the old one is refused now, the new one is in use.';
export const NOT_CONFIRMED =
  'Your password change could not be confirmed. Log in with your new password; if it is refused, use the old one.';

/**
 * A refusal for the old password may answer a copy of this very request that the browser sent
 * again by itself, after the first copy had changed the password: it proves nothing.
 */
const OLD_PASSWORD_REFUSAL = /\bold\b.*\bpassword\b/i;

/** What the result card tells: the server said yes, the server said no, or no answer came. */
export type CardKind = 'success' | 'failure' | 'unknown';

export class _ContactInfoPagePasswordState {
  oldPassword = '';
  newPassword = '';
  showOld = false;
  showNew = false;
  label = UPDATE_LABEL;
  oldPasswordError: string | null = null;
  newPasswordError: string | null = null;
  /** From the tap until the result card is closed: further taps are ignored. */
  busy = false;
  disposed = false;
  card: DialogHandle | null = null;

  /** closeScreen takes this very screen off the stack. */
  constructor(private readonly closeScreen: () => void) {
    makeAutoObservable<_ContactInfoPagePasswordState, 'closeScreen'>(this, { closeScreen: false });
  }

  dispose() {
    this.disposed = true;
    this.card?.close();
    // the passwords never outlive the screen
    this.oldPassword = '';
    this.newPassword = '';
  }

  setOld(v: string) {
    this.oldPassword = v;
    this.oldPasswordError = null;
  }

  setNew(v: string) {
    this.newPassword = v;
    this.newPasswordError = null;
  }

  toggleOld() {
    this.showOld = !this.showOld;
  }

  toggleNew() {
    this.showNew = !this.showNew;
  }

  /** The new password's rule, and an old one to check it against: an empty one can only be refused. */
  validate(): boolean {
    this.oldPasswordError =
      this.oldPassword === '' ? OLD_PASSWORD_EMPTY : passwordCharsError(this.oldPassword);
    this.newPasswordError =
      this.newPassword.length > 5 ? passwordCharsError(this.newPassword) : SHORT_PASSWORD;
    return this.oldPasswordError === null && this.newPasswordError === null;
  }

  async submit(): Promise<void> {
    if (this.busy) return;
    if (!this.validate()) return;
    this.begin();
    let card: DialogHandle | null = null;
    try {
      const verdict = await GeneralQuery.changePassword(this.newPassword, this.oldPassword);
      this.label = UPDATE_LABEL;
      if (this.disposed) return;
      const reason = refusalText(verdict);
      if (verdict.kind === 'done') card = this.showCard('success', UPDATE_SUCCESS);
      else if (verdict.kind === 'unknown')
        card = this.showCard('unknown', verdict.why === 'noAnswer' ? NO_ANSWER : NOT_CONFIRMED);
      else if (reason !== null && OLD_PASSWORD_REFUSAL.test(reason))
        card = this.showCard('unknown', NOT_CONFIRMED);
      else card = this.showCard('failure', reason ?? UPDATE_FAILED);
    } finally {
      this.label = UPDATE_LABEL;
      if (card) void card.closed.then(() => this.end());
      else this.end();
    }
  }

  begin() {
    this.busy = true;
    this.label = WAIT_LABEL;
  }

  end() {
    this.busy = false;
  }

  showCard(kind: CardKind, text: string): DialogHandle {
    const success = kind === 'success';
    this.card = nav.showDialog(
      'passwordResult',
      <ResultCard
        success={success}
        unknown={kind === 'unknown'}
        text={text}
        onOk={() => this.cardOk(success)}
      />,
      { barrier: 'dim' },
    );
    return this.card;
  }

  /** Success goes back to where the screen was opened from; a failure keeps the form. */
  cardOk(success: boolean) {
    // A failure's "ok" is the shared close: a showing message bar goes first, the card stays.
    if (!success && nav.snackbar) {
      closeDialog(this.card);
      return;
    }
    this.card?.close();
    this.card = null;
    if (success) this.closeScreen();
  }
}
