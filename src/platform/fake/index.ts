// A platform for unit tests: every call is recorded, storage is in memory and every answer can
// be scripted.

import { askOncePerInstall, EXACT_ALARM_ASKED_KEY } from '../askOnce';
import type {
  ConnectionType,
  DownloadProgress,
  KeyValueStorage,
  LocalNotification,
  NotificationChannel,
  PermissionAnswer,
  PermissionName,
  Platform,
  PushMessage,
} from '../types';
import { FakePaymentPage } from './paymentPage';

/**
 * Arguments are kept by reference, not copied, so an object changed after the call shows its
 * changed state here too.
 */
export interface FakeCall {
  service: string;
  method: string;
  args: unknown[];
}

export interface DownloadScript {
  /** Progress reports given in order before the download ends. */
  progress: DownloadProgress[];
  /** When set, the download fails with this message after the progress reports. */
  error?: string;
}

type Listener<T> = (v: T) => void;

/**
 * Unlike the shared class in ../listeners, this one catches nothing: a listener that throws ends
 * the emit, the later ones do not hear it, and the error reaches the test that emitted.
 */
class Listeners<T> {
  /**
   * A set holds a function once: adding the same listener twice gives one call per emit and a size
   * of 1, and either unsubscribe function removes it.
   */
  private readonly set = new Set<Listener<T>>();
  add(l: Listener<T>): () => void {
    this.set.add(l);
    return () => {
      this.set.delete(l);
    };
  }
  emit(v: T): void {
    // Loops over a copy, so a listener may add or remove others while it runs. One added meanwhile
    // waits for the next emit, and one removed meanwhile still hears this one.
    for (const l of [...this.set]) l(v);
  }
  get size(): number {
    return this.set.size;
  }
}

export class FakePlatform implements Platform {
  readonly kind = 'fake' as const;
  /**
   * One list for the services built in this class, in call order, so a test can check the order
   * across services. The payment page keeps its own record instead.
   */
  readonly calls: FakeCall[] = [];

  /**
   * The maps behind keyValue and secure. A test can seed or read them directly without adding to
   * calls.
   */
  readonly kv = new Map<string, string>();
  readonly secureKv = new Map<string, string>();

  connectivityType: ConnectionType = 'wifi';
  /**
   * Read afresh at each request, so a test may change an answer midway. The exact-alarm page also
   * writes its outcome here.
   */
  permissionAnswers: Record<PermissionName, PermissionAnswer> = {
    notifications: 'granted',
    exactAlarm: 'granted',
    storage: 'granted',
    installPackages: 'granted',
  };
  deviceInfo = { brand: 'FakeBrand', model: 'FakeModel', buildId: 'FAKE.0001' };
  pushToken = 'fake-push-token';
  pushInitFails = false;
  linkCanOpen: (url: string) => boolean = () => true;
  downloadScript: DownloadScript = {
    progress: [
      { received: 50, total: 100 },
      { received: 100, total: 100 },
    ],
  };

  exited = false;
  settingsOpened = 0;
  /** Times the system's exact-alarm page was opened (as the phone's platform opens it). */
  exactAlarmPageOpened = 0;
  /** What the player chooses on that page; null leaves the setting as it was. */
  exactAlarmPageChoice: PermissionAnswer | null = null;
  clipboardText: string | null = null;
  readonly shownNotifications: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly openedLinks: string[] = [];
  readonly subscribedTopics: string[] = [];
  readonly installRequests: string[] = [];
  readonly browserOpened: string[] = [];

  private initialMessage: PushMessage | null = null;
  private readonly connectivityListeners = new Listeners<ConnectionType>();
  private readonly pushListeners = new Listeners<PushMessage>();
  private readonly openedListeners = new Listeners<PushMessage>();
  private readonly tapListeners = new Listeners<string | undefined>();
  private readonly backListeners = new Listeners<void>();

  private record(service: string, method: string, args: unknown[]): void {
    this.calls.push({ service, method, args });
  }

  /** The calls made to one service (and method), for short assertions. */
  callsTo(service: string, method?: string): FakeCall[] {
    return this.calls.filter((c) => c.service === service && (method === undefined || c.method === method));
  }

  /**
   * Builds a storage over the given map; the service name is just the label its calls are recorded
   * under, which keeps plain and secure storage apart in calls.
   */
  private storage(service: string, map: Map<string, string>): KeyValueStorage {
    return {
      get: async (key) => {
        this.record(service, 'get', [key]);
        // A Map gives undefined for a missing key, while askOncePerInstall tests for null: without
        // this step a missing mark would count as already asked and the page would not open. A
        // stored empty string is returned as it is.
        return map.get(key) ?? null;
      },
      set: async (key, value) => {
        this.record(service, 'set', [key, value]);
        map.set(key, value);
      },
      remove: async (key) => {
        this.record(service, 'remove', [key]);
        map.delete(key);
      },
      keys: async () => {
        this.record(service, 'keys', []);
        return [...map.keys()];
      },
    };
  }

  /**
   * Has to stand below kv and secureKv: field initialisers run from top to bottom, and the map is
   * passed in at this moment.
   */
  readonly keyValue = this.storage('keyValue', this.kv);
  readonly secure = this.storage('secure', this.secureKv);

  readonly connectivity: Platform['connectivity'] = {
    current: async () => {
      this.record('connectivity', 'current', []);
      return this.connectivityType;
    },
    onChange: (listener) => {
      this.record('connectivity', 'onChange', []);
      return this.connectivityListeners.add(listener);
    },
  };

  readonly device: Platform['device'] = {
    info: async () => {
      this.record('device', 'info', []);
      // A copy, so a caller that changes the result does not change the scripted device.
      return { ...this.deviceInfo };
    },
  };

  readonly push: Platform['push'] = {
    init: async (options) => {
      this.record('push', 'init', [options]);
      // Thrown after the call is recorded, so a failed init still appears in calls; as the method
      // is async, the caller sees a rejected promise.
      if (this.pushInitFails) throw new Error('push messaging unavailable');
    },
    requestPermission: async () => {
      this.record('push', 'requestPermission', []);
      return this.permissionAnswers.notifications;
    },
    getToken: async () => {
      this.record('push', 'getToken', []);
      return this.pushToken;
    },
    subscribeToTopic: async (topic) => {
      this.record('push', 'subscribeToTopic', [topic]);
      this.subscribedTopics.push(topic);
    },
    getInitialMessage: async () => {
      this.record('push', 'getInitialMessage', []);
      // Read and cleared together, so a second call gives null until setInitialMessage is used
      // again.
      const m = this.initialMessage;
      this.initialMessage = null;
      return m;
    },
    onForegroundMessage: (listener) => {
      this.record('push', 'onForegroundMessage', []);
      return this.pushListeners.add(listener);
    },
    onMessageOpened: (listener) => {
      this.record('push', 'onMessageOpened', []);
      return this.openedListeners.add(listener);
    },
  };

  readonly notifications: Platform['notifications'] = {
    createChannel: async (channel) => {
      this.record('notifications', 'createChannel', [channel]);
      this.channels.push(channel);
    },
    show: async (n) => {
      this.record('notifications', 'show', [n]);
      this.shownNotifications.push(n);
    },
    onTap: (listener) => {
      this.record('notifications', 'onTap', []);
      return this.tapListeners.add(listener);
    },
  };

  readonly permissions: Platform['permissions'] = {
    status: async (name) => {
      this.record('permissions', 'status', [name]);
      return this.permissionAnswers[name];
    },
    request: async (name) => {
      this.record('permissions', 'request', [name]);
      if (name !== 'exactAlarm') return this.permissionAnswers[name];
      // Runs the real once-per-install rule on the fake's own storage, so its reads and writes are
      // recorded too. With exactAlarm not granted, a first request records permissions.request,
      // keyValue.get and keyValue.set and opens the page; a second records the request and the
      // get, and returns the current answer. Clearing kv acts like a new install.
      return askOncePerInstall(
        this.keyValue,
        EXACT_ALARM_ASKED_KEY,
        async () => this.permissionAnswers.exactAlarm,
        async () => {
          this.exactAlarmPageOpened++;
          // The choice is stored as the new answer, so later status calls report it as well.
          if (this.exactAlarmPageChoice) this.permissionAnswers.exactAlarm = this.exactAlarmPageChoice;
          return this.permissionAnswers.exactAlarm;
        },
      );
    },
    openSettings: async () => {
      this.record('permissions', 'openSettings', []);
      this.settingsOpened++;
    },
  };

  readonly links: Platform['links'] = {
    open: async (url) => {
      this.record('links', 'open', [url]);
      // A refused link is in calls but not in openedLinks, so a test can tell an attempt from a
      // success.
      if (!this.linkCanOpen(url)) return false;
      this.openedLinks.push(url);
      return true;
    },
  };

  readonly app: Platform['app'] = {
    exit: () => {
      this.record('app', 'exit', []);
      this.exited = true;
    },
    onBackButton: (listener) => {
      this.record('app', 'onBackButton', []);
      return this.backListeners.add(listener);
    },
  };

  readonly clipboard: Platform['clipboard'] = {
    write: async (text) => {
      this.record('clipboard', 'write', [text]);
      this.clipboardText = text;
    },
  };

  readonly downloads: Platform['downloads'] = {
    download: async (url, fileName, onProgress) => {
      // The progress callback is left out of the recorded arguments, so assertions compare just
      // the address and file name.
      this.record('downloads', 'download', [url, fileName]);
      for (const p of this.downloadScript.progress) {
        // Gives way before each report, so the first one comes after download has returned its
        // promise rather than during the call.
        await Promise.resolve();
        onProgress({ ...p });
      }
      // Compared with undefined, so an empty message also makes the download fail.
      if (this.downloadScript.error !== undefined) throw new Error(this.downloadScript.error);
      return `/fake/downloads/${fileName}`;
    },
    installPackage: async (path) => {
      this.record('downloads', 'installPackage', [path]);
      this.installRequests.push(path);
    },
  };

  readonly browser: Platform['browser'] = {
    open: async (url) => {
      this.record('browser', 'open', [url]);
      this.browserOpened.push(url);
    },
  };

  readonly paymentPage = new FakePaymentPage();

  /** A foreground push message arrives. */
  emitPush(msg: PushMessage): void {
    this.pushListeners.emit(msg);
  }

  /** The player opens the app from a push notification while it runs. */
  emitOpened(msg: PushMessage): void {
    // Reaches the onMessageOpened listeners alone; the message for a cold start is set through
    // setInitialMessage.
    this.openedListeners.emit(msg);
  }

  /** The message whose notification started the app; handed out once. */
  setInitialMessage(msg: PushMessage | null): void {
    this.initialMessage = msg;
  }

  emitConnectivity(type: ConnectionType): void {
    // Set before the listeners run, so one that calls current() gets the new type. Listeners are
    // told even when the type is unchanged.
    this.connectivityType = type;
    this.connectivityListeners.emit(type);
  }

  /** The player taps a local notification. */
  emitNotificationTap(payload?: string): void {
    this.tapListeners.emit(payload);
  }

  /** The hardware back key. */
  pressBack(): void {
    this.backListeners.emit();
  }

  /** How many listeners are registered, to check that screens clean up after themselves. */
  listenerCount(kind: 'connectivity' | 'push' | 'opened' | 'tap' | 'back'): number {
    const all = {
      connectivity: this.connectivityListeners,
      push: this.pushListeners,
      opened: this.openedListeners,
      tap: this.tapListeners,
      back: this.backListeners,
    };
    return all[kind].size;
  }
}

/**
 * Storage, calls and listeners all belong to the instance, so a new platform per test carries
 * nothing over from the last.
 */
export function createFakePlatform(): FakePlatform {
  return new FakePlatform();
}
