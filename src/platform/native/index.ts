// The platform on the phone, over the Capacitor plugins. They are loaded on native start only,
// so the web bundle never carries them.
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { log } from '@/log';
import { isPlainObject } from '@/utils/isPlainObject';
import { askOncePerInstall, EXACT_ALARM_ASKED_KEY } from '../askOnce';
import { isExternalLink, isWebAddress, safeFileName } from '../guards';
import { Listeners } from '../listeners';
import type {
  ConnectionType,
  DownloadProgress,
  KeyValueStorage,
  NotificationChannel,
  PermissionAnswer,
  Platform,
  PushMessage,
} from '../types';
import { BuildFacts } from './buildFacts';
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

/** Where downloaded packages go in the app's own storage; the only folder the installer may read. */
export const DOWNLOAD_FOLDER = 'downloads';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** The installer permission: a player who said no can still say yes in the system settings. */
async function installAnswer(ask: boolean): Promise<PermissionAnswer> {
  try {
    const { allowed } = ask
      ? await BuildFacts.requestInstallPackages()
      : await BuildFacts.canInstallPackages();
    return allowed ? 'granted' : 'denied';
  } catch (e) {
    // Without the app's plugin the system installer asks the player itself.
    log('Install permission unknown; the installer will ask', String(e));
    return 'granted';
  }
}

async function pushConfigured(): Promise<boolean> {
  try {
    return (await BuildFacts.isPushConfigured()).configured;
  } catch (e) {
    log('Push configuration unknown; trying push messaging', String(e));
    return true;
  }
}

function toPushMessage(n: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data: Record<string, string> = {};
  if (isPlainObject(n.data)) {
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
    { AppLauncher },
    { Clipboard },
    { Browser },
    { Filesystem, Directory },
    { FileTransfer },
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
    import('@capacitor/app-launcher'),
    import('@capacitor/clipboard'),
    import('@capacitor/browser'),
    import('@capacitor/filesystem'),
    import('@capacitor/file-transfer'),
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
  // Off in a build made without the push project's configuration file.
  let pushOff = false;
  let launchMessage: PushMessage | null = null;
  let launchTaken = false;
  let token: Promise<string> | null = null;

  const registerForToken = async (): Promise<string> => {
    if (pushOff) throw new Error('push messaging is off in this build');
    const { token: t } = await FirebaseMessaging.getToken();
    return t;
  };

  // One download at a time: the update screen starts no second one while the first runs.
  let downloadProgress: ((p: DownloadProgress) => void) | null = null;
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
        const info = await Device.getInfo();
        let buildId: string;
        try {
          buildId = (await BuildFacts.getBuildId()).buildId;
        } catch (e) {
          // A shell without the app's plugin: the per-app identifier keeps the id unique.
          log('Build id not available; the device identifier stands in', String(e));
          buildId = (await Device.getId()).identifier;
        }
        return { brand: info.manufacturer, model: info.model, buildId };
      },
    },

    push: {
      // On the phone the push project comes from google-services.json, built into the app.
      init: async () => {
        if (pushReady || pushOff) return;
        if (!(await pushConfigured())) {
          pushOff = true;
          log('Push messaging is off: this build has no google-services.json');
          return;
        }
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
        if (pushOff) throw new Error('push messaging is off in this build');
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
          description: c.description || undefined,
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
            return installAnswer(false);
        }
      },
      request: async (name) => {
        switch (name) {
          case 'notifications':
            return answerOf((await LocalNotifications.requestPermissions()).display);
          case 'exactAlarm':
            // Opens the system's alarm page, not a dialog: once per install, not at every start.
            return askOncePerInstall(
              keyValue,
              EXACT_ALARM_ASKED_KEY,
              async () => answerOf((await LocalNotifications.checkExactNotificationSetting()).exact_alarm),
              async () => answerOf((await LocalNotifications.changeExactNotificationSetting()).exact_alarm),
            );
          case 'storage':
            return 'granted';
          case 'installPackages':
            return installAnswer(true);
        }
      },
      openSettings: async () => {
        log('app settings asked: no settings plugin in this build');
      },
    },

    links: {
      open: async (url) => {
        if (!isExternalLink(url)) return false;
        // The app that handles the link (browser, dialler, WhatsApp) is started by the system,
        // which tells whether there was one.
        return (await AppLauncher.openUrl({ url })).completed;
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
        if (downloadProgress) throw new Error('a download is already running');
        if (!progressListening) {
          progressListening = true;
          await FileTransfer.addListener('progress', (p) => {
            if (p.type !== 'download') return;
            downloadProgress?.({ received: p.bytes, total: p.lengthComputable ? p.contentLength : 0 });
          });
        }
        await Filesystem.mkdir({ path: DOWNLOAD_FOLDER, directory: Directory.Data, recursive: true }).catch(
          () => undefined, // already there
        );
        const { uri } = await Filesystem.getUri({
          path: `${DOWNLOAD_FOLDER}/${safeFileName(fileName)}`,
          directory: Directory.Data,
        });
        downloadProgress = onProgress;
        try {
          const res = await FileTransfer.downloadFile({ url, path: uri, progress: true });
          return res.path ?? uri;
        } finally {
          downloadProgress = null;
        }
      },
      // The system installer shows its own confirmation; nothing is installed without it.
      installPackage: async (path) => {
        await FileOpener.open({ filePath: path, contentType: PACKAGE_TYPE });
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
