import { makeAutoObservable } from 'mobx';
import { log } from '@/log';
import type { GameResultModel } from '@/models/game_result_model';
import type { HomePopModal } from '@/models/information_models';
import { getResultsWithTime, type ResultsRequest } from '@/mywidgets/marketList';
import { showTextDialog } from '@/mywidgets/mycontant';
import { buildRoute, goToLogin, hasRoute, nav, type ScreenArgs } from '@/nav';
import {
  pushListeners,
  requestNotificationPermission,
  subscribeToTopic,
} from '@/notificationservice/pushListeners';
import { platform } from '@/platform';
import { account } from '@/services/account';
import { GeneralQuery } from '@/services/GeneralQuery';
import { attempt } from '@/services/outcome';
import { localStore } from '@/store';
import { whatsAppChatUrl } from '@/utils/links';
import { launchUrl } from '@/utils/mycontant';
import { showDailyPopup, showExitDialog, showHtmlPopup, showNoticeDialog } from './homeDialogs';
import { homeLinks, shareText } from './homeLinks';
import {
  DEFAULT_POPUP_HEIGHT,
  decideVersion,
  duePopups,
  marqueeText,
  phoneDate,
  popupBackground,
  popupHeight,
  popupKeyId,
  popupWidth,
  type UpdateArgs,
} from './homeLogic';
import type { MarketDecision } from './marketState';

export const MARKET_CLOSED_MESSAGE = 'Market Closed Try Next Day';
const MARKET_CLOSED_MS = 3000;

/** Screens of other areas that the home screen opens; each is reached only by its route name. */
export type HomeTarget =
  | 'BidHistory'
  | 'TransactionHistory'
  | 'GameChartList'
  | 'FundHistory'
  | 'PersolNotifiaction'
  | 'GameRatePage'
  | 'TimeTablePage'
  | 'NoticeBoardPage'
  | 'HowToPlayPage'
  | 'ContactInfoPagePassword'
  | 'AddFund'
  | 'AddWidthdrawPage'
  | 'GameTypeSelect'
  | 'OldResultPanelPage';

export class _HomePageState {
  online = true;
  marqueeText = '';
  adminWhatsApp = '';
  updateAvailable = false;
  updateLink = '';
  /** null until the screen is first shown. */
  results: ResultsRequest | null = null;
  popupHeight = DEFAULT_POPUP_HEIGHT;
  drawerOpen = false;

  private detachListeners: (() => void) | null = null;
  /** Set when the screen leaves the stack: late notices and answers then open nothing. */
  private disposed = false;

  constructor(
    /** The phone's clock, for the once-a-day pop-ups only; markets go by the server's clock. */
    private readonly now: () => Date = () => new Date(),
    private readonly screenWidth: () => number = () =>
      typeof window === 'undefined' ? 412 : window.innerWidth,
  ) {
    makeAutoObservable<_HomePageState, 'detachListeners' | 'disposed' | 'now' | 'screenWidth'>(
      this,
      { detachListeners: false, disposed: false, now: false, screenWidth: false },
      { autoBind: true },
    );
  }

  /** The start-up tasks, each on its own; none waits for another. */
  initState() {
    this.detachListeners = pushListeners.attachHome(this, (title, body) => this.openNotice(title, body));
    this.results = this.getResultsWithTime();
    void this.getNotificationPermission();
    void this.getNotice();
    void this.getContactDetail();
    void this.getAppVersion();
    void this.getBalance();
    // initState runs once the screen is on display, so these come after the first frame.
    void this._showPopupIfNeeded();
    void this.popUpModal();
    void this.subscribeToTopic();
  }

  dispose() {
    this.disposed = true;
    this.detachListeners?.();
    this.detachListeners = null;
  }

  setOnline(online: boolean) {
    this.online = online;
  }

  getResultsWithTime(): ResultsRequest {
    return getResultsWithTime();
  }

  /** Pull-to-refresh and the centre button: nothing is awaited. */
  homeRefresh() {
    this.results = this.getResultsWithTime();
    void this.getBalance();
    void this.getAppVersion();
  }

  /** "Try again" on a market list that did not load: the list only. */
  retryMarkets() {
    this.results = this.getResultsWithTime();
  }

  getNotificationPermission(): Promise<void> {
    return requestNotificationPermission();
  }

  subscribeToTopic(): Promise<void> {
    return subscribeToTopic();
  }

  async getNotice() {
    void attempt('Notice list', () => GeneralQuery.fetchAllNoticeBoard()).then((list) => {
      if (!list) return;
      const text = marqueeText(list);
      if (text !== null) this.setMarquee(text);
    });
    const notice = await attempt('User notice', () => GeneralQuery.userNotice());
    if (!notice || notice.title === null || notice.notice === null) return;
    if (notice.view === '1') this.openNotice(notice.title, notice.notice);
  }

  setMarquee(text: string) {
    this.marqueeText = text;
  }

  /** Only while this screen is up and its player logged in; "Ok" reports for that player only. */
  openNotice(title: string, text: string) {
    const player = localStore.get('id');
    if (this.disposed || localStore.get('isLoggedIn') !== true || player === null) return;
    showNoticeDialog(title, text, () => {
      if (localStore.get('isLoggedIn') !== true || localStore.get('id') !== player) {
        log('Notice seen after a log-out: not reported');
        return;
      }
      void attempt('Notice seen', () => GeneralQuery.userNoticeViewUpdate());
    });
  }

  async getContactDetail() {
    try {
      const a = (await GeneralQuery.fetchAdminDetail()) as Record<string, unknown> | null;
      if (!a || typeof a !== 'object') throw new Error('no answer');
      const { w, p, gpay, phonepe } = a;
      if (
        typeof w !== 'string' ||
        typeof p !== 'string' ||
        typeof gpay !== 'string' ||
        typeof phonepe !== 'string'
      ) {
        throw new Error('a contact is not a text');
      }
      this.setAdminWhatsApp(w);
      localStore.set('admin_whats_app', w);
      localStore.set('admin_phone', p);
      localStore.set('adminGpay', gpay);
      localStore.set('adminPhonepe', phonepe);
    } catch (e) {
      log('Error fetching admin details: ', String(e));
    }
  }

  setAdminWhatsApp(w: string) {
    this.adminWhatsApp = w;
  }

  async getAppVersion() {
    const answer = await attempt('App version', () => GeneralQuery.fetchAppVersion());
    if (!answer) return;
    const d = decideVersion(answer);
    if (d.share !== null) localStore.set('share', d.share);
    if (d.upi !== null) localStore.set('upi', d.upi);
    if (d.downloadLink !== null) this.showUpdateButton(d.downloadLink);
    if (d.dialog === 'replace') this.openUpdate(d.update);
    else if (d.dialog === 'offer') {
      showTextDialog({
        name: 'updateDialog',
        title: 'New Update',
        text: 'Please update app',
        onOk: () => this.openUpdate(d.update),
      });
    }
  }

  showUpdateButton(link: string) {
    this.updateAvailable = true;
    this.updateLink = link;
  }

  private openUpdate(u: UpdateArgs) {
    if (!hasRoute('InstallNewUpdate')) {
      log('Update screen not available');
      return;
    }
    nav.replaceAll(
      'InstallNewUpdate',
      buildRoute('InstallNewUpdate', u.link ?? undefined, u.version ?? undefined, u.message ?? undefined),
    );
  }

  /** The balance lands in the store; the app bar follows the stored money. */
  /** The server's balance through its one owner; the wallet reads it from the store. */
  getBalance(): Promise<boolean> {
    return account.refreshBalance();
  }

  async _showPopupIfNeeded() {
    const list = await attempt('Home pop-ups', () => GeneralQuery.homPopModal());
    if (this.disposed || !list || list.length === 0) return;
    const today = phoneDate(this.now());
    for (const p of duePopups(list, today, (id) => localStore.getPopup(id))) {
      this._showPopup(p);
      localStore.setPopup(popupKeyId(p), { date: today, shown: true });
    }
  }

  _showPopup(p: HomePopModal) {
    showDailyPopup(p);
  }

  async popUpModal() {
    const p = await attempt('HTML pop-up', () => GeneralQuery.popUpModal());
    // An answer for a home screen that has gone (a log-out, say) opens nothing over the next one.
    if (this.disposed || !p) return;
    if (p.maxHeight !== null) this.setPopupHeight(popupHeight(p.maxHeight, this.popupHeight));
    const handle = showHtmlPopup({
      html: p.modal ?? '',
      width: popupWidth(this.screenWidth()),
      height: this.popupHeight,
      background: popupBackground(p.color),
      onOk: () => {
        void attempt('Pop-up seen', () => GeneralQuery.popUpUserViewModel(p.id ?? ''));
        handle.close();
      },
    });
  }

  setPopupHeight(h: number) {
    this.popupHeight = h;
  }

  // ---- taps ----

  /** Only the home screen itself opens screens: a second tap while one opens does nothing. */
  private onTop(): boolean {
    return nav.top?.name === 'HomePage';
  }

  private push<K extends HomeTarget>(name: K, ...args: ScreenArgs[K]): boolean {
    if (!hasRoute(name)) {
      log('Screen not available yet:', name);
      return false;
    }
    void nav.push(name, buildRoute(name, ...args));
    return true;
  }

  tapMarket(market: GameResultModel, d: MarketDecision) {
    if (!this.onTop()) return;
    if (d.playable && d.half) this.push('GameTypeSelect', market, d.half);
    else
      nav.showSnackbar(MARKET_CLOSED_MESSAGE, {
        durationMs: MARKET_CLOSED_MS,
        title: 'Action',
        tone: 'floating',
      });
  }

  tapChart(market: GameResultModel) {
    if (this.onTop()) this.push('OldResultPanelPage', market);
  }

  /** A button of the body or the bottom bar. */
  open<K extends HomeTarget>(name: K, ...args: ScreenArgs[K]) {
    if (this.onTop()) this.push(name, ...args);
  }

  /** A drawer entry: the drawer closes, then the screen opens. */
  goTO<K extends HomeTarget>(name: K, ...args: ScreenArgs[K]) {
    if (!this.onTop() || !hasRoute(name)) {
      log('Screen not available yet:', name);
      return;
    }
    this.closeDrawer();
    this.push(name, ...args);
  }

  addMoney() {
    this.open('AddFund');
  }

  withdrawMoney() {
    this.open('AddWidthdrawPage', 'Withdraw', 'withdraw_money', 'Withdrawal Money');
  }

  bottomFunds() {
    this.open('FundHistory', this.adminWhatsApp);
  }

  support() {
    void launchUrl(whatsAppChatUrl(`+91${this.adminWhatsApp}`, 'hi'));
  }

  _launchPlayStore(link: string) {
    void launchUrl(link);
  }

  _launchURL() {
    void launchUrl(whatsAppChatUrl('', shareText(homeLinks.appDownload)));
  }

  share() {
    this.closeDrawer();
    this._launchURL();
  }

  openDrawer() {
    this.drawerOpen = true;
  }

  closeDrawer() {
    this.drawerOpen = false;
  }

  /** The next person on this phone sees nothing of this player's account. */
  logout() {
    localStore.logOut();
    goToLogin();
  }

  /** The back key: the drawer closes first; otherwise the app ends only on "Yes". */
  async onBack() {
    if (this.drawerOpen) {
      this.closeDrawer();
      return;
    }
    const yes = await showExitDialog().closed;
    if (yes === true) platform().app.exit();
  }
}
