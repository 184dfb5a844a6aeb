/*
 * Checks the two pure helpers behind the number field, without drawing it: which list entries are
 * offered for a typed text, and how raw input is cut down to digits.
 */
import { describe, expect, it } from 'vitest';
import { cyclePatti, jodiList, panaList, singleAnkList } from '../utils/pana_list';
import { digitsUpTo, suggestionsFor } from './EasyAutocomplete';

describe('suggestionsFor', () => {
  // Both ends are included and padded to two digits, so range(0, 9) gives "00" to "09".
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

  // Every text begins with the empty text, and no cap is applied to the result.
  it('an empty input offers every entry, however many', () => {
    expect(suggestionsFor(panaList, '')).toHaveLength(panaList.length);
  });
});

// Non-digits go before the cut: "1a2 3" gives "123", where cutting first would leave "12".
describe('digitsUpTo', () => {
  it.each([
    ['1234', 3, '123'],
    ['1a2 3', 3, '123'],
    ['', 1, ''],
    ['77', 1, '7'],
  ] as const)('%j with at most %i digits gives %j', (text, max, expected) => {
    expect(digitsUpTo(text, max)).toBe(expected);
  });
});
