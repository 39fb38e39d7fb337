/*
 * Solves one en_GB mid-game board with two blanks forty times, timing and printing nothing; the
 * board's path is relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import { getConfig, Locale, parseBoardText, parseRackText } from '@lexovant/types';
import { solve } from '../src/index';
import { benchDictionary } from './dictionaries';
const loc = Locale.en_GB;
const { root } = await benchDictionary(loc);
const config = getConfig(loc);
const board = parseBoardText(readFileSync(`fixtures/boards/en_gb_mid_game.txt`, 'utf8'), loc);
for (let i = 0; i < 40; i++) solve(root, config, board, parseRackText('SATIR??', loc));
