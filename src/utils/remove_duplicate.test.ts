/*
 * Checks that each character stays only where it first occurs, unsorted, so "3133" gives "31" and
 * not "13".
 */
import { describe, expect, it } from 'vitest';
import { RemoveDuplicate } from './remove_duplicate';

describe('RemoveDuplicate.removeDuplicateCharacters', () => {
  it.each([
    ['11232', '123'],
    ['3133', '31'],
    ['0000', '0'],
    ['', ''],
    ['13224', '1324'],
    ['9081726354', '9081726354'],
  ])('%j gives %j', (text, out) => {
    expect(RemoveDuplicate.removeDuplicateCharacters(text)).toBe(out);
  });
});
