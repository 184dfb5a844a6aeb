/*
 * Tables of cases pin down which list entries a typed text brings up and which texts a number
 * field takes. The first group compares exact arrays, so order and repeats count as well as
 * content. The second group reads the snackbar of the shared nav object, so each case has to clear
 * it before it calls takeNumber.
 */
import { describe, expect, it } from 'vitest';
import { nav } from '../nav';
import { cyclePatti, jodiList, panaList, singleAnkList } from '../utils/pana_list';
import { suggestionsFor, takeNumber } from './EasyAutocomplete';

describe('suggestionsFor', () => {
  // Both ends are included and padded to two digits: range(0, 9) gives "00" to "09", the jodis
  // that begin with "0".
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));

  it.each([
    ['jodis from "1"', jodiList, '1', range(10, 19)],
    ['jodis from "0"', jodiList, '0', range(0, 9)],
    ['jodis from "5": only their start counts', jodiList, '5', range(50, 59)],
    ['single ank "1" offers itself alone', singleAnkList, '1', ['1']],
    ['no entry begins so', panaList, '4x', []],
    ['an empty entry is never offered', ['', '12', '3'], '', ['12', '3']],
    ['a repeated entry is offered twice', panaList, '460', ['460', '460']],
    ['two digit pana keys', cyclePatti, '1', ['10', '11', '12', '13', '14', '15', '16', '17', '18', '19']],
  ])('%s', (_c, list, input, expected) => {
    expect(suggestionsFor(list, input)).toEqual(expected);
  });

  it('an empty input offers every entry, however many', () => {
    // Equal lengths hold only while panaList has no empty entry, because suggestionsFor drops
    // those even for an empty input.
    expect(suggestionsFor(panaList, '')).toHaveLength(panaList.length);
  });
});

describe('takeNumber', () => {
  it.each([
    ['123', 3, '123'],
    ['007', 3, '007'],
    ['', 1, ''],
    ['7', 1, '7'],
  ] as const)('%j with at most %i digits is taken as it stands', (text, max, expected) => {
    // The snackbar outlives a case, so a message left by an earlier refusal would fail the null
    // check below.
    nav.hideSnackbar();
    expect(takeNumber(text, max)).toBe(expected);
    expect(nav.snackbar).toBeNull();
  });

  // "1,00,000" is both too long for 3 and not all digits; the expected text shows that the wrong
  // character is reported ahead of the length.
  it.each([
    ['1234', 3, 'This field takes at most 3 digits'],
    ['77', 1, 'This field takes one digit'],
    ['1a2', 3, 'This field takes the digits 0 to 9 only'],
    ['-5', 3, 'This field takes the digits 0 to 9 only'],
    ['1,00,000', 3, 'This field takes the digits 0 to 9 only'],
    ['<img src=x onerror=alert(1)>', 3, 'This field takes the digits 0 to 9 only'],
  ] as const)('%j with at most %i digits is refused: %j', (text, max, said) => {
    nav.hideSnackbar();
    expect(takeNumber(text, max)).toBeNull();
    expect(nav.snackbar?.text).toBe(said);
  });
});
