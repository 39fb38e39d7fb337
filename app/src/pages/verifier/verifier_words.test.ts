/*
 * Runs splitWords over a table of typed texts and compares whole lists, so the order, the kept
 * case and the dropped repeats are all checked.
 */
import { describe, expect, test } from 'vitest';
import { splitWords } from './verifier_words';

describe('splitWords', () => {
  test.each([
    [
      'spaces, commas and both apart the words',
      ' chat, dog  cat ,\tqi,,',
      ['chat', 'dog', 'cat', 'qi'],
    ],
    ['a word is kept as typed, its case too', 'Chat', ['Chat']],
    ['a word typed again, in any case, is checked once', 'chat CHAT dog Chat', ['chat', 'dog']],
    ['nothing but separators is no word', ' , ,  ', []],
  ])('%s', (_case, text, words) => {
    expect(splitWords(text)).toEqual(words);
  });
});
