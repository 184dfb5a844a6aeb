// The information screens, the password change and the forced update, each opened the way a
// player opens it: from the home screen's drawer, bell or market card, or by the version check.
import { expect, test } from './fixtures';
import {
  answerWith,
  backTo,
  forcedUpdateScreen,
  fromDrawer,
  homeAfterStartDialogs,
  platformRecord,
  route,
  startFresh,
} from './helpers';
import { devRequests, sentTo, setFault, untilSent } from './standIn';

// The stand-in's clock for every test: notification dates and market times follow it.
const NOW = '2024-03-05T10:00:00+05:30';

// Returning the promise makes Playwright wait for the reset before the test body starts.
test.beforeEach(({ page, request }) => startFresh(page, request, NOW));

test.describe('game rates', () => {
  test('the drawer opens the rates for 10 points, and back returns home', async ({ page }) => {
    await homeAfterStartDialogs(page);
    const screen = await fromDrawer(page, 'Game Rate', 'GameRatePage');
    await expect(screen.getByTestId('app-bar')).toHaveText(/Game Rate/);
    await expect(screen.getByText('Game Rates', { exact: true })).toBeVisible();
    const rows = screen.getByTestId('rate-row');
    // allInnerTexts takes what is there at that moment without waiting, so a first row has to be
    // visible beforehand.
    await expect(rows.first()).toBeVisible();
    // The three lines may come in any order and among others. Both spaces after 'of' are part of
    // the text, because this comparison does not collapse white space.
    expect(await rows.allInnerTexts()).toEqual(
      expect.arrayContaining(['Single Ank: 10 of  95', 'Jodi: 10 of  950', 'Full Sangam: 10 of  100000']),
    );
    await backTo(page, screen);
  });

  test('an empty list shows only the heading; a failed call says so', async ({ page, request }) => {
    await homeAfterStartDialogs(page);
    // The empty answer is laid over the request before the drawer opens the screen, since opening
    // it is what sends the request.
    await answerWith(page, 'fetch_game_type_game_rate', []);
    let screen = await fromDrawer(page, 'Game Rate', 'GameRatePage');
    await expect(screen.getByText('Game Rates', { exact: true })).toBeVisible();
    await expect(screen.getByTestId('rate-row')).toHaveCount(0);
    await backTo(page, screen);

    await page.unrouteAll();
    await setFault(request, 'fetch_game_type_game_rate', { kind: 'status', status: 500 });
    screen = await fromDrawer(page, 'Game Rate', 'GameRatePage');
    await untilSent(request, 'fetch_game_type_game_rate');
    await expect(screen.getByTestId('load-failed')).toBeVisible();
    await expect(screen.getByTestId('loading-image')).toHaveCount(0);
    // The heading stays for an empty list but not for a failure, which is how a player can tell
    // the two apart.
    await expect(screen.getByText('Game Rates', { exact: true })).toHaveCount(0);
  });
});

test.describe('time table', () => {
  test('lists every market with its times under the header row', async ({ page, request }) => {
    await homeAfterStartDialogs(page);
    const markets = ((await (await request.get('/__dev/state')).json()) as { markets: unknown[] }).markets;
    const screen = await fromDrawer(page, 'Time Table', 'TimeTablePage');
    await expect(screen.getByTestId('time-table-head')).toHaveText(/Game Name\s*Open Time\s*Close Time/);
    await expect(screen.getByTestId('time-row')).toHaveCount(markets.length);
    await expect(screen.getByTestId('time-row').first()).toHaveText(
      /\d{2}:\d{2} (AM|PM).*\d{2}:\d{2} (AM|PM)/,
    );
  });

  test('an empty list shows the header only; a failed call says so', async ({ page, request }) => {
    await homeAfterStartDialogs(page);
    await answerWith(page, 'fetch_game_time_table', []);
    let screen = await fromDrawer(page, 'Time Table', 'TimeTablePage');
    await expect(screen.getByTestId('time-table-head')).toBeVisible();
    await expect(screen.getByTestId('time-row')).toHaveCount(0);
    await backTo(page, screen);

    await page.unrouteAll();
    // Here the server does reply, but with something that cannot be read as JSON.
    await setFault(request, 'fetch_game_time_table', { kind: 'notjson' });
    screen = await fromDrawer(page, 'Time Table', 'TimeTablePage');
    await untilSent(request, 'fetch_game_time_table');
    // An unreadable reply is classed as 'refused', like a 500 elsewhere in these tests. A dropped
    // connection on the notice board is classed as 'noAnswer', because there nothing came back.
    await expect(screen.getByTestId('load-failed')).toHaveAttribute('data-failure', 'refused');
    await expect(screen.getByTestId('loading-image')).toHaveCount(0);
    await expect(screen.getByTestId('time-table-head')).toHaveCount(0);
  });
});

test.describe('notice board', () => {
  test('shows the rules line by line, fetched again on every opening', async ({ page, request }) => {
    await homeAfterStartDialogs(page);
    let screen = await fromDrawer(page, 'Notice board / Rules', 'NoticeBoardPage');
    const card = screen.getByTestId('notice-text');
    await expect(card).toBeVisible();
    // innerText turns rendered line breaks into \n, while textContent would run the rules
    // together. It does not retry, which is why the card is awaited first.
    expect(await card.innerText()).toBe(
      'Rules of the game\n1. Bets close at the market times shown.\n2. Results are declared on time.\n3. Winnings are credited to the wallet at once.',
    );
    await backTo(page, screen);
    screen = await fromDrawer(page, 'Notice board / Rules', 'NoticeBoardPage');
    await expect(screen.getByTestId('notice-text')).toBeVisible();
    // Requests of this selector are counted only when they carry a notice_id, which keeps the
    // board's own requests apart from others of the same name. Two openings must give two of them,
    // so the text is not reused.
    const asked = (await devRequests(request)).filter(
      (r) => r.selector === 'get_all_notice' && r.body.some(([k]) => k === 'notice_id'),
    );
    expect(asked).toHaveLength(2);
  });

  test('markup other than line breaks stays text; an empty list shows an empty card; a failure says so', async ({
    page,
    request,
  }) => {
    await homeAfterStartDialogs(page);
    // The sample mixes a line break, which should work, with a bold tag and an image carrying a
    // handler, which should stay plain characters.
    await answerWith(page, 'get_all_notice', [
      { name: 'notice', notice: '<b>One</b><br><img src=x onerror=alert(1)>' },
    ]);
    let screen = await fromDrawer(page, 'Notice board / Rules', 'NoticeBoardPage');
    expect(await screen.getByTestId('notice-text').innerText()).toBe(
      '<b>One</b>\n<img src=x onerror=alert(1)>',
    );
    // Seeing the tags as text is not enough by itself; this confirms that no such elements were
    // made, so the image's handler has nothing to run on.
    await expect(screen.locator('img, b')).toHaveCount(0);
    await backTo(page, screen);

    await page.unrouteAll();
    await answerWith(page, 'get_all_notice', []);
    screen = await fromDrawer(page, 'Notice board / Rules', 'NoticeBoardPage');
    // The card must still exist for this to pass: the check is for an empty card and not for a
    // missing one.
    await expect(screen.getByTestId('notice-text')).toHaveText('');
    await backTo(page, screen);

    await page.unrouteAll();
    // Unlike the status faults, this one ends the call without any reply, so the screen has a
    // different kind of failure to report.
    await setFault(request, 'get_all_notice', { kind: 'drop' });
    screen = await fromDrawer(page, 'Notice board / Rules', 'NoticeBoardPage');
    await untilSent(request, 'get_all_notice', 2);
    await expect(screen.getByTestId('load-failed')).toHaveAttribute('data-failure', 'noAnswer');
    await expect(screen.getByTestId('loading-image')).toHaveCount(0);
    await expect(screen.getByTestId('notice-text')).toHaveCount(0);
  });
});

test.describe('personal notifications', () => {
  test('the bell and the drawer open the list with its dates', async ({ page }) => {
    await homeAfterStartDialogs(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    let screen = route(page, 'PersolNotifiaction');
    const rows = screen.getByTestId('notification-row');
    await expect(rows).toHaveCount(10);
    // the oldest seeded row is 72 hours before the stand-in's clock
    await expect(rows.first()).toContainText(
      'Result update number 1: check the chart for the latest results.',
    );
    // 72 hours before 5 March 2024 is 2 March, shown with the day first. The oldest entry is at
    // the top, so the list runs from old to new.
    await expect(rows.first()).toContainText('02/03/2024');
    await backTo(page, screen);

    screen = await fromDrawer(page, 'Notification', 'PersolNotifiaction');
    await expect(screen.getByTestId('notification-row')).toHaveCount(10);
  });

  test('an empty list shows nothing; a failed call says the load failed', async ({ page, request }) => {
    await homeAfterStartDialogs(page);
    await answerWith(page, 'get_last_10_user_notice', []);
    let screen = await fromDrawer(page, 'Notification', 'PersolNotifiaction');
    // Once the loading image has gone, zero rows means that an empty list arrived and not that the
    // answer is still on its way.
    await expect(screen.getByTestId('loading-image')).toHaveCount(0);
    await expect(screen.getByTestId('notification-row')).toHaveCount(0);
    await expect(screen.getByText('data hai')).toHaveCount(0);
    await backTo(page, screen);

    await page.unrouteAll();
    // This entry has no title field at all, so the row has to manage with the notice and the date.
    await answerWith(page, 'get_last_10_user_notice', [
      { id: '1', notice: 'No title here', date: '2024-03-05 09:00:00' },
    ]);
    screen = await fromDrawer(page, 'Notification', 'PersolNotifiaction');
    // The server's '2024-03-05 09:00:00' becomes 05/03/2024. Since the locator may match one
    // element only, the check also fails if more than one row is drawn.
    await expect(screen.getByTestId('notification-row')).toHaveText(/No title here\s*05\/03\/2024/);
    await backTo(page, screen);

    await page.unrouteAll();
    await setFault(request, 'get_last_10_user_notice', { kind: 'status', status: 500 });
    screen = await fromDrawer(page, 'Notification', 'PersolNotifiaction');
    // A 500 counts as 'refused': the server answered, but not with a list.
    await expect(screen.getByTestId('load-failed')).toHaveAttribute('data-failure', 'refused');
    await expect(screen.getByTestId('notification-row')).toHaveCount(0);
  });
});

test.describe('how to play', () => {
  test('lists the videos; a tap hands the link outside the app', async ({ page }) => {
    await homeAfterStartDialogs(page);
    const screen = await fromDrawer(page, 'How to Play', 'HowToPlayPage');
    const rows = screen.getByTestId('video-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('How to place a Single Ank bet');
    await rows.first().click();
    // The record is polled because the link is handed over some time after the tap. toContain
    // allows other links beside it.
    await expect
      .poll(async () => (await platformRecord(page))?.links)
      .toContain('https://example.com/videos/single-ank');
  });

  test('video links play in the in-app player over the list', async ({ page }) => {
    await homeAfterStartDialogs(page);
    // Three kinds of entry for the three taps below: a watch page that has to be turned into an
    // embed address, a plain video file, and an entry without a link.
    await answerWith(page, 'fetch_youtube_links', [
      { name: 'Hosted video', link: 'https://www.youtube.com/watch?v=abcDEF12345', note: '' },
      { name: 'Video file', link: 'https://videos.example.org/how-to-play.mp4', note: '' },
      { name: 'No link', note: '' },
    ]);
    const screen = await fromDrawer(page, 'How to Play', 'HowToPlayPage');
    await screen.getByTestId('video-row').first().click();
    const player = route(page, 'videoPlayer').getByTestId('video-player');
    // The id after v= in the watch address becomes the last part of the embed path, here
    // abcDEF12345.
    await expect(player.locator('iframe')).toHaveAttribute(
      'src',
      'https://www.youtube-nocookie.com/embed/abcDEF12345?rel=0',
    );
    // Opening the in-app player does not replace the hand-over: the original watch address is
    // still passed outside the app.
    expect((await platformRecord(page))?.links).toContain('https://www.youtube.com/watch?v=abcDEF12345');
    // a tap outside closes the player
    await route(page, 'videoPlayer').click({ position: { x: 10, y: 10 } });
    // The player lies over the list, so it has to be gone before the next row can be tapped.
    await expect(route(page, 'videoPlayer')).toHaveCount(0);

    await screen.getByTestId('video-row').nth(1).click();
    // A link straight to a file needs no conversion and plays in a video element with its address
    // unchanged.
    await expect(route(page, 'videoPlayer').locator('video')).toHaveAttribute(
      'src',
      'https://videos.example.org/how-to-play.mp4',
    );
    // The second player is closed with the back key instead of a tap outside; the list must
    // remain, as its third row is tapped next.
    await page.goBack();
    await expect(route(page, 'videoPlayer')).toHaveCount(0);

    // Earlier taps have already recorded links, so the entry without a link is judged by whether
    // this number grows.
    const before = (await platformRecord(page))?.links.length;
    await screen.getByTestId('video-row').nth(2).click();
    // Nothing is expected to happen, so there is nothing to wait for except a short fixed time.
    await page.waitForTimeout(200);
    await expect(route(page, 'videoPlayer')).toHaveCount(0);
    expect((await platformRecord(page))?.links.length).toBe(before);
  });

  test('no videos shows "No Videos available"; a failed call says the load failed', async ({
    page,
    request,
  }) => {
    await homeAfterStartDialogs(page);
    await answerWith(page, 'fetch_youtube_links', []);
    let screen = await fromDrawer(page, 'How to Play', 'HowToPlayPage');
    await expect(screen.getByText('No Videos available', { exact: true })).toBeVisible();
    await backTo(page, screen);

    await page.unrouteAll();
    await setFault(request, 'fetch_youtube_links', { kind: 'status', status: 500 });
    screen = await fromDrawer(page, 'How to Play', 'HowToPlayPage');
    await expect(screen.getByTestId('load-failed')).toBeVisible();
    // The empty text would claim that there are no videos, which a failed call cannot know, so the
    // failure text has to stand alone.
    await expect(screen.getByText('No Videos available', { exact: true })).toHaveCount(0);
  });
});

test.describe('charts', () => {
  test('the chart list opens both charts of a market in a sandboxed frame', async ({ page }) => {
    await homeAfterStartDialogs(page);
    const screen = await fromDrawer(page, 'Chart', 'GameChartList');
    const first = screen.getByTestId('chart-market').first();
    await expect(first).toBeVisible();
    // The name is read from the screen instead of being fixed in the test. It then serves to check
    // both chart titles and to find the same market on the home screen.
    const name = (await first.locator('.game-chart-list__name').innerText()).trim();

    await first.getByRole('button', { name: 'Panel' }).click();
    const panel = route(page, 'OldResultPanelPage');
    await expect(panel.getByTestId('app-bar')).toHaveText(`${name} Chart`);
    const frame = panel.getByTestId('chart-frame');
    // Any numeric id is accepted here; the exact address is kept below and compared with the other
    // chart and with the home screen's icon.
    await expect(frame).toHaveAttribute('src', /\/velqordimash3\/panelchart\.php\?id=\d+$/);
    // Scripts may run in the chart page, but without allow-same-origin the browser gives it an
    // origin of its own, so it cannot reach into the app. This is the reverse of the home screen's
    // HTML pop-up.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(panel.frameLocator('iframe').locator('h1')).toHaveText(`${name} Panel Chart`);
    const panelSrc = await frame.getAttribute('src');
    await backTo(page, panel, 'GameChartList');

    await first.getByRole('button', { name: 'Jodi' }).click();
    const jodi = route(page, 'OldResultJodiPage');
    // Both charts share path and id and differ in the file name alone: panelchart.php?id=7 would
    // become jodichart.php?id=7.
    await expect(jodi.getByTestId('chart-frame')).toHaveAttribute(
      'src',
      panelSrc!.replace('panelchart', 'jodichart'),
    );
    await expect(jodi.frameLocator('iframe').locator('h1')).toHaveText(`${name} Jodi Chart`);
    await page.goBack();
    await expect(jodi).toHaveCount(0);
    // Leaves the chart list for the home screen, where the market card tapped next is found.
    await route(page, 'GameChartList').getByTestId('back').click();

    // the home card's chart icon opens the same panel chart
    await page
      .getByTestId('market-card')
      .filter({ hasText: name })
      .first()
      .getByTestId('market-chart')
      .click();
    // The full address has to match, id included, so the icon cannot open another market's chart.
    await expect(route(page, 'OldResultPanelPage').getByTestId('chart-frame')).toHaveAttribute(
      'src',
      panelSrc!,
    );
  });

  test('a failed market call says so instead of leaving the chart list empty', async ({ page, request }) => {
    await homeAfterStartDialogs(page);
    // The home screen uses the same selector, so the fault is set after it has loaded, and times:
    // 1 limits it to the next request, the chart list's own.
    await setFault(request, 'game_result_with_dt', { kind: 'status', status: 500, times: 1 });
    const screen = await fromDrawer(page, 'Chart', 'GameChartList');
    await expect(screen.getByTestId('load-failed')).toBeVisible();
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await expect(screen.getByTestId('chart-market')).toHaveCount(0);
  });
});

test.describe('change password', () => {
  test('a new password of 5 characters is refused on the phone; the change succeeds and "ok" returns home', async ({
    page,
    request,
  }) => {
    await homeAfterStartDialogs(page);
    const screen = await fromDrawer(page, 'Change Password', 'ContactInfoPagePassword');
    const oldField = screen.getByTestId('old-password');
    const newField = screen.getByTestId('new-password');
    await expect(oldField).toHaveAttribute('type', 'password');
    await expect(newField).toHaveAttribute('type', 'password');
    await screen.getByRole('button', { name: 'Show New Password' }).click();
    // Pressing the button for the new password has to reveal that field; both were hidden a moment
    // before.
    await expect(newField).toHaveAttribute('type', 'text');

    await oldField.fill('demo1234');
    // Five characters, one short of the minimum of six. The old password is already filled in, so
    // the length is what the alert reports.
    await newField.fill('abcde');
    await screen.getByTestId('update-password').click();
    await expect(screen.getByRole('alert')).toHaveText('Password should be length 6');
    // Read after the alert has appeared, this shows that the short password was stopped before a
    // request was made.
    expect((await devRequests(request)).some((r) => r.selector === 'update_password')).toBe(false);

    await newField.fill('better99');
    await screen.getByTestId('update-password').click();
    const card = page.getByTestId('password-success');
    await expect(card).toContainText('Password update success');
    // The button has its normal label again while the success card is up, so the form is no longer
    // waiting.
    await expect(screen.getByTestId('update-password')).toHaveText('Update Password');
    await card.getByRole('button', { name: 'ok' }).click();
    await expect(route(page, 'ContactInfoPagePassword')).toHaveCount(0);
    await expect(route(page, 'HomePage')).toBeVisible();
    // One request in all: the refused attempt sent nothing and the valid one was sent once.
    expect(await sentTo(request, 'update_password')).toHaveLength(1);
  });

  // A refusal of the old password may answer a copy the browser resent after the first changed
  // it, so it is told as not confirmed, as is a 500.
  test('a refused old password is told as not confirmed and keeps the form', async ({ page, request }) => {
    await homeAfterStartDialogs(page);
    const screen = await fromDrawer(page, 'Change Password', 'ContactInfoPagePassword');
    await screen.getByTestId('old-password').fill('not-mine');
    await screen.getByTestId('new-password').fill('better99');
    // The 600 ms delay holds the form in its waiting state long enough to read the button's label
    // and press it again.
    await setFault(request, 'update_password', { kind: 'delay', ms: 600, times: 1 });
    await screen.getByTestId('update-password').click();
    await expect(screen.getByTestId('update-password')).toHaveText('Please Wait.....');
    // force skips Playwright's wait for an enabled button, so the second press is tried even while
    // the form is busy. The single request counted below shows that it sent nothing.
    await screen.getByTestId('update-password').click({ force: true });
    const card = page.getByTestId('password-unknown');
    await expect(card).toContainText('Your password change could not be confirmed');
    // The refusal's own wording must not reach the player, because it would state as certain what
    // the app cannot know.
    await expect(page.getByText('Old password is wrong')).toHaveCount(0);
    await card.getByRole('button', { name: 'ok' }).click();
    await expect(card).toHaveCount(0);
    await expect(screen.getByTestId('old-password')).toHaveValue('not-mine');
    expect(await sentTo(request, 'update_password')).toHaveLength(1);

    // The form kept its values, so pressing the button again is enough. This time the server fails
    // with a 500 and the player must get the same unconfirmed message.
    await setFault(request, 'update_password', { kind: 'status', status: 500, times: 1 });
    await screen.getByTestId('update-password').click();
    await expect(page.getByTestId('password-unknown')).toContainText('could not be confirmed');
    // The card for a definite failure must stay away, since after a 500 the password may or may
    // not have been changed.
    await expect(page.getByTestId('password-failure')).toHaveCount(0);
  });
});

test.describe('forced update', () => {
  test('the version check replaces the app; the download shows its progress and ends in the installer', async ({
    page,
    request,
  }) => {
    const screen = await forcedUpdateScreen(page, request, { installPackages: 'granted' });
    // Lists the route names of all layers, so an exact match shows that no home screen or dialog
    // is left behind the update.
    expect(
      await page.locator('[data-route]').evaluateAll((l) => l.map((e) => e.getAttribute('data-route'))),
    ).toEqual(['InstallNewUpdate']);
    await expect(screen.getByTestId('update-message')).toHaveText('Bug fixes and a faster chart.');
    await expect(screen).toContainText('Version : 1.0.2');
    await expect(screen.getByTestId('update-progress-text')).toHaveText('0.0%');

    // Filled by the listener below, which must be attached before the button is pressed or the
    // first download request would be missed.
    const downloads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/downloads/')) downloads.push(r.url());
    });
    // a slow line, so the progress can be watched while the package arrives
    const cdp = await page.context().newCDPSession(page);
    // The rate is in bytes per second, so 160 * 1024 is 163,840. These commands belong to
    // Chromium's debugging protocol, so the test needs a Chromium browser.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 160 * 1024,
      uploadThroughput: 160 * 1024,
    });
    // The observer runs inside the page and notes each change of the text, as polling from the
    // test could skip values. It has to be in place before the download starts, and it keeps its
    // list on window for reading afterwards.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="update-progress-text"]');
      const seen: string[] = [];
      (window as unknown as { __progressSeen: string[] }).__progressSeen = seen;
      if (el)
        new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, {
          childList: true,
          characterData: true,
          subtree: true,
        });
    });
    await screen.getByTestId('install-button').click();
    await expect(screen.getByTestId('install-button')).toHaveText('Please wait...');
    // The slowed line needs more than the default waiting time, hence the 15 seconds.
    await expect(screen.getByTestId('update-progress-text')).toHaveText('100.0%', { timeout: 15_000 });
    // A throughput of -1 lifts the limit, so the rest of the test runs at normal speed.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const seen = await page.evaluate(
      () => (window as unknown as { __progressSeen: string[] }).__progressSeen,
    );
    const values = seen.map((t) => Number.parseFloat(t));
    // Each noted text has to be a whole number written with one decimal, such as '45.0%'.
    expect(seen.every((t) => /^\d+\.0%$/.test(t))).toBe(true);
    // At least one value strictly between 0 and 100 proves that the display moved during the
    // download and did not jump straight to the end.
    expect(values.some((v) => v > 0 && v < 100)).toBe(true);
    // If a sorted copy equals the original order, the progress did not go backwards; repeated
    // values are allowed. The numeric comparison is needed because the default sort compares text
    // and would put 100 before 20.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    await expect(screen.getByTestId('update-progress-bar')).toHaveAttribute('aria-valuenow', '100');
    // The whole list is compared, so the installer must be asked exactly once and for this file.
    await expect
      .poll(async () => (await platformRecord(page))?.installRequests)
      .toEqual(['web-downloads/1/update.apk']);
    // The label does not return to its first text after a successful download, unlike after the
    // failed one in the next test.
    await expect(screen.getByTestId('install-button')).toHaveText('Please wait...');
    expect(downloads).toHaveLength(1);

    // there is no way back into the app: the back key leaves it
    await page.goBack();
    // The forced update is the only layer, so the back key asks to exit at once, without the
    // question the home screen puts first.
    await expect.poll(async () => (await platformRecord(page))?.exitRequested).toBe(true);
  });

  test('a refused install permission installs nothing; a failed download offers the button again', async ({
    page,
    request,
  }) => {
    const screen = await forcedUpdateScreen(page, request, { installPackages: 'denied', message: '' });
    // An empty message draws no element at all, instead of leaving an empty one behind.
    await expect(screen.getByTestId('update-message')).toHaveCount(0);

    await screen.getByTestId('install-button').click();
    // The refused permission does not stop the download: the progress still reaches the end, and
    // it is the installation that does not follow.
    await expect(screen.getByTestId('update-progress-text')).toHaveText('100.0%');
    // An installer call that should not come cannot be waited for, so it gets a fixed 300 ms to
    // appear.
    await page.waitForTimeout(300);
    expect((await platformRecord(page))?.installRequests).toEqual([]);
    await expect(screen.getByTestId('install-button')).toHaveText('Please wait...');

    // the package is gone from the server now: the download fails, says so, and the label comes back
    await page.route('**/downloads/**', (r) => r.fulfill({ status: 404, body: 'gone' }));
    // The button still reads 'Please wait...' from the first run, yet it can be pressed again once
    // that download is over.
    await screen.getByTestId('install-button').click();
    await expect(screen.getByTestId('install-button')).toHaveText('Click to install');
    await expect(screen.getByTestId('update-error')).toBeVisible();
    // Neither the download without permission nor the failed one may have reached the installer.
    expect((await platformRecord(page))?.installRequests).toEqual([]);
  });
});
