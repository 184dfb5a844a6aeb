// Shared steps of the browser tests on the app's side: its platform record and store, logging
// in as the demo player, and opening its screens the way a player does.
import { type APIRequestContext, expect, type Locator, type Page, type Request } from '@playwright/test';
import { DEMO, requireUpdate, resetStandIn, sentTo } from './standIn';

/** Fresh stand-in data (at the stand-in time `now`, if given) and the platform prepared. */
export async function startFresh(page: Page, request: APIRequestContext, now?: string) {
  await resetStandIn(request, now === undefined ? {} : { now });
  await preparePlatform(page);
}

/** Answers one selector of the player script (asked by GET or POST) with a fixed body. */
export async function answerWith(page: Page, selector: string, body: unknown) {
  await page.route('**/velqordimash3/userdataa.php*', async (r) => {
    const req = r.request();
    const fields = new URLSearchParams(
      req.method() === 'GET' ? new URL(req.url()).search : (req.postData() ?? ''),
    );
    if (fields.has(selector)) {
      await r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    } else await r.fallback();
  });
}

/**
 * Answers the app's permission questions as the test says (notifications granted by default)
 * and records links instead of opening windows.
 */
export async function preparePlatform(
  page: Page,
  script: { permissions?: Record<string, string>; links?: 'open' | 'record' | 'fail' } = {},
) {
  await page.addInitScript((s) => {
    window.__platformScript = {
      links: 'record',
      ...s,
      permissions: { notifications: 'granted', ...s.permissions },
    } as typeof window.__platformScript;
  }, script);
}

/** A value the app's store holds (as the web platform keeps it in localStorage). */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`tz:${k}`) ?? localStorage.getItem(`tz.secure:${k}`);
    return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
  }, key);
}

/** What the app asked of the platform so far: links, notifications, installs, exit. */
export function platformRecord(page: Page) {
  return page.evaluate(() => window.__platformRecord);
}

/** The route on top of the navigator's stack. */
export function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]`);
}

/** The phone step from a fresh start: the number typed and sent. */
export async function phoneStep(page: Page, phone: string) {
  await page.goto('/');
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-submit').click();
}

/** From a fresh start: phone step, password step, then the home screen. */
export async function logInAsDemo(page: Page, who: { phone: string; password: string } = DEMO) {
  await phoneStep(page, who.phone);
  await page.getByTestId('login2-password').fill(who.password);
  await page.getByTestId('login2-submit').click();
}

/** Fills the sign-up form; the phone only when given (a handed-over one is locked). */
export async function fillSignUp(
  page: Page,
  f: { phone?: string; username: string; password: string; confirm?: string },
) {
  if (f.phone !== undefined) await page.getByTestId('signup-phone').fill(f.phone);
  await page.getByTestId('signup-username').fill(f.username);
  await page.getByTestId('signup-password').fill(f.password);
  await page.getByTestId('signup-confirm').fill(f.confirm ?? f.password);
}

/** Logged in on the home screen with its three start-up dialogs closed (notice, daily and HTML pop-ups). */
export async function homeWithDialogsClosed(page: Page) {
  await logInAsDemo(page);
  await expect(route(page, 'HomePage')).toBeVisible();
  const dialogs = page.locator('.nav-dialog');
  await expect(dialogs).toHaveCount(3);
  for (let i = 3; i > 0; i--) {
    await dialogs.last().getByRole('button', { name: /^ok$/i }).click();
    await expect(dialogs).toHaveCount(i - 1);
  }
}

/** Closes whatever the home screen's start-up opened (notice, pop-ups), top first, until it stays quiet. */
export async function closeDialogsUntilQuiet(page: Page, quietMs = 1200) {
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    const dialogs = page.locator('.nav-dialog');
    if ((await dialogs.count()) === 0) {
      await page.waitForTimeout(100);
      continue;
    }
    await dialogs.last().getByRole('button').last().click();
    quietSince = Date.now();
  }
}

/** Logged in on the home screen once its start-up dialogs, however many there are, are closed. */
export async function homeAfterStartDialogs(page: Page) {
  await logInAsDemo(page);
  await expect(route(page, 'HomePage')).toBeVisible();
  await closeDialogsUntilQuiet(page);
}

/** Opens a screen from the home screen's drawer; gives the screen once it shows. */
export async function fromDrawer(page: Page, entry: string, routeName: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: entry, exact: true }).click();
  const screen = route(page, routeName);
  await expect(screen).toBeVisible();
  return screen;
}

/** Closes the dialogs stacked above the one of this route until it is on top. */
export async function closeDialogsAbove(page: Page, routeName: string) {
  while ((await page.locator('.nav-dialog').last().getAttribute('data-route')) !== routeName) {
    await page.locator('.nav-dialog').last().getByRole('button', { name: /^ok$/i }).click();
  }
}

/** The forced-update screen after logging in, its start-up dialogs closed. */
export async function forcedUpdateScreen(
  page: Page,
  request: APIRequestContext,
  o: { installPackages: 'granted' | 'denied'; message?: string },
): Promise<Locator> {
  await preparePlatform(page, { permissions: { installPackages: o.installPackages } });
  await requireUpdate(request, o.message);
  await logInAsDemo(page);
  const screen = route(page, 'InstallNewUpdate');
  await expect(screen).toBeVisible();
  await closeDialogsUntilQuiet(page, 800);
  return screen;
}

/** Opens a screen from the home screen's bottom bar; gives the screen once it shows. */
export async function fromBottomBar(page: Page, label: string, routeName: string): Promise<Locator> {
  await page.locator('.home-bottom').getByRole('button', { name: label, exact: true }).click();
  const screen = route(page, routeName);
  await expect(screen).toBeVisible();
  return screen;
}

/** Opens a screen from a card of the funds menu on top; gives the screen once it shows. */
export async function fromFundsMenu(page: Page, card: string, routeName: string): Promise<Locator> {
  await route(page, 'FundHistory').locator(`[data-title="${card}"]`).click();
  const screen = route(page, routeName);
  await expect(screen).toBeVisible();
  return screen;
}

/** Leaves a screen by its back arrow and waits for the one below. */
export async function backTo(page: Page, screen: Locator, below = 'HomePage') {
  await screen.getByTestId('back').click();
  await expect(screen).toHaveCount(0);
  await expect(route(page, below)).toBeVisible();
}

/** A finger pulls the list down from `from` px below its top and lets go. */
export async function pullDown(page: Page, list: Locator, from = 20) {
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 12; i++) {
    y += 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The middle of where the element is drawn now. */
export async function centreOf(target: Locator): Promise<[number, number]> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not shown');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Touch taps `gapMs` apart at the middle of where `target` is drawn at the first one. */
export async function tapBurst(page: Page, target: Locator, taps = 5, gapMs = 50) {
  const [x, y] = await centreOf(target);
  for (let i = 0; i < taps; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(x, y);
  }
}

/** The change-password screen from the drawer, both fields filled. */
export async function passwordForm(page: Page, oldPassword: string, newPassword: string) {
  await homeAfterStartDialogs(page);
  const screen = await fromDrawer(page, 'Change Password', 'ContactInfoPagePassword');
  await screen.getByTestId('old-password').fill(oldPassword);
  await screen.getByTestId('new-password').fill(newPassword);
  return screen;
}

/** From home, the wallet screen behind one of its buttons, once it shows the demo player's 5000. */
async function walletScreen(page: Page, button: string, routeName: string, balance: [string, string]) {
  await homeAfterStartDialogs(page);
  await page.getByRole('button', { name: button }).click();
  const screen = route(page, routeName);
  await expect(screen.getByTestId(balance[0])).toHaveText(balance[1]);
  return screen;
}

/** The add-points screen from home, showing the demo player's 5000. */
export const addFundScreen = (page: Page) =>
  walletScreen(page, 'Add Money', 'AddFund', ['wallet-balance', '5000.0']);

/** The withdrawal screen from home, showing the demo player's 5000. */
export const withdrawScreen = (page: Page) =>
  walletScreen(page, 'withdraw Money', 'AddWidthdrawPage', ['current-balance', '₹ 5000.0']);

/** On the withdrawal screen: the amount, "Withdraw Fund", and the payout mode picked in the request dialog. */
export async function withdrawalDialog(page: Page, screen: Locator, amount: string, mode: string) {
  await screen.getByTestId('withdraw-amount').fill(amount);
  await screen.getByTestId('withdraw-fund').click();
  const dialog = route(page, 'withdrawRequest');
  await dialog.getByTestId('withdraw-mode').selectOption(mode);
  return dialog;
}

/** From home, asks for 700 to the saved bank account through the request dialog. */
export async function withdraw700ToBank(page: Page) {
  const screen = await withdrawScreen(page);
  await (await withdrawalDialog(page, screen, '700', 'bank')).getByTestId('send-request').click();
  return screen;
}

/** The bank details screen from home, through the bottom bar's funds menu. */
export async function bankDetailScreen(page: Page) {
  await homeAfterStartDialogs(page);
  await fromBottomBar(page, 'Funds', 'FundHistory');
  return fromFundsMenu(page, 'Bank Detail', 'ContactInfoPageBank');
}

/** A market's card in the home screen's list. */
export function marketCard(page: Page, market: string) {
  return page.locator(`[data-testid="market-card"][data-market="${market}"]`);
}

/** From a fresh start to the bet-type menu of a market of the home screen's list. */
export async function openBetMenu(page: Page, market: string) {
  await homeWithDialogsClosed(page);
  await marketCard(page, market).click();
  await expect(route(page, 'GameTypeSelect')).toBeVisible();
}

/** From the bet-type menu, a tile's bet screen. */
export async function openTile(page: Page, tile: string, routeName: string) {
  await page.getByTestId(`tile-${tile}`).click();
  await expect(route(page, routeName)).toBeVisible();
}

/**
 * From a fresh start, a tile's bet screen in a market (LOTUS DAY unless said); with `refreshed`,
 * once its first balance refresh shows the demo player's 5000.
 */
export async function openBetScreen(
  page: Page,
  tile: string,
  routeName: string,
  o: { market?: string; refreshed?: boolean } = {},
) {
  await openBetMenu(page, o.market ?? 'LOTUS DAY');
  await openTile(page, tile, routeName);
  if (o.refreshed) await expect(page.getByTestId('wallet-amount')).toHaveText('5000.0');
}

/**
 * With the bet call set to refuse in plain text: SUBMIT, two taps on "Submit Bet" inside one frame (before the
 * waiting dialog covers it), one request, the failure, and its OK closes the confirm dialog.
 */
export async function doubleSubmitRefusedBet(page: Page, request: APIRequestContext) {
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('button', { name: 'Submit Bet' }).evaluate((b: HTMLButtonElement) => {
    b.click();
    b.click();
  });
  await expect(page.getByTestId('bet-failed')).toContainText('Your Bids Placed Failed');
  expect(await sentTo(request, 'playbet')).toHaveLength(1);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(route(page, 'betConfirmDialog')).toHaveCount(0);
}

/** The bet tests' time: 10:00 on 7 March 2025 in India (the file sets timezoneId 'Asia/Kolkata'). */
export const BET_START = '2025-03-07T10:00:00';

/** Fresh stand-in data at BET_START, the platform prepared, and the phone's clock at the same time. */
export async function startAtBetStart(page: Page, request: APIRequestContext) {
  await resetStandIn(request, { now: BET_START });
  await preparePlatform(page);
  await page.clock.install({ time: new Date(`${BET_START}+05:30`) });
}

/** The looks and balance reads in flight: server calls by GET (a bet itself may be held on purpose). */
const looksInFlight = new WeakMap<Page, Set<Request>>();

/**
 * Follows the page's server GETs from now on, so a test moves the app's clock only once they are
 * answered: a look slowed by a busy machine is then never timed out by the test's own clock.
 */
export function trackLooks(page: Page) {
  const inFlight = new Set<Request>();
  looksInFlight.set(page, inFlight);
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/velqordimash3/')) inFlight.add(r);
  });
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
}

/** Whether every GET `trackLooks` has seen is answered. */
export const looksAnswered = (page: Page) => (looksInFlight.get(page)?.size ?? 0) === 0;
