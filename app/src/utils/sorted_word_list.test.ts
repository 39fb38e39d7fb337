/*
 * Holds the sliced, bucketed word sort to a plain reference that decodes and sorts the whole text
 * at once. Fixed cases cover line ends, byte-order marks and letters that change under
 * normalisation; random lists then compare the serialised graphs built from both sequences.
 */
import { buildDawg, serializeDawg } from '@lexovant/dawg';
import { seededRandom } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { sortedDawgWords } from './generate_dawg';
import { sortedWordListWords } from './sorted_word_list';

const encode = (text: string) => new TextEncoder().encode(text);

// What the build step sorts: the whole text decoded and split, every line normalised.
function wholeTextWords(text: string): string[] {
  // Going through bytes makes the decoder drop a leading byte-order mark, as the streamed side
  // does. Empty text needs its own case, since splitting '' gives one empty line, not none.
  const decoded = new TextDecoder().decode(encode(text));
  return sortedDawgWords(decoded === '' ? [] : decoded.split(/\r?\n/));
}

describe('sortedWordListWords', () => {
  test.each([
    ['no bytes', ''],
    ['one line without a line end', 'zoo'],
    ['a final line feed (an empty last line)', 'b\na\n'],
    ['CR LF line ends', 'zug\r\näpfel\r\nstraße'],
    ['a lone CR at the very end stays in the word', 'b\na\r'],
    ['blank and padded lines', 'b\n\n  a  \n\r\n'],
    ['a byte-order mark at the start only', '\uFEFFzoo\nabc\n\uFEFFete'],
    ['letters that change length or order when upper-cased', 'ß\nsz\nﬀ\nż\nz\nÿ\ny'],
  ])('%s gives the whole-text order', (_, text) => {
    // Tiny slices cut at nearly every line feed, while 1 << 20 takes each of these texts in one
    // piece.
    for (const slice of [1, 2, 3, 1 << 20]) {
      expect([...sortedWordListWords(encode(text), slice)]).toEqual(wholeTextWords(text));
    }
  });

  test('random Polish lists in every slice size build the same graph bytes', () => {
    const random = seededRandom(13);
    const alphabet = 'aąbcćdeęfghijklłmnńoóprsśtuwyzźż';
    for (let round = 0; round < 40; round++) {
      const lines = Array.from({ length: 1 + Math.floor(random() * 60) }, () => {
        const length = Math.floor(random() * 8);
        let word = '';
        for (let i = 0; i < length; i++) word += alphabet[Math.floor(random() * alphabet.length)];
        return word;
      });
      const text = lines.join(random() < 0.5 ? '\n' : '\r\n');
      const slice = 1 + Math.floor(random() * 40);
      const streamed = serializeDawg(buildDawg(sortedWordListWords(encode(text), slice)));
      // The round number sits in both arrays so that a failure names its round.
      expect([round, streamed]).toEqual([round, serializeDawg(buildDawg(wholeTextWords(text)))]);
    }
  });
});
