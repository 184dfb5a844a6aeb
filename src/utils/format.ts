/**
 * A real number as the app shows it: the shortest text that reads back to the same number,
 * always with a decimal part ("500.0", "480.5"); very large or small ones in exponent form
 * ("1e+21", "1e-7").
 */
export function formatReal(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (n === 0) return '0.0'; // also -0: a balance never shows as "-0.0"
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** Rounds to two decimals, halves away from zero as written in decimal (1.005 → 1.01). */
export function roundMoney(n: number): number {
  if (!Number.isFinite(n)) return n;
  const a = Math.abs(n);
  // Beyond 2^53 / 100 there are no cents left to round.
  if (a >= 2 ** 53 / 100) return n;
  if (a < 0.005) return 0;
  // Shift the decimal point in the text form, so 1.005 is not first turned into 100.49999.
  const cents = Math.round(Number(`${a}e2`));
  const r = Number(`${cents}e-2`);
  return n < 0 ? -r : r;
}
