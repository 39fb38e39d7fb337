/*
 * Solves fixed positions with the plain algorithm, with the product's solver and with a
 * textbook Appel–Jacobson generator (./appel_jacobson.ts, the yardstick, not the product),
 * checks that all three find the same moves (the plain list and `solve`'s exactly, the
 * generator's as a set), and prints milliseconds side by side. The plain algorithm runs once
 * per position (two blanks take it many seconds). The product's solver is `solvePacked`, what
 * the worker runs: packed moves, as the generator's; `solve` adds a `ResultJson` per move.
 * Both and the generator are timed on their first run (cold) and warm, as the median of 21
 * runs after the first: `solvePacked` and the generator interleaved so that a busy machine
 * slows them alike, `solve` after them. The last row sums the warm medians over all positions.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import type { DawgNode } from '@lexovant/dawg';
import {
  Board,
  getConfig,
  Locale,
  parseBoardText,
  parseRackText,
  type ResultJson,
} from '@lexovant/types';
import {
  compileDawg,
  findBestWords,
  findBestWordsReference,
  solve,
  solvePacked,
  solveReference,
} from '../src/index';
import { AppelJacobson, FlatGraph, type MoveBuffer } from './appel_jacobson';
import { benchDictionary, shippedDawgFile } from './dictionaries';

interface Position {
  name: string;
  locale: Locale;
  /** A file of fixtures/boards, or undefined for the empty board. */
  board?: string;
  rack: string;
}

const positions: Position[] = [
  { name: 'en_GB empty board', locale: Locale.en_GB, rack: 'SATIREN' },
  {
    name: 'en_GB mid-game, no blank',
    locale: Locale.en_GB,
    board: 'en_gb_mid_game',
    rack: 'SATIREN',
  },
  {
    name: 'en_GB mid-game, one blank',
    locale: Locale.en_GB,
    board: 'en_gb_mid_game',
    rack: 'SATIRE?',
  },
  {
    name: 'en_GB mid-game, two blanks',
    locale: Locale.en_GB,
    board: 'en_gb_mid_game',
    rack: 'SATIR??',
  },
  { name: 'en_GB open game, no blank', locale: Locale.en_GB, board: 'en_gb_open', rack: 'DLOUERS' },
  {
    name: 'en_GB open game, two blanks',
    locale: Locale.en_GB,
    board: 'en_gb_open',
    rack: 'DLOUE??',
  },
  {
    name: 'en_US mid-game, one blank',
    locale: Locale.en_US,
    board: 'en_us_mid_game',
    rack: 'NOTICE?',
  },
  {
    name: 'fr_FR mid-game, one blank',
    locale: Locale.fr_FR,
    board: 'fr_fr_mid_game',
    rack: 'RANGEE?',
  },
  {
    name: 'de_DE mid-game, one blank',
    locale: Locale.de_DE,
    board: 'de_de_mid_game',
    rack: 'ÄNDERT?',
  },
  {
    name: 'es_ES mid-game, one blank',
    locale: Locale.es_ES,
    board: 'es_es_mid_game',
    rack: '[CH]ORIA?',
  },
  {
    name: 'pl_PL mid-game, one blank',
    locale: Locale.pl_PL,
    board: 'pl_pl_mid_game',
    rack: 'ŁODZIE?',
  },
  {
    name: 'ro_RO mid-game, one blank',
    locale: Locale.ro_RO,
    board: 'ro_ro_mid_game',
    rack: 'CARTEA?',
  },
];

function boardOf(position: Position): Board {
  if (position.board === undefined) return Board.create();
  const file = fileURLToPath(
    new URL(`../../../fixtures/boards/${position.board}.txt`, import.meta.url),
  );
  return parseBoardText(readFileSync(file, 'utf8'), position.locale);
}

function time<T>(run: () => T): { ms: number; value: T } {
  const start = performance.now();
  const value = run();
  return { ms: performance.now() - start, value };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Each move as its placed tiles and points, sorted: what two generators must agree on. */
function movesOfResults(results: readonly ResultJson[]): string[] {
  return results
    .map((result) => {
      const tiles = result.cells.filter((cell) => cell.isEmpty);
      const text = tiles.map(
        (c) => `${c.x},${c.y},${c.tile?.character}${c.tile?.isBlank ? '!' : ''}`,
      );
      return `${text.join('-')}=${result.points}`;
    })
    .sort();
}

function movesOfBuffer(moves: MoveBuffer, letters: readonly string[]): string[] {
  const list: string[] = [];
  const data = moves.data;
  for (let i = 0; i < moves.length;) {
    const tiles = data[i++] as number;
    const points = data[i++] as number;
    const text: string[] = [];
    for (let t = 0; t < tiles; t++) {
      const value = data[i++] as number;
      const square = value >> 6;
      const blank = (value & 1) === 1 ? '!' : '';
      text.push(`${square % 15},${Math.floor(square / 15)},${letters[(value & 63) >> 1]}${blank}`);
    }
    list.push(`${text.join('-')}=${points}`);
  }
  return list.sort();
}

const warmRuns = 21;
const dictionaries = new Map<string, DawgNode>();
const baselines = new Map<string, AppelJacobson>();
const rows: string[][] = [];
let solveTotal = 0;
let baselineTotal = 0;
let allSame = true;
for (const position of positions) {
  let root = dictionaries.get(position.locale.name);
  const config = getConfig(position.locale);
  if (root === undefined) {
    const loaded = await benchDictionary(position.locale);
    root = loaded.root;
    dictionaries.set(position.locale.name, root);
    const compile = time(() => compileDawg(loaded.root));
    const flat = time(() => new AppelJacobson(new FlatGraph(compile.value), config));
    baselines.set(position.locale.name, flat.value);
    console.log(
      `${position.locale.name}: ${loaded.source}; compiled once in ${compile.ms.toFixed(0)} ms, ` +
        `baseline tables in ${flat.ms.toFixed(0)} ms`,
    );
  }
  const baseline = baselines.get(position.locale.name) as AppelJacobson;
  const board = boardOf(position);
  const rack = () => parseRackText(position.rack, position.locale);
  const reference = time(() => solveReference(root, config, board, rack()));
  const packed = time(() => solvePacked(root, config, board, rack()));
  const plain = time(() => baseline.generate(board, rack()));
  const fast = time(() => solve(root, config, board, rack()));
  const same = isDeepStrictEqual(fast.value, reference.value);
  const sameMoves = isDeepStrictEqual(
    movesOfBuffer(plain.value, baseline.letters),
    movesOfResults(fast.value),
  );
  allSame &&= same && sameMoves;
  const runs: number[] = [];
  const baselineRuns: number[] = [];
  const recordRuns: number[] = [];
  for (let i = 0; i < warmRuns; i++) {
    runs.push(time(() => solvePacked(root, config, board, rack())).ms);
    baselineRuns.push(time(() => baseline.generate(board, rack())).ms);
  }
  // Apart from the pair: a run that makes a record per move leaves garbage that the next run
  // would be charged for collecting.
  for (let i = 0; i < warmRuns; i++)
    recordRuns.push(time(() => solve(root, config, board, rack())).ms);
  const fastMs = median(runs);
  const baselineMs = median(baselineRuns);
  solveTotal += fastMs;
  baselineTotal += baselineMs;
  const moves = reference.value.length;
  rows.push([
    position.name,
    position.rack,
    moves.toString(),
    reference.ms.toFixed(1),
    packed.ms.toFixed(1),
    fastMs.toFixed(2),
    median(recordRuns).toFixed(2),
    `${(reference.ms / fastMs).toFixed(0)}×`,
    plain.ms.toFixed(1),
    baselineMs.toFixed(2),
    `${(baselineMs / fastMs).toFixed(2)}×`,
    same ? 'yes' : 'NO',
    sameMoves ? 'yes' : 'NO',
  ]);
  console.log(`  ${position.name}: done`);
}
rows.push([
  'all positions (sum of warm medians)',
  '',
  '',
  '',
  '',
  solveTotal.toFixed(2),
  '',
  '',
  '',
  baselineTotal.toFixed(2),
  `${(baselineTotal / solveTotal).toFixed(2)}×`,
  '',
  '',
]);

const header = [
  'position',
  'rack',
  'moves',
  'reference ms',
  'solve ms (cold)',
  'solve ms (warm)',
  'with records ms (warm)',
  'reference / solve',
  'baseline ms (cold)',
  'baseline ms (warm)',
  'baseline / solve',
  'same list',
  'same moves',
];
const widths = header.map((title, i) =>
  Math.max(title.length, ...rows.map((r) => (r[i] ?? '').length)),
);
const line = (cells: string[]) =>
  `| ${cells.map((cell, i) => (i < 2 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0))).join(' | ')} |`;
console.log('');
console.log(line(header));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of rows) console.log(line(row));

// The best-word search: same scores as the plain walk (ties may differ), and how long it takes.
const english = dictionaries.get('en_GB') as DawgNode;
const scoresOf = (list: Record<string, number>[]) => list.map((entry) => Object.values(entry)[0]);
console.log('');
console.log('| best-word letters (en_GB) | plain walk ms | search ms (warm) | same scores |');
console.log('|---------------------------|--------------|------------------|-------------|');
let bestWordsSame = true;
for (const text of ['ABCDEFG', 'SATIRES', 'QUIZ A ', 'QU  ZAX', 'SAT    ', '       ']) {
  const letters = Array.from(text);
  const plain = time(() => findBestWordsReference(english, letters, Locale.en_GB));
  findBestWords(english, letters, Locale.en_GB);
  const runs: number[] = [];
  for (let i = 0; i < 10; i++)
    runs.push(time(() => findBestWords(english, letters, Locale.en_GB)).ms);
  const same = isDeepStrictEqual(
    scoresOf(findBestWords(english, letters, Locale.en_GB)),
    scoresOf(plain.value),
  );
  bestWordsSame &&= same;
  console.log(
    `| ${JSON.stringify(text).padEnd(25)} | ${plain.ms.toFixed(1).padStart(12)} | ${median(runs).toFixed(2).padStart(16)} | ${(same ? 'yes' : 'NO').padStart(11)} |`,
  );
}
// What the worker holds per loaded dictionary: the flat form read from the shipped file, then
// the search's tables for its locale (letter graph, edge masks where they fit), each locale in
// a fresh process.
const heldScript = fileURLToPath(new URL('worker_held.ts', import.meta.url));
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MiB`;
console.log('');
console.log('| locale | flat form held | held by the worker | edge masks |');
console.log('|--------|----------------|--------------------|------------|');
for (const locale of Locale.values) {
  const file = shippedDawgFile(locale);
  if (file === undefined) {
    console.log(`| ${locale.name} | not built (npm run build:dawgs) | | |`);
    continue;
  }
  const run = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', heldScript, file, locale.name],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`${heldScript} failed: ${run.stderr}`);
  const held = JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '') as {
    flatHeld: number;
    workerHeld: number;
    edgeMasks: boolean;
  };
  console.log(
    `| ${locale.name} | ${mib(held.flatHeld)} | ${mib(held.workerHeld)} | ${held.edgeMasks ? 'yes' : 'no'} |`,
  );
}
console.log('(target: at most 5 MiB held by the worker per dictionary)');
if (!allSame || !bestWordsSame) process.exitCode = 1;
