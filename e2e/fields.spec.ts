// The bet screens' number and points fields as a player pastes and types into them: a points text
// that is not digits within the length stays as typed, marked and said, and Add and Submit refuse
// it; a number field refuses it whole. Nothing is turned into another number, and nothing refused
// reaches the bet list or the server.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBetScreen, route, startAtBetStart } from './helpers';
import { devRequests, lastSentBets } from './standIn';

// The phone keeps the server's zone and clock.
test.use({ timezoneId: 'Asia/Kolkata' });

// Both steps must come before a test opens a screen. `paste` writes to the clipboard from inside
// the page, which needs the permissions, and the platform script set up in `startAtBetStart` only
// reaches pages loaded after it. The clock installed there is also what `letMessageGo` runs
// forward.
test.beforeEach(async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAtBetStart(page, request);
});

/**
 * Unlike the `openTile` in helpers, which needs the bet-type menu already open, this one starts at
 * the log-in screen and goes through home and the LOTUS DAY market. Call it once per test.
 */
const openTile = (page: Page, tile: string, routeName: string) => openBetScreen(page, tile, routeName);

async function bulkMode(page: Page, tile: string) {
  await openTile(page, tile, 'BetWithEasyBulkModePage');
  await page.getByRole('button', { name: 'Bulk Mode' }).click();
}

/** A real paste: the text on the clipboard, then the paste key, into an emptied field. */
async function paste(page: Page, field: Locator, text: string) {
  // Points fields keep refused text, so without emptying, a second paste would land beside the
  // first and the value checks would compare the wrong text.
  await field.fill('');
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  // The key press goes to whatever has focus, so the field must hold it first. `ControlOrMeta` is
  // Meta on macOS and Control elsewhere.
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
}

/** The message bar goes by itself; run the clock past it so the next message is a new one. */
async function letMessageGo(page: Page) {
  // Fires the page's timers for 4.5 seconds of its installed clock without the test waiting that
  // long.
  await page.clock.runFor(4_500);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
}

const pointsSaid = {
  letters: 'Points take the digits 0 to 9 only',
  minus: 'Points are whole numbers: a minus sign is not taken',
  point: 'Points are whole numbers: a decimal point is not taken',
};
const numberSaid = 'This field takes the digits 0 to 9 only';

/** Pasted text, and what the field says of it. */
function refusals(said: { letters: string; minus: string; point: string }): [string, string][] {
  // Several of these would become a number under lenient reading: `Number('1e5')` is 100000,
  // `Number(' 12 ')` is 12, and dropping the non-digits from "1,00,000" leaves 100000. The
  // Arabic-Indic pair counts as digits in Unicode but not as 0 to 9. Only a minus sign or a
  // decimal point has its own sentence; the rest share `letters`.
  return [
    ['1e5', said.letters],
    ['12a', said.letters],
    ['-5', said.minus],
    ['1,00,000', said.letters],
    ['+5', said.letters],
    [' 12 ', said.letters],
    ['12.5', said.point],
    ['١٢', said.letters],
    ['<img src=x onerror=alert(1)>', said.letters],
  ];
}

/**
 * Goes from the log-in screen to the field. The tables hold functions rather than locators because
 * a page exists only once a test runs.
 */
type Open = (page: Page) => Promise<Locator>;

/**
 * The first item becomes part of the test title, and Playwright rejects two tests with the same
 * title in a file, so keep the names distinct.
 */
const pointsFields: [string, Open][] = [
  [
    'a grid box',
    async (page) => {
      await openTile(page, 'Single Digit', 'SingleAnkPage');
      return page.getByLabel('Points for 7');
    },
  ],
  [
    'the sangam points',
    async (page) => {
      await openTile(page, 'Full Sangam', 'FullSangamPage');
      return page.getByTestId('sangam-points');
    },
  ],
  [
    'the motor points',
    async (page) => {
      await openTile(page, 'SP Motor', 'SPMotor');
      return page.getByTestId('motor-points-field');
    },
  ],
  [
    'the easy-mode points',
    async (page) => {
      await openTile(page, 'Jodi Bulk', 'BetWithEasyBulkModePage');
      return page.getByTestId('easy-points');
    },
  ],
  [
    'the bulk-button points',
    async (page) => {
      await bulkMode(page, 'Single Pana Bulk');
      return page.getByTestId('bulk-button-points');
    },
  ],
  [
    'the single ank bulk points',
    async (page) => {
      await bulkMode(page, 'Single Digit Bulk');
      // The label is looked up inside this page's own element, so an equally labelled field
      // elsewhere in the document cannot make the locator ambiguous.
      return page.getByTestId('single-ank-bulk-page').getByLabel('Enter Points');
    },
  ],
];

for (const [name, open] of pointsFields) {
  test(`pasting and typing into ${name}: what is no points stays as typed, marked and said`, async ({
    page,
  }) => {
    const field = await open(page);
    const typed: [string, string][] = [
      ['12.5', pointsSaid.point],
      ['1.5', pointsSaid.point],
      ['+500', pointsSaid.letters],
      ['1e33', pointsSaid.letters],
    ];
    // The ten thousand nines are digits throughout, so they pass the character rule and meet the
    // length rule, hence the different sentence.
    const pasted: [string, string][] = [
      ...refusals(pointsSaid),
      ['1 000', pointsSaid.letters],
      ['9'.repeat(10_000), 'Points take at most 7 digits'],
    ];
    // Fifteen texts, four typed and eleven pasted, run one after another on the same open screen,
    // so each also shows that the field recovers from the refusal before it.
    for (const [how, text, said] of [
      ...typed.map(([t, m]) => ['typed', t, m]),
      ...pasted.map(([t, m]) => ['pasted', t, m]),
    ]) {
      if (how === 'typed') {
        await field.fill('');
        // Sends separate key events, so the field handles each partial text on the way: "1", "12",
        // "12." and then "12.5". `fill` would set the value in one step.
        await field.pressSequentially(text);
      } else await paste(page, field, text);
      // The label is cut to 20 characters so that a failure on the ten thousand digits stays
      // readable.
      await expect(field, `after ${how} ${JSON.stringify(text.slice(0, 20))}`).toHaveValue(text);
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(page.getByTestId('snackbar')).toHaveText(said);
      // Many neighbouring texts expect the same sentence; if the bar were still up, the next check
      // could pass on the old message.
      await letMessageGo(page);
    }
    // Leading zeros are accepted and kept, not rewritten to "50". Coming right after a refused
    // text, this also shows that the invalid mark is removed.
    await paste(page, field, '0050');
    await expect(field).toHaveValue('0050');
    await expect(field).not.toHaveAttribute('aria-invalid');
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  });
}

/**
 * The third item is a text that the field takes whole, sized to that field: one digit for an ank,
 * two for a jodi, three for a pana.
 */
const numberFields: [string, Open, string][] = [
  [
    'the easy-mode number',
    async (page) => {
      await openTile(page, 'Single Pana Bulk', 'BetWithEasyBulkModePage');
      return page.getByTestId('easy-number');
    },
    '127',
  ],
  [
    'the sangam open pana',
    async (page) => {
      await openTile(page, 'Full Sangam', 'FullSangamPage');
      return page.getByTestId('sangam-top');
    },
    '127',
  ],
  [
    'the half sangam close ank',
    async (page) => {
      await openTile(page, 'Half Sangam (A)', 'HalfSangamOpen');
      return page.getByTestId('sangam-bottom');
    },
    '5',
  ],
  [
    'the SP motor digits',
    async (page) => {
      await openTile(page, 'SP Motor', 'SPMotor');
      return page.getByTestId('motor-entry');
    },
    '1234',
  ],
  [
    'the SP DP TP digit',
    async (page) => {
      await openTile(page, 'SP DP TP', 'SPDPTPMotor');
      return page.getByTestId('motor-entry');
    },
    '4',
  ],
  [
    'the jodi family jodi',
    async (page) => {
      await openTile(page, 'Jodi Family', 'JodiFamily');
      return page.getByTestId('motor-entry');
    },
    '12',
  ],
  [
    'the two digit pana key',
    async (page) => {
      await openTile(page, 'Two Digit Pana', 'CyclePatti');
      return page.getByTestId('motor-entry');
    },
    '12',
  ],
  [
    'the pana family pana',
    async (page) => {
      await openTile(page, 'Pana Family', 'PanaFamily');
      return page.getByTestId('motor-entry');
    },
    '128',
  ],
];

for (const [name, open, valid] of numberFields) {
  test(`pasting into ${name}: anything but digits is refused whole and said; ${valid} is taken`, async ({
    page,
  }) => {
    const field = await open(page);
    // Number fields give one sentence for every kind of refusal, so all three keys carry it and
    // the shared list can be reused.
    const said = { letters: numberSaid, minus: numberSaid, point: numberSaid };
    for (const [text, message] of refusals(said)) {
      await paste(page, field, text);
      // "12a" must not leave "12" behind. An empty value alone would also fit a paste that never
      // arrived; the message check below rules that out.
      await expect(field, `after pasting ${JSON.stringify(text)}`).toHaveValue('');
      await expect(page.getByTestId('snackbar')).toHaveText(message);
      await letMessageGo(page);
    }
    // markup stays refused text: no element was made of it anywhere
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await paste(page, field, valid);
    await expect(field).toHaveValue(valid);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  });
}

/**
 * Counts over the whole request log, so the expected 0 and 1 depend on the log being empty when
 * the test starts. A bet sent under a selector other than these two would not be counted.
 */
async function sentBets(request: APIRequestContext): Promise<number> {
  return (await devRequests(request)).filter(
    (r) => r.selector === 'playbet' || r.selector === 'bet_is_done_half_and_full_sangam',
  ).length;
}

test('"12.5" typed key by key into a grid box is no bet of 125: Submit says which box and sends nothing', async ({
  page,
  request,
}) => {
  await openTile(page, 'Single Digit', 'SingleAnkPage');
  // A valid bet in another box gives Submit something it could send, so a count of 0 shows that
  // one bad box holds back the whole list.
  await page.getByLabel('Points for 3').fill('20');
  const box = page.getByLabel('Points for 7');
  await box.focus();
  await page.keyboard.type('12.5');
  await expect(box).toHaveValue('12.5');
  await expect(page.getByTestId('snackbar')).toHaveText(pointsSaid.point);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Alert' })).toContainText(
    `Points for 7: ${pointsSaid.point}`,
  );
  // The count is read once, and 0 would pass while a request was still on its way; the pause gives
  // a wrongly sent bet time to show up.
  await page.waitForTimeout(300);
  expect(await sentBets(request)).toBe(0);
});

test('"1e5" pasted into a grid box is no bet of 15, and mended to 15 it is a bet of 15', async ({
  page,
  request,
}) => {
  await openTile(page, 'Single Digit', 'SingleAnkPage');
  const box = page.getByLabel('Points for 7');
  await paste(page, box, '1e5');
  await expect(box).toHaveValue('1e5');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Alert' })).toContainText(
    `Points for 7: ${pointsSaid.letters}`,
  );
  // a tap outside closes the message
  await page.mouse.click(8, 8);
  // The alert has to be gone before the second SUBMIT can be clicked.
  await expect(route(page, 'alertDialog')).toHaveCount(0);
  expect(await sentBets(request)).toBe(0);
  // 15 is what dropping the "e" would have given, so the test accepts that bet only after the
  // player's own entry.
  await box.fill('15');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(route(page, 'betConfirmDialog')).toBeVisible();
  await page.getByRole('button', { name: 'Submit Bet' }).click();
  // The request reaches the log some time after the click, so the count is polled rather than read
  // once.
  await expect.poll(() => sentBets(request)).toBe(1);
  // Comparing the full list also rules out extra bets in the same request. The number stays the
  // string "7", while the price is the number 15.
  expect((await lastSentBets(request)).map((b) => [b.number, b.price])).toEqual([['7', 15]]);
});

test('sangam and motor: points typed as "1.5" or ten thousand digits add no row and send nothing', async ({
  page,
  request,
}) => {
  await openTile(page, 'Full Sangam', 'FullSangamPage');
  // Both panas are filled so that the points are the only thing left for Add to refuse.
  await page.getByTestId('sangam-top').fill('127');
  await page.getByTestId('sangam-bottom').fill('128');
  const points = page.getByTestId('sangam-points');
  for (const text of ['1.5', '9'.repeat(10_000)]) {
    await points.fill('');
    // Ten thousand single key presses would be slow, so only the short text is typed.
    if (text.length < 10) await points.pressSequentially(text);
    else await points.fill(text);
    await expect(points).toHaveValue(text);
    await page.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByTestId('sangam-row')).toHaveCount(0);
  }
  // The bar may still show the decimal-point sentence from the first text; this check retries
  // until the length sentence replaces it.
  await expect(page.getByTestId('snackbar')).toHaveText('Points take at most 7 digits');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.waitForTimeout(300);
  expect(await sentBets(request)).toBe(0);
});

test('easy mode: "-5" and markup pasted as the number add nothing; 5 typed adds 5', async ({ page }) => {
  await openTile(page, 'Single Digit Bulk', 'BetWithEasyBulkModePage');
  const number = page.getByTestId('easy-number');
  // With points already in place, the missing number is what keeps Add from making a row.
  await page.getByTestId('easy-points').fill('20');
  for (const text of ['-5', '<img src=x onerror=alert(1)>']) {
    await paste(page, number, text);
    await expect(number).toHaveValue('');
    await page.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByTestId('number-hint')).toHaveAttribute('aria-label', 'Digit Valid');
    await expect(page.getByTestId('easy-row')).toHaveCount(0);
  }
  await number.fill('5');
  await page.getByRole('button', { name: 'Add' }).click();
  // An array of one pattern demands exactly one row. The `^5` fixes the start of its text, and
  // `\s*` allows for whitespace between the cells.
  await expect(page.getByTestId('easy-row')).toHaveText([/^5\s*20\s*open/]);
});

test('full sangam: "1,00,000" pasted as a pana is not the pana 100; Add adds nothing', async ({ page }) => {
  await openTile(page, 'Full Sangam', 'FullSangamPage');
  await paste(page, page.getByTestId('sangam-top'), '1,00,000');
  await expect(page.getByTestId('sangam-top')).toHaveValue('');
  // All digits, but four of them, so the length rule refuses it. Keeping the first three would
  // have made the pana 100. The previous message need not be cleared first, because its sentence
  // differs from the one expected here.
  await paste(page, page.getByTestId('sangam-bottom'), '1000');
  await expect(page.getByTestId('sangam-bottom')).toHaveValue('');
  await expect(page.getByTestId('snackbar')).toHaveText('This field takes at most 3 digits');
  await page.getByTestId('sangam-points').fill('20');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('top-hint')).toBeVisible();
  await expect(page.getByTestId('bottom-hint')).toBeVisible();
  await expect(page.getByTestId('sangam-row')).toHaveCount(0);
});
