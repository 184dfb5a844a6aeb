// The digits fields of the motor screens keep each digit once, where it was first typed.
export class RemoveDuplicate {
  private constructor() {}

  /** The first occurrence of every character, in the order typed; nothing is sorted. */
  static removeDuplicateCharacters(text: string): string {
    const seen = new Set<string>();
    let out = '';
    for (const c of text) {
      if (seen.has(c)) continue;
      seen.add(c);
      out += c;
    }
    return out;
  }
}
