/*
 * Tables of hostile and ordinary inputs for the file name cleaner and the two address filters.
 */
import { describe, expect, it } from 'vitest';
import { isExternalLink, isWebAddress, safeFileName } from './guards';

describe('platform guards', () => {
  // Each disallowed character becomes its own underscore, so the space and bracket before the 2
  // give two in a row.
  it.each([
    ['app.apk', 'app.apk'],
    ['../../etc/passwd', 'passwd'],
    ['..\\evil.apk', 'evil.apk'],
    ['.hidden', 'hidden'],
    ['new app (2).apk', 'new_app__2_.apk'],
    ['', 'download'],
  ])('file name %j → %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // Only https passes both filters; plain http is web only.
  it.each([
    ['https://wa.me/91?text=hi', true, true],
    ['tel:9876543210', true, false],
    ['whatsapp://send?phone=91', true, false],
    ['http://127.0.0.1:4310/a.apk', false, true],
    ['javascript:alert(1)', false, false],
    ['data:text/html,x', false, false],
    ['not a url', false, false],
  ])('%s: external %s, web %s', (url, external, web) => {
    expect([isExternalLink(url), isWebAddress(url)]).toEqual([external, web]);
  });
});
