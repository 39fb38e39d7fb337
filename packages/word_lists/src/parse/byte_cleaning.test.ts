import { describe, expect, test } from 'vitest';
import { Locale, localeNames, normalizeWord, seededRandom } from '@lexovant/types';
import { byteWordCleaner, type ByteWordCleaner } from './byte_cleaning';
import { wordCleaner } from './parse_word_list';

const utf8 = (text: string) => new TextEncoder().encode(text);

const cleaners = new Map<Locale, ByteWordCleaner>();

/** The byte cleaner's answer for a line: its word as the graph holds it, '' for none, or undefined when left to the string path. */
function byteWord(locale: Locale, line: string): string | undefined {
  let clean = cleaners.get(locale);
  if (clean === undefined) cleaners.set(locale, (clean = byteWordCleaner(locale)!));
  const codes = new Uint16Array(64);
  const bytes = utf8(line);
  const length = clean(bytes, 0, bytes.length, codes);
  return length < 0 ? undefined : String.fromCharCode(...codes.subarray(0, length));
}

const stringWord = (locale: Locale, line: string) => normalizeWord(wordCleaner(locale)(line) ?? '');

// Letters and signs whose cleaning differs by locale, the spaces trimmed or not, and characters
// the table leaves to the string path (œ folds to two letters, ß upper-cases to two, ŉ, İ, a
// combining accent, a no-break space, three-byte letters).
const alphabet = [
  ...'aAbeEkKoOqQvVwWxXyYzZ -\t\r0éÉóÓąĄłŁżŻñÑșşţțăâîçàüöäßœæŉİµÿ×',
  '\u0301',
  '\u00a0',
  'ḃ',
  '€',
];

describe('byteWordCleaner', () => {
  const locales = localeNames.map((name) => Locale[name]).filter((l) => byteWordCleaner(l));

  test('German, whose cleaning depends on case and on names, is left to the string path', () => {
    expect(locales.map((locale) => locale.name)).toEqual([
      'en_GB',
      'en_US',
      'fr_FR',
      'es_ES',
      'pl_PL',
      'ro_RO',
    ]);
  });

  test.each(locales)(
    '$name: every line it decides is cleaned as wordCleaner cleans it',
    (locale) => {
      const random = seededRandom(locale.name.charCodeAt(0) * 31 + locale.name.charCodeAt(3));
      const lines = [
        // every character below U+0300 alone, between letters and at a word's end
        ...Array.from({ length: 0x300 }, (_, code) => String.fromCharCode(code)).flatMap((c) => [
          c,
          `ma${c}o`,
          `kot${c}`,
        ]),
        // the length limit, a vowel-less entry and short French words, which lists decide
        'a'.repeat(64),
        'a'.repeat(65),
        ' ala ',
        'hm',
        'kg',
        'aa',
        'ab',
        ...Array.from({ length: 4000 }, () =>
          Array.from(
            { length: 1 + Math.floor(random() * 8) },
            () => alphabet[Math.floor(random() * alphabet.length)]!,
          ).join(''),
        ),
      ];
      let decided = 0;
      for (const line of lines) {
        const word = byteWord(locale, line);
        if (word === undefined) continue;
        decided++;
        expect([line, word]).toEqual([line, stringWord(locale, line)]);
      }
      // Most lines are decided in bytes, or the fast path would be none.
      expect(decided).toBeGreaterThan(lines.length / 2);
    },
  );

  test.each([
    // the letters of each language, accents folded as it folds them
    ['pl_PL', 'źdźbło', 'ŹDŹBŁO'],
    ['pl_PL', 'Café', 'CAFE'],
    ['ro_RO', 'școală', 'SCOALA'],
    ['es_ES', 'Año', 'AÑO'],
    ['fr_FR', '  Abbé\r', 'ABBE'],
  ])('%s: %j is decided in bytes as %j', (name, line, word) => {
    expect(byteWord(Locale.byName(name)!, line)).toBe(word);
  });

  test('bytes that are not UTF-8 are left to the decoder, even after a letter that drops the word', () => {
    const codes = new Uint16Array(64);
    const clean = byteWordCleaner(Locale.pl_PL)!;
    const bytes = new Uint8Array([0x71, 0x61, 0xc5]);
    expect(clean(bytes, 0, bytes.length, codes)).toBe(-1);
  });
});
