/*
 * Compares each translated table of game texts with the English one, key by key, so that a missing
 * or extra text or a differing placeholder is caught.
 */
import { describe, expect, test } from 'vitest';
import { gameTexts, gameTextsFor, type GameTexts } from './game_texts';

/**
 * Sorted, since a translation may put its placeholders in another order; repeats are kept, so
 * their number must match too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/** Every text of a table with its key path: "badLine", "gcgReasons.offBoard". */
function entries(texts: GameTexts): [string, string][] {
  return Object.entries(texts).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[key, value] as [string, string]]
      : Object.entries(value as Record<string, string>).map(
          ([code, text]) => [`${key}.${code}`, text] as [string, string],
        ),
  );
}

describe('the game texts', () => {
  const english = Object.fromEntries(entries(gameTextsFor('en')));

  test.each(['fr', 'de', 'es', 'pl', 'ro'])(
    '%s has every text, with the placeholders English fills',
    (language) => {
      // Read from the table itself: gameTextsFor answers an unknown language in English, and a
      // missing translation would then pass.
      const texts = gameTexts[language];
      if (texts === undefined) throw new Error(`no ${language} texts`);
      const own = entries(texts);
      expect(own.map(([key]) => key).sort()).toEqual(Object.keys(english).sort());
      for (const [key, text] of own) {
        // The key is part of the compared object so that a failure tells which text differs.
        expect({ key, placeholders: placeholders(text) }).toEqual({
          key,
          placeholders: placeholders(english[key] ?? ''),
        });
      }
    },
  );

  test('an unknown language reads English', () => {
    expect(gameTextsFor('xx')).toBe(gameTextsFor('en'));
  });
});
