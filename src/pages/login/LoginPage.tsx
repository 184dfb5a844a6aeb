import { Phone, Smartphone } from 'lucide-react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { hideInLog, log } from '../../log';
import { nav, useScreenState } from '../../nav';
import { platform } from '../../platform';
import { GameResultService } from '../../services/GameResultService';
import { GeneralQuery } from '../../services/GeneralQuery';
import { localStore } from '../../store';
import { telUrl, whatsAppChatUrl } from '../../utils/links';
import { deviceInfo, GapH, launchUrl, loadingImageDialog } from '../../utils/mycontant';
import {
  ACCOUNT_SUSPENDED,
  type Answer,
  DEVICE_BLOCKED,
  deviceBlocked,
  isAnswer,
  messageOr,
  textValue,
} from './answers';
import { LoginPage2 } from './LoginPage2';
import {
  IconCircle,
  LoginField,
  logOutToLoginPage,
  PHONE_PICTURE,
  showAccountCard,
  WhatsAppLogo,
} from './loginWidgets';
import { SignUPFinalPage } from './SignUPFinalPage';

export const PHONE_RULE = 'Phone Must be 10 digit';

/** Stores the device facts; a failure is logged so a waiting call still goes out. */
export async function storeDeviceInfo(): Promise<void> {
  try {
    await deviceInfo();
  } catch (e) {
    log('Device information not available', String(e));
  }
}

/** Asks for the push token; null when the platform has none. */
export async function fetchPushToken(): Promise<string | null> {
  try {
    const token = await platform().push.getToken();
    hideInLog(token);
    return token;
  } catch (e) {
    log('Push token not available', String(e));
    return null;
  }
}

/** Fetches the admin contacts and stores them; the WhatsApp number, or null without an answer. */
export async function getContactDetail(): Promise<string | null> {
  let answer: unknown;
  try {
    answer = await GeneralQuery.fetchAdminDetail();
  } catch (e) {
    log('Admin contacts not available', String(e));
    return null;
  }
  if (!isAnswer(answer)) return null;
  const w = textValue(answer.w);
  localStore.set('admin_whats_app', w);
  localStore.set('admin_phone', textValue(answer.p));
  return w ?? '';
}

export class _LoginPageState {
  phone = '';
  phoneError: string | null = null;
  /** The administrator's WhatsApp number; "" until the contacts arrive. */
  adminWhatsApp = '';
  busy = false;
  /** Settles once the device facts are stored; the phone check waits for it. */
  deviceReady: Promise<void> = Promise.resolve();
  private readonly service = new GameResultService();
  private disposed = false;

  constructor() {
    makeAutoObservable<_LoginPageState, 'disposed' | 'service'>(
      this,
      { deviceReady: false, disposed: false, service: false },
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

  setPhone(text: string) {
    this.phone = text.slice(0, 10);
  }

  validate(): boolean {
    this.phoneError = this.phone.length === 10 ? null : PHONE_RULE;
    return this.phoneError === null;
  }

  async login() {
    if (this.busy || !this.validate()) return;
    this.busy = true;
    const phone = this.phone;
    const waiting = loadingImageDialog();
    let answer: Answer | null = null;
    try {
      await this.deviceReady;
      const a = await this.service.checkPhoneExit(phone);
      answer = isAnswer(a) ? a : null;
    } catch (e) {
      log('Phone check failed', String(e));
    } finally {
      waiting.close();
      runInAction(() => (this.busy = false));
    }
    if (answer && !this.disposed) this.onPhoneAnswer(answer, phone);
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
  const s = useScreenState(() => new _LoginPageState());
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
          <LoginField
            testId="login-phone"
            hint="Phone Number"
            value={s.phone}
            onChange={s.setPhone}
            error={s.phoneError}
            type="tel"
            inputMode="tel"
            maxLength={10}
            autoComplete="tel-national"
            icon={
              <IconCircle>
                <Smartphone size={18} />
              </IconCircle>
            }
          />
          <div className="login-forget">
            <button type="button" className="text-button">
              Forget Password
            </button>
          </div>
          <button type="submit" className="wide-button wide-button--primary" data-testid="login-submit">
            Login
          </button>
        </form>
        <hr className="login-divider" />
        <button
          type="button"
          className="wide-button wide-button--blue"
          data-testid="create-account"
          onClick={s.createNewAccount}
        >
          Create New Account
        </button>
        <div className="contact-row">
          <button
            type="button"
            className="contact-button"
            aria-label="WhatsApp"
            data-testid="contact-whatsapp"
            onClick={s.launchWhatsApp}
          >
            <WhatsAppLogo />
          </button>
          <button
            type="button"
            className="contact-button"
            aria-label="Call"
            data-testid="contact-phone"
            onClick={s.launchPhone}
          >
            <Phone size={26} color="var(--myPrimaryColorDark)" />
          </button>
        </div>
        <GapH h={16} />
      </div>
    </div>
  );
});
