import type { Command } from '../command';
import { buildDawgCommand } from './build_dawg';
import { verifyCommand } from './verify';
import { wordlistCommand } from './wordlist';

/** Every `lexovant` command, in the order `--help` lists them. */
export const commands: Command[] = [buildDawgCommand, verifyCommand, wordlistCommand];
