/*
 * Exercises `LocalStore` against a fake platform whose plain and secure storage can be filled and
 * inspected directly. Most cases write through one store, flush, and read through a second one on
 * the same fake, so the answer must come from storage and not from memory. Others plant raw
 * entries before opening, to show what loading accepts, drops or skips. Each test gets a new fake,
 * so nothing stored carries over.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { formatReal } from '../utils/format';
import { LOGGED_OUT_REMOVES, SECRET_KEYS } from './keys';
import { LocalStore } from './LocalStore';

let fake: FakePlatform;

async function freshStore(): Promise<LocalStore> {
  const s = new LocalStore(() => fake);
  await s.open();
  return s;
}

/** Writes through one store, then reads through a second one on the same storage, as after a restart. */
async function restarted(write: (s: LocalStore) => void): Promise<LocalStore> {
  const first = await freshStore();
  write(first);
  // `set` returns before storage is written; without the flush the second store could load too
  // early and miss values.
  await first.flush();
  return freshStore();
}

beforeEach(() => {
  fake = createFakePlatform();
});

describe('LocalStore', () => {
  it('keeps every kind through a restart', async () => {
    const s = await restarted((w) => {
      w.set('isLoggedIn', true);
      // Zero is a real value and must not come back as empty.
      w.set('maintain_balance', 0);
      w.set('money', 500);
      w.set('upi', 'no');
      w.set('rules', ['a', 'b']);
      w.setPopup('7', { date: '2024-05-01', shown: true });
    });
    expect(s.get('isLoggedIn')).toBe(true);
    expect(s.get('maintain_balance')).toBe(0);
    expect(s.get('upi')).toBe('no');
    expect(s.get('rules')).toEqual(['a', 'b']);
    expect(s.getPopup('7')).toEqual({ date: '2024-05-01', shown: true });
    expect(s.getPopup('8')).toBeNull();
    const money = s.get('money');
    expect(money).toBe(500);
    expect(formatReal(money!)).toBe('500.0');
  });

  it('reads a key written before the load finished with its new value', async () => {
    fake.kv.set('upi', JSON.stringify({ kind: 'text', value: 'old' }));
    const s = new LocalStore(() => fake);
    const opening = s.open();
    // The load is still waiting for storage here. `set` marks the key as touched, and `fill` skips
    // touched keys, so the old text cannot overwrite the new one.
    s.set('upi', 'new');
    await opening;
    expect(s.get('upi')).toBe('new');
  });

  it('writes only absent keys, an empty stored value counting as absent', async () => {
    const s = await restarted((w) => {
      w.set('isLoggedIn', true);
      w.set('upi', 'yes');
      // Storing null deletes the key, which is why `setIfAbsent` may write `live` further down.
      w.set('live', null);
    });
    expect(s.setIfAbsent('isLoggedIn', false)).toBe(false);
    expect(s.setIfAbsent('upi', 'no')).toBe(false);
    expect(s.setIfAbsent('live', false)).toBe(true);
    expect(s.setIfAbsent('max_recharge', -1)).toBe(true);
    expect([s.get('isLoggedIn'), s.get('upi'), s.get('live'), s.get('max_recharge')]).toEqual([
      true,
      'yes',
      false,
      -1,
    ]);
    expect(s.get('min_recharge')).toBeNull();
  });

  it('removes a key from memory and storage', async () => {
    const s = await restarted((w) => w.set('subscribed_topic', true));
    s.remove('subscribed_topic');
    expect(s.get('subscribed_topic')).toBeNull();
    await s.flush();
    expect(fake.kv.has('subscribed_topic')).toBe(false);
  });

  it('keeps secret keys out of the plain storage', async () => {
    // Loading deletes a plain copy of a secret and does not move it to secure storage, so `enc_iv`
    // reads null below.
    fake.kv.set('enc_iv', JSON.stringify({ kind: 'text', value: 'left-over' }));
    const s = await restarted((w) => {
      w.set('id', '42');
      w.set('enc_key', 'k-secret');
      w.set('phone', '9876543210');
    });
    expect(s.get('id')).toBe('42');
    expect(s.get('enc_key')).toBe('k-secret');
    expect(s.get('enc_iv')).toBeNull();
    expect([...fake.kv.keys()].sort()).toEqual(['phone']);
    expect([...fake.secureKv.keys()].sort()).toEqual(['enc_key', 'id']);
    // Looks at every plain write made, not just at what is left, so a secret written there and
    // removed later would still be caught.
    const plainWrites = fake.callsTo('keyValue', 'set').map((c) => c.args.join(' '));
    expect(plainWrites.some((w) => w.includes('42') || w.includes('k-secret'))).toBe(false);
  });

  it('logs out: secrets and account values go from both stores, device facts, settings and unknown keys stay', async () => {
    // an unknown key (say, a payment not yet reported) and an old plain copy of a secret
    fake.kv.set('pending_payments', '{"kind":"list","value":["t1"]}');
    const s = await restarted((w) => {
      w.set('isLoggedIn', true);
      w.set('id', '42');
      w.set('enc_key', 'k-secret');
      w.set('enc_iv', 'iv-secret');
      w.set('phone', '9876543210');
      w.set('username', 'ravi99');
      w.set('money', 5000);
      w.set('account_number', '123456');
      w.set('live', true);
      w.set('min_bid', 10);
      w.set('device_id', 'dev-1');
      w.set('admin_phone', '9000000000');
      w.set('upi', 'no');
      w.set('rules', ['r']);
      w.setPopup('1', { date: '2024-05-06', shown: true });
    });
    // Planted after the store has loaded, so loading cannot have removed it. It goes because
    // saving the removal of a secret clears the plain storage as well.
    fake.kv.set('id', JSON.stringify({ kind: 'text', value: '42' }));
    s.logOut();
    await s.flush();
    expect(s.get('isLoggedIn')).toBe(false);
    for (const key of [
      'id',
      'enc_key',
      'enc_iv',
      'phone',
      'username',
      'money',
      'account_number',
      'live',
      'min_bid',
    ])
      expect(s.get(key as 'id'), key).toBeNull();
    expect([...fake.secureKv.keys()]).toEqual([]);
    // `isLoggedIn` is still listed because log-out stores false under it and does not remove it.
    expect([...fake.kv.keys()].sort()).toEqual([
      'admin_phone',
      'device_id',
      'isLoggedIn',
      'pending_payments',
      'popup_1',
      'rules',
      'upi',
    ]);
    const after = await freshStore();
    expect([after.get('id'), after.get('phone'), after.get('device_id')]).toEqual([null, null, 'dev-1']);
  });

  it('lists every secret among the keys a log-out removes', () => {
    // `SECRET_KEYS` is derived from `KEYS`, so a new secret left out of the log-out list fails
    // here.
    for (const k of SECRET_KEYS) expect(LOGGED_OUT_REMOVES).toContain(k);
  });

  it('redraws a reader when a key changes', async () => {
    const s = await freshStore();
    const seen: (number | null)[] = [];
    const stop = autorun(() => {
      seen.push(s.get('money'));
    });
    s.set('money', 480.5);
    // The same value again is no change to MobX, so the reader does not run. The three entries
    // come from the first run, the first `set` and the `remove`.
    s.set('money', 480.5);
    s.remove('money');
    stop();
    expect(seen).toEqual([null, 480.5, null]);
  });

  // The rows fail at different checks in `decode`: broken JSON, a kind other than the key's, or a
  // right kind with a wrong value. 2.5 under `min_bid`, for example, passes the kind check and
  // fails as an integer.
  it.each([
    ['a text under a double key', 'money', { kind: 'text', value: '500' }],
    ['an int kind under a bool key', 'live', { kind: 'int', value: 1 }],
    ['a fraction under an int key', 'min_bid', { kind: 'int', value: 2.5 }],
    ['a list with a number', 'rules', { kind: 'textList', value: ['a', 1] }],
    ['a pop-up without its flag', 'popup_3', { kind: 'map', value: { date: 'x' } }],
    ['a bare value', 'username', 'ravi'],
    ['broken JSON', 'phone', '{"kind":"text","value":'],
  ])('reads %s as empty', async (_label, key, entry) => {
    fake.kv.set(key, typeof entry === 'string' ? entry : JSON.stringify(entry));
    // A good entry beside the bad one, to show that one unreadable key does not spoil the rest of
    // the load.
    fake.kv.set('upi', JSON.stringify({ kind: 'text', value: 'no' }));
    const s = await freshStore();
    expect(s.get(key as 'money')).toBeNull();
    expect(s.get('upi')).toBe('no');
  });

  it.each([
    ['money', 10, Number.NaN],
    ['money', 10, Number.POSITIVE_INFINITY],
    ['min_bid', 20, 20.5],
    ['money', 10, '500'],
    ['live', true, 1],
  ])('stores %s over %o as empty when given %o', async (key, valid, wrong) => {
    const s = await restarted((w) => {
      w.set(key as 'money', valid as number);
      // A refused value clears the key; the valid one set just before does not survive, in memory
      // or in storage.
      w.set(key as 'money', wrong as number);
    });
    expect(s.get(key as 'money')).toBeNull();
    expect(fake.kv.has(key)).toBe(false);
  });

  it('hands out copies of lists, so changing one does not change the store', async () => {
    const s = await freshStore();
    s.set('rules', ['one']);
    // `get` returns a new array each time, so this push lands in a copy that is then thrown away.
    s.get('rules')!.push('two');
    expect(s.get('rules')).toEqual(['one']);
  });

  it('saves a burst of writes to one key once, with the last value', async () => {
    const s = await freshStore();
    // The first write starts the drain, which waits one microtask. By then all five have run,
    // `money` is in the dirty set once, and the save reads the current value, 5.
    for (let i = 1; i <= 5; i++) s.set('money', i);
    await s.flush();
    expect(fake.callsTo('keyValue', 'set')).toHaveLength(1);
    expect(JSON.parse(fake.kv.get('money')!)).toEqual({ kind: 'double', value: 5 });
  });
});
