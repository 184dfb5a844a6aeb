/*
 * Tables run through the two readers of typed numbers, which answer with digits or with a refusal
 * reason, the other field being null. The lenient one drops separators and cuts to the limit; the
 * strict one returns the text untouched or refuses it.
 */
import { describe, expect, it } from 'vitest';
import { checkDigits, readDigits } from './digitsInput';

describe('readDigits', () => {
  // The limit applies after other characters are dropped: "12ab34567890" leaves 1234567890, cut to
  // 1234567.
  it.each([
    ['1,00,000', 7, '100000'],
    ['12ab34567890', 7, '1234567'],
    [' 500 ', 7, '500'],
    ['100.', 7, '100'],
    ['', 7, ''],
    ['abc', 7, ''],
    ['98765 43210', 10, '9876543210'],
    ['123456789012', Number.POSITIVE_INFINITY, '123456789012'],
  ])('%j with at most %d digits reads %j', (raw, max, digits) => {
    expect(readDigits(raw, max)).toEqual({ digits, refused: null });
  });

  // The minus test runs before the decimal one, so "-1.5" counts as negative.
  it.each([
    ['12.5', 'decimal'],
    ['0.75', 'decimal'],
    ['-50', 'negative'],
    ['− 50', 'negative'],
    ['-1.5', 'negative'],
  ])('%j is refused as %s', (raw, refused) => {
    expect(readDigits(raw, 7)).toEqual({ digits: null, refused });
  });
});

describe('checkDigits', () => {
  it.each([
    ['0050', 7],
    ['', 7],
    ['1234567', 7],
    ['127', 3],
  ])('%j (at most %d) is taken as it stands', (raw, max) => {
    expect(checkDigits(raw, max)).toEqual({ digits: raw, refused: null });
  });

  // Here a trailing point is enough to refuse "40.", while readDigits takes "100." as 100.
  it.each([
    ['1e5', 'notDigits'],
    ['12a', 'notDigits'],
    ['1,00,000', 'notDigits'],
    ['+5', 'notDigits'],
    [' 12 ', 'notDigits'],
    ['1 2', 'notDigits'],
    ['١٢', 'notDigits'], // Arabic-Indic digits
    ['１２', 'notDigits'], // full-width digits
    ['<img src=x onerror=alert(1)>', 'notDigits'],
    ['-5', 'negative'],
    ['−5', 'negative'],
    ['5-', 'negative'],
    ['12.5', 'decimal'],
    ['40.', 'decimal'],
    ['12345678', 'tooLong'],
  ])('%j is refused as %s', (raw, refused) => {
    expect(checkDigits(raw, 7)).toEqual({ digits: null, refused });
  });
});
