/*
 * Run in a process of its own by the commands bench: where a solve's time goes once Node has
 * started, each phase timed in milliseconds, printed as one JSON line: the dictionary read, the
 * first solve (code not yet optimised, the letter graph built), a second solve of the same
 * position, and picking the ten best as `--top 10` does.
 */
import { readFileSync } from 'node:fs';
import { FlatDawg } from '@lexovant/dawg';
import { solvePacked } from '@lexovant/solver';
import { getConfig, Locale, parseBoardText, parseRackText } from '@lexovant/types';
import { topMoves } from '../src/commands/top_moves';

const [dawgFile, boardFile, rackText] = process.argv.slice(2) as [string, string, string];
const locale = Locale.en_GB;
const board = parseBoardText(readFileSync(boardFile, 'utf8'), locale);
const rack = parseRackText(rackText, locale);
const time = <T>(work: () => T): [T, number] => {
  const start = performance.now();
  const value = work();
  return [value, performance.now() - start];
};
const [root, read] = time(() => FlatDawg.fromBytes(readFileSync(dawgFile)));
const [, first] = time(() => solvePacked(root, getConfig(locale), board, rack));
const [moves, second] = time(() => solvePacked(root, getConfig(locale), board, rack));
const [, best] = time(() => topMoves(moves, 10));
console.log(JSON.stringify({ read, first, second, best }));
