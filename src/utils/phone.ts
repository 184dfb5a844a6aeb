// The one reader of a player's mobile number, typed or pasted. India's numbers are ten digits;
// people also write them with the country code (+91, 0091, 91) or the trunk 0 in front, and
// with spaces, dashes or brackets between the groups. Anything else is refused, never cut down
// to ten digits: a cut number is somebody else's.

/** Longer than any way of writing a ten-digit number; a longer text is no phone. */
export const PHONE_TEXT_MAX = 20;

// Digits, blanks, dashes and brackets, with a plus only in front.
const PHONE_TEXT = /^\s*\+?[\d\s()\-\u2010-\u2015]*$/;

/** Whether a field may hold this text while the number is being written (it may be unfinished). */
export function isPhoneText(text: string): boolean {
  return text.length <= PHONE_TEXT_MAX && PHONE_TEXT.test(text);
}

/** The ten digits the text stands for, or null when it is no whole Indian number. */
export function readIndianPhone(text: string): string | null {
  if (!isPhoneText(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (text.trim().startsWith('+')) return /^91\d{10}$/.test(digits) ? digits.slice(2) : null;
  const m = /^(?:0091|091|91|0)?(\d{10})$/.exec(digits);
  if (!m) return null;
  // Ten digits are taken as they stand, even when they begin with 91 or 0.
  return digits.length === 10 ? digits : m[1];
}

/**
 * What a phone field shows after the player typed or pasted `text`: the ten digits once the
 * text reads as a whole number, the text itself while it is unfinished, or null when the text
 * is refused (the field keeps what it had and says why).
 */
export function phoneFieldText(text: string): string | null {
  if (!isPhoneText(text)) return null;
  return readIndianPhone(text) ?? text;
}
