import type { Locale } from './lexovant_locale';
import { getLocaleLetterScores } from './letter_tables';

const twoLetterTilesByLocale = new Map<Locale, ReadonlySet<string>>();

/** The locale's two-letter tiles in lower case ("ch", "ll", "rr" in Spanish); none elsewhere. */
export function getTwoLetterTiles(locale: Locale): ReadonlySet<string> {
  let tiles = twoLetterTilesByLocale.get(locale);
  if (tiles === undefined) {
    tiles = new Set([...getLocaleLetterScores(locale).keys()].filter((key) => key.length === 2));
    twoLetterTilesByLocale.set(locale, tiles);
  }
  return tiles;
}

/**
 * The tiles a typed word lays, in lower case. Where the locale has two-letter tiles, a pair that
 * spells one is that tile: the rules never let its two letters stand side by side as single
 * tiles, so CHICO is ch·i·c·o and CARRO c·a·rr·o. Pairs are taken from the left.
 */
export function splitWordTiles(word: string, locale: Locale): string[] {
  const pairs = getTwoLetterTiles(locale);
  const letters = Array.from(word.toLowerCase());
  const tiles: string[] = [];
  for (let i = 0; i < letters.length; i++) {
    const pair = `${letters[i]}${letters[i + 1] ?? ''}`;
    if (pairs.has(pair)) {
      tiles.push(pair);
      i++;
    } else {
      tiles.push(letters[i] as string);
    }
  }
  return tiles;
}
