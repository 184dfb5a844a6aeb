// The suggestion fields as a keyboard and a screen reader use them: a combobox whose options the
// arrow keys walk, Enter picks from and Escape closes, the focus staying in the field; and axe
// finds nothing serious with the list open.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBetScreen, route, startAtBetStart } from './helpers';

test.use({ timezoneId: 'Asia/Kolkata' });
test.beforeEach(({ page, request }) => startAtBetStart(page, request));

const open = (page: Page, tile: string, routeName: string) => openBetScreen(page, tile, routeName);

/**
 * Runs axe over the whole page but keeps only the serious and critical findings. Each becomes a
 * string of rule id and element selectors, so a failed comparison with an empty list already says
 * what is wrong and where.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The field's active option, by the id it names. */
const activeOption = (page: Page, field: string) =>
  page.evaluate((id) => {
    // With a combobox the focus stays in the input, and aria-activedescendant names the active
    // option. This follows that id to the element and gives its text, or null when the field names
    // no option or no element has the id.
    const input = document.querySelector(`[data-testid="${id}"]`);
    const active = input?.getAttribute('aria-activedescendant');
    return active ? (document.getElementById(active)?.textContent ?? null) : null;
  }, field);

// field, screen, text typed, the options it must offer first, where the focus goes after a pick
const SCREENS: [string, string, string, string, string, string[], string][] = [
  [
    'full sangam, open pana',
    'Full Sangam',
    'FullSangamPage',
    'sangam-top',
    '46',
    ['460', '467'],
    'sangam-bottom',
  ],
  [
    'easy mode',
    'Single Pana Bulk',
    'BetWithEasyBulkModePage',
    'easy-number',
    '14',
    ['145', '146'],
    'easy-points',
  ],
  ['pana family', 'Pana Family', 'PanaFamily', 'motor-entry', '46', ['460', '460'], 'motor-points-field'],
  ['jodi family', 'Jodi Family', 'JodiFamily', 'motor-entry', '1', ['10', '11'], 'motor-points-field'],
];

for (const [name, tile, routeName, field, typed, first, next] of SCREENS) {
  test(`${name}: a combobox; ArrowDown and Enter pick, axe finds nothing serious with the list open`, async ({
    page,
  }) => {
    await open(page, tile, routeName);
    const input = page.getByTestId(field);
    await expect(input).toHaveRole('combobox');
    await expect(input).toHaveAttribute('aria-expanded', 'false');
    await input.tap();
    // Typed key by key, so the list opens from real key events, as it would for a player.
    await input.pressSequentially(typed);
    const list = page.getByTestId(`${field}-suggestions`);
    await expect(input).toHaveAttribute('aria-expanded', 'true');
    await expect(input).toHaveAttribute('aria-autocomplete', 'list');
    await expect(list).toHaveRole('listbox');
    // A list without an id gives null, and the fallback text then makes the comparison fail
    // instead of letting two missing values agree.
    await expect(input).toHaveAttribute('aria-controls', (await list.getAttribute('id')) ?? 'no list id');
    // The options are compared by position, so a row may expect the same text twice, as pana
    // family does with "460".
    await expect(list.getByRole('option').nth(0)).toHaveText(first[0] ?? '');
    await expect(list.getByRole('option').nth(1)).toHaveText(first[1] ?? '');
    expect(await seriousFindings(page)).toEqual([]);

    // ArrowUp goes round to the last option, scrolled into sight; ArrowDown goes round to the first
    await page.keyboard.press('ArrowUp');
    await expect(list.getByRole('option').last()).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByRole('option').last()).toBeInViewport();
    // After ArrowUp the last option is active, so the first ArrowDown goes round to the first
    // option and the second one moves to the second. For "46" on the full sangam screen that is
    // "467".
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // The option named by the field and the option marked as selected must agree, since a screen
    // reader may follow either.
    expect(await activeOption(page, field)).toBe(first[1]);
    await expect(list.getByRole('option', { selected: true })).toHaveText(first[1] ?? '');
    await expect(input).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(input).toHaveValue(first[1] ?? '');
    // A pick closes the list and moves the focus to the row's next field, ready for more typing.
    await expect(list.getByRole('option')).toHaveCount(0);
    await expect(page.getByTestId(next)).toBeFocused();
  });
}

for (const [tile, routeName, field] of [
  ['Full Sangam', 'FullSangamPage', 'sangam-top'],
  ['Pana Family', 'PanaFamily', 'motor-entry'],
]) {
  test(`${tile}: Escape closes the list and keeps the text and the focus; ArrowDown opens it again`, async ({
    page,
  }) => {
    await open(page, tile, routeName);
    const input = page.getByTestId(field);
    await input.tap();
    await input.pressSequentially('12');
    // The locator is looked up anew at each use, so it serves for the open, the closed and the
    // reopened list.
    const options = page.getByTestId(`${field}-suggestions`).getByRole('option');
    await expect(options.first()).toBeVisible();
    await page.keyboard.press('ArrowDown');
    // An option is active at this point, so Escape must drop it without putting its text in the
    // field.
    await page.keyboard.press('Escape');
    await expect(options).toHaveCount(0);
    await expect(input).toHaveAttribute('aria-expanded', 'false');
    // The pattern needs at least one character, so both a missing and an empty attribute pass.
    await expect(input).not.toHaveAttribute('aria-activedescendant', /./);
    await expect(input).toHaveValue('12');
    await expect(input).toBeFocused();
    // Escape has to be used up by the list: the screen beneath must not close with it.
    await expect(route(page, routeName)).toBeVisible();
    // The text is still "12", so the arrow key alone brings the options back, with the first one
    // active at once.
    await page.keyboard.press('ArrowDown');
    await expect(options.first()).toHaveAttribute('aria-selected', 'true');
    await expect(input).toBeFocused();
  });
}
