import { rackSize } from '@lexovant/types';
import type { CSSProperties } from 'react';

/** The bonus for a word of seven characters, added for display only. */
const bingoBonus = 50;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The word's user-perceived characters (not tiles: CH counts as two). */
export function letterCount(word: string): number {
  return [...segmenter.segment(word)].length;
}

/** Whether the word has exactly `rackSize` letters, as `letterCount` counts them. */
export function isBingo(word: string): boolean {
  return letterCount(word) === rackSize;
}

/** Deep orange 0xFFFF5722, for the bingo star. */
export const deepOrange = '#ff5722';

/** Deep orange 900: the bingo word's text, 5.3:1 on its card where 0xFFFF5722 gives 3:1. */
const deepOrangeText = '#bf360c';

/** Bold deep orange for a seven-character word, semi-bold in the default colour otherwise. */
export function wordStyle(word: string): CSSProperties {
  return isBingo(word) ? { fontWeight: 700, color: deepOrangeText } : { fontWeight: 600 };
}

/** The score shown for a word: its base, plus the bingo bonus for seven characters. */
export function computeDisplayedScore(word: string, base: number): number {
  return isBingo(word) ? base + bingoBonus : base;
}
