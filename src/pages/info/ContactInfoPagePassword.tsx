import { CircleCheck, CircleX, Eye, EyeOff, KeyRound } from 'lucide-react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useContext } from 'react';
import { MyAppBar } from '../../mywidgets/MyAppBar';
import { type DialogHandle, nav, RouteContext, useScreenState } from '../../nav';
import { GeneralQuery } from '../../services/GeneralQuery';
import { GapH } from '../../utils/mycontant';
import { attempt } from './attempt';
import { BackButton } from './BackButton';
import './info.css';
import './ContactInfoPagePassword.css';

export const UPDATE_LABEL = 'Update Password';
export const WAIT_LABEL = 'Please Wait.....';
export const SHORT_PASSWORD = 'Password should be length 6';
export const UPDATE_SUCCESS = 'Password update success';
export const UPDATE_FAILED = 'Password update Failed';

export class _ContactInfoPagePasswordState {
  oldPassword = '';
  newPassword = '';
  showOld = false;
  showNew = false;
  label = UPDATE_LABEL;
  newPasswordError: string | null = null;
  busy = false;
  card: DialogHandle | null = null;

  /** closeScreen takes this very screen off the stack. */
  constructor(private readonly closeScreen: () => void) {
    makeAutoObservable<_ContactInfoPagePasswordState, 'closeScreen'>(this, { closeScreen: false });
  }

  dispose() {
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
    const reply = await attempt('Password update', () =>
      GeneralQuery.update_password(this.newPassword, this.oldPassword),
    );
    this.end();
    if (reply?.status === true) this.showCard(true, UPDATE_SUCCESS);
    else this.showCard(false, typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : UPDATE_FAILED);
  }

  begin() {
    this.busy = true;
    this.label = WAIT_LABEL;
  }

  end() {
    this.busy = false;
    this.label = UPDATE_LABEL;
  }

  showCard(success: boolean, text: string) {
    this.card = nav.showDialog(
      'passwordResult',
      <ResultCard success={success} text={text} onOk={() => this.cardOk(success)} />,
      { barrier: 'dim' },
    );
  }

  /** Success goes back to where the screen was opened from; a failure keeps the form. */
  cardOk(success: boolean) {
    this.card?.close();
    this.card = null;
    if (success) this.closeScreen();
  }
}

function ResultCard({ success, text, onOk }: { success: boolean; text: string; onOk: () => void }) {
  return (
    <div
      className="password-card"
      data-testid={success ? 'password-success' : 'password-failure'}
      role="alertdialog"
    >
      <GapH h={10} />
      {success ? (
        <CircleCheck size={50} color="#4CAF50" aria-hidden />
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
