import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  centreOf,
  doubleSubmitRefusedBet,
  marketCard,
  openBetMenu,
  openBetScreen,
  route,
  startAtBetStart,
  tapBurst,
} from './helpers';
import { devPost, sentTo, serverMoney, setFault } from './standIn';

// The phone keeps the server's zone and clock.
test.use({ timezoneId: 'Asia/Kolkata' });

// The balances and request counts below are absolute, such as 4935 or one request, so every test
// needs the same starting money and a log free of earlier bets.
test.beforeEach(({ page, request }) => startAtBetStart(page, request));

/**
 * Asks the server rather than the screen, so a wallet figure that merely looks right cannot pass
 * for a bet that was really charged.
 */
const demoMoney = (page: Page) => serverMoney(page.request);

/** A tile's screen once its first balance refresh has come back. */
const openScreen = (page: Page, market: string, tile: string, routeName: string) =>
  openBetScreen(page, tile, routeName, { market, refreshed: true });

/**
 * Checking the dialog's route first makes a missing dialog fail here by name, not as a timeout on
 * the button.
 */
async function submitAndConfirm(page: Page) {
  await expect(route(page, 'betConfirmDialog')).toBeVisible();
  await page.getByRole('button', { name: 'Submit Bet' }).click();
}

test('every tile of the menu shows its own drawing, in the menu colour', async ({ page }) => {
  await openBetMenu(page, 'LOTUS DAY');
  // evaluateAll reads whatever is on the page at that moment and does not wait, so the menu has to
  // be fully open before it runs.
  const icons = await page.locator('.play-icon__image').evaluateAll((els) =>
    els.map((svg) => ({
      shapes: svg.querySelectorAll('path, circle, rect').length,
      fill: getComputedStyle(svg).fill,
      size: Math.round(svg.getBoundingClientRect().width),
      drawing: svg.innerHTML,
    })),
  );
  // The count comes before the loop because an empty list would pass the loop without a single
  // check.
  expect(icons).toHaveLength(20);
  for (const i of icons) {
    expect(i.shapes).toBeGreaterThan(0);
    expect(i.fill).toBe('rgb(254, 1, 130)');
    expect([70, 80, 90]).toContain(i.size);
  }
  // tiles of one kind share a drawing: fourteen drawings in all
  expect(new Set(icons.map((i) => i.drawing)).size).toBe(14);
});

test('the menu offers every tile for the open half and 13 for the close half', async ({ page }) => {
  await openBetMenu(page, 'LOTUS DAY');
  const tiles = page.locator('[data-testid^="tile-"]');
  await expect(tiles).toHaveCount(20);
  await expect(route(page, 'GameTypeSelect').getByTestId('app-bar')).toHaveText('LOTUS DAY');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(route(page, 'GameTypeSelect')).toHaveCount(0);

  await marketCard(page, 'GOLDEN NOON').click();
  await expect(tiles).toHaveCount(13);
  // These seven are the whole difference between the two counts: 20 - 7 = 13.
  for (const t of [
    'Jodi',
    'Jodi Bulk',
    'Full Sangam',
    'Half Sangam (A)',
    'Half Sangam (B)',
    'Jodi Family',
    'Red Jodi',
  ])
    await expect(page.getByTestId(`tile-${t}`)).toHaveCount(0);
  // a closed half is not offered on the bet screen either
  await page.getByTestId('tile-Single Digit').click();
  await expect(page.getByTestId('half-selector')).toHaveText('CLOSE');
  await page.getByTestId('half-selector').click();
  // The pattern would match a button for either half, and the one-element array demands exactly
  // one match, so an "open" button fails the test.
  await expect(page.getByTestId('half-dialog').getByRole('button', { name: /open|close/ })).toHaveText([
    'close',
  ]);
});

test('single ank: the bets go in one request, the wallet drops by the total, and success lands on the menu', async ({
  page,
}) => {
  await openScreen(page, 'LOTUS DAY', 'Single Digit', 'SingleAnkPage');
  // 7 is filled before 3 on purpose: the confirm rows below come in digit order, not in the order
  // of typing.
  await page.getByLabel('Points for 7').fill('40');
  await page.getByLabel('Points for 3').fill('25');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm.getByTestId('confirm-row')).toHaveText([/3\s*25\s*open/, /7\s*40\s*open/]);
  await expect(confirm.getByTestId('confirm-title')).toHaveText('LOTUS DAY - 7/3/2025');
  await expect(confirm.getByTestId('confirm-total')).toHaveText('65');
  // The balance after the bet is worked out before anything is sent: 40 + 25 = 65, and 5000 - 65 =
  // 4935.
  await expect(confirm.getByTestId('confirm-after')).toHaveText('4935.0');
  await submitAndConfirm(page);
  await expect(page.getByTestId('bet-success')).toContainText('Your Bids Placed Successfully');
  // a tap outside does not close it; the back key acts as its "OK"
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('bet-success')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(route(page, 'GameTypeSelect')).toBeVisible();
  // The bet screen and both dialogs must have left the stack, not just be covered; one Back from
  // the menu then reaches the wallet.
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  expect(await demoMoney(page)).toBe(4935);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('4935.0');
});

/** WCAG contrast of two computed "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance: each channel is scaled to 0..1, made linear, then weighted. Only the first
  // three numbers of the colour are used, so an alpha value is ignored.
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter and the ratio is
  // at least 1. White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test('the confirm dialog\'s "Cancel" is black, its text readable on it', async ({ page }) => {
  await openScreen(page, 'LOTUS DAY', 'Single Digit', 'SingleAnkPage');
  await page.getByLabel('Points for 7').fill('40');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const cancel = page.getByTestId('confirm-dialog').getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeVisible();
  // A custom property reads back as written, while a computed colour comes as rgb(). The probe
  // element turns the variable into that form so the two strings can be compared, and it is
  // removed again at once.
  const { bg, fg, black } = await cancel.evaluate((el) => {
    const style = getComputedStyle(el);
    // the look's black, as the browser resolves it
    const probe = document.createElement('span');
    probe.style.color = 'var(--myBlack)';
    document.body.append(probe);
    const black = getComputedStyle(probe).color;
    probe.remove();
    return { bg: style.backgroundColor, fg: style.color, black };
  });
  expect(bg).toBe(black);
  // The line above would still pass if the variable itself changed, so the actual value is pinned
  // too.
  expect(bg).toBe('rgb(0, 0, 0)');
  // 3 is the WCAG minimum for large text; normal text would need 4.5.
  expect(contrast(fg, bg)).toBeGreaterThanOrEqual(3);
});

// Each row gives the tile, its route, the box to fill and the points. The points differ per row,
// so the balance check is tied to that row's own bet.
for (const [tile, routeName, label, points] of [
  ['Single Pana', 'SinglePanaPage', '127', '30'],
  ['Double Pana', 'DoublePanaPage', '550', '20'],
  ['Triple Pana', 'TriplePanaPage', '000', '15'],
  ['Jodi', 'JodiPage', '07', '50'],
  ['Red Jodi', 'JodiRedPage', '05', '35'],
] as const) {
  test(`${tile}: one box bet placed end to end`, async ({ page }) => {
    await openScreen(page, 'LOTUS DAY', tile, routeName);
    const box = page.getByLabel(`Points for ${label}`);
    await box.scrollIntoViewIfNeeded();
    await box.fill(points);
    // A name given as a string matches any part of a button's name in any case, so without exact
    // this would also match "Submit Bet".
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByTestId('confirm-row')).toHaveText([new RegExp(`${label}\\s*${points}\\s*open`)]);
    await submitAndConfirm(page);
    await page.getByTestId('bet-success').getByRole('button', { name: 'OK' }).click();
    await expect(route(page, 'GameTypeSelect')).toBeVisible();
    // For Single Pana this is 5000 - 30 = 4970, read only after the menu is back, when the bet has
    // been answered.
    expect(await demoMoney(page)).toBe(5000 - Number(points));
  });
}

test('the pana grid keeps a typed value scrolled out of view and back', async ({ page }) => {
  await openScreen(page, 'LOTUS DAY', 'Single Pana', 'SinglePanaPage');
  await page.getByLabel('Points for 127').fill('11');
  // 568 is the last box of this grid and 127 the first, so going from one to the other scrolls the
  // typed 11 well away before it is read again.
  await page.getByLabel('Points for 568').scrollIntoViewIfNeeded();
  await page.getByLabel('Points for 568').fill('12');
  await page.getByLabel('Points for 127').scrollIntoViewIfNeeded();
  await expect(page.getByLabel('Points for 127')).toHaveValue('11');
  await expect(page.getByTestId('ank-header-0')).toBeVisible();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  // Both values must also reach the bet, not just the boxes, and the rows follow the grid's order.
  await expect(page.getByTestId('confirm-row')).toHaveText([/127\s*11/, /568\s*12/]);
});

// The pana grids run by the last digit of the digit sum: 127 adds up to 10 and sits under 0, 568
// adds up to 19 and sits under 9. That is why they are the first and last boxes.
for (const [tile, routeName, first, last, boxes] of [
  ['Single Pana', 'SinglePanaPage', '127', '568', 120],
  ['Double Pana', 'DoublePanaPage', '550', '667', 90],
  ['Jodi', 'JodiPage', '00', '99', 100],
] as const) {
  test(`${tile}: the last box takes points typed the moment the grid opens`, async ({ page }) => {
    await openBetMenu(page, 'LOTUS DAY');
    await page.getByTestId(`tile-${tile}`).tap();
    const grid = route(page, routeName);
    // Nothing waits for the grid to finish here. The keys go to whatever holds the focus, so a
    // grid that redraws and drops or moves the focus would lose the 25.
    await grid.getByLabel(`Points for ${last}`).tap();
    await page.keyboard.type('25');
    const fields = grid.getByRole('textbox');
    await expect(fields).toHaveCount(boxes);
    await expect(fields.first()).toHaveAccessibleName(`Points for ${first}`);
    await expect(fields.last()).toHaveAccessibleName(`Points for ${last}`);
    await expect(fields.last()).toHaveValue('25');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    // The anchors and the single-entry array together prove that the points landed in the last box
    // and in no other.
    await expect(page.getByTestId('confirm-row')).toHaveText([new RegExp(`^${last}\\s*25\\s*open$`)]);
  });
}

test('a failure keeps the entries; a double tap on "Submit Bet" sends one request', async ({
  page,
  request,
}) => {
  await openScreen(page, 'LOTUS DAY', 'Single Digit', 'SingleAnkPage');
  // The fault has to be set before the submit, as it acts on the next playbet request.
  await setFault(request, 'playbet', { kind: 'refuse', times: 1 });
  await page.getByLabel('Points for 2').fill('30');
  await doubleSubmitRefusedBet(page, request);
  await expect(page.getByLabel('Points for 2')).toHaveValue('30');
  // A refused bet must cost nothing, so the balance is still the full starting amount.
  expect(await demoMoney(page)).toBe(5000);
});

test('five finger taps on SUBMIT, then on "Submit Bet": one confirm dialog, one request, one result', async ({
  page,
  request,
}) => {
  await openScreen(page, 'LOTUS DAY', 'Single Digit', 'SingleAnkPage');
  await page.getByLabel('Points for 2').fill('30');
  // The field gives up the focus first, so the burst starts on the button with no field still
  // being edited.
  await page.getByLabel('Points for 2').blur();
  await tapBurst(page, page.getByRole('button', { name: 'SUBMIT' }));
  await expect(route(page, 'betConfirmDialog')).toHaveCount(1);
  await tapBurst(page, page.getByRole('button', { name: 'Submit Bet' }));
  await expect(page.getByTestId('bet-success')).toHaveCount(1);
  // A count of one is met as soon as the first result shows. The pause gives a late second request
  // time to reach the log before it is counted.
  await page.waitForTimeout(300);
  expect(await sentTo(request, 'playbet')).toHaveLength(1);
  // the result is still up for the player to read, over the same screen
  await expect(page.getByTestId('bet-success')).toBeVisible();
  await expect(route(page, 'SingleAnkPage')).toHaveCount(1);
  expect(await demoMoney(page)).toBe(4970);
});

test('the insufficient-fund and minimum-bid messages', async ({ page, request }) => {
  // With 30 in the wallet and a minimum of 25, each message can be reached alone: 40 is above the
  // minimum but beyond the wallet, 20 is within the wallet but below the minimum.
  await devPost(request, '/__dev/player', { phone: '9876543210', money: 30, min_bid: 25 });
  await openBetMenu(page, 'LOTUS DAY');
  await page.getByTestId('tile-Single Digit').click();
  // Waits for the new balance to reach the screen; submitting earlier could be judged against the
  // old one.
  await expect(page.getByTestId('wallet-amount')).toHaveText('30.0');
  await page.getByLabel('Points for 1').fill('40');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('insufficient-dialog')).toContainText('Insufficient Fund');
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByLabel('Points for 1').fill('20');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('alert-dialog')).toHaveText(
    /Alert\s*Please select at least one number min 25 point/,
  );
});

test('single ank bulk: taps add the amount and the bets are placed', async ({ page }) => {
  await openBetMenu(page, 'LOTUS DAY');
  const tile = page.getByTestId('tile-Single Digit Bulk');
  await expect(tile).toBeEnabled();
  await tile.click();
  await page.getByRole('button', { name: 'Bulk Mode' }).click();
  await expect(page.getByTestId('single-ank-bulk-page')).toBeVisible();
  await page.getByLabel('Enter Points').fill('20');
  // Two taps on 3 and one on 0 at 20 points make two bids, 40 and 20, hence 2 bids and 60 points.
  await page.getByTestId('tile-digit-3').click();
  await page.getByTestId('tile-digit-3').click();
  await page.getByTestId('tile-digit-0').click();
  await expect(page.getByTestId('bulk-bids')).toHaveText('2');
  await expect(page.getByTestId('bulk-points')).toHaveText('60');
  await page.getByTestId('single-ank-bulk-page').getByRole('button', { name: 'Submit', exact: true }).click();
  await submitAndConfirm(page);
  await page.getByTestId('bet-success').getByRole('button', { name: 'Ok' }).click();
  await expect(route(page, 'GameTypeSelect')).toBeVisible();
  expect(await demoMoney(page)).toBe(4940);
});

test('a market reaching its close time shows "Market Closed"; its OK lands on a new home', async ({
  page,
}) => {
  await openScreen(page, 'SUNRISE STAR', 'Single Digit', 'SingleAnkPage');
  // Returns to the menu first, so the closing notice is shown to appear there and not only on a
  // bet screen.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(route(page, 'GameTypeSelect')).toBeVisible();
  // The string reads as minutes and seconds, so this moves the page's clock on by twenty minutes
  // and fires the timers that fall due, without a real wait.
  await page.clock.fastForward('20:00');
  const dialog = page.getByTestId('market-closed');
  await expect(dialog).toContainText('Market Closed');
  await expect(dialog).toContainText('The market is now closed.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(route(page, 'HomePage')).toBeVisible();
  // The screens below the dialog must be gone as well, so Back cannot lead into a closed market.
  await expect(page.locator('.nav-screen')).toHaveCount(1);
});

test('a second tap on a tile while its screen is being drawn opens nothing more', async ({ page }) => {
  await openBetMenu(page, 'LOTUS DAY');
  // Lets the menu's own opening finish, so the tile's position measured below is still right when
  // it is clicked.
  await page.waitForTimeout(500);
  // a slow phone: the grid takes several frames to draw, the time a second tap has
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  // The clicks use fixed coordinates because a locator's click would wait for the tile to be ready
  // again, and the second one has to land at once wherever the first has led.
  const [x, y] = await centreOf(page.getByTestId('tile-Single Pana'));
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
  await expect(route(page, 'SinglePanaPage')).toHaveCount(1);
  // Full speed comes back before the pause, so a second screen that was only slow to appear has
  // time to show.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(300);
  await expect(route(page, 'SinglePanaPage')).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).first().click();
  // One Back must remove the grid entirely; with two stacked, one would remain.
  await expect(route(page, 'SinglePanaPage')).toHaveCount(0);
  await expect(route(page, 'GameTypeSelect')).toBeVisible();
});
