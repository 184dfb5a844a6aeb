import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearLog, logLines } from '@/log';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { localStore } from '@/store';
import {
  _InstallNewUpdateState,
  BAD_LINK,
  DOWNLOAD_FAILED,
  INSTALL_LABEL,
  isSecureLink,
  PACKAGE_FILE,
  WAIT_LABEL,
} from './InstallNewUpdateState';

const LINK = 'https://files.example.org/app/new.apk';
let fake: FakePlatform;

async function pressAndSettle(s: _InstallNewUpdateState) {
  // press returns nothing to await, so the helper yields to the microtask queue a fixed number of
  // times. A longer chain of awaits in the download path could need more than 20 turns.
  s.press();
  // the fake download reports on microtasks; let every step run out
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  // A fresh fake gives each test its own call records, download script and permission answers, so
  // counts such as toHaveLength(1) start from zero.
  fake = createFakePlatform();
  installPlatform(fake);
  clearLog();
});

describe('forced update download', () => {
  it('downloads with progress and hands the package to the installer', async () => {
    const s = new _InstallNewUpdateState(LINK, '1.0.2', 'Bug fixes');
    expect([s.progressText, s.label]).toEqual(['0.0%', INSTALL_LABEL]);
    const seen: string[] = [];
    fake.downloadScript = {
      progress: [
        { received: 0, total: 200 },
        { received: 100, total: 200 },
        { received: 200, total: 200 },
      ],
    };
    // autorun runs once at once and then after each change to the text or label it reads. The
    // report of 0 out of 200 leaves progress at 0 and adds no entry, which is why three reports
    // give only two further lines after the label change.
    const stop = autorun(() => seen.push(`${s.progressText} ${s.label}`));
    await pressAndSettle(s);
    stop();
    expect(seen).toEqual([
      '0.0% Click to install',
      '0.0% Please wait...',
      '50.0% Please wait...',
      '100.0% Please wait...',
    ]);
    expect(fake.callsTo('downloads', 'download')[0].args).toEqual([LINK, PACKAGE_FILE]);
    expect(fake.installRequests).toEqual([`/fake/downloads/${PACKAGE_FILE}`]);
    // After a successful hand-over nothing resets the label, so it still asks the player to wait.
    expect(s.label).toBe(WAIT_LABEL);
    // all-files access is never asked for: the package stays in the app's own storage
    expect(fake.calls.filter((c) => c.service === 'permissions').map((c) => c.args[0])).toEqual([
      'installPackages',
    ]);
  });

  it('logs a download error and offers the button again', async () => {
    fake.downloadScript = { progress: [{ received: 50, total: 100 }], error: 'connection reset' };
    const s = new _InstallNewUpdateState(LINK);
    await pressAndSettle(s);
    // Progress stays where the download broke off: 50 of 100 bytes leaves 50.0% on screen beside
    // the error.
    expect(s.progressText).toBe('50.0%');
    expect(s.label).toBe(INSTALL_LABEL);
    expect(s.downloading).toBe(false);
    expect(logLines().some((l) => l.includes('DOWNLOAD ERROR: ') && l.includes('connection reset'))).toBe(
      true,
    );
    expect(fake.installRequests).toEqual([]);
    expect(s.error).toBe(DOWNLOAD_FAILED);

    // the next press clears the message and downloads again
    fake.downloadScript = { progress: [{ received: 100, total: 100 }] };
    s.press();
    // Checked before any microtask runs: clearing the error and changing the label happen inside
    // press itself.
    expect([s.error, s.label]).toEqual([null, WAIT_LABEL]);
    // The helper presses once more, but the download begun above is still running, so that press
    // is ignored and only one install request follows.
    await pressAndSettle(s);
    expect([s.error, fake.installRequests]).toEqual([null, [`/fake/downloads/${PACKAGE_FILE}`]]);
  });

  it('ignores presses while a download runs', async () => {
    const s = new _InstallNewUpdateState(LINK);
    s.press();
    s.press();
    expect(s.downloading).toBe(true);
    await pressAndSettle(s);
    s.press();
    await pressAndSettle(s);
    // Five presses make two downloads: the first three fall within the first download, the fourth
    // starts a second one, and the fifth falls within that.
    expect(fake.callsTo('downloads', 'download')).toHaveLength(2);
  });

  it('asks for the install permission, and a refusal installs nothing until the next press', async () => {
    fake.permissionAnswers.installPackages = 'denied';
    const s = new _InstallNewUpdateState(LINK);
    await pressAndSettle(s);
    expect(fake.installRequests).toEqual([]);
    expect(fake.callsTo('permissions', 'request')).toHaveLength(1);
    fake.permissionAnswers.installPackages = 'granted';
    await pressAndSettle(s);
    // The refused package is not kept for later use; the second press downloads it again and only
    // then reaches the installer, hence two downloads but one install.
    expect(fake.callsTo('downloads', 'download')).toHaveLength(2);
    expect(fake.installRequests).toHaveLength(1);
  });

  it('installs when the player grants the permission on request', async () => {
    // Only the status query is overridden. The request keeps the fake's own answer, so this covers
    // the path where the permission is missing at first and granted when asked.
    fake.permissions.status = async () => 'denied';
    const s = new _InstallNewUpdateState(LINK);
    await pressAndSettle(s);
    expect(fake.callsTo('permissions', 'request')).toHaveLength(1);
    expect(fake.installRequests).toHaveLength(1);
  });

  it.each([
    undefined,
    '',
    'http://files.example.org/new.apk',
    'ftp://files.example.org/new.apk',
    'javascript:1',
  ])('downloads nothing from %j', async (link) => {
    const s = new _InstallNewUpdateState(link);
    await pressAndSettle(s);
    // Rejection comes before the platform is touched. The plain http address fails in every build
    // mode because its host is not a loopback name.
    expect(fake.callsTo('downloads')).toEqual([]);
    expect(s.label).toBe(INSTALL_LABEL);
    expect(s.error).toBe(BAD_LINK);
    expect(logLines().some((l) => l.includes('DOWNLOAD ERROR: '))).toBe(true);
  });
});

describe('secure link', () => {
  it.each([
    ['https://example.org/a.apk', false, true],
    ['http://example.org/a.apk', true, false],
    ['http://127.0.0.1:4323/a.apk', false, false],
    ['http://127.0.0.1:4323/a.apk', true, true],
    ['http://localhost/a.apk', true, true],
    ['file:///sdcard/a.apk', true, false],
  ])('%s (loopback http allowed: %s) is downloadable: %s', (link, loopback, expected) => {
    // The flag is passed explicitly so that the outcome does not depend on the mode the tests are
    // built in. The same loopback address is refused with false and accepted with true, while
    // https needs no flag.
    expect(isSecureLink(link, loopback)).toBe(expected);
  });
});

describe('contact buttons', () => {
  it('call and chat with the stored admin numbers', () => {
    localStore.set('admin_phone', '9000000001');
    localStore.set('admin_whats_app', '9000000002');
    const s = new _InstallNewUpdateState(LINK);
    s.callAdmin();
    s.chatWithAdmin();
    // Returning the promise makes the runner wait for the check, one microtask after both presses.
    // The call link carries the stored number as it is; the chat link has 91 in front, without the
    // plus sign.
    return Promise.resolve().then(() => {
      expect(fake.callsTo('links', 'open').map((c) => c.args[0])).toEqual([
        'tel:9000000001',
        'https://wa.me/919000000002?text=Hi',
      ]);
    });
  });
});
