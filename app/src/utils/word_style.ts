import type { CSSProperties } from 'react';

/** The bonus for a word of seven characters, added for display only. */
export const bingoBonus = 50;

const bingoLength = 7;
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Whether the word has exactly seven user-perceived characters (not tiles: CH counts as two). */
export function isBingo(word: string): boolean {
  return [...segmenter.segment(word)].length === bingoLength;
}

/** Deep orange 0xFFFF5722. */
export const deepOrange = '#ff5722';

/** Bold deep orange for a seven-character word, semi-bold in the default colour otherwise. */
export function wordStyle(word: string): CSSProperties {
  return isBingo(word) ? { fontWeight: 700, color: deepOrange } : { fontWeight: 600 };
}

/** The score shown for a word: its base, plus the bingo bonus for seven characters. */
export function computeDisplayedScore(word: string, base: number): number {
  return isBingo(word) ? base + bingoBonus : base;
}
