import { Phone, Smartphone } from 'lucide-react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { loadingImageDialog } from '@/mywidgets/mycontant';
import { GapH } from '@/mywidgets/mycontantParts';
import { Button, TextField } from '@/mywidgets/ui';
import { nav, type Route, RouteContext, useScreenState } from '@/nav';
import { LoginService } from '@/services/LoginService';
import { outcomeOf } from '@/services/outcome';
import { localStore } from '@/store';
import { telUrl, whatsAppChatUrl } from '@/utils/links';
import { launchUrl } from '@/utils/mycontant';
import { phoneFieldText, readIndianPhone } from '@/utils/phone';
import {
  ACCOUNT_SUSPENDED,
  ANSWER_UNREADABLE,
  type Answer,
  DEVICE_BLOCKED,
  deviceBlocked,
  isAnswer,
  messageOr,
  SERVER_UNREACHABLE,
} from './answers';
import { LoginPage2, SignUPFinalPage } from './loginScreens';
import { fetchPushToken, getContactDetail, isOnTop, storeDeviceInfo } from './loginShared';
import {
  logOutToLoginPage,
  PHONE_PICTURE,
  showAccountCard,
  showLoginFailedCard,
  WhatsAppLogo,
} from './loginWidgets';

export const PHONE_RULE = 'Phone Must be 10 digit';

export class _LoginPageState {
  phone = '';
  phoneError: string | null = null;
  /** The administrator's WhatsApp number; "" until the contacts arrive. */
  adminWhatsApp = '';
  busy = false;
  /** Settles once the device facts are stored; the phone check waits for it. */
  deviceReady: Promise<void> = Promise.resolve();
  private readonly service = new LoginService();
  private disposed = false;

  constructor(
    /** This screen's own route: taps count only while it is on top. */
    private readonly route?: Route,
  ) {
    makeAutoObservable<_LoginPageState, 'disposed' | 'route' | 'service'>(
      this,
      { deviceReady: false, disposed: false, route: false, service: false },
      { autoBind: true },
    );
  }

  initState() {
    void fetchPushToken();
    void this.loadContacts();
    this.deviceReady = storeDeviceInfo();
    this.removeSubscription();
  }

  dispose() {
    this.disposed = true;
  }

  async loadContacts() {
    const w = await getContactDetail();
    if (w !== null) runInAction(() => (this.adminWhatsApp = w));
  }

  /** The home screen subscribes to the push topic again after the next log-in. */
  removeSubscription() {
    if (localStore.get('subscribed_topic') !== null) localStore.remove('subscribed_topic');
  }

  /** Typed or pasted: a whole number shows as its ten digits; a text that is no phone is refused and says so. */
  setPhone(text: string) {
    const shown = phoneFieldText(text);
    if (shown === null) {
      this.phoneError = PHONE_RULE;
      return;
    }
    this.phone = shown;
    this.phoneError = null;
  }

  /** The ten digits to send, or null with the field's message shown. */
  validate(): string | null {
    const phone = readIndianPhone(this.phone);
    this.phoneError = phone === null ? PHONE_RULE : null;
    return phone;
  }

  /** One request per tap: taps wait until the answer has been handled and the screen has moved on. */
  async login() {
    if (this.busy || !isOnTop(this.route)) return;
    const phone = this.validate();
    if (phone === null) return;
    this.busy = true;
    const waiting = loadingImageDialog();
    try {
      await this.deviceReady;
      const o = await outcomeOf('Phone check', () => this.service.checkPhoneExit(phone));
      waiting.close();
      // A 403 has already put the logged-out notice in this screen's place.
      if (this.disposed || !isOnTop(this.route)) return;
      if (!o.answered) showLoginFailedCard(SERVER_UNREACHABLE);
      else if (isAnswer(o.value)) this.onPhoneAnswer(o.value, phone);
      else showLoginFailedCard(ANSWER_UNREADABLE);
    } finally {
      waiting.close();
      runInAction(() => (this.busy = false));
    }
  }

  onPhoneAnswer(answer: Answer, phone: string) {
    if (deviceBlocked(answer)) showAccountCard(messageOr(answer, DEVICE_BLOCKED), logOutToLoginPage);
    else if (answer.user_found !== true) void nav.push('SignUPFinalPage', <SignUPFinalPage phone={phone} />);
    else if (answer.status === true) void nav.push('LoginPage2', <LoginPage2 phone={phone} />);
    else showAccountCard(ACCOUNT_SUSPENDED, logOutToLoginPage);
  }

  createNewAccount() {
    void nav.push('SignUPFinalPage', <SignUPFinalPage />);
  }

  launchWhatsApp() {
    void launchUrl(whatsAppChatUrl(`+91${this.adminWhatsApp}`, 'hi'));
  }

  launchPhone() {
    void launchUrl(telUrl(localStore.get('admin_phone') ?? ''));
  }
}

export const LoginPage = observer(function LoginPage() {
  const route = useContext(RouteContext) ?? undefined;
  const s = useScreenState(() => new _LoginPageState(route));
  return (
    <div className="screen login-screen" data-testid="login-page">
      <div className="screen__body login-body">
        <GapH h={50} />
        <img className="login-picture" src={PHONE_PICTURE} width={200} alt="" />
        <GapH h={16} />
        <GapH h={16} />
        <h1 className="login-heading">ENTER YOUR MOBILE NUMBER</h1>
        <GapH h={16} />
        <form
          className="login-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void s.login();
          }}
        >
          <TextField
            className="login-field"
            testId="login-phone"
            errorTestId="login-phone-error"
            placeholder="Phone Number"
            value={s.phone}
            onText={s.setPhone}
            error={s.phoneError}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            prefix={<Smartphone size={18} />}
            prefixFilled
          />
          <div className="login-end">
            <Button variant="text">Forget Password</Button>
          </div>
          <Button type="submit" tone="dark" className="wide-button" testId="login-submit">
            Login
          </Button>
        </form>
        <hr className="login-divider" />
        <Button
          className="wide-button wide-button--blue"
          testId="create-account"
          onClick={s.createNewAccount}
        >
          Create New Account
        </Button>
        <div className="contact-row">
          <Button
            variant="icon"
            className="contact-button"
            aria-label="WhatsApp"
            testId="contact-whatsapp"
            onClick={s.launchWhatsApp}
          >
            <WhatsAppLogo />
          </Button>
          <Button
            variant="icon"
            className="contact-button"
            aria-label="Call"
            testId="contact-phone"
            onClick={s.launchPhone}
          >
            <Phone size={26} color="var(--myPrimaryColorDark)" aria-hidden />
          </Button>
        </div>
        <GapH h={16} />
      </div>
    </div>
  );
});
