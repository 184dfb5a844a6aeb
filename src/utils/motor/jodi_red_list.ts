// The red jodis: each digit paired with itself plus five, and the doubles.

/** In its fixed order; the red jodi grid shows `sortedJodiRedList`. */
export const jodiRedList: readonly string[] = Object.freeze([
  '05',
  '16',
  '27',
  '38',
  '49',
  '50',
  '61',
  '72',
  '83',
  '94',
  '00',
  '11',
  '22',
  '33',
  '44',
  '55',
  '66',
  '77',
  '88',
  '99',
]);

/** The red jodis in ascending text order. */
export function sortedJodiRedList(): string[] {
  return [...jodiRedList].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
