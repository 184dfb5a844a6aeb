import { CircleAlert, CircleCheck, CircleX, Eye, EyeOff, KeyRound } from 'lucide-react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useContext } from 'react';
import { MyAppBar } from '../../mywidgets/MyAppBar';
import { type DialogHandle, nav, RouteContext, useScreenState } from '../../nav';
import { GeneralQuery } from '../../services/GeneralQuery';
import { outcomeOf } from '../../services/outcome';
import { GapH } from '../../utils/mycontant';
import { BackButton } from './BackButton';
import './info.css';
import './ContactInfoPagePassword.css';

export const UPDATE_LABEL = 'Update Password';
export const WAIT_LABEL = 'Please Wait.....';
export const SHORT_PASSWORD = 'Password should be length 6';
export const UPDATE_SUCCESS = 'Password update success';
export const UPDATE_FAILED = 'Password update Failed';
export const NO_ANSWER =
  'The server did not answer. Your password may have been changed: if the old one is refused now, the new one is in use.';

/** What the result card tells: the server said yes, the server said no, or no answer came. */
export type CardKind = 'success' | 'failure' | 'unknown';

export class _ContactInfoPagePasswordState {
  oldPassword = '';
  newPassword = '';
  showOld = false;
  showNew = false;
  label = UPDATE_LABEL;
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

  /** The form's rule: only the new password has one. */
  validate(): boolean {
    this.newPasswordError = this.newPassword.length > 5 ? null : SHORT_PASSWORD;
    return this.newPasswordError === null;
  }

  async submit(): Promise<void> {
    if (this.busy) return;
    if (!this.validate()) return;
    this.begin();
    let card: DialogHandle | null = null;
    try {
      const o = await outcomeOf('Password update', () =>
        GeneralQuery.update_password(this.newPassword, this.oldPassword),
      );
      this.label = UPDATE_LABEL;
      if (this.disposed) return;
      const reply = o.answered ? o.value : null;
      if (!o.answered) card = this.showCard('unknown', NO_ANSWER);
      else if (reply?.status === true) card = this.showCard('success', UPDATE_SUCCESS);
      else
        card = this.showCard(
          'failure',
          typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : UPDATE_FAILED,
        );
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
    this.card?.close();
    this.card = null;
    if (success) this.closeScreen();
  }
}

function ResultCard(p: { success: boolean; unknown: boolean; text: string; onOk: () => void }) {
  const { success, unknown, text, onOk } = p;
  const testId = success ? 'password-success' : unknown ? 'password-unknown' : 'password-failure';
  return (
    <div className="password-card" data-testid={testId} role="alertdialog">
      <GapH h={10} />
      {success ? (
        <CircleCheck size={50} color="#4CAF50" aria-hidden />
      ) : unknown ? (
        <CircleAlert size={50} color="#F57C00" aria-hidden />
      ) : (
        <CircleX size={50} color="#F44336" aria-hidden />
      )}
      <GapH h={10} />
      <div className="password-card__text">{text}</div>
      <GapH h={10} />
      <button type="button" className="info-card-button" onClick={onOk}>
        ok
      </button>
      <GapH h={10} />
    </div>
  );
}

function PasswordField(p: {
  hint: string;
  value: string;
  shown: boolean;
  error?: string | null;
  iconStyle: 'filled' | 'plain';
  testId: string;
  onChange: (v: string) => void;
  onToggle: () => void;
}) {
  const errorId = `${p.testId}-error`;
  return (
    <div className="password-field">
      <div className={`password-field__box${p.error ? ' password-field__box--error' : ''}`}>
        <span className={`password-field__icon password-field__icon--${p.iconStyle}`}>
          <KeyRound size={20} color={p.iconStyle === 'filled' ? '#fff' : '#000'} aria-hidden />
        </span>
        <input
          className="password-field__input"
          type={p.shown ? 'text' : 'password'}
          placeholder={p.hint}
          aria-label={p.hint}
          value={p.value}
          autoComplete={p.testId === 'old-password' ? 'current-password' : 'new-password'}
          autoCapitalize="off"
          spellCheck={false}
          data-testid={p.testId}
          aria-invalid={p.error ? true : undefined}
          aria-describedby={p.error ? errorId : undefined}
          onChange={(e) => p.onChange(e.target.value)}
        />
        <button
          type="button"
          className="password-field__eye"
          aria-label={p.shown ? `Hide ${p.hint}` : `Show ${p.hint}`}
          aria-pressed={p.shown}
          onClick={p.onToggle}
        >
          {p.shown ? <EyeOff size={20} aria-hidden /> : <Eye size={20} aria-hidden />}
        </button>
      </div>
      {p.error && (
        <div id={errorId} className="password-field__error" role="alert">
          {p.error}
        </div>
      )}
    </div>
  );
}

export const ContactInfoPagePassword = observer(function ContactInfoPagePassword() {
  const route = useContext(RouteContext);
  const s = useScreenState(
    () =>
      new _ContactInfoPagePasswordState(() => {
        if (route) nav.remove(route);
      }),
  );
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void s.submit();
  };
  return (
    <div className="screen" data-testid="change-password-page">
      <MyAppBar leading={<BackButton />} firstText="Update Password" />
      <form className="screen__body password-form" onSubmit={onSubmit} noValidate>
        <GapH h={10} />
        <PasswordField
          hint="Old Password"
          value={s.oldPassword}
          shown={s.showOld}
          iconStyle="filled"
          testId="old-password"
          onChange={(v) => s.setOld(v)}
          onToggle={() => s.toggleOld()}
        />
        <GapH h={10} />
        <PasswordField
          hint="New Password"
          value={s.newPassword}
          shown={s.showNew}
          error={s.newPasswordError}
          iconStyle="plain"
          testId="new-password"
          onChange={(v) => s.setNew(v)}
          onToggle={() => s.toggleNew()}
        />
        <GapH h={10} />
        <button
          type="submit"
          className="password-form__button"
          data-testid="update-password"
          aria-busy={s.busy}
        >
          {s.label}
        </button>
      </form>
    </div>
  );
});
