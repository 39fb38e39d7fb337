/*
 * Holds the bonus-square labels to what the board needs: distinct and short within a language,
 * with English for a language code that has no texts.
 */
import { describe, expect, test } from 'vitest';
import { boardTexts, boardTextsFor } from './board_texts';

describe.each(Object.entries(boardTexts))('%s board texts', (_, texts) => {
  test('every bonus has its own short label, two characters at most, to fit a phone square', () => {
    const labels = Object.values(texts.short);
    expect(new Set(labels).size).toBe(labels.length);
    for (const label of labels) expect([...label].length).toBeLessThanOrEqual(2);
  });
});

test('the six languages of the app have their own labels; another language reads English', () => {
  expect(Object.keys(boardTexts)).toEqual(['en', 'fr', 'de', 'es', 'pl', 'ro']);
  expect(boardTextsFor('nl')).toBe(boardTexts.en);
  // An inherited property name, which a plain lookup would find on Object.prototype; it must read
  // English too.
  expect(boardTextsFor('constructor')).toBe(boardTexts.en);
  expect(boardTextsFor('fr').short.tripleWord).toBe('MT');
});
