// The add-points screen keeps the payment texts of the app-version answer in the store.
import { beforeAll, expect, it } from 'vitest';
import { localStore } from '@/store';
import { type Kit, walletKitPerFile } from '@/testing/serverTestKit';
import { _AddFundState } from './AddFundState';

let kit: Kit;
/**
 * The last test expects "yes" again after earlier ones replaced it, so this setup has to run
 * before each test.
 */
const walletKit = walletKitPerFile(() => {
  localStore.set('upi', 'yes');
});
beforeAll(() => {
  kit = walletKit.kit;
});

it.each([
  ['both texts kept', null, 'pay@bank', 'Pay here'],
  ['an address of another kind is removed', 'massage', null, 'Pay here'],
  ['a note of another kind is emptied', 'upi_massage', 'pay@bank', ''],
] as const)('%s', async (_what, wrongKey, upi, note) => {
  await kit.dev('config', { version: { massage: 'pay@bank', upi_massage: 'Pay here' } });
  // Spoils one key of an otherwise good answer; the other text must still be stored.
  if (wrongKey) await kit.fault('get_app_version', 'wrongkind', { key: wrongKey });
  // An old note shows the difference between a note that was emptied and one that was never
  // touched.
  localStore.set('upi_message', 'old');
  await new _AddFundState().getAppVersion();
  expect([localStore.get('upi'), localStore.get('upi_message')]).toEqual([upi, note]);
});

it('keeps both when the answer cannot be read', async () => {
  await kit.fault('get_app_version', 'notjson');
  localStore.set('upi_message', 'old');
  await new _AddFundState().getAppVersion();
  // An unreadable answer changes nothing, unlike a readable one with a bad value.
  expect([localStore.get('upi'), localStore.get('upi_message')]).toEqual(['yes', 'old']);
});
