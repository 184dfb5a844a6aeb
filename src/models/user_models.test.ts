/*
 * Checks the two ways a user record is read. Sign-up goes in two steps, from answer text to a
 * model of texts and then to the stored record, so a bad id or balance passes the first step and
 * throws only in the second. Log-in takes decoded JSON and does both at once, keeping values as
 * sent and giving a null user when the status is false.
 */
import { describe, expect, it } from 'vitest';
import { readLoginAnswer, userCreateModelFromJson, userRecordFromSignUp } from './user_models';

/**
 * Shared by both flows. It has no bank_name, which lets the tests see a missing key become the
 * text "null" at sign-up and a real null at log-in.
 */
const data = {
  user_id: 'u-8f2c',
  status: 'active',
  play: 'active',
  usrname: 'ravi',
  phone: '9876543210',
  notice1: 'n1',
  pnotice: 'p1',
  password: 'secret-pass',
  phonepe: '',
  paytm: '',
  gpay: '',
  account_number: '123',
  ifsc: 'IFSC0001',
  money: '1250.50',
  live: '1',
  bank_person_name: 'Ravi',
  enc_key: 'k'.repeat(16),
  enc_iv: 'i'.repeat(16),
  user_type: 'user',
  notification: '1',
};

describe('sign-up answer', () => {
  it('turns every value into its text form; a missing key reads "null"', () => {
    // The balance is sent as a number here, so it passes through the text "1250.5" before the
    // record turns it back into a number.
    const m = userCreateModelFromJson(JSON.stringify({ status: true, data: { ...data, money: 1250.5 } }));
    expect(m.status).toBe(true);
    expect(m.data.bankName).toBe('null');
    expect(m.data.money).toBe('1250.5');
    const rec = userRecordFromSignUp(m.data);
    expect(rec).toMatchObject({ id: 'u-8f2c', money: 1250.5, bank_name: 'null', active: true, live: true });
    expect(rec).not.toHaveProperty('notification');
    expect(JSON.stringify(rec)).not.toContain('secret-pass');
  });

  // These fail while the answer is read: data is required even when status is false, and user_type
  // must be a text although the model does not keep it.
  it.each([
    ['data missing', { status: false, msg: 'taken' }],
    ['data not an object', { status: true, data: 'x' }],
    ['user_type of the wrong kind', { status: true, data: { ...data, user_type: 3 } }],
  ])('is unreadable with %s', (_, json) => {
    expect(() => userCreateModelFromJson(JSON.stringify(json))).toThrow();
  });

  // JSON.stringify drops an undefined value, so the first row sends no user_id at all; it reads as
  // "null", which the record step refuses.
  it.each([
    ['no player id', { user_id: undefined }],
    ['a balance that is not a number', { money: 'abc' }],
  ])('gives no record with %s', (_, over) => {
    const m = userCreateModelFromJson(JSON.stringify({ status: true, data: { ...data, ...over } }));
    expect(() => userRecordFromSignUp(m.data)).toThrow();
  });

  // Comparing the key list checks order as well as content. The missing bank_name is still
  // written, while user_type and notification are left out.
  it('writes its record keys in order and never the password', () => {
    const json = userCreateModelFromJson(JSON.stringify({ status: true, data })).data.toJson();
    expect(Object.keys(json)).toEqual([
      'user_id',
      'status',
      'play',
      'usrname',
      'phone',
      'notice1',
      'pnotice',
      'phonepe',
      'paytm',
      'gpay',
      'bank_name',
      'account_number',
      'ifsc',
      'money',
      'live',
      'bank_person_name',
      'enc_key',
      'enc_iv',
    ]);
  });
});

describe('log-in answer', () => {
  it('keeps values as sent; a missing key stays empty', () => {
    const { answer, user } = readLoginAnswer({ status: true, msg: 'ok', data });
    expect(answer.msg).toBe('ok');
    expect(user).toMatchObject({ id: 'u-8f2c', money: 1250.5, bank_name: null, active: true, live: true });
  });

  // The value is turned into text and then into an integer, so 1, "1" and "01" all count as on.
  it.each([
    ['1', true],
    [1, true],
    ['01', true],
    ['yes', false],
    [undefined, false],
  ])('notification %j stores %s', (value, expected) => {
    expect(readLoginAnswer({ status: true, data: { ...data, notification: value } }).user?.notification).toBe(
      expected,
    );
  });

  // Unlike notification, live is compared with the exact text "1".
  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('live %j stores %s', (value, expected) => {
    expect(readLoginAnswer({ status: true, data: { ...data, live: value } }).user?.live).toBe(expected);
  });

  // A false status returns before data is looked at, so its absence does not throw.
  it('gives no record for a refused log-in', () => {
    expect(readLoginAnswer({ status: false, msg: 'Wrong password' }).user).toBeNull();
  });

  // Log-in is stricter than sign-up: a numeric phone is refused here but would become text there.
  // "12x" fails because the whole text must be numeric, not just its start.
  it.each([
    ['status not a boolean', { status: 'true', data }],
    ['no data', { status: true }],
    ['no player id', { status: true, data: { ...data, user_id: '' } }],
    ['a balance that is not numeric', { status: true, data: { ...data, money: '12x' } }],
    ['a phone that is not a text', { status: true, data: { ...data, phone: 98765 } }],
    ['an array', [{ status: true }]],
  ])('throws with %s', (_, json) => {
    expect(() => readLoginAnswer(json)).toThrow();
  });
});
