/*
 * Run in a process of its own by the commands bench: where a solve's time goes once Node has
 * started, each phase timed in milliseconds, printed as one JSON line: the dictionary read as
 * the bin reads it (from the cache its runs keep beside the bundles), the first solve (code not
 * yet optimised), a second solve of the same position, and picking the ten best as `--top 10`
 * does. V8 gets the bin's flag for a solve before any of it is optimised.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { adoptLetterGraph, solvePacked } from '@lexovant/solver';
import { getConfig, Locale, parseBoardText, parseRackText } from '@lexovant/types';
import { topMoves } from '../src/commands/top_moves';
import { readDictionaryCache } from '../src/dictionary_cache';

setFlagsFromString('--max-inlined-bytecode-size-cumulative=300');

const [dawgFile, boardFile, rackText] = process.argv.slice(2) as [string, string, string];
const locale = Locale.en_GB;
const board = parseBoardText(readFileSync(boardFile, 'utf8'), locale);
const rack = parseRackText(rackText, locale);
const time = <T>(work: () => T): [T, number] => {
  const start = performance.now();
  const value = work();
  return [value, performance.now() - start];
};
const [root, read] = time(() => {
  const cached = readDictionaryCache(
    readFileSync(fileURLToPath(new URL(`../dist/${locale.name}.dawg.cache`, import.meta.url))),
    readFileSync(dawgFile),
  );
  if (cached?.letterGraph === undefined) throw new Error(`no cache of ${dawgFile}: run the bin`);
  adoptLetterGraph(cached.dawg, getConfig(locale).alphabet, cached.letterGraph.parts);
  return cached.dawg;
});
const [, first] = time(() => solvePacked(root, getConfig(locale), board, rack));
const [moves, second] = time(() => solvePacked(root, getConfig(locale), board, rack));
const [, best] = time(() => topMoves(moves, 10));
console.log(JSON.stringify({ read, first, second, best }));
