// The wallet's pure rules: the withdrawal time window, the amount tests, the payout number and
// the bank checks of the withdrawal and bank-details screens.
import { lightFormat } from 'date-fns';
import { timeOnDay } from '@/models/read';

const ANY_DAY = new Date(2000, 0, 1);
const atTime = (hms: string) => timeOnDay(hms, ANY_DAY, ['HH:mm:ss']);

function minuteOfDay(hms: string): number | null {
  const d = atTime(hms);
  return d ? d.getHours() * 60 + d.getMinutes() : null;
}

/**
 * Whether the phone's time lies in the stored window, by whole minutes, both ends inside.
 * An absent end means no window (open); a time that does not read gives null (no verdict).
 * A window across midnight is never open.
 */
export function isCurrentTimeInRange(
  start: string | null | undefined,
  end: string | null | undefined,
  now: Date,
): boolean | null {
  if (start == null || end == null) return true;
  const s = minuteOfDay(start);
  const e = minuteOfDay(end);
  if (s === null || e === null) return null;
  const n = now.getHours() * 60 + now.getMinutes();
  return n >= s && n <= e;
}

/** "HH:mm:ss" written on the 12-hour clock ("09:00 AM"); a text that does not read stays as it is. */
export function twelveHour(hms: string | null): string {
  if (hms === null) return '';
  const d = atTime(hms);
  return d ? lightFormat(d, 'hh:mm a') : hms;
}

export interface AmountLimits {
  minWithdraw: number;
  maxWithdraw: number;
  money: number;
  maintainBalance: number;
}

/** The first failing test's message, or null when the amount may be asked for. */
export function withdrawAmountProblem(amount: number, l: AmountLimits): string | null {
  if (l.minWithdraw > amount) return `Minimum Withdraw Amount must be  ${Math.trunc(l.minWithdraw)} `;
  if (amount > l.maxWithdraw) return `Maximum Withdraw Amount must be  ${Math.trunc(l.maxWithdraw)} `;
  if (amount > l.money) return 'Insufficient balance to withdraw';
  if (l.money - amount <= l.maintainBalance) return `Minimum Balance Maintain ${l.maintainBalance}`;
  return null;
}

export interface BankFields {
  bank_person_name: string | null;
  bank_name: string | null;
  account_number: string | null;
  ifsc: string | null;
}

/** The request dialog's bank test for the mode "bank". */
export function bankReadyForRequest(b: BankFields): boolean {
  return (
    (b.bank_person_name ?? '').length > 3 &&
    (b.bank_name ?? '').length > 2 &&
    (b.ifsc ?? '').length > 4 &&
    (b.account_number ?? '').length > 4
  );
}

/** What the bank-only path asks the player to fill, in this order. */
export function missingBankLines(b: BankFields): string[] {
  const lines: string[] = [];
  if ((b.bank_person_name ?? '').length <= 2) lines.push('\n• Update: Account Holder Name');
  if ((b.bank_name ?? '').length <= 2) lines.push('\n• Update: Bank Name');
  if ((b.account_number ?? '').length <= 4) lines.push('\n• Update: Account Number');
  if ((b.ifsc ?? '').length <= 4) lines.push('\n• Update: IFSC');
  return lines;
}

/**
 * A name as a bank holds it (the bank-details form's holder and the withdrawal's holder): letters,
 * spaces, dots and apostrophes, at least two letters, at most 60; blanks around it not counted.
 */
export function isHolderName(name: string): boolean {
  const v = name.trim();
  return v.length <= 60 && /^[\p{L}\p{M} .']+$/u.test(v) && (v.match(/\p{L}/gu)?.length ?? 0) >= 2;
}

/** The request dialog's field messages; an empty object when the form passes. */
export function requestFormErrors(mode: string, name: string, number: string): Record<string, string> {
  const errors: Record<string, string> = {};
  if (mode === 'no') errors.mode = 'Select Payment Mode';
  if (mode !== 'bank') {
    if (name.trim() === '') errors.name = 'Type name';
    else if (!isHolderName(name)) errors.name = BANK_MESSAGES.holder.invalid;
    if (!PHONE.test(number)) errors.number = 'Invalid Number';
  }
  return errors;
}

/** The payment mode chosen in the request form; 'no' until one is picked. */
export type WithdrawMode = 'no' | 'paytm' | 'gpay' | 'phonepe' | 'bank';

/** An Indian mobile number: ten digits, the first 6 to 9. */
const PHONE = /^[6-9]\d{9}$/;

export type BankField = 'holder' | 'bank' | 'account' | 'ifsc';

const BANK_MESSAGES: Record<BankField, { empty: string; invalid: string }> = {
  holder: { empty: 'Please Fill Account Holder Name', invalid: 'Please fill valid Account Holder Name' },
  bank: { empty: 'Please Fill Bank Name', invalid: 'Please fill valid Bank Name' },
  account: { empty: 'Please Fill Account Number', invalid: 'Please fill valid Account Number' },
  ifsc: { empty: 'Please Fill IFSC', invalid: 'Please fill valid IFSC' },
};

/**
 * The forms a bank accepts: a name of letters, spaces, dots and apostrophes with at least two
 * letters; a bank name of two characters or more; an account number of 9 to 18 digits; an IFSC
 * of four letters, a 0 and six letters or digits.
 */
const BANK_FORMS: Record<BankField, (v: string) => boolean> = {
  holder: isHolderName,
  bank: (v) => v.length >= 2 && v.length <= 60,
  account: (v) => /^\d{9,18}$/.test(v),
  ifsc: (v) => /^[A-Z]{4}0[A-Z0-9]{6}$/.test(v),
};

/** The message a bank field shows, or null when it passes; blanks around a name do not count. */
export function bankFieldError(field: BankField, value: string): string | null {
  const v = value.trim();
  if (v === '') return BANK_MESSAGES[field].empty;
  return BANK_FORMS[field](v) ? null : BANK_MESSAGES[field].invalid;
}

/** The account number as typed or pasted: its digits (spaces and dashes removed); null for a decimal point or a minus. */
export function readAccountNumber(raw: string): string | null {
  return numberDigits(raw);
}

/**
 * The digits of a number written with separators (blanks, dashes): a dash between digits is a
 * separator here, but a leading minus or a decimal point means the text is not such a number.
 */
function numberDigits(raw: string): string | null {
  const t = raw.trim();
  if (/^[-\u2212]/.test(t) || /[.\u066B]\d/.test(t)) return null;
  return t.replace(/\D+/g, '');
}

/** The IFSC as typed or pasted: upper case, without blanks. */
export function readIfsc(raw: string): string {
  return raw.replace(/\s+/g, '').toUpperCase();
}
