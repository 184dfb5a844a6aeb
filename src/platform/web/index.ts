// The platform in a desktop or phone browser. Real where the browser can do the job; where it
// cannot (package install, exact alarms) it records the request and answers as a phone that
// refused would. Everything the app asked for is kept in `window.__platformRecord`, and a page
// (a browser test) may preset answers in `window.__platformScript`.
import { serverOrigin } from '@/config';
import { log } from '@/log';
import { isPlainObject } from '@/utils/isPlainObject';
import { isExternalLink, isWebAddress, safeFileName } from '../guards';
import { Listeners } from '../listeners';
import type {
  ConnectionType,
  KeyValueStorage,
  LocalNotification,
  NotificationChannel,
  PermissionAnswer,
  PermissionName,
  Platform,
  PushMessage,
} from '../types';
import { createWebPaymentPage } from './paymentPage';
import { openStandInStream } from './standInPush';

export interface PlatformRecord {
  /** Notifications shown (only while the notification permission is granted, as on a phone). */
  notifications: LocalNotification[];
  channels: NotificationChannel[];
  /** Links handed outside the app, opened or not. */
  links: string[];
  /** Pages asked of the in-app browser. */
  browser: string[];
  topics: string[];
  installRequests: string[];
  clipboardText: string | null;
  exitRequested: boolean;
  settingsOpened: number;
}

export interface PlatformScript {
  permissions?: Partial<Record<PermissionName, PermissionAnswer>>;
  /** 'open' (default) opens links and pages; 'record' only records them and answers opened; 'fail' answers not opened. */
  links?: 'open' | 'record' | 'fail';
  /** The message the app was "started from", handed out once. */
  initialMessage?: PushMessage;
  pushToken?: string;
}

declare global {
  interface Window {
    __platformRecord?: PlatformRecord;
    __platformScript?: PlatformScript;
  }
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const STORE_PREFIX = 'tz:';
const SECURE_PREFIX = 'tz.secure:';
const OWN_PREFIX = 'tz.platform:';

function record(): PlatformRecord {
  window.__platformRecord ??= {
    notifications: [],
    channels: [],
    links: [],
    browser: [],
    topics: [],
    installRequests: [],
    clipboardText: null,
    exitRequested: false,
    settingsOpened: 0,
  };
  return window.__platformRecord;
}

function script(): PlatformScript {
  return window.__platformScript ?? {};
}

function localStorageArea(prefix: string): KeyValueStorage {
  return {
    get: async (key) => localStorage.getItem(prefix + key),
    set: async (key, value) => localStorage.setItem(prefix + key, value),
    remove: async (key) => localStorage.removeItem(prefix + key),
    keys: async () => {
      const out: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
      }
      return out;
    },
  };
}

function randomHex(bytes: number): string {
  const a = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A value made once per browser and kept, like a phone's fixed identifiers. */
function stableValue(name: string, make: () => string): string {
  const key = OWN_PREFIX + name;
  const have = localStorage.getItem(key);
  if (have) return have;
  const v = make();
  localStorage.setItem(key, v);
  return v;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function currentConnection(): ConnectionType {
  if (!navigator.onLine) return 'none';
  switch (connection()?.type) {
    case 'cellular':
      return 'cellular';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    case 'bluetooth':
    case 'wimax':
    case 'mixed':
    case 'other':
      return 'other';
    case 'unknown':
      return 'unknown';
    default:
      // Desktop browsers do not tell the kind; online counts as wifi.
      return 'wifi';
  }
}

export function deviceFromUserAgent(ua: string): { brand: string; model: string } {
  const android = /Android [\d.]+;\s*([^;)]+)/.exec(ua);
  if (android) return { brand: 'Android', model: android[1].replace(/\s+Build\/.*$/, '').trim() };
  const brand = /Edg\//.test(ua)
    ? 'Edge'
    : /Firefox\//.test(ua)
      ? 'Firefox'
      : /Chrom(e|ium)\//.test(ua)
        ? 'Chrome'
        : /Safari\//.test(ua)
          ? 'Safari'
          : 'Browser';
  const model = /Windows/.test(ua)
    ? 'Windows'
    : /Mac OS X/.test(ua)
      ? 'Mac'
      : /Linux/.test(ua)
        ? 'Linux'
        : 'Web';
  return { brand, model };
}

function toPushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const data: Record<string, string> = {};
  if (isPlainObject(r.data)) {
    for (const [k, v] of Object.entries(r.data)) if (v !== null && v !== undefined) data[k] = String(v);
  }
  return {
    title: typeof r.title === 'string' ? r.title : undefined,
    body: typeof r.body === 'string' ? r.body : undefined,
    data,
  };
}

function browserPermission(p: NotificationPermission): PermissionAnswer {
  // A browser that was told "block" never asks again, as a phone after "don't ask again".
  if (p === 'granted') return 'granted';
  return p === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function permissionAnswer(name: PermissionName, ask: boolean): Promise<PermissionAnswer> {
  const scripted = script().permissions?.[name];
  if (scripted) return scripted;
  switch (name) {
    case 'notifications': {
      if (typeof Notification === 'undefined') return 'denied';
      if (ask && Notification.permission === 'default') {
        return browserPermission(await Notification.requestPermission());
      }
      return browserPermission(Notification.permission);
    }
    case 'exactAlarm':
      return 'granted';
    case 'storage':
    case 'installPackages':
      return 'denied';
  }
}

/** Opens a window without giving it a handle on this one; false when the browser refused. */
function openWindow(url: string, list: string[]): boolean {
  list.push(url);
  const mode = script().links ?? 'open';
  if (mode === 'fail') return false;
  if (mode === 'record') return true;
  // 'noopener' in the features would make window.open always answer null, so the handle is
  // cut by hand instead.
  const w = window.open(url, '_blank');
  if (!w) return false;
  try {
    w.opener = null;
  } catch {
    // some browsers make it read-only; the new page is cross-origin anyway
  }
  return true;
}

export function createWebPlatform(): Platform {
  const connectivityListeners = new Listeners<ConnectionType>();
  const pushListeners = new Listeners<PushMessage>();
  const openedListeners = new Listeners<PushMessage>();
  const tapListeners = new Listeners<string | undefined>();
  const backListeners = new Listeners<void>();
  const downloaded = new Map<string, Blob>();
  let downloadCount = 0;
  let pushStarted = false;
  let initialTaken = false;
  record();

  const emitConnectivity = () => connectivityListeners.emit(currentConnection());
  window.addEventListener('online', emitConnectivity);
  window.addEventListener('offline', emitConnectivity);
  connection()?.addEventListener('change', emitConnectivity);

  // One extra history entry stands for "inside the app": the browser's back key pops it, we
  // hand the key to the app and put the entry back.
  history.pushState({ appBack: true }, '');
  window.addEventListener('popstate', () => {
    backListeners.emit();
    history.pushState({ appBack: true }, '');
  });

  return {
    kind: 'web',
    keyValue: localStorageArea(STORE_PREFIX),
    // A browser has no keystore; kept apart from the plain keys at least.
    secure: localStorageArea(SECURE_PREFIX),

    connectivity: {
      current: async () => currentConnection(),
      onChange: (listener) => connectivityListeners.add(listener),
    },

    device: {
      info: async () => ({
        ...deviceFromUserAgent(navigator.userAgent),
        buildId: stableValue('build_id', () => `WEB.${randomHex(4).toUpperCase()}`),
      }),
    },

    push: {
      init: async () => {
        if (pushStarted) return;
        // Only the stand-in sends push messages to a browser; a deployment build holds none of
        // its stream (the condition is decided, and the other side dropped, when building).
        if (import.meta.env.MODE !== 'standin') return;
        if (typeof EventSource === 'undefined') throw new Error('this browser has no event streams');
        pushStarted = true;
        openStandInStream(new URL('/__dev/events', serverOrigin()).href, (data) => {
          let parsed: unknown;
          try {
            parsed = JSON.parse(data);
          } catch {
            log('push event with a broken body ignored');
            return;
          }
          const m = toPushMessage(parsed);
          if (m) pushListeners.emit(m);
        });
      },
      requestPermission: () => permissionAnswer('notifications', true),
      getToken: async () => script().pushToken ?? stableValue('push_token', () => randomHex(32)),
      subscribeToTopic: async (topic) => {
        record().topics.push(topic);
      },
      getInitialMessage: async () => {
        if (initialTaken) return null;
        initialTaken = true;
        return script().initialMessage ?? null;
      },
      onForegroundMessage: (listener) => pushListeners.add(listener),
      // A page that is open is in the foreground: every message arrives as a foreground one.
      onMessageOpened: (listener) => openedListeners.add(listener),
    },

    notifications: {
      createChannel: async (channel) => {
        record().channels.push({ ...channel });
      },
      show: async (n) => {
        if ((await permissionAnswer('notifications', false)) !== 'granted') return;
        record().notifications.push({ ...n });
        if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
        try {
          // Same channel and id replace the earlier one, as on the phone.
          const shown = new Notification(n.title, { body: n.body, tag: `${n.channelId}:${n.id}` });
          shown.onclick = () => {
            window.focus();
            shown.close();
            tapListeners.emit(n.payload);
          };
        } catch (e) {
          log('notification not shown', String(e));
        }
      },
      onTap: (listener) => tapListeners.add(listener),
    },

    permissions: {
      status: (name) => permissionAnswer(name, false),
      request: (name) => permissionAnswer(name, true),
      openSettings: async () => {
        record().settingsOpened++;
      },
    },

    links: {
      open: async (url) => {
        if (!isExternalLink(url)) {
          record().links.push(url);
          return false;
        }
        return openWindow(url, record().links);
      },
    },

    app: {
      exit: () => {
        record().exitRequested = true;
        window.close();
      },
      onBackButton: (listener) => backListeners.add(listener),
    },

    clipboard: {
      write: async (text) => {
        record().clipboardText = text;
        try {
          await navigator.clipboard.writeText(text);
        } catch {
          // Without focus or permission the async clipboard refuses; the old way still works.
          if (!copyWithSelection(text)) throw new Error('clipboard not available');
        }
      },
    },

    downloads: {
      download: async (url, fileName, onProgress) => {
        if (!isWebAddress(url)) throw new Error('not a web address');
        const res = await fetch(url);
        if (!res.ok) throw new Error(`download failed with status ${res.status}`);
        const total = Number(res.headers.get('Content-Length')) || 0;
        const parts: Uint8Array<ArrayBuffer>[] = [];
        let received = 0;
        if (res.body) {
          const reader = res.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            parts.push(value);
            received += value.byteLength;
            onProgress({ received, total });
          }
        } else {
          const all = new Uint8Array(await res.arrayBuffer());
          parts.push(all);
          received = all.byteLength;
          onProgress({ received, total: total || received });
        }
        downloadCount++;
        const path = `web-downloads/${downloadCount}/${safeFileName(fileName)}`;
        downloaded.set(path, new Blob(parts, { type: res.headers.get('Content-Type') ?? '' }));
        return path;
      },
      installPackage: async (path) => {
        record().installRequests.push(path);
        if (!downloaded.has(path)) throw new Error('no such download');
      },
    },

    browser: {
      open: async (url) => {
        if (!isWebAddress(url)) {
          record().browser.push(url);
          throw new Error('not a web address');
        }
        if (!openWindow(url, record().browser)) throw new Error('the browser refused to open a window');
      },
    },

    paymentPage: createWebPaymentPage(),
  };
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
