/*
 * Checks which globals make isNativeShell answer true: each row's globals are copied onto
 * globalThis, and both names are deleted afterwards, since a leftover bridge object would make the
 * next row look native.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativeShell } from './select';

const g = globalThis as { Capacitor?: unknown; androidBridge?: unknown };

describe('isNativeShell', () => {
  afterEach(() => {
    delete g.Capacitor;
    delete g.androidBridge;
  });

  it.each([
    ['a plain browser', {}, false],
    ["the web side of @capacitor/core's global", { Capacitor: { isNativePlatform: () => false } }, false],
    ["the native bridge's global", { Capacitor: { isNativePlatform: () => true } }, true],
    ['the Android bridge object alone', { androidBridge: {} }, true],
  ])('%s', (_, globals, native) => {
    Object.assign(g, globals);
    expect(isNativeShell()).toBe(native);
  });
});
