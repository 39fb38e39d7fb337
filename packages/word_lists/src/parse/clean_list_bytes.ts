import { LetterOrder } from '@lexovant/dawg';
import { maxWordLength, type Locale } from '@lexovant/types';
import { UnreadableList } from '../source/list_text';
import { byteWordCleaner } from './byte_cleaning';
import { wordCleaner } from './parse_word_list';

/** A cleaned list as it is stored: its words in UTF-8, joined by line feeds, and their count. */
export interface CleanedListBytes {
  readonly bytes: Uint8Array;
  readonly words: number;
}

// Per code point below U+0300: 1 when lower-casing changes it.
const capital = Uint8Array.from({ length: 0x300 }, (_, code) => {
  const letter = String.fromCharCode(code);
  return letter.toLowerCase() === letter ? 0 : 1;
});

/**
 * `parseWordList(listText(text, capitals), locale)` of a plain list (one entry a line) straight
 * from its UTF-8 bytes, line by line, with no string of the whole list and none per line but for
 * the lines `byteWordCleaner` leaves: the list's text is never held. Repeats are dropped by
 * comparing each word with the one before, which finds them all while the words come in one
 * order of letters (as a sorted source does, cleaned): undefined when they do not, or for a
 * locale without a byte cleaner, for the caller to clean the text. Bytes that are not UTF-8
 * are refused, as decoding the text refuses them.
 */
export function cleanListBytes(
  bytes: Uint8Array,
  locale: Locale,
  capitals: boolean,
): CleanedListBytes | undefined {
  const byteWord = byteWordCleaner(locale, { lowerCase: true });
  if (byteWord === undefined) return undefined;
  const cleaner = wordCleaner(locale);
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const order = new LetterOrder();
  let codes = new Uint16Array(maxWordLength);
  let previous = new Uint16Array(maxWordLength);
  let previousLength = -1;
  let out = new Uint8Array(Math.max(bytes.length, 16));
  let used = 0;
  let words = 0;
  const end = bytes.length;
  let lineStart = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (lineStart <= end) {
    let lineEnd = bytes.indexOf(0x0a, lineStart);
    if (lineEnd < 0) lineEnd = end;
    const capitalsFound = plainCapitals(bytes, lineStart, lineEnd);
    // An entry with a capital is a name or an acronym, unless the list keeps them.
    let length =
      capitalsFound === 1 && !capitals
        ? 0
        : capitalsFound < 0
          ? -1
          : byteWord(bytes, lineStart, lineEnd, codes);
    if (length < 0) {
      let line: string;
      try {
        line = decoder.decode(bytes.subarray(lineStart, lineEnd));
      } catch {
        throw new UnreadableList('it is not valid utf-8 text');
      }
      const word = capitals || line === line.toLowerCase() ? cleaner(line) : undefined;
      length = word?.length ?? 0;
      if (length > codes.length) codes = new Uint16Array(length);
      for (let i = 0; i < length; i++) codes[i] = word!.charCodeAt(i);
    }
    lineStart = lineEnd + 1;
    if (length <= 0) continue;
    // The first letter at which the word leaves the one before tells which comes first.
    const shorter = Math.min(length, previousLength);
    let common = 0;
    while (common < shorter && codes[common] === previous[common]) common++;
    if (common === length && common === previousLength) continue;
    if (previousLength >= 0) {
      if (common === length) return undefined;
      if (common < previousLength && !order.accept(previous[common]!, codes[common]!)) {
        return undefined;
      }
    }
    if (used + 3 * length + 1 > out.length) {
      const larger = new Uint8Array(out.length * 2 + 3 * length + 1);
      larger.set(out.subarray(0, used));
      out = larger;
    }
    if (words > 0) out[used++] = 0x0a;
    used = writeUtf8(codes, length, out, used);
    words++;
    [previous, codes] = [codes, previous];
    if (codes.length < previous.length) codes = new Uint16Array(previous.length);
    previousLength = length;
  }
  return { bytes: out.subarray(0, used), words };
}

/**
 * For a line of one- and two-byte UTF-8 below U+0300: 1 when it holds a capital, 0 when not;
 * -1 for any other line, which is decoded.
 */
function plainCapitals(bytes: Uint8Array, from: number, to: number): number {
  let found = 0;
  for (let i = from; i < to;) {
    const byte = bytes[i]!;
    if (byte < 0x80) {
      found |= capital[byte]!;
      i++;
    } else if (byte >= 0xc2 && byte <= 0xcb && i + 1 < to && (bytes[i + 1]! & 0xc0) === 0x80) {
      found |= capital[((byte & 0x1f) << 6) | (bytes[i + 1]! & 0x3f)]!;
      i += 2;
    } else {
      return -1;
    }
  }
  return found;
}

/** Writes the code units (no surrogates: cleaned words are Latin letters) as UTF-8 at `at`. */
function writeUtf8(codes: Uint16Array, length: number, out: Uint8Array, at: number): number {
  let position = at;
  for (let i = 0; i < length; i++) {
    const code = codes[i]!;
    if (code < 0x80) {
      out[position++] = code;
    } else if (code < 0x800) {
      out[position++] = 0xc0 | (code >> 6);
      out[position++] = 0x80 | (code & 0x3f);
    } else {
      out[position++] = 0xe0 | (code >> 12);
      out[position++] = 0x80 | ((code >> 6) & 0x3f);
      out[position++] = 0x80 | (code & 0x3f);
    }
  }
  return position;
}
