/*
 * Drives the platform double the way app code would and checks what it hands back and remembers.
 * Answers are scripted by assigning plain fields, system events are played through the emit
 * methods, and both take effect on the next call. Each test builds its own instance, so no
 * recorded call or listener carries over.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '.';

describe('FakePlatform', () => {
  it('records calls and answers as scripted', async () => {
    const fake = createFakePlatform();
    fake.connectivityType = 'none';
    fake.permissionAnswers.notifications = 'denied';
    fake.linkCanOpen = (url) => url.startsWith('tel:');
    expect(await fake.connectivity.current()).toBe('none');
    expect(await fake.push.requestPermission()).toBe('denied');
    // The refused address is missing from openedLinks but still counts in calls, because the call
    // is recorded before linkCanOpen is asked.
    expect(await fake.links.open('https://x.example')).toBe(false);
    expect(await fake.links.open('tel:123')).toBe(true);
    expect(fake.openedLinks).toEqual(['tel:123']);
    expect(fake.calls.map((c) => `${c.service}.${c.method}`)).toEqual([
      'connectivity.current',
      'push.requestPermission',
      'links.open',
      'links.open',
    ]);
    fake.pushInitFails = true;
    await expect(fake.push.init({} as never)).rejects.toThrow();
  });

  it('delivers events to listeners until they are removed', () => {
    const fake = createFakePlatform();
    const got: string[] = [];
    const stopPush = fake.push.onForegroundMessage((m) => got.push(`push ${m.body}`));
    fake.connectivity.onChange((t) => got.push(`net ${t}`));
    fake.app.onBackButton(() => got.push('back'));
    fake.emitPush({ body: 'a', data: {} });
    // Only the push listener is removed, so message 'b' reaches nobody while the other two still
    // hear their events.
    stopPush();
    fake.emitPush({ body: 'b', data: {} });
    fake.emitConnectivity('cellular');
    fake.pressBack();
    expect(got).toEqual(['push a', 'net cellular', 'back']);
    expect(fake.listenerCount('push')).toBe(0);
  });

  it('hands out the start-up message once and scripts downloads', async () => {
    const fake = createFakePlatform();
    fake.setInitialMessage({ title: 't', data: { view: 'notice' } });
    expect(await fake.push.getInitialMessage()).toEqual({ title: 't', data: { view: 'notice' } });
    expect(await fake.push.getInitialMessage()).toBeNull();

    const seen: number[] = [];
    const path = await fake.downloads.download('https://x.example/a.apk', 'a.apk', (p) =>
      seen.push(p.received),
    );
    // The default script reports 50 and then 100 of 100 before the promise resolves.
    expect(seen).toEqual([50, 100]);
    await fake.downloads.installPackage(path);
    expect(fake.installRequests).toEqual([path]);
    // Replacing the script changes later downloads only: this one reports 10 of 100 and then
    // rejects with 'broken'.
    fake.downloadScript = { progress: [{ received: 10, total: 100 }], error: 'broken' };
    await expect(fake.downloads.download('https://x.example/a.apk', 'a.apk', () => {})).rejects.toThrow(
      'broken',
    );
  });
});
