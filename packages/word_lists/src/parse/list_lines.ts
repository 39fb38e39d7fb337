const lineFeed = 0x0a;

/**
 * The lines of UTF-8 bytes split at LF, as splitting the whole decoded text at '\n' would give
 * them (one empty line for no bytes), decoded in slices of about `sliceBytes` that end at a line
 * feed: a slice never cuts a character, since a line feed byte is never part of one, and no
 * copy of the whole text is made. A leading byte-order mark is dropped. With `fatal`, bytes that
 * are not UTF-8 throw a TypeError, as `TextDecoder` does; otherwise they decode to U+FFFD.
 */
export function* listLines(
  bytes: Uint8Array,
  { fatal = false, sliceBytes = 1 << 14 }: { fatal?: boolean; sliceBytes?: number } = {},
): Generator<string> {
  const first = new TextDecoder('utf-8', { fatal });
  // Only the start of the text may carry a byte-order mark; later slices keep what they hold.
  const rest = new TextDecoder('utf-8', { fatal, ignoreBOM: true });
  let start = 0;
  for (;;) {
    let end = Math.min(start + sliceBytes, bytes.length);
    while (end < bytes.length && bytes[end] !== lineFeed) end++;
    const text = (start === 0 ? first : rest).decode(bytes.subarray(start, end));
    yield* text.split('\n');
    if (end >= bytes.length) return;
    start = end + 1;
  }
}
