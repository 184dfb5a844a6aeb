/*
 * Walks a player from the phone step through the password step or sign-up to the home screen, then
 * checks push messages before and after log-in. The phone step picks the branch: a known number
 * leads to LoginPage2, a new one to SignUPFinalPage, and a blocked or suspended one to a card.
 * Tests act through the page, then compare the visible route with what the app stored, such as
 * isLoggedIn, and with the requests that were received. Faults and account changes must be set
 * before the tap that sends the request they are meant for, and each test relies on the fresh
 * start made before it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  fillSignUp,
  logInAsDemo,
  phoneStep,
  platformRecord,
  route,
  startFresh,
  storedValue,
} from './helpers';
import {
  BLOCKED_PLAYER,
  DEMO,
  devPost,
  devRequests,
  pushUntilDelivered,
  SUSPENDED_PLAYER,
  sendPush,
  sentTo,
  sentWithField,
  setFault,
} from './standIn';

/**
 * Some tests create an account with this number and others need it to be unknown, so the tests
 * hold only while no account survives from one to the next.
 */
const NEW_PHONE = '9000011111';

test.beforeEach(({ page, request }) => startFresh(page, request));

test.describe('phone step', () => {
  test('nine digits are refused without a request; the contact buttons open WhatsApp and the dialler', async ({
    page,
    request,
  }) => {
    await phoneStep(page, '987654321');
    await expect(page.getByTestId('login-phone-error')).toHaveText('Phone Must be 10 digit');
    // The error text is awaited first, so by now the tap has been handled. No loading route and an
    // empty request list then show that the number was refused in the app itself.
    await expect(route(page, 'loading')).toHaveCount(0);
    expect(await sentTo(request, 'check_login')).toEqual([]);

    // the contacts are stored once their answer is in
    await expect.poll(() => storedValue(page, 'admin_phone')).toBe('9123456781');
    // The links are compared in order, so WhatsApp must be tapped first. The two contacts differ
    // in their last digit, which catches a button that uses the other one's number; only the
    // WhatsApp link carries the country code.
    await page.getByTestId('contact-whatsapp').click();
    await page.getByTestId('contact-phone').click();
    await expect
      .poll(async () => (await platformRecord(page))?.links)
      .toEqual(['https://wa.me/919123456780?text=hi', 'tel:9123456781']);
  });

  test('a blocked device shows its card; "OK" ends logged out on an empty phone step', async ({ page }) => {
    await phoneStep(page, BLOCKED_PLAYER.phone);
    const card = page.getByTestId('account-card');
    await expect(card).toContainText('Your Device is Blocked');
    await card.getByRole('button', { name: 'OK' }).click();
    await expect(card).toHaveCount(0);
    // Exactly one LoginPage: closing the card must not leave a second one stacked on the first.
    await expect(route(page, 'LoginPage')).toHaveCount(1);
    await expect(page.getByTestId('login-phone')).toHaveValue('');
    expect(await storedValue(page, 'isLoggedIn')).toBe(false);
  });

  test('a suspended account shows its card and a tap outside leaves the number for another try', async ({
    page,
  }) => {
    await phoneStep(page, SUSPENDED_PLAYER.phone);
    const card = page.getByTestId('account-card');
    await expect(card).toContainText('Your Account is Suspended');
    // A point near the corner, outside the card. Unlike "OK" on the blocked card, which ends with
    // an empty field, this keeps the number, so the next tap can submit it unchanged.
    await page.mouse.click(10, 10);
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('login-phone')).toHaveValue(SUSPENDED_PLAYER.phone);
    await page.getByTestId('login-submit').click();
    await expect(card).toContainText('Your Account is Suspended');
  });

  test('a 403 shows the logged-out notice, whose "CONTINUE" leads to an empty LoginPage', async ({
    page,
    request,
  }) => {
    // Limited to one answer. A 403 is handled as a lost session and not as a failed log-in, hence
    // the notice page and no login-failed-card.
    await setFault(request, 'check_login', { kind: 'status', status: 403, times: 1 });
    await phoneStep(page, DEMO.phone);
    await expect(route(page, 'ModalPage')).toBeVisible();
    await expect(route(page, 'loading')).toHaveCount(0);
    await expect(page.getByTestId('login-failed-card')).toHaveCount(0);
    expect(await storedValue(page, 'isLoggedIn')).toBe(false);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(route(page, 'LoginPage')).toBeVisible();
    await expect(page.getByTestId('login-phone')).toHaveValue('');
  });
});

const UNREACHABLE = 'Could not reach the server. Please check your internet connection and try again.';

test.describe('no answer at log-in says the server could not be reached', () => {
  // Each entry pairs a title with a way to cut the connection. A drop hits only the named request,
  // while going offline stops the whole page and ignores the selector.
  const downs: [string, (page: Page, selector: string) => Promise<void>][] = [
    ['a dropped connection', (page, selector) => setFault(page.request, selector, { kind: 'drop' })],
    ['the network down', (page) => page.context().setOffline(true)],
  ];
  for (const [down, takeDown] of downs) {
    test(`phone step, ${down}`, async ({ page }) => {
      await page.goto('/');
      await expect(route(page, 'LoginPage')).toBeVisible();
      // Cut only after the page has loaded; with the network already down the log-in screen could
      // not open at all.
      await takeDown(page, 'check_login');
      await page.getByTestId('login-phone').fill(DEMO.phone);
      await page.getByTestId('login-submit').click();
      const card = page.getByTestId('login-failed-card');
      await expect(card).toContainText(UNREACHABLE);
      await expect(route(page, 'loading')).toHaveCount(0);
      // Both ways of cutting the connection are undone, whichever was used, so the two variants
      // can share this body.
      await page.context().setOffline(false);
      await setFault(page.request, 'check_login', { kind: 'none' });
      await card.getByRole('button', { name: 'ok' }).click();
      // The phone is not filled in again. Reaching LoginPage2 therefore also shows that the number
      // outlived the failure.
      await page.getByTestId('login-submit').click();
      await expect(route(page, 'LoginPage2')).toBeVisible();
    });

    test(`password step, ${down}`, async ({ page }) => {
      await phoneStep(page, DEMO.phone);
      await expect(route(page, 'LoginPage2')).toBeVisible();
      await takeDown(page, 'appuser');
      await page.getByTestId('login2-password').fill(DEMO.password);
      await page.getByTestId('login2-submit').click();
      await expect(page.getByTestId('login-failed-card')).toContainText(UNREACHABLE);
      // Without an answer nothing is known about the password, so the app may not blame it. The
      // typed value stays for the next try.
      await expect(page.getByText('Please Check Username or Password')).toHaveCount(0);
      await expect(page.getByTestId('login2-password')).toHaveValue(DEMO.password);
    });
  }
});

test.describe('the phone field reads a number as it is written', () => {
  test('typed letters are refused with the rule shown, an over-long number is refused whole, and a pasted +91 number is sent as its ten digits', async ({
    page,
  }) => {
    await page.goto('/');
    const phone = page.getByTestId('login-phone');
    const error = page.getByTestId('login-phone-error');
    // Sends real key presses one at a time, which fill does not. The digits 9 and 8 go in, the
    // letter is refused, and the field stays at 98.
    await phone.pressSequentially('98a');
    await expect(phone).toHaveValue('98');
    await expect(error).toHaveText('Phone Must be 10 digit');
    await phone.pressSequentially('76');
    await expect(phone).toHaveValue('9876');
    // The next accepted digit clears the message, although four digits are still too few; the
    // length is judged again on submit.
    await expect(error).toHaveCount(0);
    await phone.fill('');
    await phone.focus();
    // Arrives as one piece of input without key presses, like a paste. The text holds no digit, so
    // nothing of it may stay.
    await page.keyboard.insertText('<img src=x');
    await expect(phone).toHaveValue('');
    // Eleven digits stay visible as entered. Cutting them to ten would give a valid-looking number
    // that the player never meant.
    await phone.fill('98765432101');
    await expect(phone).toHaveValue('98765432101');
    await page.getByTestId('login-submit').click();
    await expect(error).toHaveText('Phone Must be 10 digit');
    await phone.fill('');
    await phone.focus();
    // The country code and the spaces are dropped, leaving the ten digits of the demo player.
    await page.keyboard.insertText('+91 98765 43210');
    await expect(phone).toHaveValue(DEMO.phone);
    await expect(error).toHaveCount(0);
    await page.getByTestId('login-submit').click();
    await expect(route(page, 'LoginPage2')).toBeVisible();
    const sent = (await devRequests(page.request)).filter((r) => r.body.some(([k]) => k === 'check_login'));
    // The list covers the whole test, so it also proves that the eleven-digit submit sent nothing.
    // Each body is a list of name and value pairs, turned into an object to read the phone.
    expect(sent.map((r) => Object.fromEntries(r.body).phone)).toEqual([DEMO.phone]);
  });

  test('a new number pasted with its trunk 0 opens sign-up locked on its ten digits', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-phone').focus();
    // Builds 090000-11111: a leading 0, five digits, a dash and the other five. The 0 and the dash
    // must go, leaving NEW_PHONE.
    await page.keyboard.insertText(`0${NEW_PHONE.slice(0, 5)}-${NEW_PHONE.slice(5)}`);
    await page.getByTestId('login-submit').click();
    await expect(route(page, 'SignUPFinalPage')).toBeVisible();
    await expect(page.getByTestId('signup-phone')).toHaveValue(NEW_PHONE);
    await expect(page.getByTestId('signup-phone')).toHaveAttribute('readonly', '');
  });
});

test('a quick second tap sends no second request: phone step, password step and sign-up', async ({
  page,
}) => {
  const count = (field: string) => sentWithField(page.request, field);
  // Holds the answer back for 600 ms, so the second click of the double click lands while the
  // first request is still open. With an instant answer the page might already have changed and
  // the test would prove little.
  await setFault(page.request, 'check_login', { kind: 'delay', ms: 600, times: 1 });
  await page.goto('/');
  await page.getByTestId('login-phone').fill(DEMO.phone);
  await page.getByTestId('login-submit').dblclick();
  await expect(route(page, 'LoginPage2')).toBeVisible();
  expect(await count('check_login')).toBe(1);
  // One request could still open the next page twice, so the number of LoginPage2 routes is
  // counted as well.
  await expect(page.locator('[data-route="LoginPage2"]')).toHaveCount(1);

  await setFault(page.request, 'appuser', { kind: 'delay', ms: 600, times: 1 });
  await page.getByTestId('login2-password').fill('wrong-password');
  await page.getByTestId('login2-submit').dblclick();
  await expect(page.getByTestId('login-failed-card')).toBeVisible();
  expect(await count('appuser')).toBe(1);
  await expect(page.getByTestId('login-failed-card')).toHaveCount(1);

  // The wrong password left the player logged out, so loading the app again leads back to the
  // log-in screen and its sign-up button.
  await page.goto('/');
  await page.getByTestId('create-account').click();
  await page.getByTestId('signup-phone').fill(NEW_PHONE);
  await fillSignUp(page, { username: 'newplayer1', password: 'pass1234' });
  await setFault(page.request, 'create_new_account', { kind: 'delay', ms: 600, times: 1 });
  await page.getByTestId('signup-submit').dblclick();
  await expect(page.getByRole('alertdialog', { name: 'congratulations' })).toBeVisible();
  expect(await count('create_new_account')).toBe(1);
});

test.describe('password step', () => {
  test('a known phone logs in with its password and lands on the home screen alone', async ({
    page,
    request,
  }) => {
    await phoneStep(page, DEMO.phone);
    await expect(route(page, 'LoginPage2')).toBeVisible();
    await expect(page.getByTestId('login2-phone')).toHaveValue(DEMO.phone);
    const password = page.getByTestId('login2-password');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByTestId('login2-eye').click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByTestId('login2-eye').click();
    await expect(password).toHaveAttribute('type', 'password');
    await password.fill(DEMO.password);
    await page.getByTestId('login2-submit').click();

    await expect(route(page, 'HomePage')).toBeVisible();
    // The log-in page must be gone altogether, not just covered, or going back from home could
    // return to it.
    await expect(route(page, 'LoginPage')).toHaveCount(0);
    expect(await storedValue(page, 'isLoggedIn')).toBe(true);
    const login = (await devRequests(request)).find((r) => r.body.some(([k]) => k === 'appuser'));
    // If no log-in request was found this becomes an empty object, and the comparison of names
    // below fails with a readable difference instead of a type error.
    const fields = Object.fromEntries(login?.body ?? []);
    // Compares the field names and their order, so adding, dropping or moving a field in the
    // log-in request fails here.
    expect(Object.keys(fields)).toEqual([
      'appuser',
      'apppass',
      'fmctoken',
      'brand',
      'modal',
      'device_id',
      'tk',
    ]);
    expect(fields.fmctoken).not.toBe('');
    expect(fields.device_id).toMatch(/^WEB\./);
  });

  test('a wrong password shows the server message; "ok" keeps the password for another try', async ({
    page,
  }) => {
    await phoneStep(page, DEMO.phone);
    // An empty password is reported beside the field; the card is kept for what the server
    // answers.
    await page.getByTestId('login2-submit').click();
    await expect(page.getByTestId('login2-password-error')).toHaveText('Filed not Empty');

    await page.getByTestId('login2-password').fill('wrong-one');
    await page.getByTestId('login2-submit').click();
    const card = page.getByTestId('login-failed-card');
    await expect(card).toContainText('Invalid phone or password');
    await card.getByRole('button', { name: 'ok' }).click();
    await expect(card).toHaveCount(0);
    await expect(route(page, 'LoginPage2')).toBeVisible();
    await expect(page.getByTestId('login2-password')).toHaveValue('wrong-one');
  });

  test('an account suspended after the phone step ends logged out, also on the next start', async ({
    page,
    request,
  }) => {
    await phoneStep(page, DEMO.phone);
    await expect(route(page, 'LoginPage2')).toBeVisible();
    // Suspended between the two steps: the phone was accepted while the account was still good, so
    // the password step has to notice the change by itself.
    await devPost(request, '/__dev/player', { phone: DEMO.phone, state: 'suspended' });
    await page.getByTestId('login2-password').fill(DEMO.password);
    await page.getByTestId('login2-submit').click();
    const card = page.getByTestId('account-card');
    await expect(card).toContainText('Your Account is Suspended');
    expect(await storedValue(page, 'isLoggedIn')).toBe(false);

    // A new start works from what was stored, so this shows that the refused log-in left no
    // session behind.
    await page.reload();
    await expect(route(page, 'LoginPage')).toBeVisible();
  });
});

test.describe('sign-up', () => {
  test('a new phone signs up and lands on the home screen', async ({ page, request }) => {
    await phoneStep(page, NEW_PHONE);
    await expect(route(page, 'SignUPFinalPage')).toBeVisible();
    const phone = page.getByTestId('signup-phone');
    await expect(phone).toHaveValue(NEW_PHONE);
    await expect(phone).toHaveAttribute('readonly');
    await expect(page.getByTestId('signup-password')).toHaveAttribute('type', 'password');
    // The underscore and the space are dropped, so new_player 7 becomes newplayer7.
    await page.getByTestId('signup-username').fill('new_player 7');
    await expect(page.getByTestId('signup-username')).toHaveValue('newplayer7');
    // No phone is passed, since the field is read-only and already holds the number from the phone
    // step.
    await fillSignUp(page, { username: 'newplayer7', password: 'pass1' });
    await page.getByTestId('signup-submit').click();

    const done = page.getByRole('alertdialog', { name: 'congratulations' });
    await expect(done).toContainText('Your account is created, Thanks for join us');
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(route(page, 'HomePage')).toBeVisible();
    await expect(route(page, 'SignUPFinalPage')).toHaveCount(0);
    expect(await storedValue(page, 'isLoggedIn')).toBe(true);
    expect(await sentTo(request, 'check_login')).toHaveLength(1); // the handed-over number is not checked again
  });

  test('an account created in view mode lands on the cover page', async ({ page, request }) => {
    // Set before the account is created, as the outcome depends on it: the same "OK" that leads to
    // HomePage in the test above leads to ShayariPage here.
    await devPost(request, '/__dev/config', { signup_live: false });
    await phoneStep(page, NEW_PHONE);
    await fillSignUp(page, { username: 'viewplayer9', password: 'pass1' });
    await page.getByTestId('signup-submit').click();
    await page
      .getByRole('alertdialog', { name: 'congratulations' })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(route(page, 'ShayariPage')).toBeVisible();
  });

  test('the username check goes out once the typing pauses; a name past 30 characters is refused whole', async ({
    page,
    request,
  }) => {
    const checks = async () => (await sentTo(request, 'check_phone_number_by_username_exit')).length;
    await page.goto('/');
    await page.getByTestId('create-account').click();
    const name = page.getByTestId('signup-username');
    await name.click();
    // Twelve characters at 30 ms apart take about a third of a second. A check for each key would
    // give up to twelve requests; waiting for a pause gives one.
    await page.keyboard.type('playername77', { delay: 30 });
    await expect.poll(checks).toBe(1);
    await name.fill('a'.repeat(10_000));
    // The long text is not cut to 30 characters: the field goes back to the name it had, and the
    // message says why.
    await expect(name).toHaveValue('playername77');
    await expect(page.getByTestId('signup-username-error')).toHaveText(
      'Username can have at most 30 letters and digits',
    );
    // That nothing is sent cannot be polled for, so the test waits long enough for a delayed check
    // to go out and then counts again.
    await page.waitForTimeout(700);
    expect(await checks()).toBe(1);
  });

  test('live checks show a registered phone and a taken name; "Sorry" leads back to log-in', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('create-account').click();
    await fillSignUp(page, { phone: DEMO.phone, username: 'DemoPlayer', password: 'pass1' });
    await expect(page.getByTestId('phone-registered')).toHaveText('Already have Phone');
    await expect(page.getByTestId('username-taken')).toHaveText('Already have username');
    // Five digits are no longer the registered number, so the warning must go at once and not
    // linger from the earlier check.
    await page.getByTestId('signup-phone').fill('98765');
    await expect(page.getByTestId('phone-registered')).toHaveCount(0);
    await page.getByTestId('signup-phone').fill(NEW_PHONE);
    // The phone is free again but the name is still taken, so it is the name that makes this
    // sign-up fail.
    await page.getByTestId('signup-submit').click();

    const sorry = page.getByRole('alertdialog', { name: 'Sorry' });
    await expect(sorry).toContainText('Your Account is not created, Please Contact Admin');
    await expect(route(page, 'SignUPFinalPage')).toHaveCount(0);
    // Unlike the suspended card at log-in, this dialog ignores a tap outside; "OK" is needed to go
    // on.
    await page.mouse.click(10, 10);
    await expect(sorry).toBeVisible();
    await sorry.getByRole('button', { name: 'OK' }).click();
    await expect(route(page, 'LoginPage')).toBeVisible();
  });

  test('a pasted phone shows its ten digits; a sign-up whose answer is lost says it may have been created', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await page.getByTestId('create-account').click();
    const phone = page.getByTestId('signup-phone');
    await phone.focus();
    await page.keyboard.insertText('+91 90000-11111');
    await expect(phone).toHaveValue(NEW_PHONE);
    await fillSignUp(page, { username: 'lostanswer1', password: 'pass1' });
    // The account is created but the answer never arrives, once. From the page this looks like any
    // dropped connection, so the app cannot simply report that nothing was made.
    await setFault(request, 'create_new_account', { kind: 'commit_drop', times: 1 });
    await page.getByTestId('signup-submit').click();

    // The name was free before sending and is taken now: the account was most likely made.
    const told = page.getByRole('alertdialog', { name: 'Account may be created' });
    await expect(told).toContainText('Please log in with this phone number and password');
    await expect(told).not.toContainText('Not created');
    await told.getByRole('button', { name: 'OK' }).click();
    await expect(route(page, 'LoginPage')).toBeVisible();
    // The same number led to sign-up while it was unknown. Reaching LoginPage2 now proves that the
    // account does exist.
    await page.getByTestId('login-phone').fill(NEW_PHONE);
    await page.getByTestId('login-submit').click();
    await expect(route(page, 'LoginPage2')).toBeVisible();
  });

  test('a blocked device opening sign-up gets the lock-out, whose only way on is "OK"', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    // The app stores its device id some time after loading. Reading it too early would give null,
    // which the cast below would hide.
    await expect.poll(() => storedValue(page, 'device_id')).not.toBeNull();
    const deviceId = (await storedValue(page, 'device_id')) as string;
    // Ties this browser's device id to the blocked player, so the block is found through the
    // device before any phone is entered.
    await devPost(request, '/__dev/player', {
      phone: BLOCKED_PLAYER.phone,
      device_id: deviceId,
      state: 'blocked',
    });

    await page.getByTestId('create-account').click();
    const lockout = page.getByTestId('lockout-dialog');
    await expect(lockout).toContainText('Your Device is Blocked');
    expect(await storedValue(page, 'isLoggedIn')).toBe(false);
    // Neither a tap outside nor the browser's back button may close the lock-out, so both are
    // tried before "OK".
    await page.mouse.click(10, 10);
    await page.goBack();
    await expect(lockout).toBeVisible();
    await lockout.getByRole('button', { name: 'OK' }).click();
    await expect(route(page, 'LoginPage')).toBeVisible();
    await expect(route(page, 'SignUPFinalPage')).toHaveCount(0);
  });
});

test.describe('push messages', () => {
  // Sent until the app's event stream is connected; a message with no listener goes nowhere.
  const delivered = (request: Parameters<typeof sendPush>[0], body: string) =>
    pushUntilDelivered(request, { title: 'Result', body });

  // Reduces one channel's notifications to pairs of id and text. While there is no record yet it
  // gives an empty list, so callers can poll it from the start.
  const shown = async (page: Page, channelId: string) =>
    ((await platformRecord(page))?.notifications ?? [])
      .filter((n) => n.channelId === channelId)
      .map((n) => [n.id, n.body]);

  test('on the log-in screen a message is shown once, as notification 0', async ({ page, request }) => {
    await page.goto('/');
    await expect(route(page, 'LoginPage')).toBeVisible();
    await delivered(request, 'LOTUS DAY 123-6');
    // The whole list is compared, so a second copy of the message would fail as well as a wrong
    // id.
    await expect.poll(() => shown(page, 'channel_id')).toEqual([[0, 'LOTUS DAY 123-6']]);
    expect(await shown(page, 'pushnotificationapp')).toEqual([]);
  });

  test('on the home screen a repeat is held back on the second channel for 300 seconds', async ({
    page,
    request,
  }) => {
    // Installed before the app starts, so that its timers and its sense of time follow the clock
    // that is moved forward later.
    await page.clock.install();
    await logInAsDemo(page);
    await expect(route(page, 'HomePage')).toBeVisible();

    await delivered(request, 'A');
    await expect.poll(async () => (await shown(page, 'pushnotificationapp')).length).toBe(1);
    await sendPush(request, { title: 'Result', body: 'A' });
    // channel_id shows each message, so its second entry proves that the repeat has arrived. Only
    // then does a count still at one on the other channel mean that it was held back.
    await expect.poll(async () => (await shown(page, 'channel_id')).length).toBe(2);
    expect(await shown(page, 'pushnotificationapp')).toHaveLength(1);

    // 300,000 ms is the full 300 seconds, after which the same text counts as new and the second
    // channel goes from one entry to two.
    await page.clock.fastForward(300_000);
    await sendPush(request, { title: 'Result', body: 'A' });
    await expect.poll(async () => (await shown(page, 'pushnotificationapp')).length).toBe(2);
    // Every notification on channel_id uses id 0, repeats included.
    expect((await shown(page, 'channel_id')).every(([id]) => id === 0)).toBe(true);
  });
});
