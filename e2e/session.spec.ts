// What a log-out leaves behind: no secret or account value in storage, no listener of the
// previous player's screens, no push token in the console.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homeWithDialogsClosed, platformRecord, preparePlatform, route } from './helpers';
import { DEMO, devPost, devRequests, resetStandIn, sendPush } from './standIn';

/**
 * Read once when the module loads, so a missing file stops the whole spec before its first test.
 * The m flag lets ^ and $ match at line ends, so the setting may stand on whichever line of the
 * file.
 */
const accessToken = /^VITE_ACCESS_TOKEN=(.*)$/m.exec(readFileSync('.env.standin', 'utf8'))?.[1] ?? '';

// The store's keys as the web platform keeps them: plain under "tz:", secret under "tz.secure:".
const PLAYER_KEYS = [
  'id',
  'enc_key',
  'enc_iv',
  'phone',
  'username',
  'money',
  'account_number',
  'ifsc',
  'bank_person_name',
  'phonepe',
  'gpay',
  'live',
];

/** The player's secrets and account values still in localStorage, under either prefix. */
function playerKeysLeft(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where this module's constants do not exist, so
  // PLAYER_KEYS has to travel as an argument.
  return page.evaluate(
    (keys) =>
      Object.keys(localStorage).filter((k) => {
        // The optional group takes both prefixes: "tz:money" and "tz.secure:money" both give
        // "money". "tz:device_id" gives "device_id", which is not in the list and is left out. A
        // key kept under both prefixes is reported twice, which would also upset the count taken
        // before the log-out.
        const m = /^tz(?:\.secure)?:(.*)$/.exec(k);
        return m !== null && keys.includes(m[1]);
      }),
    PLAYER_KEYS,
  );
}

test.beforeEach(async ({ page, request }) => {
  // The tests suspend, block or switch the demo player on the server, so each one starts by
  // undoing what the last one did there.
  await resetStandIn(request);
  await preparePlatform(page);
});

/** The account's balance refresh runs again: the home screen's centre button. */
async function refreshBalance(page: Page) {
  // A state set through devPost changes the server alone. The tests call this next, so that the
  // app meets the new state in the answer to its own request.
  await page.getByTestId('bottom-refresh').click();
}

test.describe('after each log-out path, storage holds no secret or account value', () => {
  // Each function must leave the page at the end of its log-out, with the closing screen already
  // seen. The loop below then checks storage in the same way for all of them.
  const paths: [string, (page: Page) => Promise<void>][] = [
    [
      'the drawer',
      async (page) => {
        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByRole('button', { name: 'Logout' }).click();
        await expect(route(page, 'LoginPage')).toBeVisible();
      },
    ],
    [
      'a log-in by another device (the logged-out notice)',
      async (page) => {
        // This log-in goes straight to the server under another device id, so the open page learns
        // of it only at the refresh that follows.
        const other = await page.request.post('/velqordimash3/login_reg.php', {
          form: {
            appuser: DEMO.phone,
            apppass: DEMO.password,
            fmctoken: '',
            device_id: 'OTHER.1',
            tk: accessToken,
          },
        });
        // Checked first, because a refused log-in would leave the page's own session in force and
        // the notice would then be missing for the wrong reason.
        expect((await other.json()).status).toBe(true);
        await refreshBalance(page);
        await expect(route(page, 'ModalPage')).toBeVisible();
      },
    ],
    [
      'the lock-out',
      async (page) => {
        await devPost(page.request, '/__dev/player', { phone: DEMO.phone, state: 'suspended' });
        await refreshBalance(page);
        await expect(page.getByTestId('lockout-dialog')).toBeVisible();
        // Storage is read while the dialog is still open: the lock-out itself has to wipe it,
        // without waiting for the player to press OK.
        await expect.poll(() => playerKeysLeft(page)).toEqual([]);
        await page.getByTestId('lockout-dialog').getByRole('button', { name: 'OK' }).click();
        await expect(route(page, 'LoginPage')).toBeVisible();
      },
    ],
    [
      "a blocked device (the balance refresh's lock-out, whose answer also carries live)",
      async (page) => {
        await devPost(page.request, '/__dev/player', { phone: DEMO.phone, state: 'blocked' });
        await refreshBalance(page);
        await expect(page.getByTestId('lockout-dialog')).toBeVisible();
        // "live" is one of PLAYER_KEYS, so a handler that wiped storage and then saved the
        // answer's live value would leave that key here.
        await expect.poll(() => playerKeysLeft(page)).toEqual([]);
        await page.getByTestId('lockout-dialog').getByRole('button', { name: 'OK' }).click();
        await expect(route(page, 'LoginPage')).toBeVisible();
      },
    ],
    [
      "view mode, then the cover page's log-out",
      async (page) => {
        // Going into view mode is not a log-out yet. The wipe is expected only after the cover
        // page's own Logout button.
        await devPost(page.request, '/__dev/player', { phone: DEMO.phone, state: 'view' });
        await refreshBalance(page);
        await page.getByRole('alertdialog', { name: 'Alert' }).getByRole('button', { name: 'Ok' }).click();
        await expect(route(page, 'ShayariPage')).toBeVisible();
        await page.getByRole('button', { name: 'Logout' }).click();
        await expect(route(page, 'LoginPage')).toBeVisible();
      },
    ],
  ];
  for (const [name, logOut] of paths) {
    test(name, async ({ page }) => {
      await homeWithDialogsClosed(page);
      // All twelve keys must be there before the log-out. Without this, an empty list afterwards
      // could simply mean that they had never been stored.
      await expect.poll(() => playerKeysLeft(page)).toHaveLength(PLAYER_KEYS.length);
      await logOut(page);
      // Polled, since the closing screen may show before the last key is removed.
      await expect.poll(() => playerKeysLeft(page)).toEqual([]);
      // device facts stay, and the next start is a log-in
      expect(await page.evaluate(() => localStorage.getItem('tz:device_id'))).not.toBeNull();
      await page.reload();
      await expect(route(page, 'LoginPage')).toBeVisible();
    });
  }

  test('the suspended card of the password step, whose log-in had already stored the record', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('login-phone').fill(DEMO.phone);
    await page.getByTestId('login-submit').click();
    await expect(route(page, 'LoginPage2')).toBeVisible();
    // The state changes between the two steps, so the phone step still meets a live account and
    // only the password step meets the suspended one.
    await devPost(page.request, '/__dev/player', { phone: DEMO.phone, state: 'suspended' });
    await page.getByTestId('login2-password').fill(DEMO.password);
    await page.getByTestId('login2-submit').click();
    const card = page.getByTestId('account-card');
    await expect(card).toContainText('Your Account is Suspended');
    await expect.poll(() => playerKeysLeft(page)).toEqual([]);
    await card.getByRole('button', { name: 'OK' }).click();
    // OK on this card leaves the player on the password step, unlike the lock-out dialog, which
    // leads to LoginPage. The single read that follows makes sure closing the card wrote nothing
    // back.
    await expect(route(page, 'LoginPage2')).toBeVisible();
    expect(await playerKeysLeft(page)).toEqual([]);
  });
});

test.describe('a push after the home screen has gone opens nothing and sends nothing', () => {
  // Each row holds a name, the way off the home screen, and the channels the push must show on,
  // sorted and joined by commas.
  const ends: [string, (page: Page) => Promise<void>, string][] = [
    [
      'log-out',
      async (page) => {
        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByRole('button', { name: 'Logout' }).click();
        await expect(route(page, 'LoginPage')).toBeVisible();
      },
      // only the start-up listener shows it
      'channel_id',
    ],
    [
      'a switch to the cover page',
      async (page) => {
        await devPost(page.request, '/__dev/player', { phone: DEMO.phone, state: 'view' });
        await refreshBalance(page);
        await page.getByRole('alertdialog', { name: 'Alert' }).getByRole('button', { name: 'Ok' }).click();
        await expect(route(page, 'ShayariPage')).toBeVisible();
      },
      // the cover page shows it on its own channel too, without a dialog
      'channel_id,pushnotificationapp',
    ],
  ];
  for (const [name, end, channels] of ends) {
    test(name, async ({ page }) => {
      await homeWithDialogsClosed(page);
      await end(page);
      // The log is emptied once the home screen has gone, so a user_notice_view found at the end
      // can only come from the push.
      await page.request.delete('/__dev/requests');
      // The path's name in the body lets shownOn pick this push out of the other notifications on
      // record.
      const body = `notice after ${name}`;
      // sendPush gives the number of event streams reached, which is 0 while none is connected.
      // The poll stops at the first delivery, so the page gets the push once and the exact channel
      // list can be relied on.
      await expect
        .poll(() => sendPush(page.request, { title: 'Notice', body, data: { view: '1' } }))
        .toBeGreaterThan(0);
      // Sorting makes the order of arrival irrelevant, while duplicates stay visible: a second
      // notice on one channel would read "channel_id,channel_id" and fail.
      const shownOn = async () =>
        ((await platformRecord(page))?.notifications ?? [])
          .filter((n) => n.body === body)
          .map((n) => n.channelId)
          .sort()
          .join(',');
      await expect.poll(shownOn).toBe(channels);
      // An absence cannot be waited for, so a late dialog, request or second notification gets
      // half a second to turn up before the checks below.
      await page.waitForTimeout(500);
      await expect(route(page, 'noticeDialog')).toHaveCount(0);
      await expect(page.locator('.nav-dialog')).toHaveCount(0);
      expect((await devRequests(page.request)).filter((r) => r.selector === 'user_notice_view')).toEqual([]);
      expect(await shownOn()).toBe(channels);
    });
  }
});

test("a whole session's console never holds the push token, the phone or the bank details", async ({
  page,
}) => {
  const token = 'e2e-push-token:APA91bHx7-session-check';
  // An init script runs before the page's own scripts at each load, so the app finds this token
  // from its start. The spread keeps the other settings already there.
  await page.addInitScript((t) => {
    window.__platformScript = { ...window.__platformScript, pushToken: t } as typeof window.__platformScript;
  }, token);
  const lines: string[] = [];
  // Attached before the app is opened, so that the lines of its start-up are caught too.
  page.on('console', (m) => lines.push(m.text()));

  await homeWithDialogsClosed(page);
  await expect
    .poll(() => sendPush(page.request, { title: 'Result', body: 'LOTUS DAY 128' }))
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(route(page, 'LoginPage')).toBeVisible();

  // the token did travel: the log-in sent it
  const login = (await devRequests(page.request)).find((r) => r.body.some(([k]) => k === 'appuser'));
  expect(login?.body.find(([k]) => k === 'fmctoken')?.[1]).toBe(token);
  // The masked line has to be present: it shows that the token's log line really ran, so the next
  // check has something to prove.
  expect(lines).toContain('FCM Token: ***');
  // Only a middle piece of the token is searched for, so a shortened or split print of it is
  // caught as well.
  expect(lines.filter((l) => l.includes('APA91bHx7'))).toEqual([]);
  // the demo player's phone, bank account, IFSC and holder name: all were in answers
  for (const detail of [DEMO.phone, '123456789012', 'SBIN0001234', 'Demo Player'])
    expect(lines.filter((l) => l.includes(detail))).toEqual([]);
});
