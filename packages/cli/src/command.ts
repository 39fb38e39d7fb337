import { parseArgs, type ParseArgsConfig } from 'node:util';
import { UsageError } from './usage_error';

export interface Io {
  stdout: (text: string) => void;
  stderr: (text: string) => void;
  /** Settles once what `stdout` took has been handed on; long outputs wait for it between pieces. */
  drain?: () => Promise<void>;
  /** Standard input as text, read on demand (for `--board -`); longer than `maxBytes` fails. */
  readStdin: (maxBytes: number) => Promise<string>;
  /** Where a locale's dictionary is looked for when --dawg is left out. */
  shippedDictionaryDirectory: string;
  /** Where what is built from a shipped dictionary is kept for the next run; none if absent. */
  dictionaryCacheDirectory?: string;
}

/** A command's own module: its name and summary stand in the overview's table. */
export interface Command {
  /** Full help text, printed for `--help`. */
  usage: string;
  /** Returns the exit status. Throws `UsageError` for bad arguments or input. */
  run: (args: string[], io: Io) => Promise<number>;
}

type Options = NonNullable<ParseArgsConfig['options']>;

/** Parses options strictly; unknown options and missing values become usage errors. */
export function parseOptions<O extends Options>(
  args: string[],
  options: O,
  allowPositionals = false,
) {
  try {
    return parseArgs({ args, options, allowPositionals, strict: true });
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
}

export function requireOption(value: string | undefined, name: string): string {
  if (value === undefined || value === '') throw new UsageError(`missing --${name}`);
  return value;
}
