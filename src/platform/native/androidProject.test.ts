// The committed Android project: the permissions the merged manifest will hold, the app's id
// and scheme, the file provider's reach and the app's own plugin. Reads the files as Gradle
// and the Capacitor tool would, without needing the Android SDK.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capConfig from '../../../capacitor.config';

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

/** Every library that the Capacitor tool wires into the build, with its own manifest. */
function libraries(): { name: string; namespace: string; manifest: string }[] {
  // The generated settings file pairs each project name with its folder, and those pairs are the
  // source of the library list.
  const settings = read(ANDROID, 'capacitor.settings.gradle');
  return [...settings.matchAll(/project\('([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map(
    ([, name, dir]) => {
      // The folder is written relative to the android directory, so it is resolved from there and
      // not from the working directory.
      const libDir = resolve(ANDROID, dir);
      const gradle = read(libDir, 'build.gradle');
      return {
        name,
        namespace: /namespace\s*=?\s*["']([^"']+)["']/.exec(gradle)?.[1] ?? '',
        manifest: read(libDir, 'src/main/AndroidManifest.xml'),
      };
    },
  );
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
