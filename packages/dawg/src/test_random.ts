/** Up to `count` random words over the alphabet, normalised, sorted by code units, unique. */
export function randomWords(random: () => number, count: number, alphabet: string): string[] {
  const words = new Set<string>();
  for (let i = 0; i < count; i++) {
    const length = 1 + Math.floor(random() * 7);
    let word = '';
    for (let j = 0; j < length; j++) word += alphabet[Math.floor(random() * alphabet.length)];
    words.add(word);
  }
  return [...words].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
