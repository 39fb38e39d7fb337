/** Trim and upper-case, independent of the device language. Every word meets a DAWG this way. */
export function normalizeWord(word: string): string {
  return word.trim().toUpperCase();
}

/**
 * The longest word a list may hold. A board line has 15 squares; the longest words of the
 * shipped lists have about 40 letters, and a huge "word" would make a graph node per letter.
 */
export const maxWordLength = 64;
