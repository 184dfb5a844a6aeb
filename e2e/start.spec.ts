/*
 * Checks which screen a start of the app leads to, and what that start writes to localStorage.
 * Playwright gives each test an empty browser context, so a test that needs earlier values either
 * seeds them before its first page load or logs in through the app. A reload then plays the part
 * of a later start on the same storage. Stored entries are JSON objects with a kind and a value,
 * and both helpers keep to that form.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logInAsDemo } from './helpers';
import { DEMO, VIEW_PLAYER } from './standIn';

type Stored = Record<string, { kind: string; value: unknown }>;

async function seedStore(page: Page, values: Stored) {
  await page.addInitScript((v) => {
    // The init script runs again at each load, but sessionStorage outlasts a reload. The marker
    // keeps a second load from overwriting what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, e] of Object.entries(v)) localStorage.setItem(`tz:${k}`, JSON.stringify(e));
  }, values);
}

async function stored(page: Page, key: string) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`tz:${k}`);
    // A missing key and a stored null both come back as null.
    return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
  }, key);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

test('a first start writes the defaults and a later start keeps stored values', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="LoginPage"]')).toBeVisible();
  // Polled, because the screen may show before the last default is written. The results keep the
  // order of the keys, so the closing null belongs to min_recharge.
  await expect
    .poll(async () =>
      Promise.all(
        [
          'isLoggedIn',
          'live',
          'upi',
          'withdraw_with_info',
          'maintain_balance',
          'max_recharge',
          'min_recharge',
        ].map((k) => stored(page, k)),
      ),
    )
    .toEqual([false, false, 'no', false, 0, -1, null]);

  // "yes" differs from the default "no", so a start that wrote its defaults again would show up
  // after the reload.
  await page.evaluate(() => localStorage.setItem('tz:upi', JSON.stringify({ kind: 'text', value: 'yes' })));
  await page.reload();
  await expect(page.locator('[data-route="LoginPage"]')).toBeVisible();
  expect(await stored(page, 'upi')).toBe('yes');
  expect(await stored(page, 'isLoggedIn')).toBe(false);
});

test('without a network the offline card shows and OK asks to close the app', async ({ page }) => {
  await page.addInitScript(() => {
    // Only the browser's own report is changed, so the page itself still loads from the server
    // while the app takes itself to be offline.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.goto('/');
  const card = page.getByRole('alert');
  await expect(card).toContainText('Network Issue');
  expect(await card.locator('.offline-card__text').innerText()).toBe(
    'Network Issue\nPlease Try again later.',
  );
  await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
  await card.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => page.evaluate(() => window.__platformRecord?.exitRequested ?? false)).toBe(true);
});

test('a logged-out live account starts on the log-in screen', async ({ page }) => {
  await seedStore(page, {
    isLoggedIn: { kind: 'bool', value: false },
    live: { kind: 'bool', value: true },
  });
  await page.goto('/');
  // A live account alone is not enough: isLoggedIn decides here.
  await expect(page.locator('[data-route="LoginPage"]')).toBeVisible();
  await expect(page.locator('[data-route="CheckConnection"]')).toHaveCount(0);
});

for (const [who, screen] of [
  [DEMO, 'HomePage'],
  [VIEW_PLAYER, 'ShayariPage'],
] as const) {
  test(`a logged-in ${screen === 'HomePage' ? 'live' : 'view-mode'} account starts on ${screen}`, async ({
    page,
  }) => {
    await logInAsDemo(page, who);
    await expect(page.locator(`[data-route="${screen}"]`)).toBeVisible();
    await page.reload();
    await expect(page.locator(`[data-route="${screen}"]`)).toBeVisible();
    await expect(page.locator('[data-route="CheckConnection"]')).toHaveCount(0);
    await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
  });
}
