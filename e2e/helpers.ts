// Shared steps of the browser tests: the stand-in's dev controls, the app's platform record
// and store, and logging in as the demo player.
import { type APIRequestContext, expect, type Page } from '@playwright/test';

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

/** From a fresh start to the bet-type menu of a market of the home screen's list. */
export async function openBetMenu(page: Page, market: string) {
  await homeWithDialogsClosed(page);
  await page.locator(`[data-testid="market-card"][data-market="${market}"]`).click();
  await expect(route(page, 'GameTypeSelect')).toBeVisible();
}

/** The bets of the last bet request the stand-in received, as sent. */
export async function lastSentBets(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const sent = (await devRequests(request)).filter((r) => r.selector === 'playbet');
  const data = sent.at(-1)?.body.find(([k]) => k === 'data')?.[1];
  return data ? JSON.parse(data) : [];
}
