/*
 * Checks that mistyped or missing keys fall back to null or false, while input that is not a JSON
 * object throws.
 */
import { describe, expect, it } from 'vitest';
import { readAppVersion } from './app_version';

describe('the app-version answer', () => {
  // A number 1 sets is_require, yet leaves downloadButton false, since minure counts only as text.
  it.each([
    [
      'texts and flags as sent',
      { version: '1.0.2', show_popup: '1', is_require: 1, minure: '1', massage: 'upi@x' },
      {
        version: '1.0.2',
        showPopup: true,
        required: true,
        downloadButton: true,
        upi: 'upi@x',
        upiMessage: null,
      },
    ],
    [
      'a key of another kind counts as absent',
      { version: 102, show_popup: 'true', minure: 1, massage: null, upi_massage: 7 },
      {
        version: null,
        showPopup: false,
        required: false,
        downloadButton: false,
        upi: null,
        upiMessage: null,
      },
    ],
    [
      'nothing sent',
      {},
      { version: null, showPopup: false, required: false, shareLink: null, updateMessage: null },
    ],
  ])('%s', (_what, json, expected) => {
    // Compares just the keys a row lists, so the last row can omit upi.
    expect(readAppVersion(json)).toMatchObject(expected);
  });

  // Each row is spread into arguments, so the empty array needs its own wrapper to arrive as json.
  it.each([[[]], ['1.0.2'], [null]])('refuses %j: no record at all', (json) => {
    expect(() => readAppVersion(json)).toThrow();
  });
});
