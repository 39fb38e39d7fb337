import { DawgBuilder, WordSorter } from '@lexovant/dawg';
import { maxWordLength, normalizeWord, type Locale } from '@lexovant/types';
import {
  byteWordCleaner,
  bytesWriteLowerCase,
  wordCleaner,
  type ByteWordCleaner,
} from '@lexovant/word_lists';
import { UsageError } from '../usage_error';

/**
 * The finished builder of a word list's DAWG, from its UTF-8 bytes: each line trimmed,
 * empty lines skipped, normalised, and cleaned first for `clean` when it is given. A list
 * already in order, in code-unit order or in its language's alphabet (every shipped source,
 * cleaned or not), streams into the builder and is never held as text or lines; any other is
 * read again and sorted.
 */
export function buildListDawg(
  bytes: Uint8Array,
  file: string,
  clean: Locale | undefined,
): DawgBuilder {
  const streamed = new DawgBuilder({ anyLetterOrder: true });
  if (streamListWords(bytes, file, clean, streamed)) {
    streamed.finish();
    return streamed;
  }
  const sorter = new WordSorter();
  streamListWords(bytes, file, clean, sorter);
  return sorter.build();
}

/** What takes a list's words one by one: a builder, or the sorter of words out of order. */
type WordSink = Pick<DawgBuilder, 'add' | 'addCodes'>;

/**
 * Adds the list's words, cleaned first for `clean` when it is given, while the sink takes them;
 * false at the first it refuses.
 */
function streamListWords(
  bytes: Uint8Array,
  file: string,
  clean: Locale | undefined,
  sink: WordSink,
): boolean {
  if (clean === undefined) {
    return streamList(bytes, file, sink, plainWord, (line, number) =>
      checkedWord(line, number, file),
    );
  }
  const cleaner = wordCleaner(clean, { lowerCaseList: bytesWriteLowerCase(bytes) });
  return streamList(bytes, file, sink, byteWordCleaner(clean) ?? (() => -1), (line) =>
    normalizeWord(cleaner(line) ?? ''),
  );
}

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

/** The normalised word of line `number`, '' for a blank line; a line the graph cannot hold is a usage error. */
function checkedWord(line: string, number: number, file: string): string {
  // Checked before it is copied: a "word" of megabytes would make a node per letter.
  if (line.length > maxWordLength && line.trim().length > maxWordLength) {
    throw new UsageError(
      `${file} line ${number}: a word of ${line.trim().length.toLocaleString('en')} characters (at most ${maxWordLength})`,
    );
  }
  const word = normalizeWord(line);
  // An escape, a NUL or a hyphen would make a word no rack can play (--clean drops them).
  const other = /\P{L}/u.exec(word)?.[0];
  if (other !== undefined && !/\p{M}/u.test(other)) {
    const code = (other.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0');
    throw new UsageError(`${file} line ${number}: a word holds U+${code}, which is not a letter`);
  }
  if (word !== '' && !fitsGraph(word)) {
    throw new UsageError(
      `${file} line ${number}: "${word}" has a character of several code points`,
    );
  }
  return word;
}

/**
 * The upper case of each letter below U+0300 that stays one code unit in that range, or -1
 * (spaces, controls, other signs, and letters such as ß or ŉ whose upper case is longer or lies
 * beyond).
 */
const plainUpper = Int32Array.from({ length: 0x300 }, (_, code) => {
  const upper = String.fromCharCode(code).toUpperCase();
  const unit = upper.charCodeAt(0);
  const plain = upper.length === 1 && unit > 0x20 && unit < 0x300 && unit !== 0xa0;
  // Anything but a letter goes the slow way, where it is refused with its line.
  const letter = /\p{L}/u.test(String.fromCharCode(code));
  return plain && letter && code > 0x20 && code !== 0xa0 ? unit : -1;
});

const isAsciiSpace = (byte: number) => byte === 0x20 || (byte >= 0x09 && byte <= 0x0d);

/**
 * The word of a line of plain letters (ASCII, or two-byte UTF-8 below U+0300), trimmed and
 * upper-cased byte by byte as `normalizeWord` would, with no string made; -1 for any other line,
 * which is decoded and checked on its own.
 */
const plainWord: ByteWordCleaner = (bytes, start, end, codes) => {
  let from = start;
  let to = end;
  while (from < to && isAsciiSpace(bytes[from]!)) from++;
  while (to > from && isAsciiSpace(bytes[to - 1]!)) to--;
  let length = 0;
  for (let i = from; i < to; length++) {
    const byte = bytes[i]!;
    let code: number;
    if (byte < 0x80) {
      code = byte;
      i++;
    } else if (byte >= 0xc2 && byte <= 0xdf && i + 1 < to && (bytes[i + 1]! & 0xc0) === 0x80) {
      code = ((byte & 0x1f) << 6) | (bytes[i + 1]! & 0x3f);
      i += 2;
    } else {
      return -1;
    }
    const upper = code < 0x300 ? plainUpper[code]! : -1;
    if (upper < 0 || length === maxWordLength) return -1;
    codes[length] = upper;
  }
  return length;
};

/**
 * Adds the list's words to the builder straight from the bytes while they come in order; false
 * at the first word out of order. `byteWord` decides each line from its bytes where it can;
 * a line it leaves (-1) is decoded, refused if it is not UTF-8, and given to `stringWord`, whose
 * '' means no word.
 */
function streamList(
  bytes: Uint8Array,
  file: string,
  builder: WordSink,
  byteWord: ByteWordCleaner,
  stringWord: (line: string, number: number) => string,
): boolean {
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const codes = new Uint16Array(maxWordLength);
  const end = bytes.length;
  const hasMark = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  let lineStart = hasMark ? 3 : 0;
  for (let number = 1; lineStart <= end; number++) {
    let lineEnd = bytes.indexOf(0x0a, lineStart);
    if (lineEnd < 0) lineEnd = end;
    const length = byteWord(bytes, lineStart, lineEnd, codes);
    if (length >= 0) {
      if (length > 0 && !builder.addCodes(codes, length)) return false;
    } else {
      let line: string;
      try {
        line = decoder.decode(bytes.subarray(lineStart, lineEnd));
      } catch {
        throw new UsageError(`${file} is not UTF-8 text`);
      }
      const word = stringWord(line, number);
      if (word !== '' && !builder.add(word)) return false;
    }
    lineStart = lineEnd + 1;
  }
  return true;
}
