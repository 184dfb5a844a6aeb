// What a player meant by a typed or pasted number. The length limit applies to the digits, not
// to the raw text: "1,00,000" is one hundred thousand, not "1,00,0". A decimal point or a
// minus sign is refused instead of being read as another number ("12.5" is not 125).

export type DigitsRead =
  | { readonly digits: string; readonly refused: null }
  | { readonly digits: null; readonly refused: 'decimal' | 'negative' };

export function readDigits(raw: string, max = Number.POSITIVE_INFINITY): DigitsRead {
  if (/[-\u2212]\s*\d/.test(raw)) return { digits: null, refused: 'negative' };
  if (/[.\u066B]\d/.test(raw)) return { digits: null, refused: 'decimal' };
  return { digits: raw.replace(/\D+/g, '').slice(0, max), refused: null };
}
