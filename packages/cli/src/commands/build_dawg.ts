import { constants, type Stats } from 'node:fs';
import { lstat, open, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { buildDawgFromAnyOrder } from '@lexovant/dawg';
import { maxWordLength, normalizeWord, type Locale } from '@lexovant/types';
import { listLines, maxWordListBytes, wordCleaner } from '@lexovant/word_lists';
import { parseOptions, requireOption, type Command } from '../command';
import { fileErrorText, parseLocaleOption, readFileBytes } from '../load_dictionary';
import { UsageError } from '../usage_error';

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

// Made on first need: building a segmenter costs some milliseconds of every process start.
let segmenter: Intl.Segmenter | undefined;

/** Every code unit is a character of its own, as the builder's labels need. */
function fitsGraph(word: string): boolean {
  let plain = true;
  for (let i = 0; i < word.length; i++) {
    const code = word.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdfff) return false;
    if (code < 0x20 || code >= 0x300) plain = false;
  }
  if (plain) return true;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return [...segmenter.segment(word)].length === word.length;
}

/**
 * The list's words, trimmed, without empty lines and normalised, in the list's order; cleaned
 * first for `locale` when it is given. Read from the bytes a slice at a time, so that neither
 * the whole text nor all its lines are ever held.
 */
function* dawgWords(
  bytes: Uint8Array,
  file: string,
  locale: Locale | undefined,
): Generator<string> {
  const clean = locale === undefined ? undefined : wordCleaner(locale);
  let number = 0;
  const lines = listLines(bytes, { fatal: true });
  for (;;) {
    let next: IteratorResult<string>;
    try {
      next = lines.next();
    } catch (error) {
      if (error instanceof TypeError) throw new UsageError(`${file} is not UTF-8 text`);
      throw error;
    }
    if (next.done === true) return;
    const line = next.value;
    number++;
    if (clean !== undefined) {
      const word = clean(line);
      if (word !== undefined) yield normalizeWord(word);
      continue;
    }
    // Checked before it is copied: a "word" of megabytes would make a node per letter.
    if (line.length > maxWordLength && line.trim().length > maxWordLength) {
      throw new UsageError(
        `${file} line ${number}: a word of ${line.trim().length.toLocaleString('en')} characters (at most ${maxWordLength})`,
      );
    }
    const word = normalizeWord(line);
    if (word === '') continue;
    if (!fitsGraph(word)) {
      throw new UsageError(
        `${file} line ${number}: "${word}" has a character of several code points`,
      );
    }
    yield word;
  }
}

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
    const cleanFor = values.clean === true ? locale : undefined;
    // Sorted lists (the shipped sources, cleaned or not) stream through; others are sorted.
    const builder = buildDawgFromAnyOrder(() => dawgWords(list, wordsFile, cleanFor));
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
