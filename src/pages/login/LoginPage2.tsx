import { ArrowRight, KeyRound, Smartphone } from 'lucide-react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { loadingImageDialog } from '@/mywidgets/mycontant';
import { GapH } from '@/mywidgets/mycontantParts';
import { Button, TextField } from '@/mywidgets/ui';
import { type Route, RouteContext, useScreenState } from '@/nav';
import { LoginService } from '@/services/LoginService';
import { outcomeOf } from '@/services/outcome';
import { localStore } from '@/store';
import { passwordCharsError } from '@/utils/passwordText';
import { ACCOUNT_SUSPENDED, ANSWER_UNREADABLE, isAnswer, messageOr, SERVER_UNREACHABLE } from './answers';
import { gameShow } from './gameShow';
import { fetchPushToken, getContactDetail, isOnTop, storeDeviceInfo } from './loginShared';
import { EyeGlyph, PHONE_PICTURE, showAccountCard, showLoginFailedCard } from './loginWidgets';

export const LOGIN_FAILED = 'Please Check Username or Password';

export class _LoginPage2State {
  phone = '';
  password = '';
  hidePassword = true;
  phoneError: string | null = null;
  passwordError: string | null = null;
  /** Absent until the platform gives it. */
  pushToken: string | null = null;
  busy = false;
  deviceReady: Promise<void> = Promise.resolve();
  private readonly service = new LoginService();
  private disposed = false;

  constructor(
    readonly initialPhone: string,
    /** This screen's own route: taps count only while it is on top. */
    private readonly route?: Route,
  ) {
    makeAutoObservable<_LoginPage2State, 'disposed' | 'route' | 'service'>(
      this,
      { initialPhone: false, deviceReady: false, disposed: false, route: false, service: false },
      { autoBind: true },
    );
  }

  initState() {
    void this.getToken();
    this.deviceReady = storeDeviceInfo();
    void getContactDetail();
    this.phone = this.initialPhone;
  }

  dispose() {
    this.disposed = true;
  }

  async getToken() {
    const token = await fetchPushToken();
    runInAction(() => (this.pushToken = token));
  }

  setPassword(text: string) {
    this.password = text;
  }

  togglePassword() {
    this.hidePassword = !this.hidePassword;
  }

  validate(): boolean {
    this.phoneError = this.phone === '' ? 'Filed not Empity' : null;
    this.passwordError = this.password === '' ? 'Filed not Empty' : passwordCharsError(this.password);
    return this.phoneError === null && this.passwordError === null;
  }

  /** One request per tap: taps wait until the answer has been handled and the screen has moved on. */
  async login() {
    if (this.busy || !isOnTop(this.route) || !this.validate()) return;
    this.busy = true;
    const waiting = loadingImageDialog();
    try {
      await this.deviceReady;
      // Without a token yet the log-in still goes out; the server gets it at the next log-in.
      const { phone, password } = this;
      const token = this.pushToken ?? '';
      const o = await outcomeOf('Log-in', () => this.service.logincheck2(phone, password, token));
      waiting.close();
      if (this.disposed) return;
      if (!o.answered) {
        showLoginFailedCard(SERVER_UNREACHABLE);
        return;
      }
      // The answer could not be read: it says nothing about the password typed.
      if (!isAnswer(o.value)) {
        showLoginFailedCard(ANSWER_UNREADABLE);
        return;
      }
      const answer = o.value;
      if (answer.status !== true) {
        showLoginFailedCard(messageOr(answer, LOGIN_FAILED));
        return;
      }
      this.loggedIn();
    } finally {
      waiting.close();
      runInAction(() => (this.busy = false));
    }
  }

  private loggedIn() {
    if (localStore.get('active') === true) {
      gameShow();
      return;
    }
    // Logged out as the card opens, so a suspended account never passes the next start.
    localStore.logOut();
    showAccountCard(ACCOUNT_SUSPENDED, (card) => {
      localStore.logOut();
      card.close();
    });
  }
}

export const LoginPage2 = observer(function LoginPage2({ phone }: { phone: string }) {
  const route = useContext(RouteContext) ?? undefined;
  const s = useScreenState(() => new _LoginPage2State(phone, route));
  return (
    <div className="screen login-screen" data-testid="login-page2">
      <div className="screen__body login-body">
        <GapH h={10} />
        <GapH h={20} />
        <GapH h={20} />
        <img className="login-picture" src={PHONE_PICTURE} width={200} alt="" />
        <GapH h={16} />
        <form
          className="login-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void s.login();
          }}
        >
          <h1 className="login2-title">Login</h1>
          <GapH h={2} />
          <div className="login2-subtitle">Sign in your acount</div>
          <GapH h={20} />
          <div className="login2-heading">ENTER YOUR PASSWORD</div>
          <GapH h={20} />
          <TextField
            className="login-field"
            testId="login2-phone"
            errorTestId="login2-phone-error"
            placeholder="Username/Phone"
            value={s.phone}
            onText={() => {}}
            error={s.phoneError}
            readOnly
            prefix={<Smartphone size={18} />}
            prefixFilled
          />
          <GapH h={5} />
          <TextField
            className="login-field"
            testId="login2-password"
            errorTestId="login2-password-error"
            eyeTestId="login2-eye"
            placeholder="Password"
            value={s.password}
            onText={s.setPassword}
            error={s.passwordError}
            password
            shown={!s.hidePassword}
            onToggleShown={s.togglePassword}
            autoComplete="current-password"
            prefix={<KeyRound size={18} />}
            prefixFilled
            eyeIcon={(shown) => (
              <EyeGlyph filled={false} color={shown ? 'var(--myBlack)' : 'rgba(0, 0, 0, 0.54)'} />
            )}
          />
          <GapH h={10} />
          <div className="login-end">
            <Button type="submit" className="pill-button" testId="login2-submit">
              Login
              <ArrowRight size={20} aria-hidden />
            </Button>
          </div>
        </form>
      </div>
    </div>
  );
});
