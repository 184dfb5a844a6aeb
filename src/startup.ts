import { autorun } from 'mobx';
import { keepStartHint } from './app/startHint';
import { config } from './config';
import { log } from './log';
import { preloadGroup, startGroup } from './nav/preload';
import { LocalNotificationService } from './notificationservice/LocalNotificationService';
import { startScreenName } from './pages/start/CheckConnectionState';
import { installPlatform, type Platform } from './platform';
import { localStore } from './store';
import { afterNextFrame } from './utils/afterNextFrame';

/**
 * Everything the app prepares before and around its first screen. The notification steps keep
 * their order among themselves, and so do the store's; the two lines run side by side, since
 * neither reads what the other does. `firstScreen` runs as soon as the store is read, its
 * defaults are written and the push platform is up; the kept payments start after its first
 * frame, and the permission questions may still be waiting for the player. Resolves once every
 * step has run.
 * The platform may still be loading when it is called.
 */
export async function startUp(
  platform: Platform | Promise<Platform>,
  firstScreen?: () => void,
): Promise<LocalNotificationService> {
  // 1. Platform services are reachable before the first frame.
  const p = await platform;
  installPlatform(p);

  // 2. A phone without push services still runs the app; only notifications are lost. The
  // first screen waits for it: the tap that started the app is caught from here on.
  const pushUp = p.push.init(config.push).catch((e: unknown) => {
    log('Push messaging could not be initialised', String(e));
  });
  const notifications = new LocalNotificationService(p.notifications);
  const messaging = pushUp.then(async () => {
    // 3.
    await step('local notifications', () => notifications.initLocalNotifications());
    // 4.–6.
    await step('notification permission', () => notifications.requestPermission());
    await step('push token', () => notifications.getFCMToken());
    await step('exact alarms', () => notifications.requestExactAlarmPermission());
    // 7. Never cancelled: every foreground message is shown at once.
    p.push.onForegroundMessage((m) => void notifications.showNotification(m));
  });

  // 8.–9.
  await localStore.open();
  // What the next start fetches first follows the player logging in and out.
  autorun(() => keepStartHint(startScreenName()));
  // Their code arrives while the remaining steps run, not after the start screen's check.
  void preloadGroup(startGroup(startScreenName()));
  localStore.setIfAbsent('isLoggedIn', false);
  localStore.setIfAbsent('live', false);
  localStore.setIfAbsent('upi', 'no');
  localStore.setIfAbsent('withdraw_with_info', false);
  localStore.setIfAbsent('maintain_balance', 0);
  localStore.setIfAbsent('max_recharge', -1);

  await pushUp;
  firstScreen?.();
  // Paid payments whose report was not answered are sent again, now and at every log-in of
  // their player: once the first screen is drawn, so their code is no part of it. Add points is
  // then still a screen away, and sends them again itself as it opens.
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  await step('payment reports', async () =>
    (await import('./services/paymentReports')).paymentReports.start(),
  );
  // Bet lists and withdrawals an earlier run left unsettled are looked for again.
  await step('money record', async () => (await import('./services/moneyResume')).moneyResume.start());
  await messaging;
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
