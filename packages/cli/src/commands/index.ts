import type { Command } from '../command';

/** Every `lexovant` command, in the order `--help` lists them. */
export const commands: Command[] = [];
