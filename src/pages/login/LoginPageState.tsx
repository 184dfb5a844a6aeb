import { makeAutoObservable, runInAction } from 'mobx';
import { loadingImageDialog } from '@/mywidgets/mycontant';
import { nav, type Route } from '@/nav';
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
import { logOutToLoginPage, showAccountCard, showLoginFailedCard } from './loginCards';
import { LoginPage2, SignUPFinalPage } from './loginScreens';
import { fetchPushToken, getContactDetail, isOnTop, storeDeviceInfo } from './loginShared';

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
