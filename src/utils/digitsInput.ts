// What a player meant by a typed or pasted number.
//
// `readDigits` reads a text that may carry separators (a phone number or an amount pasted as
// "1,00,000"): the length limit applies to the digits, not to the raw text. A decimal point or
// a minus sign is refused instead of being read as another number ("12.5" is not 125).
//
// `checkDigits` is the bet fields' reader: the text is taken only as it stands, ASCII digits and
// nothing else, within the field's length. A bet's number or points are never made out of part
// of what was pasted ("1e5" is not 15, "-5" not 5, "1000" not the pana 100).
/**
 * An amount field's text read as a whole number: its digits when it is ASCII digits only, blanks
 * around them aside ("" when empty); null for anything else. Nothing is read out of the middle:
 * "1e33" is not 133, "750abc" not 750, "1 000" not 1000, "+500" not 500.
 */
export function readWholeAmount(raw: string): string | null {
  const t = raw.trim();
  return /^[0-9]*$/.test(t) ? t : null;
}

export type DigitsRead =
  | { readonly digits: string; readonly refused: null }
  | { readonly digits: null; readonly refused: 'decimal' | 'negative' };

export function readDigits(raw: string, max = Number.POSITIVE_INFINITY): DigitsRead {
  if (/[-\u2212]\s*\d/.test(raw)) return { digits: null, refused: 'negative' };
  if (/[.\u066B]\d/.test(raw)) return { digits: null, refused: 'decimal' };
  return { digits: raw.replace(/\D+/g, '').slice(0, max), refused: null };
}

/** Why a bet field refused a text. */
export type DigitsRefusal = 'decimal' | 'negative' | 'notDigits' | 'tooLong';

export type DigitsCheck =
  | { readonly digits: string; readonly refused: null }
  | { readonly digits: null; readonly refused: DigitsRefusal };

/** The text itself when it is ASCII digits only (or empty) and at most `max` long; else why not. */
export function checkDigits(raw: string, max = Number.POSITIVE_INFINITY): DigitsCheck {
  if (/^[0-9]*$/.test(raw)) {
    return raw.length <= max ? { digits: raw, refused: null } : { digits: null, refused: 'tooLong' };
  }
  if (/[-\u2212\u2012-\u2014\uFE63\uFF0D]/.test(raw)) return { digits: null, refused: 'negative' };
  if (/[.\u066B\uFF0E]/.test(raw)) return { digits: null, refused: 'decimal' };
  return { digits: null, refused: 'notDigits' };
}
