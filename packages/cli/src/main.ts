import { readFileSync } from 'node:fs';
import { errorText } from '@lexovant/types';
import type { Io } from './command';
import { commands } from './commands/index';
import { decodeUtf8 } from './load_dictionary';
import { UsageError } from './usage_error';

const processIo: Io = {
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
  readStdin: () => Promise.resolve(decodeUtf8(readFileSync(0), 'standard input')),
};

// A carriage return or an escape would garble the terminal line; a no-break space or a
// byte-order mark would pass for a space or for nothing.
const invisible = /(?! )[\p{C}\p{Z}]/gu;

/** The first line of a message, with control, format and space characters (but " ") as U+XXXX. */
function printable(text: string): string {
  const line = text.split('\n')[0] ?? '';
  return line.replace(
    invisible,
    (c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`,
  );
}

function overview(): string {
  const width = Math.max(...commands.map((c) => c.name.length), 4);
  const lines = commands.map((c) => `  ${c.name.padEnd(width)}  ${c.summary}`);
  return [
    'Usage: lexovant <command> [options]',
    '',
    'Commands:',
    ...lines,
    '',
    'Run "lexovant <command> --help" for the options of a command.',
    '',
  ].join('\n');
}

/** Runs one command line; returns the exit status. */
export async function main(argv: string[], io: Io = processIo): Promise<number> {
  const [name, ...rest] = argv;
  if (name === undefined || name === '--help' || name === '-h' || name === 'help') {
    io.stdout(overview());
    return 0;
  }
  const command = commands.find((c) => c.name === name);
  if (command === undefined) {
    io.stderr(`lexovant: unknown command "${printable(name)}" (see lexovant --help)\n`);
    return 2;
  }
  if (rest.includes('--help') || rest.includes('-h')) {
    io.stdout(command.usage.endsWith('\n') ? command.usage : `${command.usage}\n`);
    return 0;
  }
  try {
    return await command.run(rest, io);
  } catch (error) {
    const text = error instanceof UsageError ? error.message : errorText(error);
    io.stderr(`lexovant ${command.name}: ${printable(text)}\n`);
    return 2;
  }
}
