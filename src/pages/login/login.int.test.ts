import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/nav';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { localStore } from '@/store';
import { press, settle, textOf } from '@/testing/dialogTesting';
import { DEMO_PASSWORD, DEMO_PHONE, fieldValue, type Kit, names, startKit } from '@/testing/serverTestKit';
import { _LoginPageState } from './LoginPage';
import { _LoginPage2State } from './LoginPage2';
import { _SignUPFinalPageState } from './SignUPFinalPage';

let kit: Kit;

beforeAll(async () => {
  kit = await startKit();
});

afterAll(async () => {
  await kit.close();
});

beforeEach(async () => {
  await kit.reset();
  localStore.set('isLoggedIn', false);
  nav.replaceAll('LoginPage', 'LoginPage');
});

async function phoneStep(phone: string) {
  const s = new _LoginPageState();
  s.initState();
  s.setPhone(phone);
  await s.login();
  return s;
}

async function passwordStep(phone: string, password: string) {
  void nav.push('LoginPage2', null);
  const s = new _LoginPage2State(phone);
  s.initState();
  await settle();
  s.setPassword(password);
  await s.login();
  return s;
}

describe('log-in against the stand-in', () => {
  it('a known phone goes on to the password step with this device in the check', async () => {
    await phoneStep(DEMO_PHONE);
    expect(nav.names()).toEqual(['LoginPage', 'LoginPage2']);
    const check = (await kit.requests()).find((r) => r.selector === 'check_login');
    expect(check && names(check)).toEqual(['phone', 'check_login', 'device_id', 'tk']);
    expect(check && fieldValue(check, 'device_id')).toBe('FAKE.0001FakeModel');
  });

  it.each([
    [DEMO_PHONE, DEMO_PASSWORD, 'HomePage'],
    ['9876500001', 'view1234', 'ShayariPage'],
  ])('%s with its password replaces the stack with %s', async (phone, password, page) => {
    await passwordStep(phone, password);
    expect(nav.names()).toEqual([page]);
    expect(localStore.get('isLoggedIn')).toBe(true);
    const login = (await kit.requests()).find((r) => r.body.some(([k]) => k === 'appuser'));
    expect(login && fieldValue(login, 'fmctoken')).toBe('fake-push-token');
  });

  it('a wrong password shows the server message and stores nothing', async () => {
    localStore.remove('active');
    await passwordStep(DEMO_PHONE, 'not-it');
    expect(textOf(nav.top)).toBe('Invalid phone or password ok');
    expect(localStore.get('isLoggedIn')).toBe(false);
    expect(localStore.get('active')).toBeNull();
  });

  it('an account suspended after the phone step is logged out at once', async () => {
    await kit.dev('player', { phone: DEMO_PHONE, state: 'suspended' });
    await passwordStep(DEMO_PHONE, DEMO_PASSWORD);
    expect(textOf(nav.top)).toBe('Your Account is Suspended OK');
    expect(localStore.get('isLoggedIn')).toBe(false);
  });
});

describe('sign-up against the stand-in', () => {
  it('a new phone registers, is logged in and goes home', async () => {
    void nav.push('SignUPFinalPage', null);
    const s = new _SignUPFinalPageState('9000022222', nav.top);
    s.initState();
    s.setUsername('DemoPlayer');
    await vi.waitFor(() => expect(s.usernameTaken).toBe(true));
    s.setUsername('freshname1');
    await vi.waitFor(() => expect(s.usernameTaken).toBe(false));
    s.setPassword('pass1');
    s.setConfirm('pass1');
    await s.register();
    expect(textOf(nav.top)).toBe('congratulations Your account is created, Thanks for join us OK');
    press('OK');
    expect(nav.names()).toEqual(['HomePage']);
    expect([localStore.get('isLoggedIn'), localStore.get('phone'), localStore.get('username')]).toEqual([
      true,
      '9000022222',
      'freshname1',
    ]);
    const sent = (await kit.requests()).find((r) => r.selector === 'create_new_account');
    expect(sent && names(sent)).toEqual([
      'create_new_account',
      'username',
      'password',
      'phone',
      'brand',
      'modal',
      'device_id',
      'fmctoken',
      'ref',
      'tk',
    ]);
  });

  it('a refused sign-up shows "Opps" and leads to LoginPage', async () => {
    void nav.push('SignUPFinalPage', null);
    const s = new _SignUPFinalPageState(DEMO_PHONE, nav.top);
    s.initState();
    s.setUsername('othername1');
    s.setPassword('pass1');
    s.setConfirm('pass1');
    await settle();
    await s.register();
    expect(textOf(nav.top)).toBe('Opps Your account is Not created Contact To Admin OK');
    press('OK');
    expect(nav.names()).toEqual(['LoginPage']);
  });
});

describe('log-out after a real log-in', () => {
  // What may outlive a log-out: facts about this phone and the service, none about the player.
  const STAYS = ['isLoggedIn', 'device_brand', 'device_modal', 'device_id', 'admin_whats_app', 'admin_phone'];

  /** The keys the store was asked to write while `run` ran. */
  async function keysWrittenBy(run: () => Promise<void>): Promise<string[]> {
    const set = vi.spyOn(localStore, 'set');
    try {
      await run();
      return [...new Set(set.mock.calls.map(([key]) => key as string))];
    } finally {
      set.mockRestore();
    }
  }

  it.each([
    [
      'the log-in',
      async () => {
        await phoneStep(DEMO_PHONE);
        await passwordStep(DEMO_PHONE, DEMO_PASSWORD);
        expect(nav.names()).toEqual(['HomePage']);
      },
    ],
    [
      'the sign-up',
      async () => {
        void nav.push('SignUPFinalPage', null);
        const s = new _SignUPFinalPageState('9000033333', nav.top);
        s.initState();
        s.setUsername('leaveless1');
        s.setPassword('pass1');
        s.setConfirm('pass1');
        await settle();
        await s.register();
        expect(localStore.get('isLoggedIn')).toBe(true);
      },
    ],
  ])('takes away every key %s wrote, from memory and from disk', async (_what, logIn) => {
    const written = await keysWrittenBy(logIn);
    const player = written.filter((k) => !STAYS.includes(k));
    // the whole record, the bank and payment details among it
    expect(player).toEqual(
      expect.arrayContaining(['id', 'enc_key', 'phone', 'live', 'bank_person_name', 'gpay']),
    );
    await localStore.flush();
    localStore.logOut();
    await localStore.flush();
    const fake = platform() as FakePlatform;
    const left = player.filter(
      (k) => localStore.get(k as 'id') !== null || fake.kv.has(k) || fake.secureKv.has(k),
    );
    expect(left).toEqual([]);
    expect(localStore.get('isLoggedIn')).toBe(false);
  });
});
