/*
 * Checks the display text of real numbers and the rounding of money to two decimals, with tables
 * rich in binary fractions, negative zero, huge values and non-numbers.
 */
import { describe, expect, it } from 'vitest';
import { formatReal, roundMoney } from './format';

describe('formatReal', () => {
  it.each([
    [500, '500.0'],
    [480.5, '480.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-20, '-20.0'],
    [1250.5, '1250.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%o → %s', (n, text) => {
    expect(formatReal(n)).toBe(text);
  });

  it.each([500, 480.5, 0.1 + 0.2, 1e21, 123456789.125, -3.75])('%o reads back to the same number', (n) => {
    expect(Number(formatReal(n))).toBe(n);
  });
});

// toBe compares with Object.is, which tells 0 from -0 and accepts NaN as equal to itself; so
// -0.004 must give plain 0.
describe('roundMoney', () => {
  it.each([
    [50.300000000000004, 50.3],
    [0.1 + 0.2, 0.3],
    [1.005, 1.01],
    [2.675, 2.68],
    [-1.005, -1.01],
    [480.5, 480.5],
    [19.994, 19.99],
    [0.004, 0],
    [-0.004, 0],
    [1e21, 1e21],
    [Number.NaN, Number.NaN],
  ])('%o → %o', (n, rounded) => {
    expect(roundMoney(n)).toBe(rounded);
  });
});
