import { GeneralError, InvalidArgumentError } from './errors';
import type { Locale, LocaleName } from './lexovant_locale';

type LetterTable = Readonly<Record<string, number>>;

// Each table lists its locale's letters in that locale's letter order.
// prettier-ignore
const englishCounts: LetterTable = {
  a: 9, b: 2, c: 2, d: 4, e: 12, f: 2, g: 3, h: 2, i: 9, j: 1, k: 1, l: 4, m: 2,
  n: 6, o: 8, p: 2, q: 1, r: 6, s: 4, t: 6, u: 4, v: 2, w: 2, x: 1, y: 2, z: 1,
};
// prettier-ignore
const englishScores: LetterTable = {
  a: 1, b: 3, c: 3, d: 2, e: 1, f: 4, g: 2, h: 4, i: 1, j: 8, k: 5, l: 1, m: 3,
  n: 1, o: 1, p: 3, q: 10, r: 1, s: 1, t: 1, u: 1, v: 4, w: 4, x: 8, y: 4, z: 10,
};

/** A locale's tiles: how many of each letter, its points, and how many blanks. */
interface LocaleLetterTables {
  counts: LetterTable;
  scores: LetterTable;
  blanks: number;
}

// Every locale has an entry: a missing one does not compile.
// prettier-ignore
const letterTables: Readonly<Record<LocaleName, LocaleLetterTables>> = {
  en_GB: {
    counts: englishCounts,
    scores: englishScores,
    blanks: 2,
  },
  en_US: {
    counts: englishCounts,
    scores: englishScores,
    blanks: 2,
  },
  fr_FR: {
    counts: {
      a: 9, b: 2, c: 2, d: 3, e: 15, f: 2, g: 2, h: 2, i: 8, j: 1, k: 1, l: 5, m: 3,
      n: 6, o: 6, p: 2, q: 1, r: 6, s: 6, t: 6, u: 6, v: 2, w: 1, x: 1, y: 1, z: 1,
    },
    scores: {
      a: 1, b: 3, c: 3, d: 2, e: 1, f: 4, g: 2, h: 4, i: 1, j: 8, k: 10, l: 1, m: 2,
      n: 1, o: 1, p: 3, q: 8, r: 1, s: 1, t: 1, u: 1, v: 4, w: 10, x: 10, y: 10, z: 10,
    },
    blanks: 2,
  },
  de_DE: {
    counts: {
      a: 5, ä: 1, b: 2, c: 2, d: 4, e: 15, f: 2, g: 3, h: 4, i: 6, j: 1, k: 2, l: 3, m: 4, n: 9,
      o: 3, ö: 1, p: 1, q: 1, r: 6, s: 7, t: 6, u: 6, ü: 1, v: 1, w: 1, x: 1, y: 1, z: 1,
    },
    scores: {
      a: 1, ä: 6, b: 3, c: 4, d: 1, e: 1, f: 4, g: 2, h: 2, i: 1, j: 6, k: 4, l: 2, m: 3, n: 1,
      o: 2, ö: 8, p: 4, q: 10, r: 1, s: 1, t: 1, u: 1, ü: 6, v: 6, w: 3, x: 8, y: 10, z: 3,
    },
    blanks: 2,
  },
  es_ES: {
    counts: {
      a: 12, b: 2, c: 4, ch: 1, d: 5, e: 12, f: 1, g: 2, h: 2, i: 6, j: 1, ll: 1, l: 4, m: 2,
      n: 5, ñ: 1, o: 9, p: 2, q: 1, r: 5, rr: 1, s: 6, t: 4, u: 5, v: 1, x: 1, y: 1, z: 1,
    },
    scores: {
      a: 1, b: 3, c: 3, ch: 5, d: 2, e: 1, f: 4, g: 2, h: 4, i: 1, j: 8, ll: 8, l: 1, m: 3,
      n: 1, ñ: 8, o: 1, p: 3, q: 5, r: 1, rr: 8, s: 1, t: 1, u: 1, v: 4, x: 8, y: 4, z: 10,
    },
    blanks: 2,
  },
  pl_PL: {
    counts: {
      a: 9, ą: 1, b: 2, c: 3, ć: 1, d: 3, e: 7, ę: 1, f: 1, g: 2, h: 2, i: 8, j: 2, k: 3, l: 3, ł: 2,
      m: 3, n: 5, ń: 1, o: 6, ó: 1, p: 3, r: 4, s: 4, ś: 1, t: 3, u: 2, w: 4, y: 4, z: 5, ź: 1, ż: 1,
    },
    scores: {
      a: 1, ą: 5, b: 3, c: 2, ć: 6, d: 2, e: 1, ę: 5, f: 5, g: 3, h: 3, i: 1, j: 3, k: 2, l: 2, ł: 3,
      m: 2, n: 1, ń: 7, o: 1, ó: 5, p: 2, r: 1, s: 1, ś: 5, t: 2, u: 3, w: 1, y: 2, z: 1, ź: 9, ż: 5,
    },
    blanks: 2,
  },
  ro_RO: {
    counts: {
      a: 11, b: 2, c: 5, d: 4, e: 9, f: 2, g: 2, h: 1, i: 10, j: 1, l: 4,
      m: 3, n: 6, o: 5, p: 4, r: 7, s: 5, t: 7, u: 6, v: 2, x: 1, z: 1,
    },
    scores: {
      a: 1, b: 9, c: 1, d: 2, e: 1, f: 8, g: 9, h: 10, i: 1, j: 10, l: 1,
      m: 4, n: 1, o: 1, p: 2, r: 1, s: 1, t: 1, u: 1, v: 8, x: 10, z: 10,
    },
    blanks: 2,
  },
};

// Own properties only, so "constructor" or "toString" are never letters.
function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A fresh, modifiable map letter → number of tiles, in the locale's letter order. */
export function getLocaleLetterCounts(locale: Locale): Map<string, number> {
  const table = lookup(letterTables, locale.name)?.counts;
  if (table === undefined) throw new GeneralError(`Counts not defined for locale ${locale.name}`);
  return new Map(Object.entries(table));
}

/** A fresh, modifiable map letter → points, in the locale's letter order. */
export function getLocaleLetterScores(locale: Locale): Map<string, number> {
  const table = lookup(letterTables, locale.name)?.scores;
  if (table === undefined) throw new GeneralError(`Scores not defined for locale ${locale.name}`);
  return new Map(Object.entries(table));
}

/** How many blanks the locale's tile set holds; `getLocaleLetterCounts` leaves them out. */
export function getLocaleBlankCount(locale: Locale): number {
  const blanks = lookup(letterTables, locale.name)?.blanks;
  if (blanks === undefined) throw new GeneralError(`Counts not defined for locale ${locale.name}`);
  return blanks;
}

/** The points of a letter in any case; a letter the locale lacks is an invalid argument. */
export function getLetterScore(letter: string, locale: Locale): number {
  const table = lookup(letterTables, locale.name)?.scores;
  if (table === undefined) {
    throw new InvalidArgumentError(`Scores not defined for locale ${locale.name}`);
  }
  const score = lookup(table, letter.toLowerCase());
  if (score === undefined) {
    throw new InvalidArgumentError(`Lettre "${letter}" inexistante pour la locale ${locale.name}`);
  }
  return score;
}
