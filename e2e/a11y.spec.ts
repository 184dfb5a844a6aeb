import { expect, test } from './fixtures';
import { homeWithDialogsClosed, route } from './helpers';

const focusedIn = (page: import('@playwright/test').Page, selector: string) =>
  page.evaluate((sel) => Boolean(document.activeElement?.closest(sel)), selector);

test('a dialog takes the focus, keeps Tab inside, and gives the focus back when it closes', async ({
  page,
}) => {
  await homeWithDialogsClosed(page);
  const menu = page.getByRole('button', { name: 'Menu' });
  await menu.focus();
  await page.goBack();
  const exit = page.getByTestId('exit-dialog');
  await expect(exit).toBeVisible();
  expect(await focusedIn(page, '.nav-dialog')).toBe(true);

  const buttons = await exit.getByRole('button').count();
  for (let i = 0; i < buttons + 2; i++) {
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusedIn(page, '[data-testid="exit-dialog"]')).toBe(true);
  }
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focusedIn(page, '[data-testid="exit-dialog"]')).toBe(true);

  await page.mouse.click(5, 5);
  await expect(exit).toHaveCount(0);
  await expect(route(page, 'HomePage')).toBeVisible();
  await expect(menu).toBeFocused();
});
