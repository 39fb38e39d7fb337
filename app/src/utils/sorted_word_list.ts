import { normalizeWord } from '@lexovant/types';

const lineFeed = 0x0a;
const carriageReturn = 0x0d;

/**
 * The words of a stored list's bytes as the DAWG builder needs them, normalised and in UTF-16
 * code-unit order: the same sequence as sorting every normalised line of the whole text, but
 * without holding the text, its lines and their sorted copy at once. The bytes are decoded a
 * slice at a time, each normalised word goes to the bucket of its first code unit, and the
 * buckets are sorted and handed out one by one, each dropped once it is done.
 */
export function* sortedWordListWords(bytes: Uint8Array, sliceBytes = 1 << 20): Generator<string> {
  const buckets = new Map<number, string[]>();
  for (const line of wordListLines(bytes, sliceBytes)) {
    const word = normalizeWord(line);
    // The empty word sorts before every other; −1 keeps its bucket first.
    const key = word === '' ? -1 : word.charCodeAt(0);
    let bucket = buckets.get(key);
    if (bucket === undefined) {
      bucket = [];
      buckets.set(key, bucket);
    }
    bucket.push(word);
  }
  for (const key of [...buckets.keys()].sort((a, b) => a - b)) {
    const bucket = buckets.get(key)!;
    buckets.delete(key);
    // The default order compares UTF-16 code units, the builder's order.
    bucket.sort();
    yield* bucket;
  }
}

/**
 * The lines of UTF-8 bytes split at LF or CR LF, as splitting the whole decoded text would
 * give them (no lines for no bytes), decoded in slices that end at a line feed: a slice never
 * cuts a character, since a line feed byte is never part of one.
 */
function* wordListLines(bytes: Uint8Array, sliceBytes: number): Generator<string> {
  if (bytes.length === 0) return;
  // Only the start of the text may carry a byte-order mark; later slices keep what they hold.
  const first = new TextDecoder();
  const rest = new TextDecoder('utf-8', { ignoreBOM: true });
  let start = 0;
  for (;;) {
    let end = Math.min(start + sliceBytes, bytes.length);
    while (end < bytes.length && bytes[end] !== lineFeed) end++;
    // A CR before the slice's closing LF belongs to the line end, not to the last line.
    const textEnd = end < bytes.length && bytes[end - 1] === carriageReturn ? end - 1 : end;
    const text = (start === 0 ? first : rest).decode(bytes.subarray(start, textEnd));
    yield* text.split(/\r?\n/);
    if (end >= bytes.length) return;
    start = end + 1;
  }
}
