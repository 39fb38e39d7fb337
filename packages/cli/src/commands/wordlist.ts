/*
 * Cleans a word list from a local file, or downloads one and stores it cleaned. The run method
 * takes the first argument as the action and hands the others to clean or download, which parse
 * their own options. clean writes the words to standard output and stores nothing. download leaves
 * fetching and storing to one WordListStorage, then asks the same storage for the file name and
 * word count it reports. Its catch block sorts failures into messages that tell a bad answer, a
 * storage problem and a network problem apart.
 */
import { fetchHttpClient, StateError } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import {
  downloadLocale,
  maxWordListBytes,
  parseWordList,
  wordListSources,
  WordListStorage,
} from '@lexovant/word_lists';
import { parseOptions, type Command, type Io } from '../command';
import { fileErrorText, parseLocaleOption, readTextFile } from '../load_dictionary';
import { OutputError } from '../output_file';
import { UsageError } from '../usage_error';

const usage = `Usage: lexovant wordlist clean --locale <locale> <file>
       lexovant wordlist download --locale <locale> [--url <url>] [--dir <directory>]

clean     prints the cleaned list, one word per line, as the app cleans a downloaded list:
          valid words only, lower-cased, accents folded as the locale wants, repeats dropped
download  fetches the locale's list, cleans it and stores it as
          <directory>/word_lists/<locale>.txt (replaced whole; a failure keeps the old list)

Options:
  --locale <locale>  en_GB, en_US, fr_FR, de_DE, es_ES, pl_PL or ro_RO
  --url <url>        the address to fetch instead of the locale's built-in one
  --dir <directory>  the base directory (default: the current directory)
  --help             show this help
`;

/** A network failure with its cause, e.g. "fetch failed (connect ECONNREFUSED 127.0.0.1:9)". */
function networkErrorText(error: unknown): string {
  // JavaScript can throw any value, so one that is not an Error is shown as plain text.
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return error.message + cause;
}

async function clean(args: string[], io: Io): Promise<number> {
  const { values, positionals } = parseOptions(args, { locale: { type: 'string' } }, true);
  const locale = parseLocaleOption(values.locale);
  if (positionals.length !== 1) throw new UsageError('give exactly one word-list file');
  const words = parseWordList(
    await readTextFile(positionals[0]!, 'word list', maxWordListBytes),
    locale,
  );
  // Each word brings its own newline, so an empty list prints nothing instead of a blank line.
  io.stdout(words.map((word) => `${word}\n`).join(''));
  return 0;
}

async function download(args: string[], io: Io): Promise<number> {
  const { values } = parseOptions(args, {
    locale: { type: 'string' },
    url: { type: 'string' },
    dir: { type: 'string' },
  });
  const locale = parseLocaleOption(values.locale);
  // The built-in address is used only when the option is absent: ?? keeps an empty string that was
  // given.
  const url = values.url ?? wordListSources[locale.name];
  const base = values.dir ?? '.';
  const storage = new WordListStorage({
    fileSystem: nodeFileSystem,
    baseDirectory: base,
    httpClient: fetchHttpClient,
  });
  try {
    await downloadLocale(storage, locale, { url });
  } catch (error) {
    if (error instanceof StateError) throw new UsageError(`${url}: ${error.message}`);
    // Node's file-system errors name their call: the list arrived but cannot be kept there.
    if (error instanceof Error && 'syscall' in error && !(error.cause instanceof Error)) {
      // A failed fetch wraps its system error as the cause, which is why an error with such a
      // cause falls through to the download message below.
      throw new OutputError(`cannot store the list in ${base}: ${fileErrorText(error)}`);
    }
    throw new UsageError(`cannot download ${url}: ${networkErrorText(error)}`);
  }
  // Reached only when the download succeeded. The count is that of the cleaned list: four lines
  // with one repeat report 3 words.
  const words = await storage.getWordList(locale);
  io.stdout(`${await storage.getWordListFile(locale)}: ${words.length} words\n`);
  return 0;
}

export const wordlistCommand: Command = {
  usage,
  async run(args, io) {
    // The action has to come first: with the arguments --locale fr_FR clean, --locale is taken as
    // the action and refused as unknown.
    const [action, ...rest] = args;
    if (action === 'clean') return clean(rest, io);
    if (action === 'download') return download(rest, io);
    throw new UsageError(
      action === undefined ? 'missing action: clean or download' : `unknown action "${action}"`,
    );
  },
};
