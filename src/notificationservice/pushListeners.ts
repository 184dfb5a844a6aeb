// Connectivity and push listeners of the home screen and the cover page. They belong to those
// screens: registered with the platform while at least one of them is on the stack and removed
// when the last one leaves, so after a log-out a push reaches only the start-up listener. One
// message opens at most one notice dialog, on the newest home screen.
import { log } from '../log';
import { type ConnectionType, type Platform, type PushMessage, platform } from '../platform';
import { localStore } from '../store';
import { LocalNotificationService } from './LocalNotificationService';

export const PUSH_TOPIC = 'Tarvek_ONLINE';

export interface OnlineFlag {
  setOnline(online: boolean): void;
}

export type NoticeHandler = (title: string, body: string) => void;

interface Attached {
  flag: OnlineFlag;
  onNotice: NoticeHandler | null;
}

/** A message that carries something to show; data-only messages have neither part. */
function hasNotification(m: PushMessage): boolean {
  return m.title !== undefined || m.body !== undefined;
}

/** Only "none" counts as offline: ethernet, VPN and other links are connections too. */
export function isOnline(type: ConnectionType): boolean {
  return type !== 'none';
}

export class PushListeners {
  /** Screens on the stack, oldest first. */
  private readonly screens: Attached[] = [];
  private unregister: (() => void)[] = [];
  private initialAsked = false;

  constructor(
    private readonly getPlatform: () => Platform = platform,
    private readonly show: (m: PushMessage) => void = (m) =>
      LocalNotificationService.createanddisplaynotification(m),
  ) {}

  /** The home screen: its flag follows connectivity, and messages marked `view` "1" open a notice. */
  attachHome(flag: OnlineFlag, onNotice: NoticeHandler): () => void {
    return this.attach({ flag, onNotice });
  }

  /** The cover page: its flag follows connectivity; messages are only shown. */
  attachCover(flag: OnlineFlag): () => void {
    return this.attach({ flag, onNotice: null });
  }

  /** Whether any screen listens now (the platform listeners are registered exactly then). */
  get active(): boolean {
    return this.unregister.length > 0;
  }

  private attach(entry: Attached): () => void {
    this.screens.push(entry);
    if (!this.active) this.register();
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      const i = this.screens.indexOf(entry);
      if (i >= 0) this.screens.splice(i, 1);
      if (this.screens.length === 0) this.unregisterAll();
    };
  }

  private register(): void {
    const p = this.getPlatform();
    this.unregister = [
      p.connectivity.onChange((type) => this.onConnectivity(type)),
      p.push.onForegroundMessage((m) => this.onForeground(m)),
      p.push.onMessageOpened((m) => this.onOpened(m)),
    ];
    // The message that launched the app is the same for the whole run: asked once.
    if (this.initialAsked) return;
    this.initialAsked = true;
    void p.push.getInitialMessage().then(
      (m) => {
        if (m && hasNotification(m) && this.screens.length > 0) {
          this.show(m);
          log('New Notification');
        }
      },
      (e: unknown) => log('Initial message unavailable', String(e)),
    );
  }

  private unregisterAll(): void {
    const fns = this.unregister;
    this.unregister = [];
    for (const off of fns) off();
  }

  private onConnectivity(type: ConnectionType): void {
    log('Connectivity changed', type);
    const online = isOnline(type);
    for (const s of [...this.screens]) s.flag.setOnline(online);
  }

  private onForeground(m: PushMessage): void {
    if (this.screens.length === 0 || !hasNotification(m)) return;
    log('Message title:', m.title, 'body:', m.body, 'data:', m.data);
    const home = [...this.screens].reverse().find((s) => s.onNotice !== null);
    // A notice without any text would be an empty dialog; the notification still shows.
    if (home?.onNotice && m.data.view === '1' && (m.title || m.body)) {
      home.onNotice(m.title ?? '', m.body ?? '');
    }
    this.show(m);
  }

  private onOpened(m: PushMessage): void {
    if (this.screens.length === 0 || !hasNotification(m)) return;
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

let subscribing: Promise<void> | null = null;

/**
 * Subscribes once per log-in. The key is written only after the subscription went through, so a
 * build or a moment without push tries again next time; a call while one is on its way joins it.
 */
export function subscribeToTopic(p: Platform = platform()): Promise<void> {
  const stored = localStore.get('subscribed_topic');
  log('subscribed_topic', stored);
  if (stored !== null) return Promise.resolve();
  subscribing ??= (async () => {
    try {
      await p.push.subscribeToTopic(PUSH_TOPIC);
      localStore.set('subscribed_topic', true);
    } catch (e) {
      log('Topic subscription failed', String(e));
    } finally {
      subscribing = null;
    }
  })();
  return subscribing;
}
