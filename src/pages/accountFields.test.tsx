// @vitest-environment happy-dom
// The account screens' fields, rendered and typed into: a password holding a control character
// is refused under its field and nothing is sent; the sign-up username is refused whole past
// its length, and its availability check goes out once the typing pauses, not per key.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registerRoute } from '@/nav';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { GeneralQuery } from '@/services/GeneralQuery';
import { LoginService } from '@/services/LoginService';
import { PASSWORD_CONTROL_CHARS } from '@/utils/passwordText';
import { ContactInfoPagePassword } from './info/ContactInfoPagePassword';
import { LoginPage2 } from './login/LoginPage2';
import { SignUPFinalPage } from './login/SignUPFinalPage';
import { USERNAME_CHECK_DELAY_MS, USERNAME_TOO_LONG } from './login/SignUPFinalPageState';

// React checks this flag before it lets `act` flush updates quietly; without it each wrapped
// update logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLElement;

function render(ui: ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(ui));
}

/**
 * Searches only the host of the latest render, and throws with the id so a missing field fails by
 * name instead of as a null error later.
 */
const field = (id: string) => {
  const el = host.querySelector<HTMLInputElement>(`[data-testid="${id}"]`);
  if (!el) throw new Error(`no field ${id}`);
  return el;
};

/**
 * React puts its own `value` property on each controlled input to remember the last text.
 * Assigning `input.value` would update that memory too, and the input event after it would look
 * like no change, so `onChange` would not run. The prototype's setter goes round it.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** What the browser does on an edit (a key or a paste): the new text, then an input event. */
function edit(input: HTMLInputElement, text: string) {
  act(() => {
    setValue?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * The zero-delay timer lets the promise work started by the click finish inside `act`, so the
 * alerts can be read straight afterwards. It needs the real `setTimeout`; with a faked one this
 * would never resolve.
 */
async function tap(testId: string) {
  await act(async () => {
    field(testId).click();
    await new Promise((r) => setTimeout(r, 0));
  });
}

const alerts = () => [...host.querySelectorAll('[role="alert"]')].map((e) => e.textContent);

/**
 * One value for each range: NUL and tab, escape, DEL, and U+0085 from the block above DEL. The bad
 * character sits in the middle, so trimming the ends would not remove it.
 */
const CONTROL_PASSWORDS = ['12\u00003\t4', 'pass\u001bword', 'abc\u007fdef', 'abc\u0085def'];

beforeEach(() => {
  installPlatform(createFakePlatform());
  registerRoute('LoginPage', () => 'login');
  nav.replaceAll('LoginPage', 'LoginPage');
  vi.spyOn(GeneralQuery, 'checkDeviceStatus').mockResolvedValue({ device_status: true });
  vi.spyOn(GeneralQuery, 'fetchAdminDetail').mockResolvedValue(null);
  vi.spyOn(LoginService.prototype, 'checkPhoneExit').mockResolvedValue(null);
  vi.spyOn(GeneralQuery, 'checkPhoneNumberByUsernameExit').mockResolvedValue({ status: false });
});

afterEach(() => {
  // Unmounting comes before the host is removed and the mocks are restored, so effect cleanups
  // still run against the DOM and the stubs they started with.
  act(() => root?.unmount());
  root = null;
  host?.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('password fields refuse control characters', () => {
  it.each(CONTROL_PASSWORDS)('change password: %j, old or new, sends nothing', async (bad) => {
    const send = vi.spyOn(GeneralQuery, 'changePassword');
    render(<ContactInfoPagePassword />);
    edit(field('old-password'), 'demo1234');
    edit(field('new-password'), bad);
    await tap('update-password');
    expect(alerts()).toEqual([PASSWORD_CONTROL_CHARS]);
    // The bad text now moves to the other field. The one-entry list also shows that the first
    // alert was replaced, not added to.
    edit(field('new-password'), 'better99');
    edit(field('old-password'), bad);
    await tap('update-password');
    expect(alerts()).toEqual([PASSWORD_CONTROL_CHARS]);
    expect(send).not.toHaveBeenCalled();
  });

  it.each(CONTROL_PASSWORDS)('log-in: %j sends nothing', async (bad) => {
    const send = vi.spyOn(LoginService.prototype, 'logincheck2');
    render(<LoginPage2 phone="9876543210" />);
    edit(field('login2-password'), bad);
    await tap('login2-submit');
    expect(host.querySelector('[data-testid="login2-password-error"]')?.textContent).toBe(
      PASSWORD_CONTROL_CHARS,
    );
    expect(send).not.toHaveBeenCalled();
  });

  it.each(CONTROL_PASSWORDS)('sign-up: %j sends nothing', async (bad) => {
    const send = vi.spyOn(LoginService.prototype, 'createNewUserRef');
    render(<SignUPFinalPage phone="9000055555" />);
    edit(field('signup-username'), 'freshname1');
    // Both boxes get the same text, so a mismatch between them cannot be what stops the submit.
    edit(field('signup-password'), bad);
    edit(field('signup-confirm'), bad);
    await tap('signup-submit');
    expect(host.querySelector('[data-testid="signup-password-error"]')?.textContent).toBe(
      PASSWORD_CONTROL_CHARS,
    );
    expect(send).not.toHaveBeenCalled();
  });

  it('a plain password still goes out', async () => {
    const send = vi.spyOn(GeneralQuery, 'changePassword').mockResolvedValue({ kind: 'refused', answer: {} });
    render(<ContactInfoPagePassword />);
    edit(field('old-password'), 'demo1234');
    edit(field('new-password'), 'better 99!');
    await tap('update-password');
    // The new password is the first argument and the old one the second, the reverse of the typing
    // order. The space and the "!" pass unchanged.
    expect(send.mock.calls).toEqual([['better 99!', 'demo1234']]);
  });
});

describe('sign-up username', () => {
  it('is refused whole past 30 letters and digits, keeping what it had', () => {
    render(<SignUPFinalPage phone="9000055555" />);
    const name = field('signup-username');
    edit(name, 'a'.repeat(30));
    expect(name.value).toBe('a'.repeat(30));
    // The 31st character is refused and the 30 before it stay, now with the message.
    edit(name, `${'a'.repeat(30)}b`);
    expect(name.value).toBe('a'.repeat(30));
    expect(host.querySelector('[data-testid="signup-username-error"]')?.textContent).toBe(USERNAME_TOO_LONG);
    // A long paste is not cut to its first 30 letters: the old name stays, with no "b" in it.
    edit(name, 'b'.repeat(10_000));
    expect(name.value).toBe('a'.repeat(30));
    edit(name, 'a'.repeat(29));
    expect(host.querySelector('[data-testid="signup-username-error"]')).toBeNull();
  });

  it('checks availability once the typing pauses, not per key', async () => {
    // Faked before the render, so the page's delay timer runs on the clock the test moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const check = vi
      .spyOn(GeneralQuery, 'checkPhoneNumberByUsernameExit')
      .mockResolvedValue({ status: true });
    render(<SignUPFinalPage phone="9000055555" />);
    const name = field('signup-username');
    // Twelve keys 100 ms apart make 1,200 ms of typing without one request.
    for (const ch of 'playername77') {
      edit(name, name.value + ch);
      act(() => vi.advanceTimersByTime(100));
    }
    expect(check).not.toHaveBeenCalled();
    // The async advance also lets the mocked answer resolve, so the notice is rendered by the time
    // it is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(USERNAME_CHECK_DELAY_MS);
    });
    expect(check.mock.calls).toEqual([['playername77']]);
    expect(host.querySelector('[data-testid="username-taken"]')?.textContent).toBe('Already have username');
  });
});
