import { describe, expect, test } from 'vitest';
import { Locale } from './lexovant_locale';
import { splitWordTiles } from './word_tiles';

describe('splitWordTiles', () => {
  test.each([
    // Spanish pairs that spell a two-letter tile are that tile, wherever they stand
    [Locale.es_ES, 'CHICO', ['ch', 'i', 'c', 'o']],
    [Locale.es_ES, 'calle', ['c', 'a', 'll', 'e']],
    [Locale.es_ES, 'CARRO', ['c', 'a', 'rr', 'o']],
    // taken from the left: three Rs are RR then R
    [Locale.es_ES, 'RRR', ['rr', 'r']],
    [Locale.es_ES, 'ÑU', ['ñ', 'u']],
    // other locales have no two-letter tiles
    [Locale.en_GB, 'CHILL', ['c', 'h', 'i', 'l', 'l']],
    [Locale.pl_PL, 'CHRZĄSZCZ', [...'chrząszcz']],
  ])('%s: %s gives %j', (locale, word, tiles) => {
    expect(splitWordTiles(word, locale)).toEqual(tiles);
  });
});
