import { describe, expect, test } from 'vitest';
import { computeDisplayedScore, wordStyle } from './word_style';

describe('seven characters make a bingo, whatever the tiles', () => {
  test.each([
    // Seven letters.
    ['NOTABLE', 12, 62, true],
    // Six and eight letters never count.
    ['ZEBRAS', 20, 20, false],
    ['ZEPPELIN', 20, 20, false],
    // Spanish: CH is one tile but two characters, so six tiles make seven characters.
    ['CHARLAS', 11, 61, true],
    // A letter with a combining mark is one character (seven here, though eight code units).
    ['E\u0301TOILES', 9, 59, true],
    ['', 0, 0, false],
  ])('%s with base %i shows %i', (word, base, shown, bingo) => {
    expect(computeDisplayedScore(word, base)).toBe(shown);
    expect(wordStyle(word)).toEqual(
      bingo ? { fontWeight: 700, color: '#bf360c' } : { fontWeight: 600 },
    );
  });
});
