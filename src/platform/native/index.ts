// The platform on the phone, over the Capacitor plugins. They are loaded on native start only,
// so the web bundle never carries them.
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { log } from '../../log';
import { isExternalLink, isWebAddress, safeFileName } from '../guards';
import { Listeners } from '../listeners';
import type {
  ConnectionType,
  KeyValueStorage,
  NotificationChannel,
  PermissionAnswer,
  Platform,
  PushMessage,
} from '../types';
import { createNativePaymentPage } from './paymentPage';

/** The remover for a listener whose handle arrives later. */
function removerOf(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

// Capacitor says "denied" only once the system no longer shows the question.
function answerOf(state: PermissionState): PermissionAnswer {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

const IMPORTANCE: Record<NotificationChannel['importance'], 3 | 4 | 5> = { default: 3, high: 4, max: 5 };

function toPushMessage(n: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data: Record<string, string> = {};
  if (typeof n.data === 'object' && n.data !== null) {
    for (const [k, v] of Object.entries(n.data)) if (v !== null && v !== undefined) data[k] = String(v);
  }
  return { title: n.title, body: n.body, data };
}

export async function createNativePlatform(): Promise<Platform> {
  const [
    { Preferences },
    { SecureStorage },
    { Network },
    { Device },
    { FirebaseMessaging },
    { LocalNotifications },
    { App },
    { Clipboard },
    { Browser },
    { Filesystem, Directory },
    { TextZoom },
    { FileOpener },
  ] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
    import('@capacitor/network'),
    import('@capacitor/device'),
    import('@capacitor-firebase/messaging'),
    import('@capacitor/local-notifications'),
    import('@capacitor/app'),
    import('@capacitor/clipboard'),
    import('@capacitor/browser'),
    import('@capacitor/filesystem'),
    import('@capacitor/text-zoom'),
    import('@capacitor-community/file-opener'),
  ]);

  // The phone's font-size setting never changes a layout: the WebView's text zoom stays at 1.0.
  await TextZoom.set({ value: 1 }).catch((e: unknown) => log('Text zoom could not be fixed', String(e)));

  const keyValue: KeyValueStorage = {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    keys: async () => (await Preferences.keys()).keys,
  };

  // Encrypted with a key held in the Android Keystore.
  const secure: KeyValueStorage = {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
    keys: () => SecureStorage.keys(),
  };

  const foreground = new Listeners<PushMessage>();
  const opened = new Listeners<PushMessage>();
  let pushReady = false;
  let launchMessage: PushMessage | null = null;
  let launchTaken = false;
  let token: Promise<string> | null = null;

  const registerForToken = async (): Promise<string> => {
    const { token: t } = await FirebaseMessaging.getToken();
    return t;
  };

  const fileProgress = new Map<string, (received: number, total: number) => void>();
  let progressListening = false;

  return {
    kind: 'native',
    keyValue,
    secure,

    connectivity: {
      current: async () => (await Network.getStatus()).connectionType satisfies ConnectionType,
      onChange: (listener) =>
        removerOf(Network.addListener('networkStatusChange', (s) => listener(s.connectionType))),
    },

    device: {
      info: async () => {
        const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
        // The plugin gives no OS build id; the per-app device identifier takes its place.
        return { brand: info.manufacturer, model: info.model, buildId: id.identifier };
      },
    },

    push: {
      // The push project's settings are built into the Android app (google-services.json).
      init: async () => {
        if (pushReady) return;
        await FirebaseMessaging.addListener('notificationReceived', ({ notification: n }) =>
          foreground.emit(toPushMessage(n)),
        );
        // The tap that started the app is delivered as soon as this listener exists.
        await FirebaseMessaging.addListener('notificationActionPerformed', (a) => {
          const m = toPushMessage(a.notification);
          if (opened.size > 0) opened.emit(m);
          else if (!launchTaken) launchMessage = m;
        });
        pushReady = true;
      },
      requestPermission: async () => answerOf((await FirebaseMessaging.requestPermissions()).receive),
      getToken: () => {
        token ??= registerForToken().catch((e: unknown) => {
          token = null;
          throw e;
        });
        return token;
      },
      subscribeToTopic: async (topic) => {
        await FirebaseMessaging.subscribeToTopic({ topic });
      },
      getInitialMessage: async () => {
        launchTaken = true;
        const m = launchMessage;
        launchMessage = null;
        return m;
      },
      onForegroundMessage: (listener) => foreground.add(listener),
      onMessageOpened: (listener) => opened.add(listener),
    },

    notifications: {
      createChannel: (c) =>
        LocalNotifications.createChannel({
          id: c.id,
          name: c.name,
          description: c.description,
          importance: IMPORTANCE[c.importance],
        }),
      show: async (n) => {
        // No schedule: shown at once.
        await LocalNotifications.schedule({
          notifications: [
            {
              id: n.id,
              channelId: n.channelId,
              title: n.title,
              body: n.body,
              group: n.group,
              groupSummary: n.groupSummary,
              extra: n.payload === undefined ? undefined : { payload: n.payload },
            },
          ],
        });
      },
      onTap: (listener) =>
        removerOf(
          LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
            const extra: unknown = a.notification.extra;
            const payload = (extra as { payload?: unknown } | undefined)?.payload;
            listener(typeof payload === 'string' ? payload : undefined);
          }),
        ),
    },

    permissions: {
      status: async (name) => {
        switch (name) {
          case 'notifications':
            return answerOf((await LocalNotifications.checkPermissions()).display);
          case 'exactAlarm':
            return answerOf((await LocalNotifications.checkExactNotificationSetting()).exact_alarm);
          case 'storage':
            // Downloads go to the app's own folder, which needs no permission.
            return 'granted';
          case 'installPackages':
            // The system installer asks the player to allow this app when it first opens.
            return 'granted';
        }
      },
      request: async (name) => {
        switch (name) {
          case 'notifications':
            return answerOf((await LocalNotifications.requestPermissions()).display);
          case 'exactAlarm': {
            const now = await LocalNotifications.checkExactNotificationSetting();
            if (now.exact_alarm === 'granted') return 'granted';
            return answerOf((await LocalNotifications.changeExactNotificationSetting()).exact_alarm);
          }
          case 'storage':
            return 'granted';
          case 'installPackages':
            return 'granted';
        }
      },
      openSettings: async () => {
        log('app settings asked: no settings plugin in this build');
      },
    },

    links: {
      open: async (url) => {
        if (!isExternalLink(url)) return false;
        // Capacitor hands a new window's address to the app that handles it (browser,
        // dialler, WhatsApp); the WebView cannot tell whether one did.
        window.open(url, '_system');
        return true;
      },
    },

    app: {
      exit: () => {
        void App.exitApp();
      },
      onBackButton: (listener) => removerOf(App.addListener('backButton', () => listener())),
    },

    clipboard: {
      write: (text) => Clipboard.write({ string: text }),
    },

    downloads: {
      download: async (url, fileName, onProgress) => {
        if (!isWebAddress(url)) throw new Error('not a web address');
        if (!progressListening) {
          progressListening = true;
          await Filesystem.addListener('progress', (p) =>
            fileProgress.get(p.url)?.(p.bytes, p.contentLength),
          );
        }
        fileProgress.set(url, (received, total) => onProgress({ received, total }));
        const path = `downloads/${safeFileName(fileName)}`;
        try {
          const res = await Filesystem.downloadFile({
            url,
            path,
            directory: Directory.Data,
            progress: true,
            recursive: true,
          });
          return res.path ?? (await Filesystem.getUri({ path, directory: Directory.Data })).uri;
        } finally {
          fileProgress.delete(url);
        }
      },
      installPackage: async (path) => {
        await FileOpener.open({ filePath: path, contentType: 'application/vnd.android.package-archive' });
      },
    },

    browser: {
      open: async (url) => {
        if (!isWebAddress(url)) throw new Error('not a web address');
        await Browser.open({ url });
      },
    },

    paymentPage: createNativePaymentPage(),
  };
}
