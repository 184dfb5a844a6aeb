/*
 * Checks how typed or pasted text becomes digits: one table holds texts that are read, the other
 * texts refused with a reason and null digits.
 */
import { describe, expect, it } from 'vitest';
import { readDigits } from './digitsInput';

describe('readDigits', () => {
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

  // "-1.5" matches both refusal patterns; it reads as negative because the minus is tested before
  // the decimal point.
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
