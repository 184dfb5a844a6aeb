import { hideInLog, log } from '../log';
import { type LocalNotifications, type PushMessage, platform } from '../platform';

const MAIN_CHANNEL = {
  id: 'channel_id',
  name: 'channel_name',
  description: 'description',
  importance: 'max',
} as const;
const PUSH_CHANNEL = {
  id: 'pushnotificationapp',
  name: 'pushnotificationappchannel',
  description: '',
  importance: 'max',
} as const;
const REPEAT_WINDOW_MS = 300_000;

export class LocalNotificationService {
  private static _notificationsPlugin: LocalNotifications | null = null;
  /** Bodies shown recently by createanddisplaynotification; emptied 300 s after each new one. */
  static _receivedMessages: string[] = [];

  constructor(private readonly plugin: LocalNotifications = platform().notifications) {
    LocalNotificationService._notificationsPlugin = plugin;
  }

  async initLocalNotifications(): Promise<void> {
    await this.plugin.createChannel(MAIN_CHANNEL);
    await this.plugin.createChannel(PUSH_CHANNEL);
  }

  async requestPermission(): Promise<void> {
    const answer = await platform().push.requestPermission();
    if (answer !== 'granted') log('Permission Not Granted');
  }

  async getFCMToken(): Promise<string> {
    const token = await platform().push.getToken();
    hideInLog(token);
    // The line stays so the log shows that a token came; the token itself is masked.
    log('FCM Token: ', token);
    return token;
  }

  async requestExactAlarmPermission(): Promise<void> {
    await platform().permissions.request('exactAlarm');
  }

  async showNotification(message: PushMessage): Promise<void> {
    try {
      await this.plugin.show({
        id: 0,
        channelId: MAIN_CHANNEL.id,
        title: message.title ?? '',
        body: message.body ?? '',
        payload: message.data.payload,
        showTimestamp: false,
      });
    } catch (e) {
      log('showNotification failed', String(e));
    }
  }

  /** Shows a message once per body until the recent list is next emptied. */
  static createanddisplaynotification(message: PushMessage): void {
    const now = Date.now();
    const body = message.body;
    if (body === undefined || body === null) return;
    const group = `unique_group_key_${body}_${message.title ?? 'null'}`;
    if (LocalNotificationService._receivedMessages.includes(body)) return;
    LocalNotificationService._receivedMessages.push(body);
    setTimeout(() => {
      LocalNotificationService._receivedMessages = [];
    }, REPEAT_WINDOW_MS);
    const failed = (e: unknown) => log('createanddisplaynotification failed', String(e));
    // A failure to show, thrown at once or later, is only logged: listeners never see it.
    try {
      const plugin = LocalNotificationService._notificationsPlugin ?? platform().notifications;
      plugin
        .show({
          id: Math.floor(now / 1000),
          channelId: PUSH_CHANNEL.id,
          title: message.title ?? '',
          body,
          group,
          groupSummary: true,
          showTimestamp: true,
        })
        .catch(failed);
    } catch (e) {
      failed(e);
    }
  }
}
