// What the phone offers, one small interface per service. Native implementations wrap the
// Capacitor plugins; web ones use the browser where it can do the job; fakes record calls.
import type { PushOptions } from '../config';

/** Plain key-value storage of texts (SharedPreferences / localStorage). */
export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'other' | 'unknown' | 'none';

export interface Connectivity {
  current(): Promise<ConnectionType>;
  /** Returns the function that removes the listener. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

export interface DeviceFacts {
  info(): Promise<{ brand: string; model: string; buildId: string }>;
}

export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export interface PushMessaging {
  /** Throws when push messaging cannot be set up on this device. */
  init(options: PushOptions): Promise<void>;
  requestPermission(): Promise<PermissionAnswer>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification started the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: (m: PushMessage) => void): () => void;
  onMessageOpened(listener: (m: PushMessage) => void): () => void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high' | 'max';
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  payload?: string;
  group?: string;
  groupSummary?: boolean;
  showTimestamp?: boolean;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  onTap(listener: (payload: string | undefined) => void): () => void;
}

export type PermissionName = 'notifications' | 'exactAlarm' | 'storage' | 'installPackages';
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  status(name: PermissionName): Promise<PermissionAnswer>;
  request(name: PermissionName): Promise<PermissionAnswer>;
  openSettings(): Promise<void>;
}

export interface LinkLauncher {
  /** Opens the link outside the app; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

export interface AppControl {
  exit(): void;
  /** The hardware back key; returns the function that removes the listener. */
  onBackButton(listener: () => void): () => void;
}

export interface ClipboardService {
  write(text: string): Promise<void>;
}

export interface DownloadProgress {
  received: number;
  /** Bytes expected; 0 when the server did not say. */
  total: number;
}

export interface Downloads {
  /** Downloads into the app's own storage; resolves with the stored file's path. */
  download(url: string, fileName: string, onProgress: (p: DownloadProgress) => void): Promise<string>;
  /** Hands a downloaded package to the platform's installer. */
  installPackage(path: string): Promise<void>;
}

export interface InAppBrowser {
  open(url: string): Promise<void>;
}

export type PaymentPageEvent =
  /** The page went to an address (on the phone every one; in a browser frame only the return). */
  | { type: 'navigation'; url: string }
  | { type: 'loaded'; url: string }
  | { type: 'failed'; url: string; message: string }
  /** The player closed the page itself (the phone's in-app browser). */
  | { type: 'closed' };

export interface PaymentPageOptions {
  /** The return address; a browser frame believes a message only from its origin. */
  returnUrl: string;
  /** Where a browser frame goes; the phone's in-app browser covers the app and needs none. */
  host?: HTMLElement | null;
}

/** The gateway's payment page, one at a time. */
export interface PaymentPage {
  /** True where the page covers the app (the phone), false where the app frames it. */
  readonly coversApp: boolean;
  open(url: string, opts: PaymentPageOptions): Promise<void>;
  /** Returns the function that removes the listener. */
  onEvent(listener: (e: PaymentPageEvent) => void): () => void;
  close(): Promise<void>;
}

export interface Platform {
  kind: 'native' | 'web' | 'fake';
  keyValue: KeyValueStorage;
  /** Keystore-backed on the phone; the ordinary store in a browser. */
  secure: KeyValueStorage;
  connectivity: Connectivity;
  device: DeviceFacts;
  push: PushMessaging;
  notifications: LocalNotifications;
  permissions: Permissions;
  links: LinkLauncher;
  app: AppControl;
  clipboard: ClipboardService;
  downloads: Downloads;
  browser: InAppBrowser;
  paymentPage: PaymentPage;
}
