/*
 * Renders the small bet widgets once to static HTML and matches the markup, so no DOM, effects or
 * events take part. The points tests call the rule functions directly and read the message these
 * leave on the shared `nav`. The row and flag routines run on a MobX array and a plain object,
 * with nothing rendered.
 */
import { observable } from 'mobx';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { nav } from '@/nav';
import { DeleteRowButton, MyTableCell, ShowGamePlayText } from './cells';
import { MarketClosedDialogView } from './MarketClosedDialog';
import { MyBox, pointsFrom, pointsProblem } from './MyBox';
import { MyBoxView } from './MyBoxView';
import { clearInvalidNumberFlag, clearMinAmountFlag, GenratedNumber, removeGeneratedRow } from './rows';

describe('bet display elements', () => {
  it('a row bin is one named button whose touch area outgrows its icon', () => {
    const html = renderToStaticMarkup(<DeleteRowButton label="Delete 45" onDelete={() => {}} />);
    expect(html.match(/<button/g)?.length).toBe(1);
    // The pattern wants the class before the aria-label within the tag, so a mere change in
    // attribute order fails it too.
    expect(html).toMatch(/<button[^>]*class="[^"]*ui-button--compact[^"]*"[^>]*aria-label="Delete 45"/);
  });

  it('"Market Closed" is an alert dialog named by its title, described by its text, with one button', () => {
    const html = renderToStaticMarkup(<MarketClosedDialogView onOk={() => {}} />);
    // The ids are read from the markup, so the test holds whatever ids the view makes. Without a
    // match both are undefined, and the next check fails on id="undefined".
    const [, labelId, textId] =
      html.match(/role="alertdialog"[^>]*aria-labelledby="([^"]+)" aria-describedby="([^"]+)"/) ?? [];
    expect(html).toContain(
      `id="${labelId}" class="ui-dialog__title"><span class="text-red">Market Closed</span>`,
    );
    expect(html).toContain(`id="${textId}" class="ui-dialog__message">The market is now closed.</div>`);
    expect(html.match(/<button/g)?.length).toBe(1);
  });

  it('MyBox shows its label as text and keeps what was typed, marked while it is no points', () => {
    const box = new MyBox('00');
    box.setPoints('050');
    expect(box.points).toBe('050');
    expect(renderToStaticMarkup(<MyBoxView box={box} />)).toContain('>00</span>');
    expect(renderToStaticMarkup(<MyBoxView box={box} />)).not.toContain('maxlength');
    expect(renderToStaticMarkup(<MyBoxView box={box} />)).not.toContain('aria-invalid');
    box.setPoints(' 0a5 0 ');
    expect(box.points).toBe(' 0a5 0 ');
    expect(renderToStaticMarkup(<MyBoxView box={box} />)).toContain('aria-invalid="true"');
    // Eleven digits are over the limit of seven, yet the box keeps them all: the limit does not
    // cut the text.
    box.setPoints('98765432101');
    expect(box.points).toBe('98765432101');
    box.setPoints('9876543');
    expect(box.points).toBe('9876543');
  });

  // The decimal point and the minus sign have messages of their own; the other refused characters
  // share one. "1e5" is refused although `Number` would read it as 100000, and so are Arabic-Indic
  // digits. "12345678" has only digits but is one over the limit of seven.
  it.each([
    ['1,00,000', 'Points take the digits 0 to 9 only'],
    ['1e5', 'Points take the digits 0 to 9 only'],
    ['12ab34', 'Points take the digits 0 to 9 only'],
    ['₹ 2,500', 'Points take the digits 0 to 9 only'],
    ['+5', 'Points take the digits 0 to 9 only'],
    [' 12 ', 'Points take the digits 0 to 9 only'],
    ['١٢', 'Points take the digits 0 to 9 only'],
    ['12.5', 'Points are whole numbers: a decimal point is not taken'],
    ['40.', 'Points are whole numbers: a decimal point is not taken'],
    ['-50', 'Points are whole numbers: a minus sign is not taken'],
    ['12345678', 'Points take at most 7 digits'],
  ])('points from %j: the field keeps it as typed, says %j and it is no points', (raw, said) => {
    // The cases share `nav`, so a message left by the case before could otherwise be taken for
    // this one's.
    nav.hideSnackbar();
    expect(pointsFrom(raw)).toBe(raw);
    expect([nav.snackbar?.text, pointsProblem(raw)]).toEqual([said, said]);
  });

  // Leading zeros stay, an empty field is no error, and seven digits are exactly at the limit.
  it.each([
    ['0050', '0050'],
    ['', ''],
    ['1234567', '1234567'],
  ])('points from %j: %j, said nothing', (raw, expected) => {
    nav.hideSnackbar();
    expect(pointsFrom(raw)).toBe(expected);
    expect([nav.snackbar, pointsProblem(raw)]).toEqual([null, null]);
  });

  it.each([
    ['close', 'center-cell--close'],
    ['open', 'center-cell--open'],
  ])('ShowGamePlayText colours the half %s only', (half, cls) => {
    const html = renderToStaticMarkup(<ShowGamePlayText number="5" points="70" half={half} />);
    // The number and points cells stay plain because their texts are not "close"; only the third
    // cell gets a half class and a colour.
    expect(html.match(/class="center-cell[^"]*"/g)).toEqual([
      'class="center-cell"',
      'class="center-cell"',
      `class="center-cell center-cell--half ${cls}"`,
    ]);
  });

  it('MyTableCell shows a present value, even 0, in place of its child', () => {
    // A plain truth test on the value would drop 0 and show the child; the cell checks for
    // undefined and null instead.
    expect(renderToStaticMarkup(<MyTableCell value={0}>x</MyTableCell>)).toBe(
      '<div class="table-cell">0</div>',
    );
    expect(renderToStaticMarkup(<MyTableCell>x</MyTableCell>)).toBe('<div class="table-cell">x</div>');
  });
});

describe('row routines', () => {
  it('removeGeneratedRow removes that very row, not an equal one, and ignores a row already gone', () => {
    const a = new GenratedNumber('128', 10);
    const b = new GenratedNumber('128', 10);
    const rows = observable.array([a, b], { deep: false });
    removeGeneratedRow(rows, b);
    expect(rows.length).toBe(1);
    // Both rows hold "128" and 10, so `toEqual` would pass even with the wrong one removed; `toBe`
    // tells them apart.
    expect(rows[0]).toBe(a);
    // The row is gone, so `indexOf` gives -1. Without the guard in the routine, `splice(-1, 1)`
    // would remove the last row, here `a`.
    removeGeneratedRow(rows, b);
    expect(rows.slice()).toEqual([a]);
  });

  it('the hint routines clear their own flag only', () => {
    const screen = { invalidNumberFlag: true, minAmountFlag: true };
    clearInvalidNumberFlag(screen);
    expect(screen).toEqual({ invalidNumberFlag: false, minAmountFlag: true });
    clearMinAmountFlag(screen);
    expect(screen).toEqual({ invalidNumberFlag: false, minAmountFlag: false });
  });
});
