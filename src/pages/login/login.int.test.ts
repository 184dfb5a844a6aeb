import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/nav';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { localStore } from '@/store';
import { press, settle, textOf } from '@/testing/dialogTesting';
import { DEMO_PASSWORD, DEMO_PHONE, fieldValue, type Kit, names, startKit } from '@/testing/serverTestKit';
import { ANSWER_UNREADABLE, SERVER_UNREACHABLE } from './answers';
import { _LoginPage2State } from './LoginPage2State';
import { _LoginPageState } from './LoginPageState';
import {
  _SignUPFinalPageState,
  SIGN_UP_MAYBE,
  SIGN_UP_MAYBE_TITLE,
  SIGN_UP_NOT_CONFIRMED,
  SIGN_UP_NOT_CONFIRMED_TITLE,
  SIGN_UP_UNANSWERED,
  SIGN_UP_UNANSWERED_TITLE,
} from './SignUPFinalPageState';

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
  // Leaves one plain LoginPage on the stack, the starting point for the stack comparisons below.
  nav.replaceAll('LoginPage', 'LoginPage');
});

async function phoneStep(phone: string) {
  const s = new _LoginPageState();
  s.initState();
  s.setPhone(phone);
  await s.login();
  return s;
}

/**
 * Enters at the second step directly, without the phone request, so a test can change the account
 * first and meet the result only here.
 */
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
    // An array comparison, so the order of the fields is checked as well as their presence.
    expect(check && names(check)).toEqual(['phone', 'check_login', 'device_id', 'tk']);
    expect(check && fieldValue(check, 'device_id')).toBe('FAKE.0001FakeModel');
  });

  // One account for each home that gameShow can choose.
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
    // Removed first, so finding null afterwards shows that the refused log-in did not write it.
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

describe('log-in verdicts against the stand-in', () => {
  const UNREADABLE = `${ANSWER_UNREADABLE} ok`;
  it.each([
    ['a plain yes', DEMO_PASSWORD, null, null],
    ['a plain no', 'not-it', null, 'Invalid phone or password ok'],
    ['no answer', DEMO_PASSWORD, { kind: 'drop' }, `${SERVER_UNREACHABLE} ok`],
    ['a cut body', DEMO_PASSWORD, { kind: 'cut' }, UNREADABLE],
    ['an HTML page', DEMO_PASSWORD, { kind: 'notjson' }, UNREADABLE],
    ['an empty body', DEMO_PASSWORD, { kind: 'empty' }, UNREADABLE],
    ['JSON of another shape', DEMO_PASSWORD, { kind: 'wrongkind' }, UNREADABLE],
    ['status 500', DEMO_PASSWORD, { kind: 'status', status: 500 }, UNREADABLE],
    ['status 502', DEMO_PASSWORD, { kind: 'status', status: 502 }, UNREADABLE],
    ['a copy the browser resent', DEMO_PASSWORD, { kind: 'twice' }, null],
  ])('the password step on %s', async (_name, password, fault, card) => {
    if (fault) await kit.dev('fault', { selector: 'appuser', times: 1, ...fault });
    await passwordStep(DEMO_PHONE, password);
    if (card === null) expect(nav.names()).toEqual(['HomePage']);
    else expect(textOf(nav.top)).toBe(card);
    expect(localStore.get('isLoggedIn')).toBe(card === null);
  });

  it.each([
    ['an HTML page', { kind: 'notjson' }],
    ['an empty body', { kind: 'empty' }],
    ['status 502', { kind: 'status', status: 502 }],
  ])('the phone step on %s says the answer could not be read', async (_name, fault) => {
    await kit.dev('fault', { selector: 'check_login', times: 1, ...fault });
    await phoneStep(DEMO_PHONE);
    expect(textOf(nav.top)).toBe(UNREADABLE);
  });
});

describe('sign-up against the stand-in', () => {
  it('a new phone registers, is logged in and goes home', async () => {
    void nav.push('SignUPFinalPage', null);
    // nav.top is read after the push, so the state gets the route just opened; with any other
    // route isOnTop would make register return without sending.
    const s = new _SignUPFinalPageState('9000022222', nav.top);
    s.initState();
    s.setUsername('DemoPlayer');
    // Waiting for a taken name first gives the next wait a meaning: the flag starts as false, so
    // waiting for false alone would pass before any answer came. A flag left true would also send
    // register into refuse.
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
    // The number is handed over and therefore locked, so no phone lookup runs and the refusal
    // comes from the sign-up request itself.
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

describe('sign-up verdicts against the stand-in', () => {
  const NEW_PHONE = '9000044444';
  const NAME = 'verdictname1';
  const OPPS = 'Opps Your account is Not created Contact To Admin OK';
  const MAYBE = `${SIGN_UP_MAYBE_TITLE} ${SIGN_UP_MAYBE} OK`;
  const NOT_SURE = `${SIGN_UP_NOT_CONFIRMED_TITLE} ${SIGN_UP_NOT_CONFIRMED} OK`;
  const UNANSWERED = `${SIGN_UP_UNANSWERED_TITLE} ${SIGN_UP_UNANSWERED} OK`;
  const CHECK = 'check_phone_number_by_username_exit';

  async function signUp(phone = NEW_PHONE) {
    void nav.push('SignUPFinalPage', null);
    const s = new _SignUPFinalPageState(phone, nav.top);
    s.initState();
    s.setUsername(NAME);
    await vi.waitFor(() => expect(s.usernameFreeFor).toBe(NAME));
    s.setPassword('pass1');
    s.setConfirm('pass1');
    return s;
  }

  // One row per kind of answer: what the player is told, and whether the account exists after.
  it.each([
    ['a plain yes', null, null, 'congratulations Your account is created, Thanks for join us OK', true],
    ['a plain no', { kind: 'refuse' }, null, OPPS, false],
    ['no answer', { kind: 'drop' }, null, OPPS, false],
    ['an answer lost after the work', { kind: 'commit_drop' }, null, MAYBE, true],
    ['a cut body', { kind: 'cut' }, null, MAYBE, true],
    ['an HTML page', { kind: 'notjson' }, null, OPPS, false],
    ['an empty body', { kind: 'empty' }, null, MAYBE, true],
    ['JSON of another shape', { kind: 'wrongkind' }, null, MAYBE, true],
    ['a user record of another kind', { kind: 'wrongkind', key: 'data' }, null, MAYBE, true],
    ['status 500', { kind: 'status', status: 500 }, null, OPPS, false],
    ['a copy the browser resent', { kind: 'twice' }, null, MAYBE, true],
    ['a cut body and an unreadable lookup', { kind: 'cut' }, { kind: 'notjson' }, NOT_SURE, true],
    ['no answer and no lookup', { kind: 'drop' }, { kind: 'drop' }, UNANSWERED, false],
  ])('on %s tells what the record says', async (_name, fault, lookupFault, told, created) => {
    const s = await signUp();
    if (fault) await kit.dev('fault', { selector: 'create_new_account', times: 1, ...fault });
    if (lookupFault) await kit.dev('fault', { selector: CHECK, times: 1, ...lookupFault });
    await s.register();
    expect(textOf(nav.top)).toBe(told);
    expect(!!kit.srv.state.playerByPhone(NEW_PHONE)).toBe(created);
    expect((await kit.sent('create_new_account')).length).toBe(1);
    press('OK');
    expect(nav.names()).toEqual([created && fault === null ? 'HomePage' : 'LoginPage']);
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
