import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { buildDawg } from '@lexovant/dawg';
import {
  getConfig,
  Locale,
  moveColumns,
  parseBoardText,
  parseRackText,
  seededRandom,
  type ResultJson,
} from '@lexovant/types';
import { solve } from './solve';
import { randomDictionary } from './testing/random_positions';

/*
 * Beside each board of fixtures/boards, a golden file of the solver's whole output for one rack
 * and a seeded dictionary (plus the board's own words, so moves hook them). Other tests hold
 * `solve` equal to the reference; a fault both share (a bonus square, a scoring rule) shows as
 * a diff here. After a deliberate change,
 * `npm run update-golden` rewrites the files; review their diff before committing it.
 */

const boards = fileURLToPath(new URL('../../../fixtures/boards/', import.meta.url));
const update = process.env.UPDATE_GOLDEN === '1';

// The rack of each board: real tiles with one blank, two-letter tiles where the locale has them.
const racks: Readonly<Record<string, string>> = {
  de_de_mid_game: 'ÄNDERT?',
  en_gb_mid_game: 'SATIRE?',
  en_gb_open: 'DLOUER?',
  en_us_mid_game: 'NOTICE?',
  es_es_mid_game: '[CH]ORIA?',
  es_es_two_letter_tiles: '[LL]A[RR]OS?',
  fr_fr_mid_game: 'RANGEE?',
  pl_pl_mid_game: 'ŁODZIE?',
  ro_ro_mid_game: 'CARTEA?',
};

function localeOf(name: string): Locale {
  const [language = '', country = ''] = name.split('_');
  const locale = Locale.byName(`${language}_${country.toUpperCase()}`);
  if (locale === undefined) throw new Error(`${name}: no locale`);
  return locale;
}

/** One move a line, in the solver's order: word, position, points, tiles placed. */
function golden(header: string, results: readonly ResultJson[]): string {
  const lines = results.map((result) => moveColumns(result).join(' '));
  return [header, `${results.length} moves`, ...lines].join('\n') + '\n';
}

const names = readdirSync(boards)
  .filter((file) => /^[a-z]{2}_[a-z]{2}_[a-z_]+\.txt$/.test(file))
  .map((file) => file.slice(0, -'.txt'.length))
  .sort();

describe('golden solver output', () => {
  test('every board has a rack', () => {
    expect(names.filter((name) => racks[name] === undefined)).toEqual([]);
  });

  test.each(names)('%s', (name) => {
    const locale = localeOf(name);
    const board = parseBoardText(readFileSync(`${boards}${name}.txt`, 'utf8'), locale);
    const rackText = racks[name] ?? '';
    const rack = parseRackText(rackText, locale);
    const { words } = randomDictionary(locale, seededRandom(7), 1500, 0.1);
    const root = buildDawg(
      [...new Set([...words, ...board.words.map((w) => w.toUpperCase())])].sort(),
    );
    const config = getConfig(locale);
    const results = solve(root, config, board, rack);
    const header = `# ${name}.txt, rack ${rackText}, 1500 seeded words (seed 7) and the board's words`;
    const text = golden(header, results);
    const file = `${boards}${name}.golden.txt`;
    if (update) writeFileSync(file, text);
    expect(text).toBe(readFileSync(file, 'utf8'));
  });
});
