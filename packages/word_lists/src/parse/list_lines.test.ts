import { describe, expect, test } from 'vitest';
import { listLines } from './list_lines';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('listLines', () => {
  const texts = [
    // no bytes: one empty line, as ''.split('\n') gives
    '',
    // CR LF: the CR stays on its line, for the trimming that follows
    'ab\r\ncd\r\n',
    // letters of two, three and four bytes on either side of every slice end
    'żółw\nŁódź\n€uro\n𝄞x\n\nzz',
    // a line longer than a slice
    `${'ą'.repeat(40)}\nb`,
  ];
  test.each(texts)('%j split in slices of a few bytes is the text split at LF', (text) => {
    for (const sliceBytes of [1, 2, 3, 7, 1 << 20]) {
      expect([...listLines(utf8(text), { sliceBytes })]).toEqual(text.split('\n'));
    }
  });

  test('a leading byte-order mark goes; one further on stays', () => {
    const bytes = utf8('\uFEFFab\n\uFEFFcd');
    expect([...listLines(bytes, { sliceBytes: 2 })]).toEqual(['ab', '\uFEFFcd']);
  });

  test('bytes that are not UTF-8 throw when fatal, and become U+FFFD otherwise', () => {
    const bytes = new Uint8Array([0x61, 0x0a, 0xff, 0x62]);
    expect(() => [...listLines(bytes, { fatal: true })]).toThrow(TypeError);
    expect([...listLines(bytes)]).toEqual(['a', '\uFFFDb']);
  });
});
