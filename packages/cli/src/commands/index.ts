import type { Command } from '../command';
import { buildDawgCommand } from './build_dawg';
import { verifyCommand } from './verify';

/** Every `lexovant` command, in the order `--help` lists them. */
export const commands: Command[] = [buildDawgCommand, verifyCommand];
