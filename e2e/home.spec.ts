import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closeDialogsAbove,
  homeWithDialogsClosed,
  logInAsDemo,
  marketCard,
  platformRecord,
  pullDown,
  route,
  startFresh,
  storedValue,
} from './helpers';
import { DEMO, devPost, devRequests, pushUntilDelivered, sentCount, setFault, VIEW_PLAYER } from './standIn';

// Monday 6 May 2024, noon at the server. The stand-in lays its markets out around this time.
const SERVER_NOON = '2024-05-06T12:00:00';

const selectorCount = (page: Page, selector: string) => sentCount(page.request, selector);

test.beforeEach(({ page, request }) => startFresh(page, request, SERVER_NOON));

test('the market list shows each market state and half from the server clock', async ({ page }) => {
  await homeWithDialogsClosed(page);
  // Each row holds the market name, whether it can be played, the half on offer and the label. The
  // half is '' for a market that cannot be played, whether it has closed or has no game today.
  const expected: [string, boolean, string, string][] = [
    ['SUNRISE STAR', true, 'open', 'Market is Running'], // before opening
    ['GOLDEN NOON', true, 'close', 'Market is Running'], // between opening and closing
    ['MOON NIGHT', false, '', 'Market is Close for today'], // after closing
    ['COPPER CITY', false, '', 'Market is Close for today'], // does not run today
  ];
  for (const [name, playable, half, label] of expected) {
    const c = marketCard(page, name);
    // Attributes are text, so the boolean is compared as 'true' or 'false'.
    await expect(c).toHaveAttribute('data-playable', String(playable));
    await expect(c).toHaveAttribute('data-half', half);
    await expect(c.getByTestId('market-state')).toHaveText(label);
  }
  // This time explains the 'close' half above: opening at 11:00 AM is an hour before the server's
  // noon, so only the closing half is left.
  await expect(marketCard(page, 'GOLDEN NOON')).toContainText('Open: 11:00 AM');
});

test('a playable tap opens the bet-type menu with its half; a closed tap shows the message bar', async ({
  page,
}) => {
  await homeWithDialogsClosed(page);
  await marketCard(page, 'SUNRISE STAR').click();
  await expect(route(page, 'GameTypeSelect')).toBeVisible();
  await expect(page.getByTestId('tile-Jodi')).toBeVisible(); // open half: jodi offered
  await page.goBack();
  // The first menu has to be gone before the next market is tapped, or the visibility check that
  // follows could be met by the old one.
  await expect(route(page, 'GameTypeSelect')).toHaveCount(0);

  await marketCard(page, 'GOLDEN NOON').click();
  await expect(route(page, 'GameTypeSelect')).toBeVisible();
  await expect(page.getByTestId('tile-Single Pana')).toBeVisible();
  // Checked after the Single Pana tile is visible, so the tiles are drawn and the missing Jodi is
  // a real absence.
  await expect(page.getByTestId('tile-Jodi')).toHaveCount(0); // close half: no jodi
  await page.goBack();

  await marketCard(page, 'MOON NIGHT').click();
  await expect(page.getByTestId('snackbar')).toContainText('Market Closed Try Next Day');
  await expect(route(page, 'GameTypeSelect')).toHaveCount(0);
  // Nothing is tapped here: the message has to leave by itself within five seconds.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 5000 });
});

test('a market card is two controls side by side: the card itself and its chart', async ({ page }) => {
  await homeWithDialogsClosed(page);
  // no control inside another anywhere on the screen
  const nested = await page.evaluate(
    () =>
      document.querySelectorAll(':is(button, [role="button"], a[href]) :is(button, [role="button"], a[href])')
        .length,
  );
  // The selector matches a control with another control anywhere above it, not just as its direct
  // parent. A chart button placed inside a card button would count once for each such card.
  expect(nested).toBe(0);
  const c = marketCard(page, 'MOON NIGHT');
  // The exact name holds the market and its state but not the chart's label, so the two buttons
  // are told apart for assistive technology too.
  const open = c.getByRole('button', { name: 'MOON NIGHT Market is Close for today', exact: true });
  await c.getByRole('button', { name: 'Chart MOON NIGHT', exact: true }).click();
  await expect(route(page, 'OldResultPanelPage')).toBeVisible();
  // The market is closed, so a chart tap that also reached the card would have brought up the
  // closed-market message.
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await page.goBack();
  await expect(route(page, 'OldResultPanelPage')).toHaveCount(0);
  // the keyboard reaches the card's own control and it does what a tap does
  await open.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('snackbar')).toContainText('Market Closed Try Next Day');
  await expect(route(page, 'OldResultPanelPage')).toHaveCount(0);
});

test('pull-to-refresh and the centre button reload the list, the balance and the version', async ({
  page,
}) => {
  await homeWithDialogsClosed(page);
  await expect(page.getByTestId('wallet-balance')).toHaveText('5000.0');
  // Start-up has already fetched the list, so the reloads below are measured from this number and
  // not from zero.
  const before = await selectorCount(page, 'game_result_with_dt');
  await devPost(page.request, '/__dev/player', { phone: DEMO.phone, money: 250 });

  await pullDown(page, page.getByTestId('pull-refresh'));
  await expect.poll(() => selectorCount(page, 'game_result_with_dt')).toBe(before + 1);
  await expect(page.getByTestId('wallet-balance')).toHaveText('250.0');
  await expect(marketCard(page, 'SUNRISE STAR')).toBeVisible();

  await page.getByTestId('bottom-refresh').click();
  await expect.poll(() => selectorCount(page, 'game_result_with_dt')).toBe(before + 2);
  // An absolute count, unlike the two above: one version check at start-up, one for the pull and
  // one for the button.
  await expect.poll(() => selectorCount(page, 'get_app_version')).toBe(3);
});

test('a daily pop-up shows once per phone day', async ({ page }) => {
  // Freezes the page's date while its timers keep running. It must come before the home screen
  // starts, since the pop-up is recorded under the phone's day and not the server's.
  await page.clock.setFixedTime(new Date('2024-05-06T10:00:00'));
  await homeWithDialogsClosed(page);
  expect(await storedValue(page, 'popup_1')).toEqual({ date: '2024-05-06', shown: true });

  await page.reload();
  await expect(marketCard(page, 'SUNRISE STAR')).toBeVisible();
  // Waiting for the second pop-up request shows that the restarted home screen got as far as
  // asking. Without it, the absence below could pass before the pop-up had any chance to appear.
  await expect.poll(() => selectorCount(page, 'home_pop_modal')).toBe(2);
  await expect(page.getByTestId('daily-popup')).toHaveCount(0);

  // The stored day is 2024-05-06, so moving the phone to 2024-05-07 makes the record out of date
  // and the pop-up is due again.
  await page.clock.setFixedTime(new Date('2024-05-07T10:00:00'));
  await page.reload();
  await expect(page.getByTestId('daily-popup')).toContainText('Welcome');
});

test('an optional update offers the dialog, whose Ok replaces everything with the update screen', async ({
  page,
}) => {
  // Sent before logging in, so that the first version check already sees it. With show_popup '1',
  // is_require '0' gives a dialog the player can answer, while '1' in the next test replaces the
  // home screen.
  await devPost(page.request, '/__dev/config', {
    version: { version: '1.0.2', show_popup: '1', is_require: '0' },
  });
  await logInAsDemo(page);
  const offer = page.getByRole('alertdialog', { name: 'New Update' });
  await expect(offer).toContainText('Please update app');
  // the other start dialogs may sit above it; close them until the offer is on top
  await expect(page.locator('.nav-dialog')).toHaveCount(4);
  // All four dialogs are awaited first, because one that arrived after the closing could cover the
  // offer again.
  await closeDialogsAbove(page, 'updateDialog');
  await offer.getByRole('button', { name: 'Ok' }).click();
  await expect(route(page, 'InstallNewUpdate')).toBeVisible();
  // A single layer means that the home screen and the remaining dialogs are gone, so the update
  // screen has nothing beneath it.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
});

test('a required update replaces the home screen at once', async ({ page }) => {
  await devPost(page.request, '/__dev/config', {
    version: { version: '1.0.2', show_popup: '1', is_require: '1' },
  });
  await logInAsDemo(page);
  await expect(route(page, 'InstallNewUpdate')).toBeVisible();
  await expect(route(page, 'HomePage')).toHaveCount(0);
  await expect(page.getByRole('alertdialog', { name: 'New Update' })).toHaveCount(0);
});

test('a view-mode player sees only the cover page, and its Logout leads to LoginPage', async ({ page }) => {
  await logInAsDemo(page, VIEW_PLAYER);
  await expect(route(page, 'ShayariPage')).toBeVisible();
  await expect(page.getByText('TARVEK ZUVUDO')).toBeVisible();
  await expect(marketCard(page, 'SUNRISE STAR')).toContainText('Open Bids');
  await expect(page.getByText('Market is Running')).toHaveCount(0);
  await expect(page.getByTestId('wallet-balance')).toHaveCount(0);
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  const asked = (await devRequests(page.request)).map((r) => r.selector);
  // Comparing the filtered names with an empty list, instead of checking a count, makes a failure
  // show which of the three calls was sent.
  expect(asked.filter((s) => s === 'mybalance' || s === 'home_pop_modal' || s === 'user_notice')).toEqual([]);

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(route(page, 'LoginPage')).toBeVisible();
  expect(await storedValue(page, 'isLoggedIn')).toBe(false);
});

test('the cover page tells a failed market list and its Try again shows the markets', async ({ page }) => {
  // This fault has no times limit, so it stays until it is lifted below. Lifting it has to come
  // before Try again, or the second request would fail as well.
  await setFault(page.request, 'game_result_with_dt', { kind: 'status', status: 500 });
  await logInAsDemo(page, VIEW_PLAYER);
  const cover = route(page, 'ShayariPage');
  await expect(cover.getByTestId('load-failed')).toHaveText(/server could not send/);
  await expect(cover.getByTestId('loading-image')).toHaveCount(0);
  await setFault(page.request, 'game_result_with_dt', { kind: 'none' });
  await cover.getByRole('button', { name: 'Try again' }).click();
  await expect(marketCard(page, 'SUNRISE STAR')).toContainText('Open Bids');
  await expect(cover.getByTestId('load-failed')).toHaveCount(0);
});

test('log-out from the drawer returns to LoginPage, also on the next start', async ({ page }) => {
  await homeWithDialogsClosed(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('drawer')).toContainText('9876543210');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(route(page, 'LoginPage')).toBeVisible();
  await expect(route(page, 'HomePage')).toHaveCount(0);
  // A reload is a new start of the app, so reaching the login page again shows that the log-out
  // was stored and not just held in memory.
  await page.reload();
  await expect(route(page, 'LoginPage')).toBeVisible();
});

test('the back key asks "Exit App"; a tap outside keeps the home screen', async ({ page }) => {
  await homeWithDialogsClosed(page);
  await page.goBack();
  const exit = page.getByTestId('exit-dialog');
  await expect(exit).toContainText('Are you sure you want');
  // The point lies in the corner of the window, outside the dialog.
  await page.mouse.click(5, 5);
  await expect(exit).toHaveCount(0);
  await expect(route(page, 'HomePage')).toBeVisible();
  // Dismissing the question must not count as a yes. If there were no platform record, the value
  // would be undefined and the check would fail instead of passing unnoticed.
  expect((await platformRecord(page))?.exitRequested).toBe(false);
});

test('a push message with view "1" opens exactly one notice dialog, also after a second home screen', async ({
  page,
}) => {
  await homeWithDialogsClosed(page);
  // a second home screen in the same run: log out and in again
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('login-phone').fill(DEMO.phone);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login2-password').fill(DEMO.password);
  await page.getByTestId('login2-submit').click();
  await expect(route(page, 'HomePage')).toBeVisible();
  await expect(marketCard(page, 'SUNRISE STAR')).toBeVisible();
  // Starting from no open dialogs makes any notice counted below the result of the message sent
  // next.
  await expect(page.locator('.nav-dialog')).toHaveCount(0);

  await pushUntilDelivered(page.request, {
    title: 'Result',
    body: 'SUNRISE STAR open 128',
    data: { view: '1' },
  });
  const notice = page.locator('[data-route="noticeDialog"]');
  // If the first home screen were still listening after the log-out, the same message would open
  // two dialogs; the count of one rules that out.
  await expect(notice).toHaveCount(1);
  await expect(notice).toContainText('SUNRISE STAR open 128');
  await page.mouse.click(5, 5);
  // Unlike the exit question, this dialog stays when the area outside it is tapped and closes with
  // Ok.
  await expect(notice).toHaveCount(1);

  // Taken just before Ok, so the single extra request below belongs to that tap.
  const seen = await selectorCount(page, 'user_notice_view');
  await notice.getByRole('button', { name: 'Ok' }).click();
  await expect(notice).toHaveCount(0);
  await expect.poll(() => selectorCount(page, 'user_notice_view')).toBe(seen + 1);
  const shown =
    (await platformRecord(page))?.notifications.filter((n) => n.body === 'SUNRISE STAR open 128') ?? [];
  // Sorted because the order in which the two channels record the message does not matter. Each
  // must appear once; a repeated notification would add an entry and break the equality.
  expect(shown.map((n) => n.channelId).sort()).toEqual(['channel_id', 'pushnotificationapp']);
});

/** Logged in with this pop-up HTML, the HTML pop-up on top of the start-up dialogs. */
async function htmlPopupOnTop(page: Page, modal: string) {
  // The HTML has to be configured before logging in, because the pop-up opens with the start-up
  // dialogs. Its height of 180 is measured by the script test below.
  await devPost(page.request, '/__dev/config', { html_popup: { modal, max_height: '180', color: 'F0F0F0' } });
  await logInAsDemo(page);
  const popup = page.getByTestId('html-popup');
  await expect(popup).toBeVisible();
  await expect(page.locator('.nav-dialog')).toHaveCount(3);
  // the pop-up may not be on top yet; close what lies above it
  await closeDialogsAbove(page, 'htmlPopup');
  return popup;
}

test('the HTML pop-up runs no script and hands only a tapped link to the link launcher', async ({ page }) => {
  const popup = await htmlPopupOnTop(
    page,
    '<p id="r">waiting</p><a id="go" href="https://example.com/offer">Offer</a>' +
      '<script>document.getElementById("r").textContent="ran";' +
      'parent.postMessage({type:"popup-link",href:"https://example.com/scripted"},"*");' +
      'document.getElementById("go").click();location.href="https://example.com/moved"</script>',
  );
  // The exact value matters. Without allow-scripts the browser runs no script in the frame, while
  // allow-same-origin keeps the frame's document within reach of the page around it.
  await expect(popup.locator('iframe')).toHaveAttribute('sandbox', 'allow-same-origin');
  // A precision of 0 digits accepts less than half a pixel of difference from the configured 180.
  expect((await popup.locator('iframe').boundingBox())?.height).toBeCloseTo(180, 0);
  const frame = page.frameLocator('iframe[title="pop-up"]');
  await expect(frame.locator('#go')).toBeVisible();
  // A script that does not run gives no event to wait for, so it gets a fixed time. Had it run,
  // the paragraph would read 'ran' and no longer 'waiting'.
  await page.waitForTimeout(500);
  await expect(frame.locator('#r')).toHaveText('waiting');
  expect((await platformRecord(page))?.links).toEqual([]);

  await frame.locator('#go').click();
  await expect(popup).toHaveCount(0);
  // The list must equal this one address, so the scripted address from the HTML has not been
  // handed over either.
  await expect.poll(async () => (await platformRecord(page))?.links).toEqual(['https://example.com/offer']);
});

test.describe('the HTML pop-up cannot open or navigate anything by itself', () => {
  const cases: [string, string][] = [
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://example.com/moved">'],
    [
      'a script that posts a link',
      '<script>parent.postMessage({type:"popup-link",href:"https://example.com/x"},"*")</script>',
    ],
    ['a script that navigates', '<script>location.replace("https://example.com/moved")</script>'],
    [
      'an inline handler',
      "<img src=\"x\" onerror=\"parent.postMessage({type:'popup-link',href:'https://example.com/x'},'*')\">",
    ],
    [
      'a form that submits itself',
      '<form id="f" action="https://example.com/moved"></form><script>f.submit()</script>',
    ],
  ];
  // One test per case gives each its own fresh start through beforeEach and names the failing case
  // in the report.
  for (const [name, html] of cases) {
    test(name, async ({ page }) => {
      const popup = await htmlPopupOnTop(page, `<p id="marker">offer</p>${html}`);
      const frame = page.frameLocator('iframe[title="pop-up"]');
      await expect(frame.locator('#marker')).toBeVisible();
      // Leaves time for the zero-second refresh and the load-time scripts to act before the checks
      // that nothing changed.
      await page.waitForTimeout(1200);
      await expect(frame.locator('#marker')).toBeVisible();
      // A frame filled from inline HTML has the address about:srcdoc, and a navigation would
      // replace it. The frame is picked out as the one that is not the main frame and has no name.
      expect(
        page
          .frames()
          .find((f) => f.name() === '' && f !== page.mainFrame())
          ?.url(),
      ).toBe('about:srcdoc');
      await expect(popup).toBeVisible();
      expect((await platformRecord(page))?.links).toEqual([]);
    });
  }
});

test('without a connection the list gives way to "No Internet Connection" and comes back unchanged', async ({
  page,
  context,
}) => {
  await homeWithDialogsClosed(page);
  const fetched = await selectorCount(page, 'game_result_with_dt');
  await context.setOffline(true);
  await expect(page.getByTestId('no-internet')).toHaveText('No Internet Connection');
  await expect(marketCard(page, 'SUNRISE STAR')).toHaveCount(0);
  await context.setOffline(false);
  await expect(marketCard(page, 'SUNRISE STAR')).toBeVisible();
  // The same count as before the break shows that the list came back from what the page already
  // held, without a new fetch.
  expect(await selectorCount(page, 'game_result_with_dt')).toBe(fetched);
});

test("the notice line scrolls once home is laid out, and moves by its text's width", async ({ page }) => {
  await homeWithDialogsClosed(page);
  const track = page.locator('[data-route="HomePage"] .marquee__track');
  await expect(track).toContainText(/\S/);
  // Waits for exactly one running animation, which also guarantees that the first entry read below
  // exists.
  await expect
    .poll(() => track.evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(1);
  // The distance comes from the third keyframe: 'translateX(-640px)' loses its prefix, parses as
  // -640 and is negated to 640. The width is that of the first of the two copies of the text.
  const [distance, width] = await track.evaluate((el) => {
    const frames = el.getAnimations()[0].effect as KeyframeEffect;
    const to = String(frames.getKeyframes()[2].transform);
    return [
      -Number.parseFloat(to.replace('translateX(', '')),
      (el.firstElementChild as HTMLElement).offsetWidth,
    ];
  });
  // the gap between the two copies is part of each pass
  expect(distance).toBeGreaterThan(width);
  // Bounds the gap between the copies: with a text 600 wide, a distance of 640 passes, while 700
  // or more does not.
  expect(distance - width).toBeLessThan(100);
});
