// Shared steps of the browser tests: the stand-in's dev controls, the app's platform record
// and store, and logging in as the demo player.
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

export const DEMO = { phone: '9876543210', password: 'demo1234' };

export async function devPost(request: APIRequestContext, path: string, body: unknown = {}) {
  const r = await request.post(path, { data: body });
  expect(r.ok(), `${path} answered ${r.status()}`).toBe(true);
  return r.json();
}

/** Fresh demo data and no faults; call at the start of every test. */
export function resetStandIn(request: APIRequestContext, body: unknown = {}) {
  return devPost(request, '/__dev/reset', body);
}

/** A push message to every open app; resolves with how many event streams got it. */
export async function sendPush(
  request: APIRequestContext,
  m: { title?: string; body?: string; data?: Record<string, string> },
): Promise<number> {
  const r = await devPost(request, '/__dev/push', { data: {}, ...m });
  return r.delivered as number;
}

export interface DevRequest {
  method: string;
  path: string;
  selector: string | null;
  body: [string, string][];
}

export async function devRequests(request: APIRequestContext): Promise<DevRequest[]> {
  return (await request.get('/__dev/requests')).json();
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

export function platformRecord(page: Page) {
  return page.evaluate(() => window.__platformRecord);
}

/** The route on top of the navigator's stack. */
export function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]`);
}

/** From a fresh start: phone step, password step, then the home screen. */
export async function logInAsDemo(page: Page, who: { phone: string; password: string } = DEMO) {
  await page.goto('/');
  await page.getByTestId('login-phone').fill(who.phone);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login2-password').fill(who.password);
  await page.getByTestId('login2-submit').click();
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

/** From a fresh start to the bet-type menu of a market of the home screen's list. */
export async function openBetMenu(page: Page, market: string) {
  await homeWithDialogsClosed(page);
  await page.locator(`[data-testid="market-card"][data-market="${market}"]`).click();
  await expect(route(page, 'GameTypeSelect')).toBeVisible();
}

/** The bet tests' time: 10:00 on 7 March 2025 in India (the file sets timezoneId 'Asia/Kolkata'). */
export const BET_START = '2025-03-07T10:00:00';

/** Fresh stand-in data at BET_START, the platform prepared, and the phone's clock at the same time. */
export async function startAtBetStart(page: Page, request: APIRequestContext) {
  await resetStandIn(request, { now: BET_START });
  await preparePlatform(page);
  await page.clock.install({ time: new Date(`${BET_START}+05:30`) });
}

/** The demo player's balance on the stand-in. */
export async function serverMoney(request: APIRequestContext): Promise<number> {
  const state = await (await request.get('/__dev/state')).json();
  return state.players.find((p: { phone: string }) => p.phone === DEMO.phone).money;
}

/** The bets of the last bet request the stand-in received, as sent. */
export async function lastSentBets(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const sent = (await devRequests(request)).filter((r) => r.selector === 'playbet');
  const data = sent.at(-1)?.body.find(([k]) => k === 'data')?.[1];
  return data ? JSON.parse(data) : [];
}
