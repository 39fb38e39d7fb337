/*
 * Turns a text word list into a DAWG file and reports its size. The options are checked first,
 * then the list is read up to a byte limit and fed to a builder, which counts words and nodes. The
 * output path is touched last, once the complete bytes are in memory, so a bad list leaves an
 * existing file as it was.
 */
import { maxWordListBytes } from '@lexovant/word_lists';
import { parseOptions, requireOption, type Command } from '../command';
import { parseLocaleOption, readFileBytes } from '../load_dictionary';
import { replaceRegularFile } from '../output_file';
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
    // The locale is handed over only for --clean; left undefined, the list is built without the
    // cleaning step.
    const builder = buildListDawg(list, wordsFile, values.clean === true ? locale : undefined);
    // An empty list is refused here, before the graph is finished, so it cannot replace a good
    // dictionary with one that holds nothing.
    if (builder.words === 0) throw new UsageError(`${wordsFile} holds no words`);
    const bytes = builder.finish();
    await replaceRegularFile(out, bytes, 'build-dawg');
    // One summary feeds both output forms, so the text and JSON counts cannot drift apart.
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
