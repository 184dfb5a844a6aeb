/*
 * Pins down how text from the server becomes dates, clock times and plain text. Each table row
 * pairs an input with its expected result, and dates are compared by their instant, since two Date
 * objects are never identical. Expected local times come from the local constructor and zoned ones
 * from Date.UTC, so the cases hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CLOCK_TIME, CLOCK_TIME_OR_MINUTES, parseLocalDateTime, textOf, timeOnDay } from './read';

describe('parseLocalDateTime', () => {
  // A zone's offset is subtracted to reach UTC: 13:00 at +05:30 is 07:30, 13:00 at -0130 is 14:30,
  // and midnight at +05:30 falls on the previous day, 18:30.
  it.each([
    ['2024-05-06', new Date(2024, 4, 6)],
    ['2024-05-06 13:00:00', new Date(2024, 4, 6, 13)],
    ['2024-05-06T13:00:00.250', new Date(2024, 4, 6, 13, 0, 0, 250)],
    ['2024-05-06 13:05', new Date(2024, 4, 6, 13, 5)],
    ['2024-05-06T13:00:00Z', new Date(Date.UTC(2024, 4, 6, 13))],
    ['2024-05-06T13:00:00+05:30', new Date(Date.UTC(2024, 4, 6, 7, 30))],
    ['2024-05-06 13:00:00+0530', new Date(Date.UTC(2024, 4, 6, 7, 30))],
    ['2024-05-06 13:00:00,5', new Date(2024, 4, 6, 13, 0, 0, 500)],
    ['2024-05-06 13:00:00.123', new Date(2024, 4, 6, 13, 0, 0, 123)],
    ['2024-05-06Z', new Date(Date.UTC(2024, 4, 6))],
    [' 2024-05-06 13:00:00 ', new Date(2024, 4, 6, 13)],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
    ['2024-05-06T13:00:00.123456', new Date(2024, 4, 6, 13, 0, 0, 123)],
    ['2024-05-06 13:00:00-0130', new Date(Date.UTC(2024, 4, 6, 14, 30))],
    ['2024-05-06+05:30', new Date(Date.UTC(2024, 4, 5, 18, 30))],
    [
      '0024-01-31',
      (() => {
        // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 24 has to be set
        // afterwards.
        const d = new Date(2000, 0, 31);
        d.setFullYear(24);
        return d;
      })(),
    ],
  ])('reads %s', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Most rows fail the pattern. 2024-02-30 fits it but rolls over to 1 March, so comparing the
  // parts read back refuses it.
  it.each([
    '',
    'today',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-05-06 25:00:00',
    '2024-05-06 24:00:00',
    '06-05-2024',
    '2024-5-06',
    '2024-05-06 9:00:00',
    '2024-05-06 13:0:00',
    '2024-05-06 13',
    '2024-05-06 13:00:00.',
    '2024-05-06 13:00:00.1234567',
    '2024-05-06 13:05.5',
    '2024-05-06T13:00:00+05',
    '2024-05-06  13:00:00',
    '2024-05-06 13:00:00+5:30',
    '2024-05-06 13:00:00 +05:30',
    '2024-04-31',
  ])('refuses %j', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });
});

describe('timeOnDay', () => {
  // Seconds and milliseconds are non-zero, so any part left over from the day shows up as a wrong
  // instant.
  const day = new Date(2024, 4, 6, 18, 30, 15, 999);
  it.each([
    ['09:05:00', CLOCK_TIME, [9, 5, 0]],
    ['9:05:00', CLOCK_TIME, [9, 5, 0]],
    ['0:00:00', CLOCK_TIME, [0, 0, 0]],
    ['23:59:59', CLOCK_TIME, [23, 59, 59]],
    ['24:00:00', CLOCK_TIME, null],
    ['12:60:00', CLOCK_TIME, null],
    ['9:5:00', CLOCK_TIME, null],
    ['09:05', CLOCK_TIME, null],
    ['09:05:00 ', CLOCK_TIME, null],
    ['009:05:00', CLOCK_TIME, null],
    ['', CLOCK_TIME, null],
    [null, CLOCK_TIME, null],
    ['09:05', CLOCK_TIME_OR_MINUTES, [9, 5, 0]],
    ['9:05', CLOCK_TIME_OR_MINUTES, [9, 5, 0]],
    ['9:05:07', CLOCK_TIME_OR_MINUTES, [9, 5, 7]],
    ['24:00', CLOCK_TIME_OR_MINUTES, null],
  ] as const)('%j in %j', (text, forms, hms) => {
    const d = timeOnDay(text, day, forms);
    // An hms of [0, 0, 0] is still truthy, so midnight is expected as a time and not as null.
    expect(d?.getTime() ?? null).toBe(hms ? new Date(2024, 4, 6, ...hms).getTime() : null);
  });
});

describe('textOf', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [7, '7'],
    [150.5, '150.5'],
    ['x', 'x'],
    [true, 'true'],
  ])('%j gives %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
