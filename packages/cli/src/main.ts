import { once } from 'node:events';
import { fstatSync } from 'node:fs';
import { isatty } from 'node:tty';
import { errorText } from '@lexovant/types';
import type { Io } from './command';
import { commands } from './commands/index';
import {
  appDictionaryCacheDirectory,
  appShippedDictionaryDirectory,
  decodeUtf8,
  tooLarge,
} from './load_dictionary';
import { OutputError, writeWhole } from './output_file';
import { UsageError } from './usage_error';

/** Standard input, read until its end or until it passes `maxBytes`, which is refused. */
async function readStdin(maxBytes: number): Promise<string> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of process.stdin as AsyncIterable<Buffer>) {
    length += chunk.length;
    if (length > maxBytes) {
      process.stdin.destroy();
      throw tooLarge('standard input', length, maxBytes);
    }
    chunks.push(chunk);
  }
  return decodeUtf8(Buffer.concat(chunks), 'standard input');
}

/** Whether standard output is a file or a device, which Node writes to without a check. */
function outputIsFile(): boolean {
  try {
    const status = fstatSync(1);
    return status.isFile() || (status.isCharacterDevice() && !isatty(1));
  } catch {
    return false;
  }
}

/**
 * Standard output: written whole to a file or device, a failure reported as the stream's own
 * error (one line and exit status 1); to a pipe or terminal through the stream, which reports
 * its failures the same way.
 */
function writeStdout(text: string): void {
  if (!outputIsFile()) {
    process.stdout.write(text);
    return;
  }
  try {
    writeWhole(1, text);
  } catch (error) {
    process.stdout.emit('error', error);
    throw error;
  }
}

const processIo: Io = {
  stdout: writeStdout,
  stderr: (text) => process.stderr.write(text),
  drain: async () => {
    if (process.stdout.writableNeedDrain) await once(process.stdout, 'drain');
  },
  readStdin,
  shippedDictionaryDirectory: appShippedDictionaryDirectory,
  dictionaryCacheDirectory: appDictionaryCacheDirectory,
};

// A line break would cut the message short, a carriage return or an escape would garble the
// terminal line; a no-break space or a byte-order mark would pass for a space or for nothing.
const invisible = /(?! )[\p{C}\p{Z}]/gu;

/** A message on one line, with control, format and space characters (but " ") as U+XXXX. */
export function printable(text: string): string {
  return text.replace(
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
  const entry = commands.find((c) => c.name === name);
  if (entry === undefined) {
    io.stderr(`lexovant: unknown command "${printable(name)}" (see lexovant --help)\n`);
    return 2;
  }
  const command = await entry.load();
  if (rest.includes('--help') || rest.includes('-h')) {
    io.stdout(command.usage.endsWith('\n') ? command.usage : `${command.usage}\n`);
    return 0;
  }
  try {
    return await command.run(rest, io);
  } catch (error) {
    const text =
      error instanceof UsageError || error instanceof OutputError
        ? error.message
        : errorText(error);
    io.stderr(`lexovant ${entry.name}: ${printable(text)}\n`);
    return error instanceof OutputError ? 1 : 2;
  }
}
