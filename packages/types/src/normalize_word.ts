/** Trim and upper-case, independent of the device language. Every word meets a DAWG this way. */
export function normalizeWord(word: string): string {
  return word.trim().toUpperCase();
}
