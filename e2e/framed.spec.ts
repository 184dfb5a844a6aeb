// The app runs only as the top page: framed by another page it starts nothing.
import { expect, test } from './fixtures';

test('framed by another page, the app starts nothing', async ({ page }) => {
  // Any page will do as the framing one; this one is served by the stand-in.
  await page.goto('/__dev/requests');
  await page.evaluate(() => {
    const f = document.createElement('iframe');
    f.id = 'f';
    f.src = '/';
    f.style.cssText = 'width:400px;height:800px';
    document.body.append(f);
  });
  const frame = page.frameLocator('#f');
  await expect(frame.locator('#root')).toBeAttached();
  // Long enough for a start to draw the log-in screen (it does within a second on its own).
  await page.waitForTimeout(1500);
  await expect(frame.locator('#root > *')).toHaveCount(0);

  await page.goto('/');
  await expect(page.getByTestId('login-phone')).toBeVisible();
});
