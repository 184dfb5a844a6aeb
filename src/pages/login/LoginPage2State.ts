import { makeAutoObservable, runInAction } from 'mobx';
import { loadingImageDialog } from '@/mywidgets/mycontant';
import type { Route } from '@/nav';
import { LoginService } from '@/services/LoginService';
import { outcomeOf } from '@/services/outcome';
import { localStore } from '@/store';
import { passwordCharsError } from '@/utils/passwordText';
import { ACCOUNT_SUSPENDED, ANSWER_UNREADABLE, isAnswer, messageOr, SERVER_UNREACHABLE } from './answers';
import { gameShow } from './gameShow';
import { showAccountCard, showLoginFailedCard } from './loginCards';
import { fetchPushToken, getContactDetail, isOnTop, storeDeviceInfo } from './loginShared';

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
