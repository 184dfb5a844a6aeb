import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '@/log';
import { showTextDialog } from '@/mywidgets/mycontant';
import { nav, type Route } from '@/nav';
import type { AccountVerdict } from '@/services/accountVerdict';
import { GeneralQuery } from '@/services/GeneralQuery';
import { LoginService } from '@/services/LoginService';
import { type Reconciliation, reconcile } from '@/services/outcome';
import { openLockout } from '@/services/playerNotices';
import { localStore } from '@/store';
import { passwordCharsError } from '@/utils/passwordText';
import { phoneFieldText, readIndianPhone } from '@/utils/phone';
import { DEVICE_BLOCKED, deviceBlocked, isAnswer, messageOr } from './answers';
import { gameShow } from './gameShow';
import { logOutToLoginPage, replaceAllWithLoginPage, showAccountCard } from './loginCards';
import { fetchPushToken, isOnTop, storeDeviceInfo } from './loginShared';

// Field rules: the first failing message is shown.
export const PHONE_LENGTH_RULE = '10 digit Mobile number';

export function phoneRule(t: string): string | null {
  if (t === '') return 'Filed not Empity';
  return readIndianPhone(t) !== null ? null : PHONE_LENGTH_RULE;
}

/** The longest username the server keeps. */
export const USERNAME_MAX = 30;
export const USERNAME_TOO_LONG = `Username can have at most ${USERNAME_MAX} letters and digits`;
/** The availability check waits for the typing to pause this long. */
export const USERNAME_CHECK_DELAY_MS = 400;

export function usernameRule(t: string): string | null {
  if (t === '') return 'Filed not Empity';
  if (t.length > USERNAME_MAX) return USERNAME_TOO_LONG;
  return t.length < 6 ? 'Min 6 charcter' : null;
}

export function passwordRule(t: string): string | null {
  if (t === '') return 'Filed not Empity';
  return t.length < 4 ? 'Password greater then 4' : passwordCharsError(t);
}

export function confirmRule(t: string, password: string): string | null {
  if (t === '') return 'Filed not Empty';
  return t === password ? null : 'Password not match';
}

/** No answer to the sign-up, and the username could not be looked up: the account may exist. */
export const SIGN_UP_UNANSWERED_TITLE = 'No answer';
export const SIGN_UP_UNANSWERED =
  'Could not reach the server. Your account may have been created: please try logging in with this phone number.';
/** The username, free before sending, is taken now: the sign-up most likely went through. */
export const SIGN_UP_MAYBE_TITLE = 'Account may be created';
export const SIGN_UP_MAYBE =
  'Your account may have been created. Please log in with this phone number and password.';
/** An answer that says neither yes nor no, and a lookup that settles nothing. */
export const SIGN_UP_NOT_CONFIRMED_TITLE = 'Not confirmed';
export const SIGN_UP_NOT_CONFIRMED =
  'Your sign-up could not be confirmed. Please try logging in with this phone number and password; if it is refused, sign up again.';

/** What the username accepts as typed; other characters are dropped. */
export const onlyLettersAndDigits = (t: string) => t.replace(/[^0-9a-zA-Z]/g, '');

type FieldErrors = {
  phone: string | null;
  username: string | null;
  password: string | null;
  confirm: string | null;
};

export class _SignUPFinalPageState {
  username = '';
  password = '';
  confirm = '';
  phone = '';
  buttonLabel = 'Register & Login';
  passwordHidden = true;
  confirmHidden = true;
  usernameTaken = false;
  /** The username the last readable check found free; null when none was. */
  usernameFreeFor: string | null = null;
  phoneRegistered = false;
  /** "" until the platform gives one. */
  pushToken = '';
  errors: FieldErrors = { phone: null, username: null, password: null, confirm: null };
  busy = false;
  deviceReady: Promise<void> = Promise.resolve();
  private readonly service = new LoginService();
  private disposed = false;
  private usernameTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly initialPhone?: string,
    /** This screen's own route, so a refusal closes exactly it. */
    private readonly route?: Route,
  ) {
    makeAutoObservable<_SignUPFinalPageState, 'disposed' | 'route' | 'service' | 'usernameTimer'>(
      this,
      {
        initialPhone: false,
        deviceReady: false,
        disposed: false,
        route: false,
        service: false,
        usernameTimer: false,
      },
      { autoBind: true },
    );
  }

  /** A number handed over by the phone step is locked. */
  get phoneLocked(): boolean {
    return !!this.initialPhone;
  }

  initState() {
    void this.getToken();
    this.deviceReady = storeDeviceInfo();
    void this.checkDeviceStatus();
    // Filling the field is not a change: no phone check goes out for it. Without a handed-over
    // phone the field is left as it is: a player quick enough to type before the first frame
    // keeps what was typed.
    if (this.initialPhone) this.phone = this.initialPhone;
  }

  dispose() {
    this.disposed = true;
    clearTimeout(this.usernameTimer);
  }

  async getToken() {
    const token = await fetchPushToken();
    if (token !== null) runInAction(() => (this.pushToken = token));
  }

  /** A blocked device cannot sign up: the lock-out dialog is the only way on. */
  async checkDeviceStatus() {
    await this.deviceReady;
    let answer: unknown;
    try {
      answer = await GeneralQuery.checkDeviceStatus();
    } catch (e) {
      log('Device status check failed', String(e));
      return;
    }
    if (this.disposed || !isAnswer(answer)) return;
    if (answer.device_status === false) openLockout(messageOr(answer, DEVICE_BLOCKED));
  }

  setPhone(text: string) {
    if (this.phoneLocked) return;
    // Typed or pasted: a whole number shows as its ten digits; a text that is no phone is refused and says so.
    const t = phoneFieldText(text);
    if (t === null) {
      this.errors = { ...this.errors, phone: PHONE_LENGTH_RULE };
      return;
    }
    if (this.errors.phone !== null) this.errors = { ...this.errors, phone: null };
    if (t === this.phone) return;
    this.phone = t;
    const phone = readIndianPhone(t);
    if (phone !== null) void this.checkPhone(phone);
    else this.phoneRegistered = false;
  }

  async checkPhone(t: string) {
    await this.deviceReady;
    let answer: unknown = null;
    try {
      answer = await this.service.checkPhoneExit(t);
    } catch (e) {
      log('Phone check failed', String(e));
    }
    // Only an answer for the text still in the field counts.
    if (this.disposed || this.phone !== t || !isAnswer(answer)) return;
    const found = answer.user_found === true;
    runInAction(() => (this.phoneRegistered = found));
  }

  /** An over-long name is refused whole, not cut; the check goes out once the typing pauses. */
  setUsername(text: string) {
    const t = onlyLettersAndDigits(text);
    if (t.length > USERNAME_MAX) {
      this.errors = { ...this.errors, username: USERNAME_TOO_LONG };
      return;
    }
    if (this.errors.username === USERNAME_TOO_LONG) this.errors = { ...this.errors, username: null };
    if (t === this.username) return;
    this.username = t;
    clearTimeout(this.usernameTimer);
    this.usernameTimer = undefined;
    if (t.length > 5)
      this.usernameTimer = setTimeout(() => {
        this.usernameTimer = undefined;
        void this.checkUsername(t);
      }, USERNAME_CHECK_DELAY_MS);
  }

  async checkUsername(t: string) {
    let answer: unknown = null;
    try {
      answer = await GeneralQuery.checkPhoneNumberByUsernameExit(t);
    } catch (e) {
      log('Username check failed', String(e));
    }
    // Only an answer for the text still in the field counts.
    if (this.disposed || this.username !== t) return;
    const taken = isAnswer(answer) && answer.status === true;
    const free = isAnswer(answer) && answer.status === false;
    runInAction(() => {
      this.usernameTaken = taken;
      this.usernameFreeFor = free ? t : null;
    });
  }

  setPassword(text: string) {
    this.password = text;
  }

  setConfirm(text: string) {
    this.confirm = text;
  }

  togglePassword() {
    this.passwordHidden = !this.passwordHidden;
  }

  toggleConfirm() {
    this.confirmHidden = !this.confirmHidden;
  }

  validate(): boolean {
    this.errors = {
      phone: phoneRule(this.phone),
      username: usernameRule(this.username),
      password: passwordRule(this.password),
      confirm: confirmRule(this.confirm, this.password),
    };
    return Object.values(this.errors).every((e) => e === null);
  }

  get mayRegister(): boolean {
    return (
      !this.usernameTaken &&
      this.username.length > 5 &&
      this.password.length > 3 &&
      readIndianPhone(this.phone) !== null &&
      this.password === this.confirm
    );
  }

  /** One request per tap: taps wait until the answer has been handled and the screen has moved on. */
  async register() {
    if (this.busy || !isOnTop(this.route) || !this.validate()) return;
    if (!this.mayRegister) {
      this.refuse();
      return;
    }
    this.busy = true;
    const phone = readIndianPhone(this.phone) ?? '';
    const waiting = showTextDialog({
      name: 'registerWait',
      title: 'Register',
      text: 'Please Wait...',
      buttons: [],
      dismissible: false,
    });
    const username = this.username;
    try {
      await this.deviceReady;
      // A check still waiting for the typing to pause goes out now: whether the name was free
      // before sending is what tells a lost sign-up's outcome later.
      if (this.usernameFreeFor !== username) {
        clearTimeout(this.usernameTimer);
        this.usernameTimer = undefined;
        await this.checkUsername(username);
      }
      if (this.usernameTaken) {
        waiting.close();
        this.refuse();
        return;
      }
      const freeBefore = this.usernameFreeFor === username;
      let verdict: AccountVerdict;
      try {
        verdict = await this.service.createNewUserRef(this.pushToken, this.password, phone, username);
      } catch (e) {
        log('Sign-up failed', String(e));
        verdict = { kind: 'unknown', why: 'unreadable' };
      }
      log('Sign-up verdict', verdict.kind);
      if (verdict.kind !== 'unknown' && deviceBlocked(verdict.answer)) {
        waiting.close();
        // The sign-up call may have logged in already; a blocked device must not stay so.
        localStore.logOut();
        showAccountCard(messageOr(verdict.answer, DEVICE_BLOCKED), logOutToLoginPage);
        return;
      }
      if (verdict.kind === 'done') {
        waiting.close();
        showOutcome('congratulations', 'Your account is created, Thanks for join us', gameShow);
        return;
      }
      // A refusal may answer a copy the browser sent again after the first copy created the
      // account, so a refusal is settled by the server's record as a lost answer is.
      const now = await usernameRecord(username);
      waiting.close();
      if (now === 'notFound') {
        showOutcome('Opps', 'Your account is Not created Contact To Admin', replaceAllWithLoginPage);
      } else if (now === 'found' && freeBefore) {
        showOutcome(SIGN_UP_MAYBE_TITLE, SIGN_UP_MAYBE, replaceAllWithLoginPage);
      } else if (verdict.kind === 'unknown' && verdict.why === 'noAnswer') {
        showOutcome(SIGN_UP_UNANSWERED_TITLE, SIGN_UP_UNANSWERED, replaceAllWithLoginPage);
      } else {
        showOutcome(SIGN_UP_NOT_CONFIRMED_TITLE, SIGN_UP_NOT_CONFIRMED, replaceAllWithLoginPage);
      }
    } finally {
      waiting.close();
      runInAction(() => (this.busy = false));
    }
  }

  /** A taken username: this screen closes and the player starts again from log-in. */
  refuse() {
    if (this.route) nav.remove(this.route);
    else nav.pop();
    showOutcome('Sorry', 'Your Account is not created, Please Contact Admin', replaceAllWithLoginPage);
  }
}

/** Whether the server's record holds the username now; only a readable answer decides. */
function usernameRecord(username: string): Promise<Reconciliation> {
  return reconcile(
    'Sign-up check',
    async () => {
      const a = await GeneralQuery.checkPhoneNumberByUsernameExit(username);
      return a !== null && typeof a.status === 'boolean' ? a : null;
    },
    (a) => a.status === true,
  );
}

function showOutcome(title: string, text: string, onOk: () => void): void {
  const dialog = showTextDialog({
    name: 'signUpOutcome',
    title,
    text,
    dismissible: false,
    buttons: [
      {
        label: 'OK',
        onPress: () => {
          dialog.close();
          onOk();
        },
      },
    ],
  });
}
