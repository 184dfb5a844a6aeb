/*
 * Runs start-up against a fake platform and checks what it leaves behind: stored values, log
 * lines, platform calls, imported screen modules and the hint for the next start. The `start`
 * helper renews the modules, so calling it again with the same fake platform acts as a restart:
 * memory is new, while flushed values are still in the platform's storage. Stored entries must be
 * seeded before start-up reads them, in the kind-and-value envelope the store decodes. Tests that
 * act while start-up is still running, or that mock screens, do the reset and imports themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from './platform/fake';

const p0 = () => createFakePlatform();

// Each test is a fresh run of the app: new module instances, so the store is opened anew.
async function start(p: FakePlatform) {
  // Without this the imports would return the modules already loaded, whose store shares its first
  // load and would not read the platform again.
  vi.resetModules();
  const { startUp } = await import('./startup');
  // Imported after the reset, so this is the same store instance `startUp` fills.
  const { localStore } = await import('./store');
  const { logLines } = await import('./log');
  await startUp(p);
  return { localStore, logLines };
}

describe('startUp', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = createFakePlatform();
  });

  it('writes the six defaults on a first start', async () => {
    const { localStore } = await start(p);
    // Seven keys are read for six defaults: `min_recharge` is given none, so it reads null.
    expect([
      localStore.get('isLoggedIn'),
      localStore.get('live'),
      localStore.get('upi'),
      localStore.get('withdraw_with_info'),
      localStore.get('maintain_balance'),
      localStore.get('max_recharge'),
      localStore.get('min_recharge'),
    ]).toEqual([false, false, 'no', false, 0, -1, null]);
  });

  it('keeps stored values on a later start', async () => {
    const first = await start(p);
    first.localStore.set('isLoggedIn', true);
    first.localStore.set('upi', 'yes');
    // Saves run in the background; the second start reads the same storage, so they must have
    // landed first.
    await first.localStore.flush();
    const { localStore } = await start(p);
    expect(localStore.get('isLoggedIn')).toBe(true);
    expect(localStore.get('upi')).toBe('yes');
    expect(localStore.get('live')).toBe(false);
  });

  it('goes on when the permission is refused and push cannot start', async () => {
    p.permissionAnswers.notifications = 'denied';
    p.pushInitFails = true;
    const { localStore, logLines } = await start(p);
    // Logged only when the permission step throws. The failed push init is caught on its own, so
    // the steps after it still run.
    expect(logLines()).toContain('Permission Not Granted');
    expect(localStore.get('isLoggedIn')).toBe(false);
  });

  it('shows every foreground message through the start-up listener', async () => {
    await start(p);
    p.emitPush({ title: 'T', body: 'B', data: { payload: 'x' } });
    // The listener starts showing the message without anyone awaiting it, so pending callbacks get
    // a turn first.
    await Promise.resolve();
    expect(p.shownNotifications.at(-1)).toMatchObject({
      id: 0,
      channelId: 'channel_id',
      title: 'T',
      body: 'B',
    });
  });
});

describe('startUp and the first screen', () => {
  it('draws the first screen once the store is read, before the kept payments and while the permission question waits', async () => {
    const p = createFakePlatform();
    let answer!: (a: 'granted') => void;
    // Stays pending until the test calls `answer`, which holds the notification steps at the
    // permission question while the store's steps go on.
    p.push.requestPermission = () => new Promise((res) => (answer = res));
    const old = {
      clientTxnId: 'OLD',
      amount: 5,
      phone: '9876543210',
      openedAt: 0,
      confirmed: true,
      unanswered: true,
    };
    // Encoded twice: the store's envelope holds a text value, and that text is itself the JSON
    // list of payments.
    await p.keyValue.set('pending_payments', JSON.stringify({ kind: 'text', value: JSON.stringify([old]) }));
    // Drops the seeding write, so that the first recorded call is start-up's own.
    p.calls.length = 0;
    vi.resetModules();
    const { startUp } = await import('./startup');
    const { localStore } = await import('./store');
    const seen: unknown[] = [];
    let finished = false;
    const done = startUp(p, () =>
      seen.push(
        localStore.get('isLoggedIn'),
        localStore.get('max_recharge'),
        localStore.get('pending_payments'),
      ),
    ).then(() => (finished = true));
    // The defaults are written before anything draws; the kept payments wait for its frame.
    await vi.waitFor(() => expect(seen).toEqual([false, -1, JSON.stringify([old])]));
    // The push platform was up first; the player has not answered the question yet.
    const order = p.calls.map((c) => `${c.service}.${c.method}`);
    // `startUp` calls the push init before it opens the store, so this order holds although the
    // two lines then run side by side.
    expect(order[0]).toBe('push.init');
    expect(order).toContain('keyValue.keys');
    // The token and the message listener come after the permission question on the same line of
    // steps, so neither can have happened yet.
    expect(order).not.toContain('push.getToken');
    expect(order).not.toContain('push.onForegroundMessage');
    expect(finished).toBe(false);
    answer('granted');
    await done;
    // ...and then the one kept over a day has gone.
    expect(localStore.get('pending_payments')).toBeNull();
    // Store traffic is left out because its saves may fall between the notification steps; the
    // last three calls then show those steps in order.
    const notifying = p.calls.filter((c) => c.service !== 'keyValue');
    expect(notifying.map((c) => `${c.service}.${c.method}`).slice(-3)).toEqual([
      'push.getToken',
      'permissions.request',
      'push.onForegroundMessage',
    ]);
  });
});

describe('startUp and kept payments', () => {
  it("expires a payment kept over a day and leaves a younger one for its player's log-in", async () => {
    const p = createFakePlatform();
    const day = 24 * 60 * 60 * 1000;
    const kept = (id: string, openedAt: number) => ({
      clientTxnId: id,
      amount: 500,
      phone: '9876543210',
      openedAt,
      confirmed: true,
      unanswered: true,
    });
    // OLD is one millisecond past a day when written and only gets older before start-up checks
    // it; NEW has just been opened.
    await p.keyValue.set(
      'pending_payments',
      JSON.stringify({
        kind: 'text',
        value: JSON.stringify([kept('OLD', Date.now() - day - 1), kept('NEW', Date.now())]),
      }),
    );
    const { localStore } = await start(p);
    const left = JSON.parse(localStore.get('pending_payments') ?? '[]') as { clientTxnId: string }[];
    expect(left.map((x) => x.clientTxnId)).toEqual(['NEW']);
  });
});

describe('startUp and the screen a logged-in start shows', () => {
  it.each([
    [true, 'HomePage'],
    [false, 'ShayariPage'],
  ])('with live %s, loads the code of %s and not the other', async (live, screen) => {
    const p = createFakePlatform();
    // Writes the envelope by hand; the kind must match the key's spec, or the store reads the
    // entry as empty.
    const keep = (key: string, value: boolean) =>
      p.keyValue.set(key, JSON.stringify({ kind: 'bool', value }));
    await keep('isLoggedIn', true);
    await keep('live', live);
    vi.resetModules();
    const imported: string[] = [];
    // The inner function runs when the mocked module is imported, so `imported` records which
    // screens' code was really loaded.
    const screenModule = (name: string) => () => {
      imported.push(name);
      return { [name]: () => null };
    };
    vi.doMock('./pages/home/HomePage', screenModule('HomePage'));
    vi.doMock('./pages/home/ShayariPage', screenModule('ShayariPage'));
    try {
      await import('./pages/home/routes');
      const { startUp } = await import('./startup');
      await startUp(p);
      // Start-up does not await the preload, so the import may come after it has resolved.
      await vi.waitFor(() => expect(imported).toContain(screen));
      // Both would have been asked for at the same moment: give the other one time to show.
      await new Promise((r) => setTimeout(r, 50));
      expect(imported).toEqual([screen]);
    } finally {
      // Mocks set with `doMock` survive a module reset, so they are removed even when an
      // expectation fails.
      vi.doUnmock('./pages/home/HomePage');
      vi.doUnmock('./pages/home/ShayariPage');
    }
  });
});

describe('the start hint: what the next start fetches first', () => {
  const page = new Map<string, string>();
  beforeEach(() => {
    page.clear();
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => page.get(k) ?? null,
      setItem: (k: string, v: string) => void page.set(k, String(v)),
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('follows the player logging in and out', async () => {
    const { localStore } = await start(p0());
    expect(page.get('tz.startScreen')).toBe('LoginPage');
    localStore.set('live', true);
    localStore.set('isLoggedIn', true);
    // The hint is written by a MobX autorun, which reacts before `set` returns, so nothing has to
    // be awaited here.
    expect(page.get('tz.startScreen')).toBe('HomePage');
    localStore.set('live', false);
    expect(page.get('tz.startScreen')).toBe('ShayariPage');
    localStore.logOut();
    expect(page.get('tz.startScreen')).toBe('LoginPage');
  });

  it.each([
    ['HomePage', ['HomePage']],
    ['LoginPage', []],
    [null, []],
  ])("with the hint %s, the entry's first step fetches %j", async (hint, fetched) => {
    if (hint) page.set('tz.startScreen', hint);
    vi.resetModules();
    const imported: string[] = [];
    vi.doMock('./pages/home/HomePage', () => {
      imported.push('HomePage');
      return { HomePage: () => null };
    });
    try {
      await import('./app/fetchAhead');
      // Two of the rows expect no import at all, which gives nothing to wait for, so a fixed time
      // is allowed to pass.
      await new Promise((r) => setTimeout(r, 50));
      expect(imported).toEqual(fetched);
    } finally {
      vi.doUnmock('./pages/home/HomePage');
    }
  });

  it('costs a start without storage nothing', async () => {
    vi.stubGlobal('localStorage', undefined);
    const { readStartHint, keepStartHint } = await import('./app/startHint');
    expect(readStartHint()).toBeNull();
    expect(() => keepStartHint('HomePage')).not.toThrow();
  });
});

describe('startUp and the exact-alarm question', () => {
  // Starts the app `n` times on one platform. `between` acts on the running store, and the flush
  // puts its changes in storage before the next start.
  const restarts = async (
    p: FakePlatform,
    n: number,
    between?: (s: Awaited<ReturnType<typeof start>>) => void,
  ) => {
    for (let i = 0; i < n; i++) {
      const s = await start(p);
      between?.(s);
      await s.localStore.flush();
    }
  };

  it('opens the system page once per install: not at later starts, nor after a log-out', async () => {
    const p = createFakePlatform();
    p.permissionAnswers.exactAlarm = 'denied';
    await restarts(p, 3, (s) => s.localStore.logOut());
    expect(p.exactAlarmPageOpened).toBe(1);
    // The permission is requested at each of the three starts; only the opening of the page is
    // limited to once.
    expect(p.callsTo('permissions', 'request').filter((c) => c.args[0] === 'exactAlarm')).toHaveLength(3);

    // A new install asks again, once.
    const fresh = createFakePlatform();
    fresh.permissionAnswers.exactAlarm = 'denied';
    await restarts(fresh, 2);
    expect(fresh.exactAlarmPageOpened).toBe(1);
  });

  it.each([
    ['allowed on the page, then taken back in the settings', 'granted' as const],
    ['declined on the page', 'denied' as const],
  ])('%s: never asked again', async (_what, choice) => {
    const p = createFakePlatform();
    p.permissionAnswers.exactAlarm = 'denied';
    p.exactAlarmPageChoice = choice;
    await restarts(p, 1);
    expect(p.permissionAnswers.exactAlarm).toBe(choice);
    // For the granted row this is the player taking the permission back; for the denied row it
    // changes nothing.
    p.permissionAnswers.exactAlarm = 'denied';
    p.exactAlarmPageChoice = null;
    await restarts(p, 2);
    expect(p.exactAlarmPageOpened).toBe(1);
  });

  it('never opens the page while alarms are allowed', async () => {
    const p = createFakePlatform();
    await restarts(p, 2);
    expect(p.exactAlarmPageOpened).toBe(0);
  });

  it('opens no page when the mark cannot be kept, and start-up goes on', async () => {
    const p = createFakePlatform();
    p.permissionAnswers.exactAlarm = 'denied';
    const set = p.keyValue.set;
    p.keyValue.set = async (key, value) => {
      // Only the mark's write fails; other keys still go through the real `set`, so the defaults
      // are saved as usual.
      if (key === 'exact_alarm_asked') throw new Error('storage full');
      return set(key, value);
    };
    const { localStore, logLines } = await start(p);
    // Zero shows that the mark is written before the page opens: an unmarked page would come back
    // at every start.
    expect(p.exactAlarmPageOpened).toBe(0);
    expect(logLines().some((l) => l.startsWith('Start-up step failed: exact alarms'))).toBe(true);
    expect(localStore.get('isLoggedIn')).toBe(false);
  });
});
