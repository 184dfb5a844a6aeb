/*
 * Checks the money-related requests of GenralApiCallService against the kit's server: reporting a
 * payment, asking for a withdrawal, reading settings and reading the withdrawal window. The first
 * group inspects the fields sent and decrypts the amount token, the second the values handed back,
 * the third the failures. The four calls do not fail alike: the payment report turns a transport
 * failure into null while the others reject, and the time window does not log out on 403. Kit,
 * store and navigation are shared, so each test starts with a reset.
 */
import { createDecipheriv } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SettingsModel } from '../models/settings_models';
import { nav } from '../nav';
import { localStore } from '../store';
import { fieldValue, type Kit, names, startKit } from '../testing/serverTestKit';
import { GenralApiCallService } from './GenralApiCallService';
import { setRequestTimeoutForTests } from './ServerCall';

let kit: Kit;

beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());
beforeEach(() => kit.reset());

/**
 * Undoes the encryption of the amount token with the key and iv now in the store, so it must run
 * while those used for the request are still there. A wrong key or damaged token usually surfaces
 * as an error from `final`.
 */
function decrypt(token: string): string {
  const key = Buffer.from(localStore.get('enc_key') ?? '');
  // The key's byte length chooses the cipher: 16 bytes give 16 * 8 = 128, so "aes-128-cbc". A
  // length that AES does not know makes this call throw.
  const d = createDecipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(localStore.get('enc_iv') ?? ''));
  return Buffer.concat([d.update(Buffer.from(token, 'base64')), d.final()]).toString('utf8');
}

/**
 * Shared by all groups; the request tests expect exactly these arguments, 500 and TXN-1, so change
 * them together.
 */
const addFund = () => GenralApiCallService.addfundRozarPay('500', 'TXN-1', 'TXN-1');
const withdraw = () => GenralApiCallService.withdrawReuest('Ravi Kumar', '9876543210', 'paytm', '500');
const settings = () => GenralApiCallService.fetchSettings('money');
const timeWindow = () => GenralApiCallService.settings_withdraw_time_info();

describe('GenralApiCallService requests', () => {
  // Names are compared in order. The optional `name` setting must add one field at the end and
  // leave the request otherwise as it is.
  it.each([
    [
      'addfundRozarPay',
      addFund,
      [
        'update_add_amount',
        'user_token',
        'amount',
        'amount_token',
        'transaction',
        'sendCode',
        'upi',
        'txnRef',
        'approvalRef',
        'status',
        'tk',
      ],
    ],
    [
      'withdrawReuest',
      withdraw,
      [
        'add_withdraw_request',
        'name',
        'amount',
        'type',
        'type2',
        'payment_type',
        'payment_link',
        'user_token',
        'tk',
      ],
    ],
    ['fetchSettings without a name', settings, ['settings', 'tk', 'user_token', 'type']],
    [
      'fetchSettings with a name',
      () => GenralApiCallService.fetchSettings('money', { name: 'Min Withdraw' }),
      ['settings', 'tk', 'user_token', 'type', 'name'],
    ],
    ['settings_withdraw_time_info', timeWindow, ['settings_withdraw_time_info', 'user_token', 'tk']],
  ])('%s posts its fields in order', async (_, run, fields) => {
    await run();
    const r = await kit.last();
    expect([r.method, r.path]).toEqual(['POST', '/velqordimash3/userdataa.php']);
    expect(names(r)).toEqual(fields);
    expect(fieldValue(r, 'tk')).toBe('<valid>');
    expect(fieldValue(r, 'user_token')).toBe(localStore.get('id'));
  });

  it('sends the fixed payment-report values and an amount token of amount and local time', async () => {
    // Taken before the call, so that the token's time can be bracketed between this moment and the
    // end of the test.
    const before = Date.now();
    await addFund();
    const r = await kit.last();
    expect([fieldValue(r, 'upi'), fieldValue(r, 'approvalRef'), fieldValue(r, 'status')]).toEqual([
      'online_gateway',
      '12345',
      'Success',
    ]);
    // The second and third arguments are both "TXN-1" here, so this does not show which of them
    // fills `sendCode` and which `txnRef`.
    expect([fieldValue(r, 'transaction'), fieldValue(r, 'sendCode'), fieldValue(r, 'txnRef')]).toEqual([
      '',
      'TXN-1',
      'TXN-1',
    ]);
    const plain = decrypt(fieldValue(r, 'amount_token') ?? '');
    // The amount runs straight into the year, then the time follows without separators: 06:07:08
    // ends the text as "060708". The literal 500 in front keeps the amount's digits out of the
    // year group.
    const m = /^500(\d{4})-(\d{2})-(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(plain);
    expect(m).not.toBeNull();
    const [y, mo, d, h, mi, s] = m!.slice(1).map(Number);
    // `Date` counts months from 0, hence `mo - 1`, and reads the parts as local time, the same
    // clock the token is written in.
    const at = new Date(y, mo - 1, d, h, mi, s).getTime();
    // The token holds whole seconds. With `before` at 10,700 ms a token from that same second
    // reads 10,000, which would fail unless the bound were rounded down to 10,000 too.
    expect(at).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  it('sends the fixed withdrawal type texts', async () => {
    await withdraw();
    const r = await kit.last();
    expect([fieldValue(r, 'type'), fieldValue(r, 'type2'), fieldValue(r, 'payment_type')]).toEqual([
      'withdraw_money',
      'Withdrawal Money',
      'paytm',
    ]);
  });
});

describe('GenralApiCallService answers', () => {
  it('reads settings rows and the withdrawal window', async () => {
    const rows = await settings();
    expect(rows?.length).toBeGreaterThan(0);
    for (const row of rows ?? []) expect(row).toBeInstanceOf(SettingsModel);
    // A null result fails as well, since the optional call then gives undefined and not true.
    expect(rows?.every((x) => x.type === 'money')).toBe(true);
    expect(await timeWindow()).toMatchObject({
      status: expect.any(Boolean),
      start_time_full: expect.any(String),
    });
  });

  it('returns the withdrawal answer object', async () => {
    expect(await withdraw()).toMatchObject({ status: expect.any(Boolean), msg: expect.any(String) });
  });

  it('hands back the payment-report answer text unchanged, even when it is not JSON', async () => {
    // The test parses the text itself because the service returns it raw. A null answer becomes an
    // empty string, on which `JSON.parse` throws, so it cannot pass unnoticed.
    expect(JSON.parse((await addFund()) ?? '')).toMatchObject({ status: 'failed' });
    await kit.fault('update_add_amount', 'notjson');
    expect(await addFund()).toMatch(/^<html>/);
  });

  it.each([
    ['no key', null],
    ['a 15-byte key', 'k'.repeat(15)],
  ])('refuses to report a payment with %s and sends nothing', async (_, key) => {
    // The key is checked before anything is posted: the call rejects and the kit has seen no
    // request. A 15-byte key is one short of the smallest AES size.
    localStore.set('enc_key', key);
    await expect(addFund()).rejects.toThrow(/must be/);
    expect(await kit.requests()).toEqual([]);
  });
});

describe('GenralApiCallService failures', () => {
  // The 500 case has to come first, because the 403 logs the player out and the check that the
  // session survives would then fail.
  it.each([
    ['addfundRozarPay', 'update_add_amount', addFund],
    ['withdrawReuest', 'add_withdraw_request', withdraw],
    ['fetchSettings', 'settings', settings],
  ])('%s gives null on 500 and logs out on 403', async (_, selector, run) => {
    await kit.fault(selector, 'status', { status: 500 });
    expect(await run()).toBeNull();
    expect(localStore.get('isLoggedIn')).toBe(true);
    await kit.fault(selector, 'status', { status: 403 });
    expect(await run()).toBeNull();
    expect(localStore.get('isLoggedIn')).toBe(false);
    expect(nav.names()).toEqual(['ModalPage']);
  });

  // The exception to the 403 rule: the caller gets null, but the session and the home page stay as
  // they were.
  it('settings_withdraw_time_info gives null on 403 without logging out', async () => {
    await kit.fault('settings_withdraw_time_info', 'status', { status: 403 });
    expect(await timeWindow()).toBeNull();
    expect(localStore.get('isLoggedIn')).toBe(true);
    expect(nav.names()).toEqual(['HomePage']);
  });

  // The payment report is absent from this table because it hands back its text without reading
  // it.
  it.each([
    ['withdrawReuest', 'add_withdraw_request', withdraw, 'notjson', undefined],
    ['withdrawReuest', 'add_withdraw_request', withdraw, 'wrongkind', undefined],
    ['fetchSettings', 'settings', settings, 'notjson', undefined],
    ['fetchSettings', 'settings', settings, 'wrongkind', 'value'],
    ['fetchSettings', 'settings', settings, 'wrongkind', undefined],
    ['settings_withdraw_time_info', 'settings_withdraw_time_info', timeWindow, 'notjson', undefined],
  ])('%s gives null for an unreadable answer (%s %s)', async (_, selector, run, kind, key) => {
    // The cast satisfies the parameter's type, as the table's values are inferred as plain
    // strings; the kind passed at run time is the row's own.
    await kit.fault(selector, kind as 'notjson', key ? { key } : {});
    expect(await run()).toBeNull();
  });

  // Unlike the other three calls, the payment report swallows transport failures, so its null can
  // also mean that no answer came.
  it.each([
    ['addfundRozarPay', 'update_add_amount', addFund, 'drop'],
    ['addfundRozarPay', 'update_add_amount', addFund, 'delay'],
  ])('%s gives null when no answer comes (%s)', async (_, selector, run, kind) => {
    setRequestTimeoutForTests(150);
    await kit.fault(selector, kind as 'drop', { ms: 1000 });
    expect(await run()).toBeNull();
  });

  it.each([
    ['withdrawReuest', 'add_withdraw_request', withdraw],
    ['fetchSettings', 'settings', settings],
    ['settings_withdraw_time_info', 'settings_withdraw_time_info', timeWindow],
  ])('%s throws for a dropped connection and for a time-out', async (_, selector, run) => {
    await kit.fault(selector, 'drop');
    await expect(run()).rejects.toMatchObject({ name: 'TransportError', reason: 'network' });
    // Shortened after the dropped connection has been checked, so that case runs under the limit
    // already in force; the 1000 ms delay then overruns the 150 ms.
    setRequestTimeoutForTests(150);
    await kit.fault(selector, 'delay', { ms: 1000 });
    await expect(run()).rejects.toMatchObject({ name: 'TransportError', reason: 'timeout' });
  });
});
