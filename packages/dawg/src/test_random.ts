/** A small seeded generator (mulberry32), so that random cases repeat from run to run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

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
