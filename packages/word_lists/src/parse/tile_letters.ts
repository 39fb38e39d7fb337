import { getLocaleLetterScores, type Locale, type LocaleName } from '@lexovant/types';

// Every letter a list's word may hold before the tile check: those extractWords accepts.
const candidateLetters = [
  ...'abcdefghijklmnopqrstuvwxyzßàáâãäåæçèéêëìíîïðñòóôõöøùúûüýþÿăąćęłńœśşţźżșț',
];

const patterns = new Map<LocaleName, RegExp>();

/**
 * Whether each letter of a lower-case word, upper-cased as the graph holds it, is on one of the
 * locale's tiles (ß counts, as it upper-cases to SS; ç, é, q in Polish do not). A word with any
 * other letter could be verified but never played, so no list keeps it.
 */
export function tilePattern(locale: Locale): RegExp {
  let pattern = patterns.get(locale.name);
  if (pattern === undefined) {
    const tiles = new Set(
      [...getLocaleLetterScores(locale).keys()].flatMap((tile) => [...tile.toUpperCase()]),
    );
    const letters = candidateLetters.filter((letter) =>
      [...letter.toUpperCase()].every((upper) => tiles.has(upper)),
    );
    pattern = new RegExp(`^[${letters.join('')}]+$`, 'u');
    patterns.set(locale.name, pattern);
  }
  return pattern;
}
