import { constants, type Stats } from 'node:fs';
import { lstat, open, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { maxWordListBytes } from '@lexovant/word_lists';
import { parseOptions, requireOption, type Command } from '../command';
import { fileErrorText, parseLocaleOption, readFileBytes } from '../load_dictionary';
import { UsageError } from '../usage_error';
import { buildListDawg } from './list_dawg';

const usage = `Usage: lexovant build-dawg --locale <locale> --words <file> --out <file> [--clean] [--json]

Builds the DAWG file of a word list: one word per line (UTF-8); each line is trimmed,
empty lines are skipped, words are upper-cased and sorted. The output file is replaced
atomically.

Options:
  --locale <locale>  en_GB, en_US, fr_FR, de_DE, es_ES, pl_PL or ro_RO
  --words <file>     the word list
  --out <file>       the DAWG file to write
  --clean            clean the list as the app does first: valid words only, lower-cased,
                     accents folded as the locale wants, repeats dropped
  --json             print the summary as one JSON object
  --help             show this help
`;

function kindOf(stats: Stats): string {
  if (stats.isDirectory()) return 'a directory';
  if (stats.isSymbolicLink()) return 'a symbolic link';
  if (stats.isFIFO()) return 'a FIFO';
  if (stats.isCharacterDevice()) return 'a character device';
  if (stats.isBlockDevice()) return 'a block device';
  return 'a socket';
}

/**
 * Replaces `out` with the bytes, atomically: they go to a temporary file beside it, which is
 * renamed over it once complete. Only a regular file is replaced: a rename over /dev/null, a
 * link or a FIFO would put a plain file in its place. The temporary name is fixed, so one left
 * by a killed run is removed by the next.
 */
async function replaceRegularFile(out: string, bytes: Uint8Array): Promise<void> {
  const existing = await lstat(out).catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  });
  if (existing !== undefined && !existing.isFile()) {
    throw new UsageError(
      `${out} is ${kindOf(existing)}, not a regular file: refusing to replace it`,
    );
  }
  const temporary = join(dirname(out), `.${basename(out)}.build-dawg.tmp`);
  await rm(temporary, { force: true });
  try {
    const flags = constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | constants.O_NOFOLLOW;
    const handle = await open(temporary, flags, existing === undefined ? 0o644 : existing.mode);
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, out);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

export const buildDawgCommand: Command = {
  usage,
  async run(args, io) {
    const { values } = parseOptions(args, {
      locale: { type: 'string' },
      words: { type: 'string' },
      out: { type: 'string' },
      json: { type: 'boolean' },
      clean: { type: 'boolean' },
    });
    const locale = parseLocaleOption(values.locale);
    const wordsFile = requireOption(values.words, 'words');
    const out = requireOption(values.out, 'out');

    const list = await readFileBytes(wordsFile, 'word list', maxWordListBytes);
    const builder = buildListDawg(list, wordsFile, values.clean === true ? locale : undefined);
    if (builder.words === 0) throw new UsageError(`${wordsFile} holds no words`);
    const bytes = builder.finish();
    try {
      await replaceRegularFile(out, bytes);
    } catch (error) {
      if (error instanceof UsageError) throw error;
      throw new UsageError(`cannot write ${out}: ${fileErrorText(error)}`);
    }
    const summary = {
      locale: locale.name,
      out,
      words: builder.words,
      nodes: builder.nodes,
      bytes: bytes.length,
    };
    io.stdout(
      values.json === true
        ? `${JSON.stringify(summary)}\n`
        : `${out}: ${summary.words} words, ${summary.nodes} nodes, ${summary.bytes} bytes\n`,
    );
    return 0;
  },
};
