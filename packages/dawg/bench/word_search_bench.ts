// Word search over the shipped dictionaries: the time of each query, best of several runs.
// Run with `npm run bench` in packages/dawg, after `npm run build:dawgs`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Locale } from '@lexovant/types';
import {
  FlatDawg,
  searchAnagrams,
  searchContaining,
  searchHooks,
  searchPattern,
  shippedDawgDirectory,
} from '../src';

const shipped = fileURLToPath(
  new URL(`../../../app/public/${shippedDawgDirectory}`, import.meta.url),
);

/** The fastest of five runs after a warm-up, in milliseconds, and the size of the answer. */
function best(run: () => number): [number, number] {
  // This untimed run lets the JIT warm up; its size is replaced by that of each timed run, so the
  // size returned comes from the last one.
  let size = run();
  let fastest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    size = run();
    // The minimum is kept because interruptions only add time: runs of 5, 4 and 7 ms give 4.
    fastest = Math.min(fastest, performance.now() - start);
  }
  return [fastest, size];
}

/**
 * Each key serves both as the locale name and as the dictionary's file name. The two nulls in an
 * anagram rack stand for the ?? in its label, and the hooks query counts front hooks only.
 */
const queries: Record<string, [string, (dawg: FlatDawg, locale: Locale) => number][]> = {
  pl_PL: [
    ['pattern ?A?E', (d, l) => searchPattern(d, l, '?A?E').length],
    ['pattern *OWAĆ', (d, l) => searchPattern(d, l, '*OWAĆ').length],
    ['pattern PRZE*', (d, l) => searchPattern(d, l, 'PRZE*').length],
    ['pattern *Ź*', (d, l) => searchPattern(d, l, '*Ź*').length],
    [
      'anagram KOTEŁ??',
      (d, l) => searchAnagrams(d, l, ['K', 'O', 'T', 'E', 'Ł', null, null]).length,
    ],
    ['contains ŹŻ', (d, l) => searchContaining(d, l, 'ŹŻ').length],
    ['hooks KOT', (d, l) => searchHooks(d, l, 'KOT').front.length],
  ],
  en_US: [
    ['pattern ?A?E', (d, l) => searchPattern(d, l, '?A?E').length],
    ['pattern *ING', (d, l) => searchPattern(d, l, '*ING').length],
    [
      'anagram RETAIN??',
      (d, l) => searchAnagrams(d, l, ['R', 'E', 'T', 'A', 'I', 'N', null, null]).length,
    ],
  ],
};

for (const [name, list] of Object.entries(queries)) {
  const locale = Locale.byName(name) as Locale;
  const file = join(shipped, `${name}.dawg`);
  // A missing dictionary skips just its own locale, so the others are still measured.
  if (!existsSync(file)) {
    console.log(`${name}: no shipped dictionary (run npm run build:dawgs)`);
    continue;
  }
  // Loaded once per locale and outside the timed runs, so the figures cover the queries alone.
  const dawg = FlatDawg.fromBytes(readFileSync(file));
  for (const [label, query] of list) {
    const [ms, size] = best(() => query(dawg, locale));
    // The longest label, anagram RETAIN??, has 16 characters, so padding to 18 keeps the columns
    // aligned.
    console.log(`${name}  ${label.padEnd(18)} ${ms.toFixed(1).padStart(7)} ms  ${size} words`);
  }
}
