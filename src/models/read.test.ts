import { describe, expect, it } from 'vitest';
import { parseLocalDateTime, textOf } from './read';

describe('parseLocalDateTime', () => {
  it.each([
    ['2024-05-06', new Date(2024, 4, 6)],
    ['2024-05-06 13:00:00', new Date(2024, 4, 6, 13)],
    ['2024-05-06T13:00:00.250', new Date(2024, 4, 6, 13, 0, 0, 250)],
    ['2024-05-06 13:05', new Date(2024, 4, 6, 13, 5)],
    ['2024-05-06T13:00:00Z', new Date(Date.UTC(2024, 4, 6, 13))],
    ['2024-05-06T13:00:00+05:30', new Date(Date.UTC(2024, 4, 6, 7, 30))],
  ])('reads %s', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', 'today', '2024-13-01', '2024-02-30', '2024-05-06 25:00:00', '06-05-2024'])(
    'refuses %j',
    (text) => {
      expect(parseLocalDateTime(text)).toBeNull();
    },
  );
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
