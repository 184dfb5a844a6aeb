/*
 * Checks how deviceFromUserAgent turns a browser's user-agent text into a brand and model. Android
 * agents give the device name without its Build suffix; the desktop ones give browser and system.
 */
import { describe, expect, it } from 'vitest';
import { deviceFromUserAgent } from '.';

describe('deviceFromUserAgent', () => {
  // Android agents also name Linux and Chrome, so Android has to win over both.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { brand: 'Android', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36 Chrome/74.0 Mobile Safari/537.36',
      { brand: 'Android', model: 'SM-G960F' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { brand: 'Chrome', model: 'Linux' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0',
      { brand: 'Firefox', model: 'Windows' },
    ],
  ])('%s', (ua, facts) => {
    expect(deviceFromUserAgent(ua)).toEqual(facts);
  });
});
