import { unique } from './unique';

// Each accented lower-case letter and the plain letters it folds to.
const foldings: readonly (readonly [string, string])[] = [
  ['àáâãäåă', 'a'],
  ['ç', 'c'],
  ['èéêë', 'e'],
  ['ìíîï', 'i'],
  ['ñ', 'n'],
  ['òóôõö', 'o'],
  ['ùúûü', 'u'],
  ['ýÿ', 'y'],
  ['șş', 's'],
  ['țţ', 't'],
  ['œ', 'oe'],
  ['æ', 'ae'],
];

const folding = new Map<string, string>(
  foldings.flatMap(([letters, plain]) => [...letters].map((letter) => [letter, plain] as const)),
);

/**
 * Folds accented letters to plain ones, except the letters in `ignore`, and drops the repeats
 * this creates. Words are expected in lower case; letters outside the table (ø, ß, ł …) stay.
 */
export function transliterateDiacritics(
  words: readonly string[],
  ignore: readonly string[] = [],
): string[] {
  return unique(words.map(diacriticFolder(ignore)));
}

/** The folding of one word that `transliterateDiacritics` applies, without the repeats' removal. */
export function diacriticFolder(ignore: readonly string[] = []): (word: string) => string {
  const letters = [...folding.keys()].filter((letter) => !ignore.includes(letter));
  if (letters.length === 0) return (word) => word;
  const pattern = new RegExp(`[${letters.join('')}]`, 'g');
  const fold = (letter: string): string => folding.get(letter) ?? letter;
  const replace = (word: string) => word.replace(pattern, fold);
  if (letters.some((letter) => letter.length !== 1)) return replace;
  // Most words hold no letter to fold: a table of code units finds that without the pattern.
  const folds = new Uint8Array(0x10000);
  for (const letter of letters) folds[letter.charCodeAt(0)] = 1;
  return (word) => {
    for (let i = 0; i < word.length; i++) if (folds[word.charCodeAt(i)] === 1) return replace(word);
    return word;
  };
}
