import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { buildDawg, buildDawgBytes, FlatDawg, type WordGraph } from '@lexovant/dawg';
import {
  type Board,
  getConfig,
  Locale,
  moveColumns,
  parseBoardText,
  parseRackText,
  seededRandom,
} from '@lexovant/types';
import { solve } from './solve';
import { compactBoard, parseCompactBoard } from './testing/compact_board';
import { randomDictionary } from './testing/random_positions';

/*
 * Golden move lists, reviewable in a diff: for each case its board on one line
 * (`compactBoard`), its rack, how many moves the solver lists, and the best of them with their
 * points, sorted. Other tests hold `solve` equal to the plain algorithm; a fault both share (a
 * bonus square, a scoring rule, a missed hook) shows here. Regenerate after a deliberate change
 * with `npm run update-golden`, then read the diff before committing it.
 */

const fixtures = fileURLToPath(new URL('../../../fixtures/', import.meta.url));
const update = process.env.UPDATE_GOLDEN === '1';
const shown = 15;

/** The case's header, move count and best moves: points, word, position, tiles placed. */
function golden(title: string, board: Board, rack: string, root: WordGraph, locale: Locale) {
  const results = solve(root, getConfig(locale), board, parseRackText(rack, locale));
  const lines = results
    .map(moveColumns)
    .map(([word, position, points, tiles]) => ({ word, position, points: +points, tiles }))
    // Points first; the rest only makes the order independent of the solver's.
    .sort(
      (a, b) =>
        b.points - a.points ||
        (a.position < b.position ? -1 : a.position > b.position ? 1 : 0) ||
        (a.word < b.word ? -1 : a.word > b.word ? 1 : 0),
    )
    .slice(0, shown)
    .map(
      (m) =>
        `${String(m.points).padStart(4)}  ${m.word.padEnd(15)} ${m.position.padEnd(4)} ${m.tiles}`,
    );
  const count = results.length;
  return [
    `## ${title}`,
    `board ${compactBoard(board)}`,
    `rack ${rack}: ${count} moves${count > shown ? `, the best ${shown}` : ''}`,
    ...lines,
    '',
  ].join('\n');
}

function compare(file: string, text: string): void {
  if (update) writeFileSync(file, text);
  expect(text).toBe(readFileSync(file, 'utf8'));
}

const mid = 'B1QIVIUT7/RAINE10/E3G10/R2JA10/3UN10/3D11/2COLD9/5ZEX7/4ROSING5/15/15/15/15/15/15';
const open = 'B14/E14/E14/FLUATE1F7/S3ENGORES4/2ECCE1LI6/7IN6/7AG6/7T7/7E7/4KIND7/2GRODY8/15/15/15';
const empty = Array<string>(15).fill('15').join('/');

// ENABLE, the en_US download's list, read as published: the shipped dictionary may add words.
const enableCases = [
  // the first move: through the centre, the double word, a bingo's 50
  { title: 'empty board, a bingo rack', board: empty, rack: 'SATIRES' },
  { title: 'empty board, heavy letters', board: empty, rack: 'JUKEBOX' },
  // hooks and parallel plays on a crowded corner; one blank, then two
  { title: 'mid-game, one blank', board: mid, rack: 'NOTICE?' },
  { title: 'mid-game, two blanks', board: mid, rack: 'NOTIC??' },
  // one tile: each placement listed once, scored both ways, and every hook an S makes
  { title: 'mid-game, a single S', board: mid, rack: 'S' },
  // words through several board tiles and reaching the edge
  { title: 'open game, no blank', board: open, rack: 'DLOUERS' },
  // tiles on the corner triple words: moves along the edges and off the corners
  {
    title: 'corners taken, a blank',
    board: 'ZAX12/15/15/15/15/15/15/7OX6/15/15/15/15/15/15/12JO1',
    rack: 'AEIRST?',
  },
];

describe('golden move lists', () => {
  test('ENABLE (en_US): fixtures/golden/enable.txt', () => {
    const words = readFileSync(`${fixtures}../data/enable1.txt`, 'utf8')
      .split('\n')
      .map((word) => word.trim().toUpperCase())
      .filter((word) => word !== '')
      .sort();
    const root = FlatDawg.fromBytes(buildDawgBytes(words));
    const text = enableCases
      .map(({ title, board, rack }) =>
        golden(title, parseCompactBoard(board, Locale.en_US), rack, root, Locale.en_US),
      )
      .join('\n');
    compare(`${fixtures}golden/enable.txt`, `# ENABLE (data/enable1.txt), en_US tiles\n\n${text}`);
  });

  // Each locale's board of fixtures/boards with a rack of its own tiles and a seeded dictionary
  // (plus the board's words, so moves hook them): its letter values, bonus squares and
  // two-letter tiles, which no English lexicon reaches.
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
  const boards = readdirSync(`${fixtures}boards`)
    .filter((file) => /^[a-z]{2}_[a-z]{2}_[a-z_]+\.txt$/.test(file))
    .map((file) => file.slice(0, -'.txt'.length))
    .sort();

  test('every board of fixtures/boards has a rack', () => {
    expect(boards.filter((name) => racks[name] === undefined)).toEqual([]);
  });

  test('each locale: fixtures/golden/locales.txt', () => {
    const text = boards
      .map((name) => {
        const [language = '', country = ''] = name.split('_');
        const locale = Locale.byName(`${language}_${country.toUpperCase()}`)!;
        const board = parseBoardText(readFileSync(`${fixtures}boards/${name}.txt`, 'utf8'), locale);
        const { words } = randomDictionary(locale, seededRandom(7), 1500, 0.1);
        const own = board.words.map((word) => word.toUpperCase());
        const root = buildDawg([...new Set([...words, ...own])].sort());
        return golden(`${name}.txt (${locale.name})`, board, racks[name]!, root, locale);
      })
      .join('\n');
    const header = "# Each locale: 1500 seeded words (seed 7) and the board's own words";
    compare(`${fixtures}golden/locales.txt`, `${header}\n\n${text}`);
  });
});
