import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import {
  InvalidArgumentError,
  Locale,
  seededRandom,
  splitWordTiles,
  getLocaleLetterScores,
} from '@lexovant/types';
import { buildDawg } from '../builder';
import { FlatDawg } from '../flat_dawg';
import {
  searchAnagrams,
  searchContaining,
  searchHooks,
  searchPattern,
  type FoundWord,
} from './word_search';

const english = (createRequire(import.meta.url)('an-array-of-english-words') as string[])
  .map((word) => word.toUpperCase())
  .filter((word) => /^[A-Z]+$/.test(word));

function graph(words: readonly string[]): FlatDawg {
  return FlatDawg.fromGraph(buildDawg([...new Set(words)].sort()));
}

const englishDawg = graph(english);

// Spanish words whose letters C·H, L·L and R·R are the two-letter tiles, or are not.
const spanish = ['CHICO', 'CARRO', 'CARO', 'LLAMA', 'HICO', 'CHE', 'ROCA', 'CROC', 'RRA', 'ARR'];
const spanishDawg = graph(spanish);

/*
 * The plain reference: every word of the list split into tiles as the rules split it, kept
 * when the query holds for its tiles, sorted longest first and then alphabetically.
 */
function scan(
  words: readonly string[],
  locale: Locale,
  keep: (tiles: string[]) => boolean,
): string[] {
  return words
    .map((word) => ({ word, tiles: splitWordTiles(word, locale).map((t) => t.toUpperCase()) }))
    .filter(({ tiles }) => tiles.length >= 2 && keep(tiles))
    .sort((a, b) => b.tiles.length - a.tiles.length || (a.word < b.word ? -1 : 1))
    .map(({ word }) => word);
}

/** Whether the multiset `part` fits inside `whole`. */
function within(part: readonly string[], whole: readonly string[]): boolean {
  const left = [...whole];
  return part.every((tile) => {
    const at = left.indexOf(tile);
    if (at >= 0) left.splice(at, 1);
    return at >= 0;
  });
}

/** The pattern as a regular expression over one private character per tile. */
function patternTest(pattern: string, locale: Locale): (tiles: string[]) => boolean {
  const all = [...getLocaleLetterScores(locale).keys()].map((tile) => tile.toUpperCase());
  const token = (tile: string) => String.fromCodePoint(0xe000 + all.indexOf(tile));
  const source = pattern
    .split(/([?*])/)
    .map((part) =>
      part === '?'
        ? '[\\ue000-\\ue0ff]'
        : part === '*'
          ? '[\\ue000-\\ue0ff]*'
          : splitWordTiles(part, locale)
              .map((tile) => token(tile.toUpperCase()))
              .join(''),
    )
    .join('');
  const regex = new RegExp(`^${source}$`, 'u');
  return (tiles) => regex.test(tiles.map(token).join(''));
}

const words = (found: readonly FoundWord[]) => found.map(({ word }) => word);

describe('anagrams', () => {
  test('match a plain scan of a real list for random racks with and without blanks', () => {
    const random = seededRandom(28);
    const letters = [...getLocaleLetterScores(Locale.en_GB).keys()].map((c) => c.toUpperCase());
    for (let round = 0; round < 12; round++) {
      const rack = Array.from({ length: 7 }, (_, i) =>
        i < round % 3 ? null : (letters[Math.floor(random() * letters.length)] as string),
      );
      const asText = rack.map((tile) => tile ?? '?');
      const expected = scan(english, Locale.en_GB, (tiles) => {
        // A word fits when its tiles minus the real ones need no more blanks than there are.
        const left = asText.filter((t) => t !== '?');
        let missing = 0;
        for (const tile of tiles) {
          const at = left.indexOf(tile);
          if (at >= 0) left.splice(at, 1);
          else missing++;
        }
        return missing <= asText.length - asText.filter((t) => t !== '?').length;
      });
      const found = searchAnagrams(englishDawg, Locale.en_GB, rack);
      expect(
        found.map(({ word }) => word.toUpperCase()),
        asText.join(''),
      ).toEqual(expected);
    }
  });

  test('show a blank in lower case only where no real tile of its letter is left', () => {
    const found = words(searchAnagrams(englishDawg, Locale.en_GB, ['T', 'R', 'E', null]));
    expect(found).toEqual(expect.arrayContaining(['TREe', 'RETe', 'TERm']));
    expect(found.filter((word) => word.toUpperCase() === 'TREE')).toEqual(['TREe']);
  });

  test('take a two-letter tile as one tile and never its letters as two', () => {
    // c·h·i·c·o cannot spell CHICO: its C·H is the tile ch.
    expect(words(searchAnagrams(spanishDawg, Locale.es_ES, ['C', 'H', 'I', 'C', 'O']))).toEqual([
      'HICO',
    ]);
    expect(words(searchAnagrams(spanishDawg, Locale.es_ES, ['CH', 'I', 'C', 'O']))).toEqual([
      'CHICO',
    ]);
    expect(words(searchAnagrams(spanishDawg, Locale.es_ES, ['C', 'A', null, 'O']))).toEqual([
      'CArO',
      'CArrO',
      'rOCA',
      'Arr',
      'rrA',
    ]);
  });
});

describe('patterns', () => {
  test.each([
    // fixed length with unknown letters
    '?A?E',
    // a suffix, of any length before it
    '*ING',
    // a prefix and a star between letters that can match in several ways: each word once
    'RE*S',
    '*A*A*',
    // stars side by side and a star that may match nothing
    'Q**U*',
  ])('%s matches a plain scan of a real list', (pattern) => {
    expect(words(searchPattern(englishDawg, Locale.en_GB, pattern))).toEqual(
      scan(english, Locale.en_GB, patternTest(pattern, Locale.en_GB)),
    );
  });

  test.each([
    // "?" is one tile, and ch is one
    ['?ICO', ['CHICO', 'HICO']],
    ['C?', []],
    ['CA*O', ['CARO', 'CARRO']],
    // the r of CARO but not the rr of CARRO
    ['*R*', ['CARO', 'CROC', 'ROCA']],
  ])('counts a Spanish two-letter tile as one: %s', (pattern, expected) => {
    expect(words(searchPattern(spanishDawg, Locale.es_ES, pattern))).toEqual(expected);
    expect(words(searchPattern(spanishDawg, Locale.es_ES, pattern))).toEqual(
      scan(spanish, Locale.es_ES, patternTest(pattern, Locale.es_ES)),
    );
  });

  test('finds a word whose end the graph shares with a one-letter word', () => {
    // A and BA end on the same node, first reached after one tile, where A does not count.
    const shared = graph(['A', 'BA', 'I', 'WI', 'W']);
    expect(words(searchPattern(shared, Locale.pl_PL, '*'))).toEqual(['BA', 'WI']);
    expect(words(searchContaining(shared, Locale.pl_PL, 'A'))).toEqual(['BA']);
  });

  test('sorts longest first, then in the order of the locale\u2019s alphabet', () => {
    const polish = graph(['AZ', 'ĄB', 'BA', 'ZĄB', 'ŻAB', 'ŹAB']);
    expect(words(searchPattern(polish, Locale.pl_PL, '*'))).toEqual([
      'ZĄB',
      'ŹAB',
      'ŻAB',
      'AZ',
      'ĄB',
      'BA',
    ]);
  });
});

describe('words containing letters', () => {
  test.each(['QZ', 'XX', 'JKV'])('%s matches a plain scan of a real list', (letters) => {
    const wanted = Array.from(letters);
    expect(words(searchContaining(englishDawg, Locale.en_GB, letters))).toEqual(
      scan(english, Locale.en_GB, (tiles) => within(wanted, tiles)),
    );
  });
});

describe('hooks', () => {
  test.each(['AT', 'QI', 'ZYZZYVA', 'EUOUAE'])(
    'of %s match a plain scan of a real list',
    (word) => {
      const set = new Set(english);
      const letters = [...getLocaleLetterScores(Locale.en_GB).keys()].map((c) => c.toUpperCase());
      const hooks = searchHooks(englishDawg, Locale.en_GB, word);
      expect(hooks.front.map(({ word: w }) => w)).toEqual(
        letters.filter((c) => set.has(c + word)).map((c) => c + word),
      );
      expect(hooks.back.map(({ tile }) => tile)).toEqual(letters.filter((c) => set.has(word + c)));
    },
  );

  test('are whole tiles: C before HICO makes the ch of CHICO, not a hook', () => {
    const hooks = searchHooks(spanishDawg, Locale.es_ES, 'ICO');
    expect(hooks.front).toEqual([
      { tile: 'CH', word: 'CHICO' },
      { tile: 'H', word: 'HICO' },
    ]);
    expect(searchHooks(spanishDawg, Locale.es_ES, 'HICO').front).toEqual([]);
    expect(searchHooks(spanishDawg, Locale.es_ES, 'RR').back).toEqual([{ tile: 'A', word: 'RRA' }]);
  });
});

describe('bad queries', () => {
  test.each([
    [
      'a letter outside the locale',
      () => searchPattern(englishDawg, Locale.en_GB, 'CAFÉ'),
      'pattern: letter "É" is not in en_GB',
    ],
    ['an empty pattern', () => searchPattern(englishDawg, Locale.en_GB, ' '), 'pattern: empty'],
    [
      'three blanks',
      () => searchAnagrams(englishDawg, Locale.en_GB, [null, null, null]),
      'rack: at most 2 blanks',
    ],
    [
      'a rack longer than a board line',
      () => searchAnagrams(englishDawg, Locale.en_GB, Array<string>(16).fill('A')),
      'rack: at most 15 tiles (this one has 16)',
    ],
    [
      'a pattern of too many places',
      () => searchPattern(englishDawg, Locale.en_GB, '?*'.repeat(13)),
      'pattern: at most 24 letters, "?" and "*"',
    ],
    ['nothing to contain', () => searchContaining(englishDawg, Locale.en_GB, ''), 'letters: empty'],
  ])('%s is an invalid-argument error', (_, query, message) => {
    expect(query).toThrow(InvalidArgumentError);
    expect(query).toThrow(message);
  });
});
