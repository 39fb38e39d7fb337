import { describe, expect, test } from 'vitest';
import { Locale } from '@lexovant/types';
import { computeDisplayedScore, wordStyle } from './word_style';

describe('seven tiles make a bingo', () => {
  test.each([
    // Seven letters.
    ['NOTABLE', Locale.en_GB, 12, 62, true],
    // Six and eight letters never count.
    ['ZEBRAS', Locale.en_GB, 20, 20, false],
    ['ZEPPELIN', Locale.en_GB, 20, 20, false],
    // Spanish: CH is one tile, so seven letters with it take six tiles, and eight take seven.
    ['CHARLAS', Locale.es_ES, 11, 11, false],
    ['CHARLOTA', Locale.es_ES, 11, 61, true],
    // Elsewhere C and H are two tiles.
    ['CHARLAS', Locale.en_GB, 11, 61, true],
    // A letter with a combining mark is one tile (seven here, though eight code units).
    ['E\u0301TOILES', Locale.fr_FR, 9, 59, true],
    ['', Locale.en_GB, 0, 0, false],
  ])('%s in %s with base %i shows %i', (word, locale, base, shown, bingo) => {
    expect(computeDisplayedScore(word, base, locale)).toBe(shown);
    expect(wordStyle(word, locale)).toEqual(
      bingo ? { fontWeight: 700, color: '#bf360c' } : { fontWeight: 600 },
    );
  });
});
