/*
 * Exercises the sign-up field rules and the screen's state object directly, without rendering the
 * component, over a fake platform and stubbed service calls. State tests open a screen through
 * `opened`, type through `fill`, then read the state, the names on the nav stack or the text of
 * the top dialog. The nav stack, local store and platform are shared across tests, so the setup
 * resets what they rely on. A test that needs another server answer overrides the default stub,
 * and must do so before the call it affects, which for the device status means before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildRoute, nav, registerRoute } from '@/nav';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import type { AccountVerdict } from '@/services/accountVerdict';
import { GeneralQuery } from '@/services/GeneralQuery';
import { LoginService } from '@/services/LoginService';
import { setPlayerNoticeTeller } from '@/services/playerNotices';
import type { JsonObject } from '@/services/ServerCall';
import { localStore } from '@/store';
import { deferred, press, settle, textOf } from '@/testing/dialogTesting';
import { registerLoginRoutes } from './routes';
import {
  _SignUPFinalPageState,
  confirmRule,
  onlyLettersAndDigits,
  passwordRule,
  phoneRule,
  SIGN_UP_UNANSWERED,
  SIGN_UP_UNANSWERED_TITLE,
  USERNAME_CHECK_DELAY_MS,
  usernameRule,
} from './SignUPFinalPageState';

const PHONE = '9123456780';
let fake: FakePlatform;
/**
 * Messages of the lock-out notices, in order of arrival; the teller installed in beforeEach fills
 * it.
 */
let lockouts: string[];

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  registerLoginRoutes();
  // Plain strings are enough as page content here, since the tests look at route names and not at
  // what these two pages show.
  registerRoute('HomePage', () => 'home');
  registerRoute('ShayariPage', () => 'cover');
  // Leaves LoginPage alone on the stack, which is why the expected stacks below start with it.
  nav.replaceAll('LoginPage', buildRoute('LoginPage'));
  // Opening a screen stores the device id and `signUpAnswers` writes the other two keys, so a
  // value left by one test could decide the result of the next.
  for (const k of ['isLoggedIn', 'live', 'device_id'] as const) localStore.remove(k);
  lockouts = [];
  setPlayerNoticeTeller((n) => {
    if (n.kind === 'lockedOut') lockouts.push(n.message);
  });
  vi.spyOn(GeneralQuery, 'checkDeviceStatus').mockResolvedValue({ device_status: true });
  // Null says neither taken nor free: `usernameTaken` stays false and `usernameFreeFor` stays
  // null, so register() looks the name up again before sending and the sign-up still goes out.
  vi.spyOn(GeneralQuery, 'checkPhoneNumberByUsernameExit').mockResolvedValue(null);
  vi.spyOn(LoginService.prototype, 'checkPhoneExit').mockResolvedValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  setPlayerNoticeTeller(null);
});

/**
 * The push comes first so that `nav.top` is this screen's own route: register() does nothing
 * unless that route is on top, and refuse() removes exactly it. Settling afterwards lets the
 * promises started by initState() run before the test types.
 */
async function opened(phone?: string) {
  void nav.push('SignUPFinalPage', null);
  const s = new _SignUPFinalPageState(phone, nav.top);
  s.initState();
  await settle();
  return s;
}

/**
 * Goes through the setters, so character filters, locks and live checks apply as they do for real
 * typing. An omitted field is left alone, and a phone given to a locked screen has no effect.
 */
function fill(
  s: _SignUPFinalPageState,
  f: { phone?: string; username?: string; password?: string; confirm?: string },
) {
  if (f.phone !== undefined) s.setPhone(f.phone);
  if (f.username !== undefined) s.setUsername(f.username);
  if (f.password !== undefined) s.setPassword(f.password);
  if (f.confirm !== undefined) s.setConfirm(f.confirm);
}

describe('sign-up field rules', () => {
  // The rows sit on both sides of the limits: 9 and 11 digits fail where 10 pass, 5 letters fail
  // where 6 pass, and a password of 3 fails where 4 passes. Messages are compared letter for
  // letter.
  it.each([
    [phoneRule, '', 'Filed not Empity'],
    [phoneRule, '912345678', '10 digit Mobile number'],
    [phoneRule, '91234567801', '10 digit Mobile number'],
    [phoneRule, PHONE, null],
    [phoneRule, '+91 91234 56780', null],
    [usernameRule, '', 'Filed not Empity'],
    [usernameRule, 'abcde', 'Min 6 charcter'],
    [usernameRule, 'abcdef', null],
    [passwordRule, '', 'Filed not Empity'],
    [passwordRule, 'abc', 'Password greater then 4'],
    [passwordRule, 'abcd', null],
  ])('%o(%j) → %j', (rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  // Emptiness is tested before equality, so an empty confirmation gets its own message and not the
  // mismatch one.
  it.each([
    ['', 'pass1', 'Filed not Empty'],
    ['pass2', 'pass1', 'Password not match'],
    ['pass1', 'pass1', null],
  ])('confirmation %j of %j → %j', (confirm, password, message) => {
    expect(confirmRule(confirm, password)).toBe(message);
  });

  it('drops what a field does not take as it is typed', () => {
    // Underscore, space, hyphen and the accented letter all go: the filter keeps ASCII letters and
    // digits only, in their order and case.
    expect(onlyLettersAndDigits('ab_c d-é9Z')).toBe('abcd9Z');
  });

  // Three outcomes appear here: a part of a number stays as typed, a whole number shrinks to its
  // ten digits, and a text that is no phone leaves the field unchanged with an error. Thirteen
  // digits are kept without an error at this stage.
  it.each([
    ['+91 98 76', '+91 98 76', null],
    ['+91 91234 56780', PHONE, null],
    ['091-91234-56780', PHONE, null],
    ['9123456780999', '9123456780999', null],
    ['ph: 91234 56780 (home)', '98', '10 digit Mobile number'],
    ['12.5', '98', '10 digit Mobile number'],
  ])('the phone field reads %j as %j', async (typed, shown, error) => {
    const s = await opened();
    // Gives the field a known earlier value, so a refused text can be recognised by "98" still
    // standing there.
    s.setPhone('98');
    s.setPhone(typed);
    expect([s.phone, s.errors.phone]).toEqual([shown, error]);
  });

  it('checks and sends the ten digits of a pasted number; an over-long one is refused, not cut', async () => {
    const check = vi.mocked(LoginService.prototype.checkPhoneExit);
    const create = vi
      .spyOn(LoginService.prototype, 'createNewUserRef')
      .mockResolvedValue({ kind: 'refused', answer: { status: false } });
    const s = await opened();
    // The thirteen digits enter the field without an error and without a phone check, because they
    // do not read as a phone. validate() inside register() then sets the message and stops before
    // anything is sent.
    fill(s, { phone: '9123456780999', username: 'abcdef', password: 'abcd', confirm: 'abcd' });
    await s.register();
    expect([s.errors.phone, check.mock.calls, create.mock.calls]).toEqual(['10 digit Mobile number', [], []]);
    // Clears the error and starts the one phone check expected below. The first register()
    // returned before setting `busy`, so the second one may run.
    s.setPhone('+91 91234 56780');
    await s.register();
    expect(check.mock.calls).toEqual([[PHONE]]);
    // The phone is the third argument of createNewUserRef, after token and password.
    expect(create.mock.calls.map((c) => c[2])).toEqual([PHONE]);
  });

  it('shows every failing field at once and sends nothing', async () => {
    const create = vi.spyOn(LoginService.prototype, 'createNewUserRef');
    const s = await opened();
    // One failure per field: 5 digits, 3 letters, 3 characters, and "abd" against "abc".
    // validate() fills in all four results before deciding, so no failure hides another.
    fill(s, { phone: '12345', username: 'abc', password: 'abc', confirm: 'abd' });
    await s.register();
    expect(s.errors).toEqual({
      phone: '10 digit Mobile number',
      username: 'Min 6 charcter',
      password: 'Password greater then 4',
      confirm: 'Password not match',
    });
    expect(create).not.toHaveBeenCalled();
    // Validation runs before the waiting dialog opens, so the stack holds no `registerWait`.
    expect(nav.names()).toEqual(['LoginPage', 'SignUPFinalPage']);
  });
});

describe('live checks', () => {
  it('checks the username once the typing pauses, and only the latest answer counts', async () => {
    // One unresolved answer per requested name, so the test can let them arrive in any order.
    const answers = new Map<string, ReturnType<typeof deferred<JsonObject | null>>>();
    const check = vi.mocked(GeneralQuery.checkPhoneNumberByUsernameExit).mockImplementation((name) => {
      const d = deferred<JsonObject | null>();
      answers.set(name, d);
      return d.promise;
    });
    const s = await opened();
    // Only the two timer functions that the username delay uses are faked, after the screen has
    // opened on real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // "abcde" is too short to start a timer; each later name cancels the timer before it 1 ms
      // early. With a delay of 400 the last name is typed at 1197 ms, the loop ends at 1596, and
      // its check is due at 1597, hence the single extra millisecond below.
      for (const name of ['abcde', 'abcdef', 'abcdefg', 'abcdefgh']) {
        fill(s, { username: name });
        vi.advanceTimersByTime(USERNAME_CHECK_DELAY_MS - 1);
      }
      expect(check).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(check.mock.calls.map((c) => c[0])).toEqual(['abcdefgh']);
      answers.get('abcdefgh')?.resolve({ status: true });
      // Advancing by zero fires no later timer but lets the awaiting checkUsername() continue with
      // the resolved answer.
      await vi.advanceTimersByTimeAsync(0);
      expect(s.usernameTaken).toBe(true);

      // Both names wait out the full delay, so two requests are open at once and are answered in
      // reverse order. The late "taken" for "abcdefghi" is dropped because the field no longer
      // holds that text; otherwise it would overwrite the "free" result.
      fill(s, { username: 'abcdefghi' });
      vi.advanceTimersByTime(USERNAME_CHECK_DELAY_MS);
      fill(s, { username: 'abcdefghij' });
      vi.advanceTimersByTime(USERNAME_CHECK_DELAY_MS);
      answers.get('abcdefghij')?.resolve({ status: false });
      await vi.advanceTimersByTimeAsync(0);
      answers.get('abcdefghi')?.resolve({ status: true }); // late, for older text
      await vi.advanceTimersByTimeAsync(0);
      expect([s.usernameTaken, s.usernameFreeFor]).toEqual([false, 'abcdefghij']);

      fill(s, { username: 'abcde' }); // too short: nothing sent
      vi.advanceTimersByTime(USERNAME_CHECK_DELAY_MS);
      // The three calls are for the names of 8, 9 and 10 letters.
      expect(check).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit frozen timers.
      vi.useRealTimers();
    }
  });

  it('clears the phone notice at once on a new length and ignores the old answer', async () => {
    const answer = deferred<JsonObject | null>();
    // Only the first check is held open; later ones fall back to the null answer from beforeEach
    // unless queued otherwise.
    const check = vi.mocked(LoginService.prototype.checkPhoneExit).mockReturnValueOnce(answer.promise);
    const s = await opened();
    fill(s, { phone: PHONE });
    await settle();
    expect(check.mock.calls).toEqual([[PHONE]]);
    // Nine digits are no whole phone, so setPhone() resets the notice itself and sends nothing.
    // The answer resolved next belongs to ten digits that have left the field, and is ignored.
    fill(s, { phone: PHONE.slice(0, 9) });
    answer.resolve({ user_found: true });
    await settle();
    expect(s.phoneRegistered).toBe(false);

    check.mockResolvedValueOnce({ user_found: true });
    fill(s, { phone: PHONE });
    await settle();
    expect(s.phoneRegistered).toBe(true);
    fill(s, { phone: `${PHONE}x` }); // the letter is dropped: no change, no request
    expect(check).toHaveBeenCalledTimes(2);
    fill(s, { phone: PHONE.slice(0, 9) });
    fill(s, { phone: PHONE }); // no answer this time: the notice keeps its value
    await settle();
    expect(s.phoneRegistered).toBe(false);
  });

  it('a number handed over by the phone step is locked and never checked', async () => {
    const check = vi.mocked(LoginService.prototype.checkPhoneExit);
    const s = await opened(PHONE);
    // setPhone() returns at once on a locked screen, and initState() writes the handed-over number
    // straight into the field, so neither path starts a check.
    fill(s, { phone: '9000000000' });
    expect([s.phone, s.phoneLocked]).toEqual([PHONE, true]);
    expect(check).not.toHaveBeenCalled();
  });

  it('a phone typed before the screen has started is kept and checked', async () => {
    void nav.push('SignUPFinalPage', null);
    const s = new _SignUPFinalPageState(undefined, nav.top);
    // Typed before initState(), when `deviceReady` is still its initial resolved promise, so the
    // check does not hang. initState() writes the field only for a handed-over phone and thus
    // leaves this text.
    fill(s, { phone: PHONE });
    s.initState();
    await settle();
    expect(s.phone).toBe(PHONE);
    expect(vi.mocked(LoginService.prototype.checkPhoneExit)).toHaveBeenCalledWith(PHONE);
  });
});

describe('device status on opening', () => {
  // Only `device_status` being exactly false locks out, with `msg` as text or the default when it
  // is absent. A missing status or a null answer opens nothing.
  it.each([
    [{ device_status: false, msg: 'Device banned' }, ['Device banned']],
    [{ device_status: false }, ['Your Device is Blocked']],
    [{ device_status: true }, []],
    [{}, []],
    [null, []],
  ])('%j opens lock-outs %j', async (answer, shown) => {
    // Has to precede `opened`, since initState() starts the status request.
    vi.mocked(GeneralQuery.checkDeviceStatus).mockResolvedValue(answer);
    await opened();
    expect(lockouts).toEqual(shown);
  });

  it('asks only once the device id is stored', async () => {
    vi.mocked(GeneralQuery.checkDeviceStatus).mockImplementation(async () => {
      expect(localStore.get('device_id')).toBe('FAKE.0001FakeModel');
      return null;
    });
    await opened();
    expect(GeneralQuery.checkDeviceStatus).toHaveBeenCalledTimes(1);
  });
});

describe('registration', () => {
  // Passes all four field rules. On a screen opened with a phone, the phone given here is ignored.
  const good = { phone: PHONE, username: 'newplayer1', password: 'pass1', confirm: 'pass1' };

  // Replaces the sign-up call and, for a `done` verdict, also writes the login keys to the store.
  // The blocked-device test needs that login to see it undone, and `live` decides which page
  // follows a success.
  function signUpAnswers(answer: () => Promise<AccountVerdict>, live = false) {
    return vi.spyOn(LoginService.prototype, 'createNewUserRef').mockImplementation(async () => {
      const a = await answer();
      if (a.kind === 'done') {
        localStore.set('live', live);
        localStore.set('isLoggedIn', true);
      }
      return a;
    });
  }

  it('sends token, password, phone and username while "Register" waits', async () => {
    const answer = deferred<AccountVerdict>();
    const create = signUpAnswers(() => answer.promise);
    const s = await opened();
    fill(s, good);
    await settle();
    void s.register();
    // A second tap while the first is pending: `busy` is already set, so it returns without
    // another dialog or request, as the single recorded call shows.
    void s.register();
    await settle();
    expect(nav.names()).toEqual(['LoginPage', 'SignUPFinalPage', 'registerWait']);
    expect(textOf(nav.top)).toBe('Register Please Wait...');
    expect(nav.top?.dismissible).toBe(false);
    expect(create.mock.calls).toEqual([['fake-push-token', 'pass1', PHONE, 'newplayer1']]);
    answer.resolve({ kind: 'refused', answer: { status: false } });
    await settle();
    expect(nav.names()).toEqual(['LoginPage', 'SignUPFinalPage', 'signUpOutcome']);
  });

  it.each([
    [true, 'HomePage'],
    [false, 'ShayariPage'],
  ])('created with live %s: "congratulations", then %s alone', async (live, page) => {
    signUpAnswers(async () => ({ kind: 'done', answer: { status: true, data: {} } }), live);
    const s = await opened(PHONE);
    fill(s, good);
    await s.register();
    expect(textOf(nav.top)).toBe('congratulations Your account is created, Thanks for join us OK');
    expect(nav.top?.dismissible).toBe(false);
    press('OK');
    expect(nav.names()).toEqual([page]);
  });

  // A thrown error becomes an `unknown` verdict, and both it and a refusal are settled by looking
  // the username up again, so the two rows end in the same dialog.
  it.each([
    [
      'refused',
      async (): Promise<AccountVerdict> => ({ kind: 'refused', answer: { status: false, msg: 'x' } }),
    ],
    ['failed', () => Promise.reject(new TypeError('fetch failed'))],
  ])('%s with the username still free: "Opps", then a fresh LoginPage', async (_what, answer) => {
    // Serves both lookups: free before sending, and still free afterwards, which is what selects
    // "Opps".
    vi.mocked(GeneralQuery.checkPhoneNumberByUsernameExit).mockResolvedValue({ status: false });
    signUpAnswers(answer);
    const s = await opened(PHONE);
    fill(s, good);
    await s.register();
    expect(nav.names()).toEqual(['LoginPage', 'SignUPFinalPage', 'signUpOutcome']);
    expect(textOf(nav.top)).toBe('Opps Your account is Not created Contact To Admin OK');
    press('OK');
    expect(nav.names()).toEqual(['LoginPage']);
  });

  it('no answer and no lookup says the account may have been created, then a fresh LoginPage', async () => {
    // The lookup keeps its null default and settles nothing, so the `noAnswer` reason picks the
    // message.
    signUpAnswers(async () => ({ kind: 'unknown', why: 'noAnswer' }));
    const s = await opened(PHONE);
    fill(s, good);
    await s.register();
    expect(nav.names()).toEqual(['LoginPage', 'SignUPFinalPage', 'signUpOutcome']);
    expect(textOf(nav.top)).toBe(`${SIGN_UP_UNANSWERED_TITLE} ${SIGN_UP_UNANSWERED} OK`);
    press('OK');
    expect(nav.names()).toEqual(['LoginPage']);
  });

  it('a blocked device: "Register" closes, logged out, then the blocked card', async () => {
    // The verdict is `done`, yet the blocked status is examined first, so no congratulations
    // appear. The stub has set `isLoggedIn` to true by then; reading false below shows that
    // register() logged out before the card was answered.
    signUpAnswers(async () => ({
      kind: 'done',
      answer: { status: true, device_status: false, data: {} },
    }));
    const s = await opened(PHONE);
    fill(s, good);
    await s.register();
    expect(localStore.get('isLoggedIn')).toBe(false);
    expect(nav.names()).toEqual(['LoginPage', 'SignUPFinalPage', 'accountCard']);
    expect(textOf(nav.top)).toBe('Your Device is Blocked OK');
    press('OK');
    expect(nav.names()).toEqual(['LoginPage']);
    expect(localStore.get('isLoggedIn')).toBe(false);
  });

  it('a taken username closes the screen and shows "Sorry"; "OK" leads to LoginPage', async () => {
    const create = signUpAnswers(async () => ({ kind: 'done', answer: { status: true } }));
    vi.mocked(GeneralQuery.checkPhoneNumberByUsernameExit).mockResolvedValue({ status: true });
    const s = await opened(PHONE);
    fill(s, good);
    // Runs on real timers: the check leaves after the 400 ms typing delay, so this polls until its
    // answer has arrived.
    await vi.waitFor(() => expect(s.usernameTaken).toBe(true));
    // The fields are valid but the name is known to be taken, so refuse() runs before any waiting
    // dialog and takes this screen off the stack.
    await s.register();
    expect(create).not.toHaveBeenCalled();
    expect(nav.names()).toEqual(['LoginPage', 'signUpOutcome']);
    expect(textOf(nav.top)).toBe('Sorry Your Account is not created, Please Contact Admin OK');
    press('OK');
    expect(nav.names()).toEqual(['LoginPage']);
  });
});
