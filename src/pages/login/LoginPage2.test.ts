/*
 * Tests the password step of the log-in through its state object. Each test starts with LoginPage2
 * on top of LoginPage, a fake platform and cleared account flags. answering() replaces the log-in
 * call and also does its store writes, because the state picks the next screen from the stored
 * 'active' flag and not from the answer. The tests then follow login() to a failure card, the
 * suspended card or a start page, and count the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildRoute, nav, registerRoute } from '@/nav';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { GeneralQuery } from '@/services/GeneralQuery';
import { type LoginAnswer, LoginService } from '@/services/LoginService';
import { TransportError } from '@/services/ServerCall';
import { localStore } from '@/store';
import { press, settle, textOf } from '@/testing/dialogTesting';
import { _LoginPage2State } from './LoginPage2State';
import { registerLoginRoutes } from './routes';

const PHONE = '9876543210';
let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  registerLoginRoutes();
  // Plain texts under the names that a successful log-in opens, so the tests need neither real
  // page.
  registerRoute('HomePage', () => 'home');
  registerRoute('ShayariPage', () => 'cover');
  nav.replaceAll('LoginPage', buildRoute('LoginPage'));
  // This route has index 1 in nav.routes; the test of taps on a covered screen passes it in as the
  // state's own route.
  void nav.push('LoginPage2', null);
  // A leftover 'active' or 'isLoggedIn' would change where a log-in leads, or hide a missing
  // write.
  for (const k of ['isLoggedIn', 'active', 'live', 'device_id'] as const) localStore.remove(k);
  vi.spyOn(GeneralQuery, 'fetchAdminDetail').mockResolvedValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A log-in answer; with status true it stores what the real call stores. */
function answering(answer: LoginAnswer, stored: { active?: boolean; live?: boolean } = {}) {
  // The writes must be done before the answer is returned, since the state reads the store right
  // after it.
  return vi.spyOn(LoginService.prototype, 'logincheck2').mockImplementation(async () => {
    if (answer.status) {
      // A flag not given is stored as null, and because only true counts as active, such an
      // account is treated as suspended.
      localStore.set('active', stored.active ?? null);
      localStore.set('live', stored.live ?? null);
      localStore.set('isLoggedIn', true);
    }
    return answer;
  });
}

async function started(password = 'demo1234') {
  const s = new _LoginPage2State(PHONE);
  s.initState();
  // Lets the push token and the device facts arrive first, so login() finds the token in place.
  await settle();
  s.setPassword(password);
  return s;
}

describe('LoginPage2', () => {
  it('sends phone, password and the push token once the device facts are stored', async () => {
    const call = vi.spyOn(LoginService.prototype, 'logincheck2').mockImplementation(async () => {
      // Checked inside the call, because looking after login() would not show that the id was
      // stored before the request.
      expect(localStore.get('device_id')).toBe('FAKE.0001FakeModel');
      return { status: false };
    });
    const s = await started();
    expect(s.phone).toBe(PHONE);
    await s.login();
    expect(call.mock.calls).toEqual([[PHONE, 'demo1234', 'fake-push-token']]);
  });

  it('refuses an empty password without a request', async () => {
    const call = answering({ status: true });
    const s = await started('');
    await s.login();
    // Both fields are checked on each tap; the phone passes because initState copied it from the
    // constructor argument.
    expect([s.phoneError, s.passwordError]).toEqual([null, 'Filed not Empty']);
    expect(call).not.toHaveBeenCalled();
  });

  // Only the first two rows blame the log-in data. An ordinary Error counts as an answer that
  // could not be read, a TransportError as none at all, and neither card says that the password
  // was wrong.
  it.each([
    ['the server message', () => Promise.resolve({ status: false, msg: 'Wrong Password' }), 'Wrong Password'],
    ['no message', () => Promise.resolve({ status: false }), 'Please Check Username or Password'],
    [
      'an unreadable answer',
      () => Promise.reject(new Error('not JSON')),
      'The server sent an answer that could not be read. Please try again.',
    ],
    [
      'no answer at all',
      () => Promise.reject(new TransportError('network', 'no answer from login_reg.php')),
      'Could not reach the server. Please check your internet connection and try again.',
    ],
  ])('a failure with %s shows its card; "ok" closes it and keeps the password', async (_w, answer, text) => {
    vi.spyOn(LoginService.prototype, 'logincheck2').mockImplementation(answer);
    const s = await started();
    await s.login();
    expect(nav.names()).toEqual(['LoginPage', 'LoginPage2', 'loginFailed']);
    expect(textOf(nav.top)).toBe(`${text} ok`);
    press('ok');
    expect(nav.names()).toEqual(['LoginPage', 'LoginPage2']);
    expect(s.password).toBe('demo1234');
    expect(s.busy).toBe(false);
  });

  // With 'active' true the 'live' flag picks the page. The page then stands alone on the stack, so
  // going back cannot reach the log-in steps.
  it.each([
    [true, 'HomePage'],
    [false, 'ShayariPage'],
  ])('an active account with live %s goes to %s alone', async (live, page) => {
    answering({ status: true }, { active: true, live });
    const s = await started();
    await s.login();
    expect(nav.names()).toEqual([page]);
  });

  it('a suspended account is logged out as its card opens and stays on the password step', async () => {
    // The call itself succeeds and stores isLoggedIn as true; the state has to take that back once
    // it sees 'active' false.
    answering({ status: true }, { active: false, live: true });
    const s = await started();
    await s.login();
    expect(nav.names()).toEqual(['LoginPage', 'LoginPage2', 'accountCard']);
    expect(textOf(nav.top)).toBe('Your Account is Suspended OK');
    // Checked before any button is pressed: the log-out belongs to opening the card, so closing it
    // with the back key leaves the user logged out too.
    expect(localStore.get('isLoggedIn')).toBe(false);
    nav.handleBackKey();
    expect(localStore.get('isLoggedIn')).toBe(false);

    // The second log-in stores true again. "OK" logs out once more and closes just the card, so
    // the password step stays.
    await s.login();
    press('OK');
    expect(nav.names()).toEqual(['LoginPage', 'LoginPage2']);
    expect(localStore.get('isLoggedIn')).toBe(false);
  });

  it('ignores a second tap while the log-in is in flight, and taps once the screen has moved on', async () => {
    const call = answering({ status: false });
    const s = await started();
    // Both calls start in the same turn; the first sets busy before it awaits anything, so the
    // second returns without a request.
    await Promise.all([s.login(), s.login()]);
    expect(call).toHaveBeenCalledTimes(1);

    // its own route no longer on top (the failure card, then a screen that replaced it)
    const own = new _LoginPage2State(PHONE, nav.routes[1]);
    own.initState();
    // Phone and password are both valid here, so only the on-top check can be what stops the next
    // call.
    own.setPassword('demo1234');
    await own.login();
    expect(call).toHaveBeenCalledTimes(1);
    press('ok');
    // With the card closed the route is on top again and the request goes out, which makes two;
    // its failure opens another card.
    await own.login();
    expect(call).toHaveBeenCalledTimes(2);
    press('ok');
    // Now the route has left the stack altogether, which must stop a tap just as a covering card
    // does.
    nav.replaceAll('HomePage', null);
    await own.login();
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('sends an empty token when the platform has none', async () => {
    // Set before started(), as initState asks for the token. A failed request for it must not
    // block the log-in, which sends '' in its place.
    fake.push.getToken = () => Promise.reject(new Error('no push service'));
    const call = answering({ status: false });
    const s = await started();
    await s.login();
    expect(call.mock.calls[0][2]).toBe('');
    expect(nav.names()).toContain('loginFailed');
  });
});
