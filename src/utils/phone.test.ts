/*
 * Runs tables of typed and pasted texts through both phone readers, pinning that a doubtful number
 * gives null rather than a shortened one, while a field still keeps unfinished text.
 */
import { describe, expect, it } from 'vitest';
import { phoneFieldText, readIndianPhone } from './phone';

describe('readIndianPhone', () => {
  // "0091 98765 43210" strips to fourteen digits, and dropping 0091 leaves ten.
  it.each([
    ['9876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['091-98765-43210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['+91 (98765) 43210', '9876543210'],
    [' 98765\u00a043210 ', '9876543210'],
    ['98765\u201343210', '9876543210'],
    // ten digits stand as they are, whatever they begin with
    ['9198765432', '9198765432'],
    ['0987654321', '0987654321'],
  ])('reads %j as %j', (text, ten) => {
    // Compared as strings, so the leading 0 of "0987654321" has to survive.
    expect(readIndianPhone(text)).toBe(ten);
  });

  // Some rows fail on shape or length (the long paste is 30 characters against a limit of 20),
  // others only on their digits: "+9876543210" lacks the 91 a plus requires.
  it.each([
    ['nine digits', '987654321'],
    ['eleven digits not starting 91 or 0', '98765432101'],
    ['eleven digits starting 91', '91987654321'],
    ['thirteen digits after 91', '9198765432101'],
    ['another country code', '+44 98765 43210'],
    ['a plus without a country code', '+9876543210'],
    ['a plus inside', '98765+43210'],
    ['a plus inside brackets', '(+91) 98765-43210'],
    ['letters', '98765abcde'],
    ['a label around it', 'ph: 98765 43210'],
    ['a decimal point', '98765.43210'],
    ['empty', ''],
    ['a long paste', `9876543210${' '.repeat(20)}`],
  ])('refuses %s', (_what, text) => {
    expect(readIndianPhone(text)).toBeNull();
  });
});

describe('phoneFieldText', () => {
  // Eleven digits pass the shape check but read as null, so the text itself comes back.
  it.each([
    ['an unfinished number stays as typed', '98765 4', '98765 4'],
    ['a whole one shows its ten digits', '+91 98765 43210', '9876543210'],
    ['a text with letters is refused', '98a', null],
    ['a tag is refused', '<img src=x', null],
    ['an over-long number stays, to be refused when sent', '98765432101', '98765432101'],
  ])('%s', (_what, text, shown) => {
    expect(phoneFieldText(text)).toBe(shown);
  });
});
