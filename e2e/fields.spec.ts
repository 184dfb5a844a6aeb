// The bet screens' number and points fields as a player pastes and types into them: anything but
// digits within the field's length is refused whole and said, never turned into another number,
// and nothing refused reaches the bet list or the server.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBetScreen, startAtBetStart } from './helpers';
import { devRequests } from './standIn';

// The phone keeps the server's zone and clock.
test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAtBetStart(page, request);
});

const openTile = (page: Page, tile: string, routeName: string) => openBetScreen(page, tile, routeName);

async function bulkMode(page: Page, tile: string) {
  await openTile(page, tile, 'BetWithEasyBulkModePage');
  await page.getByRole('button', { name: 'Bulk Mode' }).click();
}

/** A real paste: the text on the clipboard, then the paste key, into an emptied field. */
async function paste(page: Page, field: Locator, text: string) {
  await field.fill('');
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
}

/** The message bar goes by itself; run the clock past it so the next message is a new one. */
async function letMessageGo(page: Page) {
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

type Open = (page: Page) => Promise<Locator>;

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
      return page.getByTestId('single-ank-bulk-page').getByLabel('Enter Points');
    },
  ],
];

for (const [name, open] of pointsFields) {
  test(`pasting into ${name}: only digits are taken, anything else is refused whole and said`, async ({
    page,
  }) => {
    const field = await open(page);
    for (const [text, said] of [...refusals(pointsSaid), ['12345678', 'Points take at most 7 digits']]) {
      await paste(page, field, text);
      await expect(field, `after pasting ${JSON.stringify(text)}`).toHaveValue('');
      await expect(page.getByTestId('snackbar')).toHaveText(said);
      await letMessageGo(page);
    }
    await paste(page, field, '0050');
    await expect(field).toHaveValue('0050');
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  });
}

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
    const said = { letters: numberSaid, minus: numberSaid, point: numberSaid };
    for (const [text, message] of refusals(said)) {
      await paste(page, field, text);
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

async function sentBets(request: APIRequestContext): Promise<number> {
  return (await devRequests(request)).filter(
    (r) => r.selector === 'playbet' || r.selector === 'bet_is_done_half_and_full_sangam',
  ).length;
}

test('"1e5" pasted into a grid box is no bet of 15: Submit finds nothing to place', async ({
  page,
  request,
}) => {
  await openTile(page, 'Single Digit', 'SingleAnkPage');
  await paste(page, page.getByLabel('Points for 7'), '1e5');
  await expect(page.getByLabel('Points for 7')).toHaveValue('');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Alert' })).toContainText(
    'Please select at least one number min',
  );
  expect(await sentBets(request)).toBe(0);
});

test('typing "1e5" into points: the letter is refused as it is typed, and said', async ({ page }) => {
  await openTile(page, 'Single Digit', 'SingleAnkPage');
  const box = page.getByLabel('Points for 7');
  await box.focus();
  await page.keyboard.type('1e');
  await expect(box).toHaveValue('1');
  await expect(page.getByTestId('snackbar')).toHaveText(pointsSaid.letters);
});

test('easy mode: "-5" and markup pasted as the number add nothing; 5 typed adds 5', async ({ page }) => {
  await openTile(page, 'Single Digit Bulk', 'BetWithEasyBulkModePage');
  const number = page.getByTestId('easy-number');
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
  await expect(page.getByTestId('easy-row')).toHaveText([/^5\s*20\s*open/]);
});

test('full sangam: "1,00,000" pasted as a pana is not the pana 100; Add adds nothing', async ({ page }) => {
  await openTile(page, 'Full Sangam', 'FullSangamPage');
  await paste(page, page.getByTestId('sangam-top'), '1,00,000');
  await expect(page.getByTestId('sangam-top')).toHaveValue('');
  await paste(page, page.getByTestId('sangam-bottom'), '1000');
  await expect(page.getByTestId('sangam-bottom')).toHaveValue('');
  await expect(page.getByTestId('snackbar')).toHaveText('This field takes at most 3 digits');
  await page.getByTestId('sangam-points').fill('20');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('top-hint')).toBeVisible();
  await expect(page.getByTestId('bottom-hint')).toBeVisible();
  await expect(page.getByTestId('sangam-row')).toHaveCount(0);
});
