/*
 * Attaches and detaches screens on a PushListeners instance, emits platform events from a fake,
 * and compares the notices opened, the messages shown and the listeners still registered. The
 * setup makes a new instance and fake for each case, because an instance remembers its screens and
 * whether it has asked for the launching message. The topic cases go through the shared local
 * store instead, so they remove the key before they start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearLog, logLines } from '../log';
import { type ConnectionType, installPlatform, type PushMessage } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { localStore } from '../store';
import { PushListeners, subscribeToTopic } from './pushListeners';

let fake: FakePlatform;
let shown: PushMessage[];
let listeners: PushListeners;

const flag = () => {
  const f = { online: true, setOnline: (v: boolean) => (f.online = v) };
  return f;
};
const notice: PushMessage = { title: 'Result', body: 'Kalyan open 123', data: { view: '1', _id: '9' } };

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  shown = [];
  // The platform is passed as a function and read when the first screen attaches; show collects
  // messages in place of displaying notifications.
  listeners = new PushListeners(
    () => fake,
    (m) => shown.push(m),
  );
  clearLog();
});

describe('PushListeners', () => {
  it('registers with the platform once however many screens attach', () => {
    const notices: string[] = [];
    listeners.attachHome(flag(), (t, b) => notices.push(`${t}|${b}`));
    listeners.attachHome(flag(), (t, b) => notices.push(`${t}|${b}`));
    listeners.attachCover(flag());
    expect(fake.listenerCount('push')).toBe(1);
    expect(fake.listenerCount('opened')).toBe(1);
    expect(fake.listenerCount('connectivity')).toBe(1);
    expect(fake.callsTo('push', 'getInitialMessage')).toHaveLength(1);

    fake.emitPush(notice);
    // Both handlers write to the same array, so a single entry means one dialog for one message,
    // even with two home screens attached.
    expect(notices).toEqual(['Result|Kalyan open 123']);
    expect(shown).toEqual([notice]);
  });

  it('ends with the last screen: no platform listener stays, and a later push shows and opens nothing', async () => {
    const notices: string[] = [];
    const offHome = listeners.attachHome(flag(), (t) => notices.push(t));
    const offCover = listeners.attachCover(flag());
    offHome();
    offHome(); // a second call changes nothing
    // The cover page is still attached, and the listeners go when the screen list becomes empty,
    // not when a home screen leaves.
    expect(listeners.active).toBe(true);
    offCover();
    expect(listeners.active).toBe(false);
    for (const kind of ['push', 'opened', 'connectivity'] as const) expect(fake.listenerCount(kind)).toBe(0);
    fake.emitPush(notice);
    fake.emitOpened(notice);
    expect(notices).toEqual([]);
    expect(shown).toEqual([]);

    // the next screen listens again; the launching message is not asked for twice
    listeners.attachHome(flag(), (t) => notices.push(t));
    expect(fake.listenerCount('push')).toBe(1);
    // initialAsked stays set when the listeners are removed, so registering anew does not ask
    // again.
    expect(fake.callsTo('push', 'getInitialMessage')).toHaveLength(1);
    fake.emitPush(notice);
    expect(notices).toEqual(['Result']);
  });

  it('gives a notice to the newest home screen only, and to the older one once the newer leaves', () => {
    const seen: string[] = [];
    listeners.attachHome(flag(), () => seen.push('old'));
    const offNew = listeners.attachHome(flag(), () => seen.push('new'));
    fake.emitPush(notice);
    offNew();
    fake.emitPush({ ...notice, body: 'second' });
    expect(seen).toEqual(['new', 'old']);
  });

  // The numbers are dialogs, then notifications. A dialog needs a home screen, view equal to "1"
  // and some text; a notification needs a title or body, so the data-only row yields neither
  // despite its view.
  it.each([
    ['a notice on the home screen', 'home', notice, 1, 1],
    ['a plain message on the home screen', 'home', { title: 'A', body: 'B', data: {} }, 0, 1],
    ['view other than "1"', 'home', { title: 'A', body: 'B', data: { view: '0' } }, 0, 1],
    ['a data-only message', 'home', { data: { view: '1' } }, 0, 0],
    ['a notice on the cover page only', 'cover', notice, 0, 1],
  ] as const)('%s', (_name, screen, message, dialogs, notifications) => {
    let opened = 0;
    if (screen === 'home') listeners.attachHome(flag(), () => opened++);
    else listeners.attachCover(flag());
    fake.emitPush(message as PushMessage);
    expect(opened).toBe(dialogs);
    expect(shown).toHaveLength(notifications);
  });

  it.each<[ConnectionType, boolean]>([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['vpn', true],
    ['other', true],
    ['unknown', true],
  ])('connectivity %s sets online %s on attached screens only', (type, online) => {
    const a = flag();
    const b = flag();
    listeners.attachHome(a, () => {});
    const detachB = listeners.attachCover(b);
    detachB();
    // Set to the opposite of what the event would write, so a call to the detached flag would show
    // up: for none it is set to true and must stay true.
    b.online = !online;
    fake.emitConnectivity(type);
    expect(a.online).toBe(online);
    expect(b.online).toBe(!online);
  });

  it('shows the launching message and messages opened from a notification', async () => {
    // Has to be set before attaching, since the first attach asks for the launching message.
    fake.setInitialMessage({ title: 'T', body: 'started', data: {} });
    listeners.attachCover(flag());
    // The launching message arrives through a promise; letting it settle first puts started ahead
    // of tapped in the list.
    await Promise.resolve();
    await Promise.resolve();
    fake.emitOpened({ title: 'T', body: 'tapped', data: { _id: '5' } });
    fake.emitOpened({ data: { _id: '6' } });
    expect(shown.map((m) => m.body)).toEqual(['started', 'tapped']);
    expect(logLines()).toContain('New Notification');
  });
});

describe('subscribeToTopic', () => {
  it('subscribes only while the key is absent, once for calls at the same time', async () => {
    localStore.remove('subscribed_topic');
    // The second call finds the first still under way and returns the same promise; the later call
    // finds the key stored and does not subscribe again.
    await Promise.all([subscribeToTopic(fake), subscribeToTopic(fake)]);
    await subscribeToTopic(fake);
    expect(fake.subscribedTopics).toEqual(['Tarvek_ONLINE']);
    expect(localStore.get('subscribed_topic')).toBe(true);
  });

  it('writes the key only after a subscription went through, so a failed one is tried again', async () => {
    localStore.remove('subscribed_topic');
    const working = fake.push.subscribeToTopic;
    fake.push.subscribeToTopic = async () => {
      throw new Error('push messaging is off in this build');
    };
    // Resolves despite the throw, because the failure is caught and logged inside; the pending
    // promise is cleared too, so the next call makes a fresh attempt.
    await subscribeToTopic(fake);
    expect(localStore.get('subscribed_topic')).toBeNull();
    fake.push.subscribeToTopic = working;
    await subscribeToTopic(fake);
    expect(fake.subscribedTopics).toEqual(['Tarvek_ONLINE']);
    expect(localStore.get('subscribed_topic')).toBe(true);
  });
});
