/** A type word as the object of "expected …": "an integer", "a date-time", "CabinetResponse". */
export function expectedText(word: string): string {
  if (/^[A-Z]/.test(word)) return word;
  return /^[aeiou]/.test(word) ? `an ${word}` : `a ${word}`;
}
