/*
 * Runs each converter over accepted and rejected texts, then over null and undefined, to pin the
 * fallback each one returns instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { toBool, toDouble, toInt, toInt2 } from './StringToInt';

describe('StringToInt', () => {
  it.each([
    [toInt, '', 0],
    [toInt, '12', 12],
    [toInt, '-3', -3],
    [toInt, '+7', 7],
    [toInt, '01', 1],
    [toInt, '1.5', 0],
    [toInt, 'abc', 0],
    [toInt, '12abc', 0],
    [toInt2, '', -1],
    [toInt2, '0', 0],
    [toInt2, 'x', -1],
    [toDouble, '', 0],
    [toDouble, '2.5', 2.5],
    [toDouble, '7', 7],
    [toDouble, '1250.50', 1250.5],
    [toDouble, 'abc', 0],
    [toDouble, '2.5.1', 0],
    [toBool, '1', true],
    [toBool, '0', false],
    [toBool, 'true', false],
    [toBool, '', false],
  ] as const)('%o(%j) is %j', (fn, input, expected) => {
    // toBe compares without converting, so a NaN or a number left as text would fail. "1.5" and
    // "12abc" expect 0, where a bare parseInt would give 1 and 12.
    expect((fn as (v: string) => unknown)(input)).toBe(expected);
  });

  it('treats a missing text as empty', () => {
    expect([toInt(null), toInt2(undefined), toDouble(null), toBool(null)]).toEqual([0, -1, 0, false]);
  });
});
