// Connectivity and push listeners of the home screen and the cover page. They are registered
// with the platform once for the run: every later home screen or cover page only attaches its
// online flag, so one push message shows one notice dialog however many screens came before.
import { log } from '../log';
import { type ConnectionType, type Platform, type PushMessage, platform } from '../platform';
import { localStore } from '../store';
import { LocalNotificationService } from './LocalNotificationService';

export const PUSH_TOPIC = 'Tarvek_ONLINE';

export interface OnlineFlag {
  setOnline(online: boolean): void;
}

export type NoticeHandler = (title: string, body: string) => void;

/** A message that carries something to show; data-only messages have neither part. */
function hasNotification(m: PushMessage): boolean {
  return m.title !== undefined || m.body !== undefined;
}

/** Only "none" counts as offline: ethernet, VPN and other links are connections too. */
export function isOnline(type: ConnectionType): boolean {
  return type !== 'none';
}

export class PushListeners {
  private registered = false;
  private readonly flags = new Set<OnlineFlag>();
  private noticeHandler: NoticeHandler | null = null;

  constructor(
    private readonly getPlatform: () => Platform = platform,
    private readonly show: (m: PushMessage) => void = (m) =>
      LocalNotificationService.createanddisplaynotification(m),
  ) {}

  /** The home screen: its flag follows connectivity, and messages marked `view` "1" open a notice. */
  attachHome(flag: OnlineFlag, onNotice: NoticeHandler): () => void {
    this.noticeHandler = onNotice;
    return this.attach(flag);
  }

  /** The cover page: its flag follows connectivity; messages are only shown. */
  attachCover(flag: OnlineFlag): () => void {
    return this.attach(flag);
  }

  private attach(flag: OnlineFlag): () => void {
    this.flags.add(flag);
    this.register();
    return () => {
      this.flags.delete(flag);
    };
  }

  private register(): void {
    if (this.registered) return;
    this.registered = true;
    const p = this.getPlatform();
    p.connectivity.onChange((type) => this.onConnectivity(type));
    void p.push.getInitialMessage().then(
      (m) => {
        if (m && hasNotification(m)) {
          this.show(m);
          log('New Notification');
        }
      },
      (e: unknown) => log('Initial message unavailable', String(e)),
    );
    p.push.onForegroundMessage((m) => this.onForeground(m));
    p.push.onMessageOpened((m) => this.onOpened(m));
  }

  private onConnectivity(type: ConnectionType): void {
    log('Connectivity changed', type);
    const online = isOnline(type);
    for (const f of this.flags) f.setOnline(online);
  }

  private onForeground(m: PushMessage): void {
    if (!hasNotification(m)) return;
    log('Message title:', m.title, 'body:', m.body, 'data:', m.data);
    // A notice without any text would be an empty dialog; the notification still shows.
    if (this.noticeHandler && m.data.view === '1' && (m.title || m.body)) {
      this.noticeHandler(m.title ?? '', m.body ?? '');
    }
    this.show(m);
  }

  private onOpened(m: PushMessage): void {
    if (!hasNotification(m)) return;
    this.show(m);
    log('Opened notification title:', m.title, 'body:', m.body, 'id:', m.data._id);
  }
}

/** The app's one set of listeners. */
export const pushListeners = new PushListeners();

export async function requestNotificationPermission(p: Platform = platform()): Promise<void> {
  try {
    const answer = await p.push.requestPermission();
    log(answer === 'granted' ? 'User granted permission' : 'User declined or has not accepted permission');
  } catch (e) {
    log('User declined or has not accepted permission', String(e));
  }
}

/** Subscribes once; the key is written first, so a failed subscription is not retried. */
export async function subscribeToTopic(p: Platform = platform()): Promise<void> {
  const stored = localStore.get('subscribed_topic');
  log('subscribed_topic', stored);
  if (stored !== null) return;
  localStore.set('subscribed_topic', true);
  try {
    await p.push.subscribeToTopic(PUSH_TOPIC);
  } catch (e) {
    log('Topic subscription failed', String(e));
  }
}
