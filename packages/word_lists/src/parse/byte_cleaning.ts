import { maxWordLength, normalizeWord, type Locale } from '@lexovant/types';
import { extractWord } from './extract_words';
import { localeCleanings } from './locale_cleaning';
import { keptDiacritics } from './parse_word_list';
import { tilePattern } from './tile_letters';
import { diacriticFolder } from './transliterate_diacritics';
import { vowellessRules } from './vowelless_words';

/**
 * The cleaning of one line straight from its UTF-8 bytes, `from` to `to` (no line feed): the
 * number of letters of its word, written to `codes` as the graph holds them (`normalizeWord` of
 * `wordCleaner`'s word), or with `lowerCase` as the stored list does (`wordCleaner`'s word
 * itself); 0 when the line keeps no word; -1 when the line is left to
 * `wordCleaner` (a letter the table does not decide, a word a list of exceptions decides, or
 * bytes that may not be UTF-8, for the decoder to refuse).
 */
export type ByteWordCleaner = (
  bytes: Uint8Array,
  from: number,
  to: number,
  codes: Uint16Array,
) => number;

// What a character below U+0300 does to a word, when it is not a letter the word keeps.
const drops = -1;
const undecided = -2;
const vowel = 0x10000;

/**
 * `wordCleaner`'s cleaning decided letter by letter, for the lines of letters below U+0300 (one
 * or two bytes of UTF-8), which normalisation to NFC leaves as they are, so that each letter is
 * lower-cased, folded, checked against the tiles and upper-cased on its own. Undefined for a
 * locale whose cleaning depends on more than the letters and the length (German: acronyms by
 * case, proper names).
 */
export function byteWordCleaner(
  locale: Locale,
  { lowerCase = false }: { lowerCase?: boolean } = {},
): ByteWordCleaner | undefined {
  const cleaning = localeCleanings[locale.name];
  if (cleaning?.dropsAcronyms === true || cleaning?.properNames !== undefined) return undefined;
  const { minLength = 1, maxLength = Infinity, shortWords } = cleaning ?? {};
  const rule = vowellessRules[locale.name];
  const kept = keptDiacritics[locale.name];
  const fold = kept === null ? (word: string) => word : diacriticFolder(kept);
  const tiles = tilePattern(locale);
  // Per code point: the upper-case letter the graph holds, with `vowel` for a vowel of the rule;
  // or `drops`, or `undecided`.
  const table = Int32Array.from({ length: 0x300 }, (_, code) => {
    const letter = String.fromCharCode(code);
    // Trimmed by `String.prototype.trim` at a line's ends, unlike the ASCII spaces trimmed here.
    if (code === 0xa0) return undecided;
    const extracted = extractWord(letter);
    if (extracted === undefined) return drops;
    const folded = fold(extracted);
    if (folded.length !== 1) return undecided;
    if (!tiles.test(folded)) return drops;
    const upper = normalizeWord(folded);
    if (upper.length !== 1) return undecided;
    const kept = lowerCase ? folded : upper;
    return kept.charCodeAt(0) | (rule?.vowels.includes(folded) === true ? vowel : 0);
  });
  return (bytes, start, end, codes) => {
    let from = start;
    let to = end;
    while (from < to && isAsciiSpace(bytes[from]!)) from++;
    while (to > from && isAsciiSpace(bytes[to - 1]!)) to--;
    let length = 0;
    let dropped = false;
    let vowels = 0;
    // Read to the end even once the word is dropped: a later byte may not be UTF-8.
    for (let i = from; i < to; length++) {
      const byte = bytes[i]!;
      let code: number;
      if (byte < 0x80) {
        code = byte;
        i++;
      } else if (byte >= 0xc2 && byte <= 0xcb && i + 1 < to && (bytes[i + 1]! & 0xc0) === 0x80) {
        code = ((byte & 0x1f) << 6) | (bytes[i + 1]! & 0x3f);
        i += 2;
      } else {
        return -1;
      }
      const entry = table[code]!;
      if (entry === undecided) return -1;
      if (entry === drops) dropped = true;
      else {
        vowels |= entry;
        if (length < maxWordLength) codes[length] = entry & 0xffff;
      }
    }
    if (dropped || length === 0 || length > maxWordLength) return 0;
    if (length < minLength || length > maxLength) return 0;
    if (shortWords !== undefined && length <= shortWords.length) return -1;
    if (rule !== undefined && (vowels & vowel) === 0) return -1;
    return length;
  };
}

const isAsciiSpace = (byte: number) => byte === 0x20 || (byte >= 0x09 && byte <= 0x0d);
