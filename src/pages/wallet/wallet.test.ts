import { describe, expect, it } from 'vitest';
import { phoneFieldText } from '@/utils/phone';
import { setEmpty } from './ContactInfoPageBankState';
import { generateClientTxnId, generateRandomEmails, paymentUrlOf } from './gateway';
import {
  bankFieldError,
  bankReadyForRequest,
  isCurrentTimeInRange,
  missingBankLines,
  readAccountNumber,
  readIfsc,
  requestFormErrors,
  twelveHour,
  withdrawAmountProblem,
} from './withdrawRules';

describe('payment ids and e-mails', () => {
  it('makes 22-digit ids: the epoch milliseconds, then nine digits never starting with 0', () => {
    const at = new Date('2024-03-05T10:00:00Z').getTime();
    // The second argument replaces the random draw. Draws of 0 and 899999999 give 100000000 and
    // 999999999, the two ends of the nine-digit range, so the id keeps its length.
    expect(generateClientTxnId(at, () => 0)).toBe(`${at}100000000`);
    expect(generateClientTxnId(at, () => 899999999)).toBe(`${at}999999999`);
    // With the real clock and real randomness only the shape can be checked. Epoch milliseconds
    // keep 13 digits until the year 2286.
    expect(generateClientTxnId()).toMatch(/^\d{13}[1-9]\d{8}$/);
  });

  it('makes fifty e-mails, the first the username, 0 and the suffix', () => {
    const all = generateRandomEmails('Ravi', '@pay.example');
    expect(all).toHaveLength(50);
    expect(all[0]).toBe('Ravi0@pay.example');
    expect(all[49]).toBe('Ravi49@pay.example');
  });
});

describe('gateway answers', () => {
  // Only the boolean true counts as success: the string 'true' is refused even though a URL came
  // with it. A refusal shows the gateway's own message, or a general one when there is none.
  it.each([
    [{ status: true, data: { payment_url: 'https://pay.example/p/1' } }, { url: 'https://pay.example/p/1' }],
    [{ status: true, data: { payment_url: '' } }, { message: 'Payment URL not found.' }],
    [{ status: true }, { message: 'Payment URL not found.' }],
    [{ status: 'true', message: 'Refused', data: { payment_url: 'https://x' } }, { message: 'Refused' }],
    [{ status: false }, { message: 'Something went wrong.' }],
  ])('%j gives %j', (answer, expected) => {
    expect(paymentUrlOf(JSON.stringify(answer))).toEqual(expected);
  });

  it('throws for a body that is not the expected JSON', () => {
    expect(() => paymentUrlOf('<html>')).toThrow();
    // '[1]' is valid JSON, so being parseable is not enough; callers must be ready to catch for a
    // wrong shape too.
    expect(() => paymentUrlOf('[1]')).toThrow();
  });
});

describe('withdrawal window', () => {
  // A date-time without a zone is read as local time, so the cases mean the same wall-clock time
  // on any machine.
  const at = (hms: string) => new Date(`2024-03-05T${hms}`);
  // The start is inclusive and the end minute counts in full: 21:00:59 is inside, 21:01:00 is not.
  // A missing start gives true even after the end, while an unreadable one gives null, which
  // callers must tell apart from false.
  it.each([
    ['09:00:00', '21:00:00', '21:00:59', true],
    ['09:00:00', '21:00:00', '09:00:00', true],
    ['09:00:00', '21:00:00', '21:01:00', false],
    ['09:00:00', '21:00:00', '08:59:59', false],
    ['22:00:00', '02:00:00', '23:00:00', false],
    ['22:00:00', '02:00:00', '01:00:00', false],
    [null, '21:00:00', '23:00:00', true],
    ['9am', '21:00:00', '10:00:00', null],
  ])('%s to %s at %s: %s', (start, end, now, expected) => {
    expect(isCurrentTimeInRange(start, end, at(now))).toBe(expected);
  });

  it('writes times on the 12-hour clock', () => {
    expect(twelveHour('21:05:00')).toBe('09:05 PM');
    expect(twelveHour('00:00:00')).toBe('12:00 AM');
  });
});

describe('withdrawal amount', () => {
  // Minimum and maximum are equal here, so 300 is the one amount that passes.
  const before = { minWithdraw: 300, maxWithdraw: 300, money: 5000, maintainBalance: 0 };
  // What remains must be more than maintainBalance, not equal to it: 1000 - 899 = 101 passes
  // against 100, but 1000 - 900 = 100 fails. Asking for more than the balance gets its own
  // message. A fractional limit is shown without its decimals, 700.9 as 700.
  it.each([
    [300, before, null],
    [299, before, 'Minimum Withdraw Amount must be  300 '],
    [301, before, 'Maximum Withdraw Amount must be  300 '],
    [0, before, 'Minimum Withdraw Amount must be  300 '],
    [
      1000,
      { minWithdraw: 500, maxWithdraw: 25000, money: 1000, maintainBalance: 0 },
      'Minimum Balance Maintain 0',
    ],
    [
      900,
      { minWithdraw: 500, maxWithdraw: 25000, money: 1000, maintainBalance: 100 },
      'Minimum Balance Maintain 100',
    ],
    [899, { minWithdraw: 500, maxWithdraw: 25000, money: 1000, maintainBalance: 100 }, null],
    [
      1500,
      { minWithdraw: 500, maxWithdraw: 5000, money: 1000, maintainBalance: 0 },
      'Insufficient balance to withdraw',
    ],
    [600, { minWithdraw: 500.5, maxWithdraw: 700.9, money: 1000, maintainBalance: 0 }, null],
    [
      800,
      { minWithdraw: 500.5, maxWithdraw: 700.9, money: 1000, maintainBalance: 0 },
      'Maximum Withdraw Amount must be  700 ',
    ],
  ])('%d with %j: %s', (amount, limits, expected) => {
    // The match is exact, so the double space before the limit and the space after it belong to
    // the expected text.
    expect(withdrawAmountProblem(amount, limits)).toBe(expected);
  });
});

describe('bank checks of the withdrawal', () => {
  const full = {
    bank_person_name: 'Asha Rao',
    bank_name: 'State Bank',
    account_number: '12345',
    ifsc: 'SBIN0',
  };
  it('the request dialog needs a holder name of more than 3 characters, the bank-only path more than 2', () => {
    // Three characters sit between the two limits, so this one name separates the two checks.
    const threeLetters = { ...full, bank_person_name: 'Ali' };
    expect(bankReadyForRequest(full)).toBe(true);
    expect(bankReadyForRequest(threeLetters)).toBe(false);
    expect(missingBankLines(threeLetters)).toEqual([]);
  });

  it('lists every missing field in order', () => {
    const none = { bank_person_name: null, bank_name: null, account_number: null, ifsc: null };
    expect(missingBankLines(none)).toEqual([
      '\n• Update: Account Holder Name',
      '\n• Update: Bank Name',
      '\n• Update: Account Number',
      '\n• Update: IFSC',
    ]);
    expect(bankReadyForRequest(none)).toBe(false);
  });

  it.each([
    ['no', '', '', { mode: 'Select Payment Mode', name: 'Type name', number: 'Invalid Number' }],
    ['paytm', 'Asha', '987654321', { number: 'Invalid Number' }],
    ['paytm', 'Asha', '1234567890', { number: 'Invalid Number' }],
    ['gpay', 'Asha', '9876543210', {}],
    ['bank', '', '', {}],
    ['gpay', '   ', '9876543210', { name: 'Type name' }],
    ['gpay', '1234', '9876543210', { name: 'Please fill valid Account Holder Name' }],
    ['gpay', 'A', '9876543210', { name: 'Please fill valid Account Holder Name' }],
    ['phonepe', ' Asha Rao ', '9876543210', {}],
  ])('the request form with %s, %j, %j', (mode, name, number, expected) => {
    expect(requestFormErrors(mode, name, number)).toEqual(expected);
  });
});

describe('the payout number', () => {
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['9112345678', '9112345678'],
    ['98765', '98765'],
    ['98765 432', '98765 432'],
    ['98.5', null],
    ['98765abc', null],
    ['+1 98765 43210', '+1 98765 43210'],
  ])('%j shows as %j', (raw, expected) => {
    expect(phoneFieldText(raw)).toBe(expected);
  });
});

describe('bank details form', () => {
  const HOLDER = 'Please fill valid Account Holder Name';
  const ACCOUNT = 'Please fill valid Account Number';
  const IFSC = 'Please fill valid IFSC';
  it.each([
    ['holder', '', 'Please Fill Account Holder Name'],
    ['holder', '  ', 'Please Fill Account Holder Name'],
    ['holder', 'A', HOLDER],
    ['holder', 'A.', HOLDER],
    ['holder', 'Al', null],
    ['holder', "R. D'Souza", null],
    ['holder', 'Asha Rao2', HOLDER],
    ['holder', 'Asha <b>', HOLDER],
    ['holder', 'A'.repeat(61), HOLDER],
    ['bank', 'S', 'Please fill valid Bank Name'],
    ['bank', '  ', 'Please Fill Bank Name'],
    ['bank', 'SB', null],
    ['account', '', 'Please Fill Account Number'],
    ['account', '12345678', ACCOUNT],
    ['account', '123456789', null],
    ['account', '123456789012345678', null],
    ['account', '1234567890123456789', ACCOUNT],
    ['ifsc', '', 'Please Fill IFSC'],
    ['ifsc', 'SBIN', IFSC],
    ['ifsc', 'SBIN0001234', null],
    ['ifsc', 'SBIN1001234', IFSC],
    ['ifsc', 'SBI00001234', IFSC],
    ['ifsc', 'SBIN00012345', IFSC],
    ['ifsc', 'sbin0001234', IFSC],
  ] as const)('%s %j: %s', (field, value, expected) => {
    expect(bankFieldError(field, value)).toBe(expected);
  });

  it.each([
    ['1234 5678 9012', '123456789012'],
    ['1234-5678-9012', '123456789012'],
    ['12.5', null],
  ])('reads the account number %j as %j', (raw, expected) => {
    expect(readAccountNumber(raw)).toBe(expected);
  });

  it('reads an IFSC in upper case without blanks', () => {
    expect(readIfsc(' hdfc 0004321 ')).toBe('HDFC0004321');
  });

  // The text 'null' is treated like a real null, so it never shows up as a value in the form.
  it.each([
    [null, ''],
    ['null', ''],
    ['SBIN0001', 'SBIN0001'],
  ])('setEmpty(%j) is %j', (v, expected) => {
    expect(setEmpty(v)).toBe(expected);
  });
});
