import { rackSize, splitWordTiles, type Locale } from '@lexovant/types';
import type { CSSProperties } from 'react';

/** The bonus for a word of seven tiles, added for display only. */
const bingoBonus = 50;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The word's user-perceived characters (not tiles: CH counts as two). */
export function letterCount(word: string): number {
  return [...segmenter.segment(word)].length;
}

/** Whether the word takes a whole rack: `rackSize` tiles, a Spanish CH being one. */
export function isBingo(word: string, locale: Locale): boolean {
  return splitWordTiles(word.normalize('NFC'), locale).length === rackSize;
}

/** Deep orange 0xFFFF5722, for the bingo star. */
export const deepOrange = '#ff5722';

/** Deep orange 900: the bingo word's text, 5.3:1 on its card where 0xFFFF5722 gives 3:1. */
const deepOrangeText = '#bf360c';

/** Bold deep orange for a bingo word, semi-bold in the default colour otherwise. */
export function bingoStyle(bingo: boolean): CSSProperties {
  return bingo ? { fontWeight: 700, color: deepOrangeText } : { fontWeight: 600 };
}

/** `bingoStyle` for the word as the locale's tiles spell it. */
export function wordStyle(word: string, locale: Locale): CSSProperties {
  return bingoStyle(isBingo(word, locale));
}

/** The score shown for a word: its base, plus the bingo bonus for seven tiles. */
export function computeDisplayedScore(word: string, base: number, locale: Locale): number {
  return isBingo(word, locale) ? base + bingoBonus : base;
}
