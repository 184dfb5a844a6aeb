// The committed Android project: the permissions the merged manifest will hold, the minimum SDK
// every plugin needs, what backup and device transfer may copy, the push messages' channel, the
// app's id and scheme, the file provider's reach and the app's own plugin. Reads the files as
// Gradle and the Capacitor tool would, without needing the Android SDK.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LocalNotificationService } from '@/notificationservice/LocalNotificationService';
import capConfig from '../../../capacitor.config';
import { FakePlatform } from '../fake';

/**
 * Three levels up from this folder, so moving the test to another depth breaks every path below.
 */
const ROOT = resolve(__dirname, '../../..');
const ANDROID = join(ROOT, 'android');
const APP = join(ANDROID, 'app');
const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');

/**
 * Must stay in alphabetical order, because it is compared element by element with a sorted list.
 */
const ALLOWED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.SCHEDULE_EXACT_ALARM',
];

interface PermissionEntry {
  name: string;
  remove: boolean;
  /**
   * When absent, the removal applies to every library; otherwise only to the one whose namespace
   * it names.
   */
  selector?: string;
}

/**
 * Reads the permission entries of one manifest with patterns instead of an XML parser. An entry
 * without an android:name attribute makes it throw rather than be skipped.
 */
function permissionsOf(manifest: string): PermissionEntry[] {
  // Comments are stripped first, so a permission that is commented out does not count as
  // requested.
  return [...manifest.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<uses-permission\b([^>]*)>/g)].map(
    ([, attrs]) => ({
      name: /android:name="([^"]+)"/.exec(attrs)![1],
      remove: /tools:node="remove"/.test(attrs),
      selector: /tools:selector="([^"]+)"/.exec(attrs)?.[1],
    }),
  );
}

/** The Android folder of every installed package the Capacitor tool takes in as a plugin. */
function installedPluginDirs(): string[] {
  const pkg = JSON.parse(read(ROOT, 'package.json'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  const dirs = names.flatMap((name) => {
    const own = JSON.parse(read(ROOT, 'node_modules', name, 'package.json'));
    const src: unknown = own.capacitor?.android?.src;
    return typeof src === 'string' ? [join(ROOT, 'node_modules', name, src)] : [];
  });
  return [join(ROOT, 'node_modules/@capacitor/android/capacitor'), ...dirs].sort();
}

function gradleOf(dir: string): string {
  const groovy = join(dir, 'build.gradle');
  return read(existsSync(groovy) ? groovy : `${groovy}.kts`);
}

/** Every library that the Capacitor tool wires into the build, with its own manifest. */
function libraries(): { name: string; dir: string; namespace: string; gradle: string; manifest: string }[] {
  const settings = read(ANDROID, 'capacitor.settings.gradle');
  return [...settings.matchAll(/project\('([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map(
    ([, name, dir]) => {
      const libDir = resolve(ANDROID, dir);
      const gradle = gradleOf(libDir);
      return {
        name,
        dir: libDir,
        namespace: /namespace\s*=?\s*["']([^"']+)["']/.exec(gradle)?.[1] ?? '',
        gradle,
        manifest: read(libDir, 'src/main/AndroidManifest.xml'),
      };
    },
  );
}

/**
 * The minimum SDK a library's own build asks for: its number, or the default it falls back to
 * when the app sets none (`project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 26`).
 * The library's code and its dependencies are written for that level, whatever the app passes in.
 */
function ownMinSdk(gradle: string): number | null {
  const m =
    /\bminSdk(?:Version)?\s*=?\s*(?:project\.hasProperty\(\s*['"]minSdkVersion['"]\s*\)\s*\?\s*rootProject\.ext\.minSdkVersion\s*:\s*)?(\d+)/.exec(
      gradle,
    );
  return m ? Number(m[1]) : null;
}

/** A value of android/variables.gradle, which the app's build and every library read. */
function variable(name: string): number {
  const m = new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(read(ANDROID, 'variables.gradle'));
  if (!m) throw new Error(`variables.gradle sets no ${name}`);
  return Number(m[1]);
}

/** The attributes of the first element named `tag`. */
function attributesOf(xml: string, tag: string): Record<string, string> {
  const el = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml.replace(/<!--[\s\S]*?-->/g, ''));
  if (!el) throw new Error(`no <${tag}>`);
  return Object.fromEntries([...el[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]]));
}

const xmlResource = (ref: string | undefined) => {
  const name = /^@xml\/(\w+)$/.exec(ref ?? '')?.[1];
  if (!name) throw new Error(`not an xml resource: ${ref}`);
  return read(APP, 'src/main/res/xml', `${name}.xml`).replace(/<!--[\s\S]*?-->/g, '');
};

/** Every place backup or transfer can copy an app's files from. */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The domains a rules section leaves out entirely; null when it includes anything. */
function excludedDomains(section: string): string[] | null {
  if (/<include\b/.test(section)) return null;
  return [...section.matchAll(/<exclude\b([^>]*)\/?>/g)]
    .filter(([, a]) => /\bpath="\."/.test(a))
    .map(([, a]) => /\bdomain="([^"]+)"/.exec(a)?.[1] ?? '')
    .sort();
}

function sectionOf(xml: string, tag: string): string {
  const m = new RegExp(`<${tag}\\b[^>]*?(?:/>|>([\\s\\S]*?)</${tag}>)`).exec(xml);
  if (!m) throw new Error(`no <${tag}> section`);
  return m[1] ?? '';
}

/** The manifest merger's rule for permissions: the app's removals apply to the libraries below it. */
function mergedPermissions(): string[] {
  const app = permissionsOf(read(APP, 'src/main/AndroidManifest.xml'));
  // Removal entries are split off first: they request nothing themselves and only filter what the
  // libraries bring.
  const removed = app.filter((p) => p.remove);
  const merged = new Set(app.filter((p) => !p.remove).map((p) => p.name));
  for (const lib of libraries()) {
    for (const p of permissionsOf(lib.manifest)) {
      // A removal whose selector names one library's namespace leaves the same permission from
      // another library in place, so it would still reach the merged set.
      const gone = removed.some(
        (r) => r.name === p.name && (r.selector === undefined || r.selector === lib.namespace),
      );
      if (!gone) merged.add(p.name);
    }
  }
  // The set drops permissions requested by several manifests, and sorting makes the result
  // independent of library order.
  return [...merged].sort();
}

describe('Android project', () => {
  it('takes in every installed plugin (the sync is current)', () => {
    expect(
      libraries()
        .map((l) => l.dir)
        .sort(),
    ).toEqual(installedPluginDirs());
  });

  it('holds exactly the permissions the app uses, once the libraries are merged in', () => {
    // Guards the next check: if the settings pattern matched nothing, the merge would cover the
    // app's manifest alone and could miss what the plugins add.
    expect(libraries().map((l) => l.name)).toEqual(
      expect.arrayContaining([
        ':capacitor-android',
        ':capacitor-local-notifications',
        ':capacitor-firebase-messaging',
      ]),
    );
    // Exact equality works both ways: a plugin that brings a new permission fails here, and so
    // does a listed one that is no longer requested.
    expect(mergedPermissions()).toEqual(ALLOWED);
  });

  it("asks for a minimum SDK no lower than any plugin's own, and the README says the same", () => {
    const app = variable('minSdkVersion');
    expect(read(APP, 'build.gradle')).toMatch(/minSdkVersion rootProject\.ext\.minSdkVersion\b/);
    const below = libraries().flatMap((l) => {
      const own = ownMinSdk(l.gradle);
      if (own === null) return [`${l.name}: no minSdkVersion found`];
      return own > app ? [`${l.name} needs ${own}`] : [];
    });
    expect(below, `app minSdkVersion ${app}`).toEqual([]);

    const readme = read(ROOT, 'README.md');
    const said = (what: string) =>
      [...readme.matchAll(new RegExp(`${what} (\\d+)`, 'g'))].map((m) => Number(m[1]));
    expect(said('minimum SDK')).toEqual([app]);
    expect(said('compile and target SDK')).toEqual([variable('compileSdkVersion')]);
    expect(variable('targetSdkVersion')).toBe(variable('compileSdkVersion'));
  });

  it('keeps app data out of cloud backup and device-to-device transfer', () => {
    const manifest = read(APP, 'src/main/AndroidManifest.xml');
    const app = attributesOf(manifest, 'application');
    // Android 11 and older: allowBackup, with the backup rules for the transfer tools that read them.
    expect(app['android:allowBackup']).toBe('false');
    const backup = xmlResource(app['android:fullBackupContent']);
    expect(excludedDomains(sectionOf(backup, 'full-backup-content'))).toEqual([...DOMAINS].sort());
    // Android 12 and later ignore allowBackup for device transfer: only these rules hold it back.
    const rules = xmlResource(app['android:dataExtractionRules']);
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(excludedDomains(sectionOf(rules, section)), section).toEqual([...DOMAINS].sort());
    }
  });

  it("shows push messages that arrive in the background on the app's own channel", async () => {
    const manifest = read(APP, 'src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
    const meta = [...manifest.matchAll(/<meta-data\b([^>]*)>/g)]
      .map(([, a]) => a)
      .find((a) =>
        a.includes('android:name="com.google.firebase.messaging.default_notification_channel_id"'),
      );
    let channel = meta && /android:value="([^"]+)"/.exec(meta)?.[1];
    const stringRef = /^@string\/(\w+)$/.exec(channel ?? '')?.[1];
    if (stringRef) {
      channel = new RegExp(`<string name="${stringRef}">([^<]*)</string>`).exec(
        read(APP, 'src/main/res/values/strings.xml'),
      )?.[1];
    }
    expect(channel).toBeTruthy();

    // The channel is one the app creates at start-up, the one a foreground message is shown on.
    const fake = new FakePlatform();
    const service = new LocalNotificationService(fake.notifications);
    await service.initLocalNotifications();
    await service.showNotification({ title: 'Result', body: 'Out', data: {} });
    expect(fake.channels.map((c) => c.id)).toContain(channel);
    expect(fake.shownNotifications[0].channelId).toBe(channel);
  });

  it('keeps one app id, name and the https scheme in the config and the Gradle build', () => {
    expect(capConfig).toMatchObject({
      appId: 'com.tarvekzuvudo.app',
      appName: 'Tarvek ZUVUDO',
      webDir: 'dist',
      server: { androidScheme: 'https' },
      plugins: { CapacitorHttp: { enabled: true } },
    });
    const gradle = read(APP, 'build.gradle');
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(capConfig.appId);
    expect(/namespace "([^"]+)"/.exec(gradle)?.[1]).toBe(capConfig.appId);
    expect(read(APP, 'src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${capConfig.appName}</string>`,
    );
    // the notification icon named in the config is drawn in the project
    const icon = (capConfig.plugins!.LocalNotifications as { smallIcon: string }).smallIcon;
    // The config gives a bare name, which must match an XML drawable of that name.
    expect(existsSync(join(APP, 'src/main/res/drawable', `${icon}.xml`))).toBe(true);
  });

  it('applies the push configuration only when present and registers the app plugin with the bridge', () => {
    // The pattern also fixes the order: the configuration file is looked up before the services
    // plugin is applied.
    expect(read(APP, 'build.gradle')).toMatch(
      /def servicesJSON = file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    // Java folders follow the package name, so each dot in the app id becomes one folder level.
    const javaDir = join(APP, 'src/main/java', ...capConfig.appId!.split('.'));
    const activity = read(javaDir, 'MainActivity.java');
    const register = activity.indexOf('registerPlugin(BuildFactsPlugin.class)');
    // A missing registration gives -1, which would pass the order check below, so its presence is
    // proved first.
    expect(register).toBeGreaterThan(-1);
    // Capacitor builds its bridge inside super.onCreate from the plugins registered so far; a
    // later registration would not be part of it.
    expect(register).toBeLessThan(activity.indexOf('super.onCreate'));

    const plugin = read(javaDir, 'BuildFactsPlugin.java');
    // The name is read from the TypeScript source and compared with the Java annotation, since the
    // bridge links the two sides by that string alone.
    const jsName = /registerPlugin<\w+>\('(\w+)'\)/.exec(read(__dirname, 'buildFacts.ts'))?.[1];
    expect(/@CapacitorPlugin\(name = "(\w+)"\)/.exec(plugin)?.[1]).toBe(jsName);
    expect(plugin).toContain('Build.ID');
    // every method the web side calls exists natively
    const jsMethods = [...read(__dirname, 'buildFacts.ts').matchAll(/^\s+(\w+)\(\): Promise/gm)].map(
      (x) => x[1],
    );
    const javaMethods = [...plugin.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall/g)].map(
      (x) => x[1],
    );
    // Both lists are sorted, so declaration order does not matter, but a method present on only
    // one side fails.
    expect(javaMethods.sort()).toEqual(jsMethods.sort());
  });

  it('shares only the downloads folder with the installer', () => {
    // Collects provider authorities from the app and all libraries, so a provider added by a
    // plugin shows up too.
    const providers = [
      read(APP, 'src/main/AndroidManifest.xml'),
      ...libraries().map((l) => l.manifest),
    ].flatMap((m) => [...m.matchAll(/android:authorities="([^"]+)"/g)].map((x) => x[1]));
    // The manifests are read before Gradle fills in placeholders, so the expected text is the
    // literal placeholder and not a JavaScript interpolation.
    expect(providers).toEqual(['$' + '{applicationId}.file.opener.provider']);
    const paths = read(APP, 'src/main/res/xml/file_opener_paths.xml').replace(/<!--[\s\S]*?-->/g, '');
    // Each match yields the element name and its path; a second shared folder or a wider path
    // changes the list and fails.
    expect([...paths.matchAll(/<([\w-]+-path)\b[^>]*path="([^"]*)"/g)].map((x) => [x[1], x[2]])).toEqual([
      ['files-path', 'downloads/'],
    ]);
  });

  it('keeps build outputs and deployment files out of the repository', () => {
    // These paths need not exist: git compares the names with the ignore rules. A tracked file is
    // not reported, so committing one fails the test as well.
    const candidates = [
      'android/app/google-services.json',
      'android/keystore.properties',
      'android/release.jks',
      'android/local.properties',
      'android/app/build/outputs/apk/release/app-release.apk',
      'android/build/tmp',
      'android/.gradle/config',
      'android/app/src/main/assets/public/index.html',
    ];
    // Prints the ignored paths in the order given, which allows a direct comparison. If none were
    // ignored, the non-zero exit would make this call throw.
    const ignored = execFileSync('git', ['check-ignore', ...candidates], { cwd: ROOT, encoding: 'utf8' });
    expect(ignored.trim().split('\n')).toEqual(candidates);
    // git check-ignore answers 1 for a path it keeps
    expect(spawnSync('git', ['check-ignore', 'android/app/build.gradle'], { cwd: ROOT }).status).toBe(1);
  });
});
