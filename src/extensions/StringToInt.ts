// Conversions of server values and typed numbers. Texts that do not parse never throw.
const INT = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function text(v: string | null | undefined): string {
  return v ?? '';
}

/** Whole integer with an optional sign; 0 when empty or not an integer. */
export function toInt(v: string | null | undefined): number {
  const s = text(v);
  return INT.test(s) ? Number.parseInt(s, 10) : 0;
}

/** Like toInt, but -1 when empty or not an integer. */
export function toInt2(v: string | null | undefined): number {
  const s = text(v);
  return INT.test(s) ? Number.parseInt(s, 10) : -1;
}

/** Real number; 0 when empty or not a number. */
export function toDouble(v: string | null | undefined): number {
  const s = text(v);
  return REAL.test(s) ? Number.parseFloat(s) : 0;
}

/** True only for "1". */
export function toBool(v: string | null | undefined): boolean {
  return v === '1';
}

export const StringToInt = { toInt, toInt2, toDouble, toBool };
