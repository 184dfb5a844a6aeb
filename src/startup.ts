import { config } from './config';
import { log } from './log';
import { LocalNotificationService } from './notificationservice/LocalNotificationService';
import { installPlatform, type Platform } from './platform';
import { localStore } from './store';

/** Everything the app prepares before its first screen, each step awaited in turn. */
export async function startUp(p: Platform): Promise<LocalNotificationService> {
  // 1. Platform services are reachable before the first frame.
  installPlatform(p);

  // 2. A phone without push services still runs the app; only notifications are lost.
  try {
    await p.push.init(config.push);
  } catch (e) {
    log('Push messaging could not be initialised', String(e));
  }

  // 3.
  const notifications = new LocalNotificationService(p.notifications);
  await step('local notifications', () => notifications.initLocalNotifications());
  // 4.–6.
  await step('notification permission', () => notifications.requestPermission());
  await step('push token', () => notifications.getFCMToken());
  await step('exact alarms', () => notifications.requestExactAlarmPermission());

  // 7. Never cancelled: every foreground message is shown at once.
  p.push.onForegroundMessage((m) => void notifications.showNotification(m));

  // 8.–9.
  await localStore.open();
  localStore.setIfAbsent('isLoggedIn', false);
  localStore.setIfAbsent('live', false);
  localStore.setIfAbsent('upi', 'no');
  localStore.setIfAbsent('withdraw_with_info', false);
  localStore.setIfAbsent('maintain_balance', 0);
  localStore.setIfAbsent('max_recharge', -1);

  // Paid payments whose report was not answered are sent again, now and at every log-in of
  // their player; loaded apart, so the first screen does not wait for the wallet's code.
  await step('payment reports', async () =>
    (await import('./services/paymentReports')).paymentReports.start(),
  );
  return notifications;
}

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    if (name === 'notification permission') log('Permission Not Granted');
    else log(`Start-up step failed: ${name}`, String(e));
  }
}
