/*
 * Tests the phone step of the log-in through its state object, without rendering the page. Each
 * test starts from a fake platform, a stack holding just LoginPage and a store cleared of the keys
 * used here. The helper started() runs initState and lets its background work settle; the tests
 * then type a number, call login() and look at the route stack, the store and the spied service
 * calls. Service methods are spied on the prototype because the state creates its own private
 * LoginService.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/nav';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { GeneralQuery } from '@/services/GeneralQuery';
import { LoginService } from '@/services/LoginService';
import { TransportError } from '@/services/ServerCall';
import { localStore } from '@/store';
import { deferred, press, settle, textOf } from '@/testing/dialogTesting';
import { _LoginPageState, PHONE_RULE } from './LoginPageState';
import { registerLoginRoutes } from './routes';

const PHONE = '9876543210';
let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  registerLoginRoutes();
  // The null element is enough here: the tests look at route names and at this route object, not
  // at a drawn page.
  nav.replaceAll('LoginPage', null);
  // The store outlives a single test, so a value left by an earlier one could make a later check
  // pass wrongly.
  for (const k of ['isLoggedIn', 'device_id', 'admin_phone', 'admin_whats_app', 'subscribed_topic'] as const)
    localStore.remove(k);
  // Set up before any state exists, because initState asks for the contacts at once. The two
  // numbers differ so that a mix-up of w (WhatsApp) and p (phone) shows.
  vi.spyOn(GeneralQuery, 'fetchAdminDetail').mockResolvedValue({ w: '9000000001', p: '9000000002' });
});

// The spies sit on shared objects, so without this an answer mocked in one test would reach the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The state gets no route of its own, so the on-top check in login() does not hold these calls
 * back.
 */
async function started() {
  const s = new _LoginPageState();
  s.initState();
  await settle();
  return s;
}

describe('LoginPage start-up', () => {
  it('stores contacts and device facts, asks for the push token and drops the topic flag', async () => {
    // Written after beforeEach has cleared the key, so the null below proves that initState
    // removed it.
    localStore.set('subscribed_topic', true);
    const s = await started();
    expect(localStore.get('subscribed_topic')).toBeNull();
    expect([localStore.get('admin_whats_app'), localStore.get('admin_phone')]).toEqual([
      '9000000001',
      '9000000002',
    ]);
    // The id is the fake's build id followed directly by its model; the brand is not part of it.
    expect(localStore.get('device_id')).toBe('FAKE.0001FakeModel');
    expect(fake.callsTo('push', 'getToken')).toHaveLength(1);
    s.launchWhatsApp();
    s.launchPhone();
    await settle();
    // The WhatsApp link puts 91 before the number held in adminWhatsApp, while the call link uses
    // admin_phone from the store just as it is.
    expect(fake.openedLinks).toEqual(['https://wa.me/919000000001?text=hi', 'tel:9000000002']);
  });

  it('keeps "" as the WhatsApp number when the contact call fails', async () => {
    // Must come before started(), which triggers the fetch. The failure ends as a null contact, so
    // the field keeps its first value and nothing is stored.
    vi.mocked(GeneralQuery.fetchAdminDetail).mockRejectedValue(new Error('offline'));
    const s = await started();
    expect(s.adminWhatsApp).toBe('');
    expect(localStore.get('admin_whats_app')).toBeNull();
  });
});

describe('LoginPage phone check', () => {
  // A number may be turned down by setPhone or later by validate(); both set the same message.
  // '98765432101' is the second kind: the field accepts its eleven digits, and login() then
  // refuses them.
  it.each(['', '987654321', 'abcdefghi', '98765432101', '91987654321', '+44 98765 43210'])(
    'refuses %j without a request',
    async (phone) => {
      const check = vi.spyOn(LoginService.prototype, 'checkPhoneExit');
      const s = await started();
      s.setPhone(phone);
      await s.login();
      expect(s.phoneError).toBe(PHONE_RULE);
      expect(check).not.toHaveBeenCalled();
      expect(nav.names()).toEqual(['LoginPage']);
    },
  );

  it.each([
    ['the country code and blanks', '+91 98765 43210', PHONE, null],
    ['the trunk 0 and dashes', '091-98765-43210', PHONE, null],
    ['spaces and brackets', '(987) 654 3210', PHONE, null],
    ['more than ten digits, kept whole', '98765432101', '98765432101', null],
    ['letters among digits', '98a765b43210', '12', PHONE_RULE],
    ['a pasted tag', '<img src=x', '12', PHONE_RULE],
    ['a decimal point', '98765.43210', '12', PHONE_RULE],
  ])('reads the field: %s', async (_what, typed, shown, error) => {
    const s = await started();
    // A known text goes in first, so a refused one can be told from an accepted one: refusal
    // leaves '12' in place and sets the message. '98a765b43210' shows why letters are not simply
    // dropped, as what remains would be a valid ten-digit number.
    s.setPhone('12');
    s.setPhone(typed);
    expect([s.phone, s.phoneError]).toEqual([shown, error]);
  });

  it('sends the ten digits of a number written with its country code', async () => {
    const check = vi.spyOn(LoginService.prototype, 'checkPhoneExit').mockResolvedValue(null);
    const s = await started();
    s.setPhone('+91 98765-43210');
    await s.login();
    expect(check.mock.calls).toEqual([[PHONE]]);
  });

  // The order of the checks matters. A blocked device wins even when user_found and status are
  // true, and an unknown user goes to sign-up before status is looked at. A missing device_status
  // does not count as blocked, but a missing status counts as suspended, since only true lets the
  // user on.
  it.each([
    [{ device_status: false, user_found: false, msg: 'Blocked by admin' }, 'accountCard', 'Blocked by admin'],
    [{ device_status: false, user_found: true, status: true }, 'accountCard', 'Your Device is Blocked'],
    [{ device_status: true, user_found: false }, 'SignUPFinalPage', ''],
    [{ user_found: true, status: true }, 'LoginPage2', ''],
    [{ device_status: true, user_found: true, status: false }, 'accountCard', 'Your Account is Suspended'],
    [{ user_found: true }, 'accountCard', 'Your Account is Suspended'],
  ])('answer %j leads to %s', async (answer, route, text) => {
    vi.spyOn(LoginService.prototype, 'checkPhoneExit').mockResolvedValue(answer);
    const s = await started();
    s.setPhone(PHONE);
    await s.login();
    expect(nav.names()).toEqual(['LoginPage', route]);
    // A card is recognised by its text including the button label; a pushed screen must carry the
    // checked number in its phone prop.
    if (text) expect(textOf(nav.top)).toBe(`${text} OK`);
    else expect(nav.top?.element).toMatchObject({ props: { phone: PHONE } });
  });

  const UNREADABLE = 'The server sent an answer that could not be read. Please try again. ok';
  // Only a TransportError counts as no answer. A null result and a TypeError both mean that
  // something came back, so they share the unreadable text.
  it.each([
    ['a refused or unreadable answer', () => Promise.resolve(null), UNREADABLE],
    ['an answer that breaks the reading', () => Promise.reject(new TypeError('bad')), UNREADABLE],
    [
      'no answer at all',
      () => Promise.reject(new TransportError('timeout', 'no answer from login_reg.php')),
      'Could not reach the server. Please check your internet connection and try again. ok',
    ],
  ])('after %s closes the waiting dialog and stays', async (_what, answer, card) => {
    vi.spyOn(LoginService.prototype, 'checkPhoneExit').mockImplementation(answer);
    const s = await started();
    s.setPhone(PHONE);
    await s.login();
    expect(nav.names()).toEqual(card ? ['LoginPage', 'loginFailed'] : ['LoginPage']);
    expect(textOf(nav.top)).toBe(card || textOf(nav.routes[0]));
    expect(s.busy).toBe(false);
  });

  it('waits for the device facts and ignores taps while the check is in flight', async () => {
    const info = deferred<{ brand: string; model: string; buildId: string }>();
    // Replaced before started(), because initState reads the device facts straight away and
    // login() waits for that promise.
    fake.device.info = () => info.promise;
    const answer = deferred<Record<string, unknown> | null>();
    const check = vi.spyOn(LoginService.prototype, 'checkPhoneExit').mockImplementation(() => {
      // Checked at the moment of the call: 'B1' and 'M1' must already be stored as one id when the
      // request goes out.
      expect(localStore.get('device_id')).toBe('B1M1');
      return answer.promise;
    });
    const s = await started();
    s.setPhone(PHONE);
    const first = s.login();
    // The first call sets busy before its first await, so this one returns at once, with no second
    // dialog or request.
    void s.login();
    await settle();
    expect(nav.names()).toEqual(['LoginPage', 'loading']);
    // The dialog is already open while the request is still held back, because the device facts
    // are pending.
    expect(check).not.toHaveBeenCalled();
    info.resolve({ brand: 'B', model: 'M1', buildId: 'B1' });
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    answer.resolve({ user_found: true, status: true });
    await first;
    expect(nav.names()).toEqual(['LoginPage', 'LoginPage2']);
  });

  it('a dismissed card writes nothing; "OK" logs out to a fresh LoginPage', async () => {
    vi.spyOn(LoginService.prototype, 'checkPhoneExit').mockResolvedValue({
      user_found: true,
      status: false,
    });
    // Starts as true so that a log-out can be seen; the back key must leave it alone, since only
    // the card's button runs the log-out callback.
    localStore.set('isLoggedIn', true);
    const s = await started();
    s.setPhone(PHONE);
    await s.login();
    nav.handleBackKey();
    expect(nav.names()).toEqual(['LoginPage']);
    expect(localStore.get('isLoggedIn')).toBe(true);

    const firstLogin = nav.routes[0];
    await s.login();
    press('OK');
    expect(localStore.get('isLoggedIn')).toBe(false);
    expect(nav.names()).toEqual(['LoginPage']);
    // Old and new stacks both read ['LoginPage'], so only the identity of the route object shows
    // that the screen was replaced.
    expect(nav.routes[0]).not.toBe(firstLogin);
  });
});
