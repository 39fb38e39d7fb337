/*
 * Checks that counts and points follow the language's own separators and plural forms, and that a
 * word goes into its sentence unchanged.
 */
import { describe, expect, test } from 'vitest';
import { ResultsTextsFor } from './results_texts';

describe('the results texts write numbers and plurals as each language does', () => {
  // Polish 22 takes "few" and 25 "many"; Romanian 5 takes "few", but 22 falls to "other", the form
  // with "de".
  test.each([
    ['en', 'en-US', 1, '1 move'],
    ['en', 'en-GB', 5562, '5,562 moves'],
    ['de', 'de-DE', 5562, '5.562 Züge'],
    ['fr', 'fr-FR', 5562, '5\u202f562 coups'],
    // Polish and Romanian have more forms than one and other.
    ['pl', 'pl-PL', 22, '22 ruchy'],
    ['pl', 'pl-PL', 25, '25 ruchów'],
    ['ro', 'ro-RO', 5, '5 mutări'],
    ['ro', 'ro-RO', 22, '22 de mutări'],
    // A language without texts reads English, numbers included.
    ['it', 'it-IT', 1000, '1,000 moves'],
  ])('%s (%s): %i', (language, tag, count, expected) => {
    expect(new ResultsTextsFor(language, tag).moves(count)).toBe(expected);
  });

  test('a played move names the word as given, even one with "$&" in it', () => {
    expect(new ResultsTextsFor('en', 'en-US').played('GROVED', 28)).toBe('Played GROVED for 28');
    // As a replacement string, "$&" would put "{word}" back.
    expect(new ResultsTextsFor('de', 'de-DE').played('$&', 1234)).toBe('$& für 1.234 gespielt');
  });
});
