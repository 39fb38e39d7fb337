import { buildDawg, reachableNodes, serializeDawg } from '@lexovant/dawg';
import { maxWordLength, normalizeWord } from '@lexovant/types';
import { maxWordListBytes, parseWordList } from '@lexovant/word_lists';
import { parseOptions, requireOption, type Command } from '../command';
import { parseLocaleOption, readTextFile } from '../load_dictionary';
import { replaceRegularFile } from '../output_file';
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

/** The list's words: trimmed, non-empty, normalised, sorted by UTF-16 code units. */
function sortedDawgLines(text: string, file: string): string[] {
  const words: string[] = [];
  const lines = text.split('\n');
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    // Checked before it is copied: a "word" of megabytes would make a node per letter.
    if (line.length > maxWordLength && line.trim().length > maxWordLength) {
      throw new UsageError(
        `${file} line ${i + 1}: a word of ${line.trim().length.toLocaleString('en')} characters (at most ${maxWordLength})`,
      );
    }
    const word = normalizeWord(line);
    if (word === '') continue;
    // An escape or a NUL would make a word no rack can play and no reader of the file takes.
    const other = /\P{L}/u.exec(word)?.[0];
    if (other !== undefined && !/\p{M}/u.test(other)) {
      const code = (other.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0');
      throw new UsageError(`${file} line ${i + 1}: a word holds U+${code}, which is not a letter`);
    }
    if (!fitsGraph(word)) {
      throw new UsageError(
        `${file} line ${i + 1}: "${word}" has a character of several code points`,
      );
    }
    words.push(word);
  }
  // The default order compares UTF-16 code units, the order the builder needs.
  return words.sort();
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

    const text = await readTextFile(wordsFile, 'word list', maxWordListBytes);
    const listed = values.clean === true ? parseWordList(text, locale).join('\n') : text;
    const words = sortedDawgLines(listed, wordsFile);
    if (words.length === 0) throw new UsageError(`${wordsFile} holds no words`);
    const root = buildDawg(words);
    const bytes = serializeDawg(root);
    await replaceRegularFile(out, bytes, 'build-dawg');
    let distinct = 0;
    for (let i = 0; i < words.length; i++) if (words[i] !== words[i - 1]) distinct++;
    const summary = {
      locale: locale.name,
      out,
      words: distinct,
      nodes: reachableNodes(root).order.length,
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
