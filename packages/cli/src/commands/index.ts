import type { Command } from '../command';
import { bestWordCommand } from './best_word';
import { buildDawgCommand } from './build_dawg';
import { defineCommand } from './define';
import { scanCommand } from './scan';
import { solveCommand } from './solve';
import { verifyCommand } from './verify';
import { wordlistCommand } from './wordlist';

/** Every `lexovant` command, in the order `--help` lists them. */
export const commands: Command[] = [
  buildDawgCommand,
  verifyCommand,
  wordlistCommand,
  solveCommand,
  bestWordCommand,
  scanCommand,
  defineCommand,
];
