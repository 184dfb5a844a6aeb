/*
 * Checks how push messages become notifications on a fake platform, with faked time driving the
 * repeat window. The recently shown bodies and the plugin used by the static method live in static
 * fields and outlast a test, so the setup has to install a fresh fake, construct a service around
 * it and empty the list before each case. The cases then send messages, move the clock and read
 * back what the fake recorded or what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLog, log, logLines } from '../log';
import { installPlatform, type LocalNotifications, type PushMessage } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { LocalNotificationService } from './LocalNotificationService';

/**
 * The quarter second matters for ids, which are whole seconds: 0.7 s later is 10:00:00.950 and
 * gives the same id, while 1 s later is 10:00:01.250 and gives the next.
 */
const T0 = new Date('2024-05-06T10:00:00.250Z');
const msg = (body: string | undefined): PushMessage => ({ title: 'Result', body, data: {} });

let fake: FakePlatform;

function pushChannel() {
  return fake.shownNotifications.filter((n) => n.channelId === 'pushnotificationapp');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  fake = createFakePlatform();
  installPlatform(fake);
  // Constructed for its side effect: the constructor stores this fake's plugin in the static field
  // that createanddisplaynotification reads.
  new LocalNotificationService(fake.notifications);
  LocalNotificationService._receivedMessages = [];
  clearLog();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sets the clock to an offset from T0, not from the current time, and fires no timers on the way.
 */
const at = (seconds: number) => vi.setSystemTime(T0.getTime() + seconds * 1000);

describe('createanddisplaynotification', () => {
  it('shows a body once until the list is emptied 300 s later, then again', () => {
    LocalNotificationService.createanddisplaynotification(msg('A'));
    vi.advanceTimersByTime(299_000);
    // The repeat at 299 s returns before a timer is set, so it does not prolong the window; the
    // timer from the first message still ends it at 300 s.
    LocalNotificationService.createanddisplaynotification(msg('A'));
    expect(pushChannel().map((n) => n.body)).toEqual(['A']);

    vi.advanceTimersByTime(1_000);
    expect(LocalNotificationService._receivedMessages).toEqual([]);
    LocalNotificationService.createanddisplaynotification(msg('A'));
    expect(pushChannel().map((n) => n.body)).toEqual(['A', 'A']);
  });

  it('empties every body at once: B from 200 s is shown again at 350 s', () => {
    LocalNotificationService.createanddisplaynotification(msg('A'));
    vi.advanceTimersByTime(200_000);
    // B sets its own timer for 500 s, but the one A set for 300 s replaces the whole list, so B is
    // forgotten after 100 s.
    LocalNotificationService.createanddisplaynotification(msg('B'));
    vi.advanceTimersByTime(50_000);
    LocalNotificationService.createanddisplaynotification(msg('B'));
    expect(pushChannel().map((n) => n.body)).toEqual(['A', 'B']);

    vi.advanceTimersByTime(100_000); // 350 s: emptied at 300 s by A's timer
    LocalNotificationService.createanddisplaynotification(msg('B'));
    expect(pushChannel().map((n) => n.body)).toEqual(['A', 'B', 'B']);
  });

  it('gives two messages of the same second the same id, in whole seconds since the epoch', () => {
    LocalNotificationService.createanddisplaynotification(msg('A'));
    at(0.7);
    LocalNotificationService.createanddisplaynotification({ body: 'B', data: {} });
    at(1);
    LocalNotificationService.createanddisplaynotification(msg('C'));
    const second = Math.floor(T0.getTime() / 1000);
    expect(pushChannel().map((n) => [n.id, n.body])).toEqual([
      [second, 'A'],
      [second, 'B'],
      [second + 1, 'C'],
    ]);
    expect(pushChannel()[0]).toMatchObject({
      title: 'Result',
      group: 'unique_group_key_A_Result',
      groupSummary: true,
      showTimestamp: true,
    });
    expect(pushChannel()[0].payload).toBeUndefined();
    // A missing title becomes the word null in the group key, though the notification's own title
    // is an empty string.
    expect(pushChannel()[1].group).toBe('unique_group_key_B_null');
  });

  it('shows nothing for a message without a body and does not remember it', () => {
    LocalNotificationService.createanddisplaynotification({ data: { payload: 'x' } });
    LocalNotificationService.createanddisplaynotification(msg(undefined));
    expect(pushChannel()).toEqual([]);
    expect(LocalNotificationService._receivedMessages).toEqual([]);
  });

  // The two rows reach the log by different routes: a rejected promise through .catch, a throw
  // inside show through the surrounding catch block.
  it.each([
    ['rejects', () => Promise.reject(new Error('no permission'))],
    [
      'throws',
      () => {
        throw new Error('no permission');
      },
    ],
  ])('only logs when showing %s', async (_how, show) => {
    const failing: LocalNotifications = { ...fake.notifications, show };
    new LocalNotificationService(failing);
    expect(() => LocalNotificationService.createanddisplaynotification(msg('A'))).not.toThrow();
    await vi.runOnlyPendingTimersAsync();
    expect(
      logLines().some(
        (l) => l.includes('createanddisplaynotification failed') && l.includes('no permission'),
      ),
    ).toBe(true);
  });
});

describe('showNotification', () => {
  it.each([
    [
      { title: 'T', body: 'B', data: { payload: 'p1' } },
      { title: 'T', body: 'B', payload: 'p1' },
    ],
    [{ data: {} }, { title: '', body: '', payload: undefined }],
  ])('always uses id 0 on the main channel without a time stamp', async (m, shown) => {
    await new LocalNotificationService(fake.notifications).showNotification(m);
    expect(fake.shownNotifications).toEqual([
      { id: 0, channelId: 'channel_id', showTimestamp: false, ...shown },
    ]);
  });
});

describe('getFCMToken', () => {
  it('logs that a token came, never the token, here or in any later line', async () => {
    fake.pushToken = 'fcm:APA91bF-token-of-this-phone';
    const s = new LocalNotificationService(fake.notifications);
    expect(await s.getFCMToken()).toBe(fake.pushToken);
    // getFCMToken registered the token with hideInLog, so a later line that happens to contain it
    // is masked too.
    log('<- login_reg.php 200', `{"echo":"${fake.pushToken}"}`);
    expect(logLines()[0]).toBe('FCM Token: ***');
    expect(logLines().join('\n')).not.toContain('APA91bF');
  });
});
