// The phone's adapters over mocked plugins: what each Capacitor plugin is asked and how its
// answers reach the platform interface.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A parameter of type never lets a handler with any event type fit here; in return a test must
 * cast an entry back to a callable type before firing it.
 */
type Listener = (event: never) => void;

/**
 * The vi.mock calls are lifted above the imports and their factories read this object, so it has
 * to be hoisted with them; as a plain const it would not be initialised in time.
 */
const m = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  // Stands in for a plugin's addListener: it keeps the handler so a test can fire the event by
  // hand, and answers with a promised handle as the plugins do. A second registration under one
  // name replaces the first, and remove leaves the entry in the map.
  const handle = (name: string, fn: Listener) => {
    listeners.set(name, fn);
    return Promise.resolve({ remove: async () => {} });
  };
  // Typed to resolve to unknown, so a test may give a plugin method whatever reply it needs. Until
  // a reply is set the mock returns plain undefined, not a promise.
  const fn = () => vi.fn<(...args: never[]) => Promise<unknown>>();
  return {
    listeners,
    handle,
    Preferences: { get: fn(), set: fn(), remove: fn(), keys: fn() },
    SecureStorage: { getItem: fn(), setItem: fn(), removeItem: fn(), keys: fn() },
    Network: { getStatus: fn(), addListener: vi.fn((n: string, f: Listener) => handle(`network.${n}`, f)) },
    Device: { getInfo: fn(), getId: fn() },
    FirebaseMessaging: {
      addListener: vi.fn((n: string, f: Listener) => handle(`push.${n}`, f)),
      requestPermissions: fn(),
      getToken: fn(),
      subscribeToTopic: fn(),
    },
    LocalNotifications: {
      createChannel: fn(),
      schedule: fn(),
      addListener: vi.fn((n: string, f: Listener) => handle(`local.${n}`, f)),
      checkPermissions: fn(),
      requestPermissions: fn(),
      checkExactNotificationSetting: fn(),
      changeExactNotificationSetting: fn(),
    },
    App: { exitApp: fn(), addListener: vi.fn((n: string, f: Listener) => handle(`app.${n}`, f)) },
    AppLauncher: { openUrl: fn() },
    Clipboard: { write: fn() },
    Browser: { open: fn() },
    Filesystem: { mkdir: fn(), getUri: fn() },
    FileTransfer: {
      downloadFile: fn(),
      addListener: vi.fn((n: string, f: Listener) => handle(`transfer.${n}`, f)),
    },
    TextZoom: { set: fn() },
    FileOpener: { open: fn() },
    BuildFacts: {
      getBuildId: fn(),
      isPushConfigured: fn(),
      canInstallPackages: fn(),
      requestInstallPackages: fn(),
    },
  };
});

vi.mock('@capacitor/preferences', () => ({ Preferences: m.Preferences }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: m.SecureStorage }));
vi.mock('@capacitor/network', () => ({ Network: m.Network }));
vi.mock('@capacitor/device', () => ({ Device: m.Device }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: m.FirebaseMessaging }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: m.LocalNotifications }));
vi.mock('@capacitor/app', () => ({ App: m.App }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: m.AppLauncher }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: m.Clipboard }));
vi.mock('@capacitor/browser', () => ({ Browser: m.Browser }));
// Directory is mocked along with Filesystem because the platform reads Directory.Data when it
// builds a download path; 'DATA' is the value the getUri assertion expects back.
vi.mock('@capacitor/filesystem', () => ({ Filesystem: m.Filesystem, Directory: { Data: 'DATA' } }));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: m.FileTransfer }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: m.TextZoom }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: m.FileOpener }));
// Resolves to the same module the platform imports, so registerPlugin never runs for it here.
vi.mock('./buildFacts', () => ({ BuildFacts: m.BuildFacts }));

/**
 * Loaded once the mocks are registered. The log module is shared with the platform under test,
 * which is why logLines shows what the platform wrote.
 */
const { clearLog, logLines } = await import('@/log');
const { installPlatform } = await import('..');
const { createNativePlatform } = await import('.');

/**
 * Rejects the way a call to an absent native plugin does, to drive the catch branches around
 * BuildFacts.
 */
const unimplemented = () => Promise.reject(new Error('"BuildFacts" plugin is not implemented on android'));
const DATA = 'file:///data/user/0/com.tarvekzuvudo.app/files';

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the addListener mocks go on
  // filling the map. It also means a reply set by one test lasts into the next unless it is set
  // again below.
  vi.clearAllMocks();
  // Each platform registers its own handlers, which close over its own state; clearing keeps a
  // test from firing one that belongs to an earlier platform.
  m.listeners.clear();
  clearLog();
  for (const f of [
    m.TextZoom.set,
    m.Preferences.set,
    m.LocalNotifications.createChannel,
    m.LocalNotifications.schedule,
    m.FileOpener.open,
    m.Filesystem.mkdir,
  ]) {
    // The promise matters even though its value is ignored: the platform chains .catch directly
    // onto TextZoom.set and Filesystem.mkdir, and an undefined result would throw there.
    f.mockResolvedValue(undefined);
  }
  // A null value is how Preferences reports a key that was never stored, so by default nothing
  // counts as asked before.
  m.Preferences.get.mockResolvedValue({ value: null });
  m.Preferences.keys.mockResolvedValue({ keys: [] });
  m.SecureStorage.getItem.mockResolvedValue(null);
  m.SecureStorage.keys.mockResolvedValue([]);
  m.Device.getInfo.mockResolvedValue({ manufacturer: 'Acme', model: 'X2' });
  m.Device.getId.mockResolvedValue({ identifier: 'a1b2c3d4e5f60718' });
  // The default is a build with the app's plugin and push configured; tests of the other cases
  // override these replies, and setting them here undoes that for the next test.
  m.BuildFacts.getBuildId.mockResolvedValue({ buildId: 'AB1' });
  m.BuildFacts.isPushConfigured.mockResolvedValue({ configured: true });
  m.BuildFacts.canInstallPackages.mockResolvedValue({ allowed: true });
  // Echoes the requested path under DATA, so the folder and file name chosen by the platform can
  // be read off the resulting address.
  m.Filesystem.getUri.mockImplementation(async (o: { path: string }) => ({ uri: `${DATA}/${o.path}` }));
  m.FirebaseMessaging.getToken.mockResolvedValue({ token: 'tok-1' });
});

describe('device identity', () => {
  it('stores device_id as the build id directly followed by the model', async () => {
    const p = await createNativePlatform();
    // deviceInfo takes no platform argument, so the one under test has to be installed before it
    // is called.
    installPlatform(p);
    const { deviceInfo } = await import('@/utils/mycontant');
    const { localStore } = await import('@/store');
    await deviceInfo();
    expect(m.BuildFacts.getBuildId).toHaveBeenCalled();
    // The id is joined with no separator: 'AB1' and 'X2' give 'AB1X2'. The model itself is stored
    // under the key 'device_modal'.
    expect([
      localStore.get('device_brand'),
      localStore.get('device_modal'),
      localStore.get('device_id'),
    ]).toEqual(['Acme', 'X2', 'AB1X2']);
  });

  it('without the app plugin, logs it and lets the per-app identifier stand in', async () => {
    m.BuildFacts.getBuildId.mockImplementation(unimplemented);
    const p = await createNativePlatform();
    // The identifier comes from Device.getId, which is asked only after getBuildId has failed;
    // brand and model still come from Device.getInfo.
    expect(await p.device.info()).toEqual({ brand: 'Acme', model: 'X2', buildId: 'a1b2c3d4e5f60718' });
    // Only the start is matched, because the platform passes the error text to the log as a
    // further argument.
    expect(logLines().some((l) => l.startsWith('Build id not available'))).toBe(true);
  });
});

describe('notification channels', () => {
  it('creates both channels with their ids, names and texts at the highest importance', async () => {
    const p = await createNativePlatform();
    const { LocalNotificationService } = await import('@/notificationservice/LocalNotificationService');
    await new LocalNotificationService(p.notifications).initLocalNotifications();
    // Importance 5 is what the platform's table gives for 'max'. An empty description is turned
    // into undefined, and toEqual would accept the key being left out as well.
    expect(m.LocalNotifications.createChannel.mock.calls.map(([c]) => c)).toEqual([
      { id: 'channel_id', name: 'channel_name', description: 'description', importance: 5 },
      {
        id: 'pushnotificationapp',
        name: 'pushnotificationappchannel',
        description: undefined,
        importance: 5,
      },
    ]);
  });

  it('shows a notification at once on its channel, the payload kept for the tap', async () => {
    const p = await createNativePlatform();
    // Id 0 is a valid id and has to reach the plugin unchanged, so a truthiness test on it would
    // break this case.
    await p.notifications.show({ id: 0, channelId: 'channel_id', title: 'T', body: 'B', payload: 'p1' });
    expect(m.LocalNotifications.schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ id: 0, channelId: 'channel_id', extra: { payload: 'p1' } })],
    });
    // The partial match above ignores extra keys, so the absence of a schedule needs its own
    // check; without one the plugin shows the notification at once.
    expect(m.LocalNotifications.schedule.mock.calls[0][0]).not.toHaveProperty('notifications.0.schedule');
  });
});

describe('package download and install', () => {
  it('reports progress in percent and hands the stored package to the installer', async () => {
    const p = await createNativePlatform();
    installPlatform(p);
    const { _InstallNewUpdateState } = await import('@/pages/info/InstallNewUpdateState');
    const s = new _InstallNewUpdateState('https://files.example.org/new.apk');
    const seen: string[] = [];
    // Progress is fired from inside the running download because the platform forwards it only
    // until downloadFile settles, then drops its callback. The handler is already in the map, as
    // it is registered before the transfer starts.
    m.FileTransfer.downloadFile.mockImplementation(async (o: { path: string }) => {
      const progress = m.listeners.get('transfer.progress') as (e: object) => void;
      const at = (bytes: number) =>
        progress({ type: 'download', url: 'x', bytes, contentLength: 400, lengthComputable: true });
      // 100 of 400 bytes gives '25.0%' and 400 of 400 gives '100.0%'; the text is read after each
      // event, before the next one overwrites it.
      at(100);
      seen.push(s.progressText);
      at(400);
      seen.push(s.progressText);
      return { path: o.path };
    });
    await s._downloadAndInstallApk(s.link);

    expect(seen).toEqual(['25.0%', '100.0%']);
    const stored = `${DATA}/downloads/update.apk`;
    expect(m.Filesystem.getUri).toHaveBeenCalledWith({ path: 'downloads/update.apk', directory: 'DATA' });
    expect(m.FileTransfer.downloadFile).toHaveBeenCalledWith({
      url: 'https://files.example.org/new.apk',
      path: stored,
      progress: true,
    });
    // The installer receives the path the transfer answered with, here the same address that
    // getUri produced.
    expect(m.FileOpener.open).toHaveBeenCalledWith({
      filePath: stored,
      contentType: 'application/vnd.android.package-archive',
    });
  });

  it('passes an unknown length on as 0 and refuses a second download while one runs', async () => {
    const p = await createNativePlatform();
    const reports: unknown[] = [];
    // A placeholder until the mocked download starts and puts its own resolve here, which lets the
    // test decide when the transfer ends.
    let finish = (_: { path?: string }) => {};
    m.FileTransfer.downloadFile.mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    const first = p.downloads.download('https://f.example/a.apk', 'a.apk', (r) => reports.push(r));
    // The platform awaits the progress listener, the folder and the address before it calls
    // downloadFile. Only from that call on is the first download marked as running and finish
    // usable.
    await vi.waitFor(() => expect(m.FileTransfer.downloadFile).toHaveBeenCalled());
    const progress = m.listeners.get('transfer.progress') as (e: object) => void;
    // With lengthComputable false the contentLength of -1 is ignored and the total is reported as
    // 0, so a receiver must not divide by it unchecked.
    progress({ type: 'download', url: 'x', bytes: 10, contentLength: -1, lengthComputable: false });
    // The refusal comes before the progress callback is replaced, so the first download keeps its
    // own reports.
    await expect(p.downloads.download('https://f.example/b.apk', 'b.apk', () => {})).rejects.toThrow(
      'already running',
    );
    // A result without a path makes the platform fall back on the address it asked the file to be
    // written to.
    finish({});
    expect(await first).toBe(`${DATA}/downloads/a.apk`);
    expect(reports).toEqual([{ received: 10, total: 0 }]);
  });

  it('downloads nothing from an address that is not a web address', async () => {
    const p = await createNativePlatform();
    // The address is checked first, so the call rejects before a listener, folder or transfer is
    // requested.
    await expect(p.downloads.download('file:///etc/passwd', 'x.apk', () => {})).rejects.toThrow();
    expect(m.FileTransfer.downloadFile).not.toHaveBeenCalled();
  });
});

describe('permission answers', () => {
  // Both prompt states become 'denied' because the system can still show the question; only its
  // own 'denied' means asking again is useless.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('notifications: the system says %s, the app reads %s', async (state, answer) => {
    m.LocalNotifications.checkPermissions.mockResolvedValue({ display: state });
    m.LocalNotifications.requestPermissions.mockResolvedValue({ display: state });
    m.FirebaseMessaging.requestPermissions.mockResolvedValue({ receive: state });
    const p = await createNativePlatform();
    // The three calls read different reply fields, display for local notifications and receive for
    // push, but share one translation and must agree.
    expect([
      await p.permissions.status('notifications'),
      await p.permissions.request('notifications'),
      await p.push.requestPermission(),
    ]).toEqual([answer, answer, answer]);
  });

  // In the second row the setting is 'prompt' with no mark, so the page opens and its 'denied'
  // reply is read as 'permanentlyDenied'. In the third the mark is present, so the page stays
  // closed and the answer is the current 'prompt', read as 'denied'.
  it.each([
    // setting, marked as asked before, page opened, answer
    ['granted', null, false, 'granted'],
    ['prompt', null, true, 'permanentlyDenied'],
    ['prompt', 'true', false, 'denied'],
    ['denied', 'true', false, 'permanentlyDenied'],
  ])(
    'exact alarms %s, asked before: %s: opens the system page %s, answers %s',
    async (setting, mark, opens, answer) => {
      m.Preferences.get.mockResolvedValue({ value: mark });
      m.Preferences.set.mockResolvedValue(undefined);
      m.LocalNotifications.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: setting });
      // Differs from the 'prompt' setting on purpose of the check: the answer then shows whether
      // it came from the page or from the current setting.
      m.LocalNotifications.changeExactNotificationSetting.mockResolvedValue({ exact_alarm: 'denied' });
      const p = await createNativePlatform();
      expect(await p.permissions.request('exactAlarm')).toBe(answer);
      expect(m.LocalNotifications.changeExactNotificationSetting).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (opens) {
        // Marked in the plain storage before the page opens.
        expect(m.Preferences.set).toHaveBeenCalledWith({ key: 'exact_alarm_asked', value: 'true' });
        // invocationCallOrder is one counter across mocks, so the two calls can be compared.
        // Storing the mark first means it stands even if the app does not come back from the
        // system page.
        expect(m.Preferences.set.mock.invocationCallOrder[0]).toBeLessThan(
          m.LocalNotifications.changeExactNotificationSetting.mock.invocationCallOrder[0],
        );
      } else expect(m.Preferences.set).not.toHaveBeenCalled();
    },
  );

  // A refusal is 'denied' and not 'permanentlyDenied', since the player can still change the
  // choice in the settings. status and request go to different plugin methods, so both get the
  // reply.
  it.each([
    [{ allowed: true }, 'granted'],
    [{ allowed: false }, 'denied'],
  ])('installing packages: the app plugin answers %o, the app reads %s', async (reply, answer) => {
    m.BuildFacts.canInstallPackages.mockResolvedValue(reply);
    m.BuildFacts.requestInstallPackages.mockResolvedValue(reply);
    const p = await createNativePlatform();
    expect([
      await p.permissions.status('installPackages'),
      await p.permissions.request('installPackages'),
    ]).toEqual([answer, answer]);
  });

  it('installing packages without the app plugin: left to the installer, logged', async () => {
    m.BuildFacts.canInstallPackages.mockImplementation(unimplemented);
    const p = await createNativePlatform();
    // 'granted' here means only that the app may go ahead; the plugin's failure is caught and the
    // question is left to the system installer.
    expect(await p.permissions.status('installPackages')).toBe('granted');
    expect(await p.permissions.status('storage')).toBe('granted');
    expect(logLines().some((l) => l.startsWith('Install permission unknown'))).toBe(true);
  });
});

describe('push messaging', () => {
  it('stays off, logged, in a build without its configuration file, and start-up goes on', async () => {
    m.BuildFacts.isPushConfigured.mockResolvedValue({ configured: false });
    m.LocalNotifications.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: 'granted' });
    m.FirebaseMessaging.requestPermissions.mockResolvedValue({ receive: 'granted' });
    const p = await createNativePlatform();
    const { startUp } = await import('@/startup');
    const { localStore } = await import('@/store');
    await startUp(p);

    expect(logLines()).toContain('Push messaging is off: this build has no google-services.json');
    // The configuration is checked before a listener is added, so an unconfigured build leaves
    // Firebase untouched.
    expect(m.FirebaseMessaging.addListener).not.toHaveBeenCalled();
    expect(m.FirebaseMessaging.getToken).not.toHaveBeenCalled();
    // Subscribing fails on the flag that init set during start-up, before the plugin is reached.
    await expect(p.push.subscribeToTopic('all')).rejects.toThrow('off');
    expect(m.FirebaseMessaging.subscribeToTopic).not.toHaveBeenCalled();
    // the rest of start-up ran: channels and the store's defaults
    expect(m.LocalNotifications.createChannel).toHaveBeenCalledTimes(2);
    expect(localStore.get('upi')).toBe('no');
  });

  it('with its configuration, listens and hands a tapped launch message over once', async () => {
    const p = await createNativePlatform();
    // The phone's init takes no notice of its argument, so an empty object will do. It must finish
    // first, because it is what registers the tap handler fetched next.
    await p.push.init({} as never);
    const tapped = m.listeners.get('push.notificationActionPerformed') as (e: object) => void;
    // Nobody has subscribed through onMessageOpened, so the tap is held as the launch message
    // instead of being emitted. Its data values become strings: 7 arrives as '7'.
    tapped({ notification: { title: 'T', body: 'B', data: { _id: 7, view: '1' } } });
    expect(await p.push.getToken()).toBe('tok-1');
    expect(await p.push.getInitialMessage()).toEqual({
      title: 'T',
      body: 'B',
      data: { _id: '7', view: '1' },
    });
    // The first call emptied the held message and marked it as taken, so later calls get null and
    // later taps are no longer kept for this path.
    expect(await p.push.getInitialMessage()).toBeNull();
  });
});

describe('links, clipboard, secure storage and the back key', () => {
  it.each([
    ['tel:9876543210', { completed: true }, true],
    ['https://wa.me/919876543210?text=Hi', { completed: false }, false],
  ])('opens %s outside the app and reports whether anything could', async (url, reply, opened) => {
    // The result is the plugin's completed flag, so false means that no app took the link, not
    // that the link was refused.
    m.AppLauncher.openUrl.mockResolvedValue(reply);
    const p = await createNativePlatform();
    expect(await p.links.open(url)).toBe(opened);
    expect(m.AppLauncher.openUrl).toHaveBeenCalledWith({ url });
  });

  it('refuses a link of another kind without asking the system', async () => {
    const p = await createNativePlatform();
    // A refused link answers false, whereas downloads and the in-app browser throw on an address
    // they do not accept.
    expect(await p.links.open('javascript:alert(1)')).toBe(false);
    expect(m.AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  it('maps clipboard, secure storage and the back key onto their plugins', async () => {
    const p = await createNativePlatform();
    await p.clipboard.write('9876543210@upi');
    expect(m.Clipboard.write).toHaveBeenCalledWith({ string: '9876543210@upi' });

    // Replaces the null set before each test, so the value read back can only come from the secure
    // storage plugin.
    m.SecureStorage.getItem.mockResolvedValue('secret');
    expect(await p.secure.get('id')).toBe('secret');
    expect(m.SecureStorage.getItem).toHaveBeenCalledWith('id');

    const back = vi.fn();
    p.app.onBackButton(back);
    // onBackButton registers with the plugin before it returns, so the handler is in the map
    // without waiting.
    (m.listeners.get('app.backButton') as () => void)();
    expect(back).toHaveBeenCalledTimes(1);
    p.app.exit();
    expect(m.App.exitApp).toHaveBeenCalled();
  });
});
