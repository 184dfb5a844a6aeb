/*
 * Runs the link and device helpers against a fake platform, then reads what they left behind:
 * opened links, log lines and stored values. Each test gets its own fake, installed before the
 * helpers ask for the platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearLog, logLines } from '../log';
import { nav } from '../nav';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { localStore } from '../store';
import { whatsAppChatUrl } from './links';
import { deviceInfo, launchUrl } from './mycontant';

let p: FakePlatform;

beforeEach(async () => {
  p = createFakePlatform();
  installPlatform(p);
  await localStore.open();
  nav.hideSnackbar();
  nav.replaceAll('home', null);
  // Cleared last, so nothing logged during set-up can pass for a line of the test.
  clearLog();
});

describe('launchUrl', () => {
  // The last text makes the URL parser throw, which counts as not allowed; the two before it fail
  // on their scheme.
  it.each([
    ['https://wa.me/919999999999?text=hi', true],
    ['tel:9999999999', true],
    ['javascript:alert(1)', false],
    ['intent://evil#Intent;end', false],
    ['not a link', false],
  ])('%s opens: %s', async (link, opens) => {
    await launchUrl(link);
    expect(p.openedLinks).toEqual(opens ? [link] : []);
  });

  it('a link nothing can open is logged, never thrown', async () => {
    p.linkCanOpen = () => false;
    await expect(launchUrl('https://example.com/x')).resolves.toBeUndefined();
    expect(logLines().some((l) => l.startsWith('Could not launch'))).toBe(true);
  });
});

it('builds the click-to-chat link with every value encoded', () => {
  // Only the leading plus is stripped; "&" and "=" become %26 and %3D, so the number cannot add a
  // parameter.
  expect(whatsAppChatUrl('+919999&x=1', 'hi there')).toBe('https://wa.me/919999%26x%3D1?text=hi+there');
});

it('deviceInfo stores brand, model and the build id followed by the model', async () => {
  p.deviceInfo = { brand: 'Acme', model: 'X2', buildId: 'AB1' };
  await deviceInfo();
  expect([
    localStore.get('device_brand'),
    localStore.get('device_modal'),
    localStore.get('device_id'),
  ]).toEqual(['Acme', 'X2', 'AB1X2']);
});
