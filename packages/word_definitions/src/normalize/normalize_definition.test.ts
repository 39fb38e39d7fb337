import { describe, expect, test } from 'vitest';
import { normalizeDefinition } from './normalize_definition';

describe('normalizeDefinition', () => {
  test.each([
    ['(1.2)  foo :', 'foo'],
    ['a , b ,', 'a, b'],
    ['<b>bold</b> text', 'bold text'],
    ['<a href=x>link</a>', 'link'],
    // Only punctuation, or letters outside ASCII and Arabic: nothing of a word is left.
    ['.;…', ''],
    ['ść', ''],
    ['ق', 'ق'],
    ['one\r\ntwo\tthree   four', 'one\ntwo three four'],
    ['said "so."', 'said "so".'],
    [': leading and trailing :', 'leading and trailing'],
    // Tags nested in tags go pass after pass.
    ['x <<b>b>y', 'x y'],
    // Half a tag is text: it has no closing bracket to strip to.
    ['a <img src=x onerror=f()// b', 'a <img src=x onerror=f()// b'],
    // A pass that exposes a new colon or comma is followed by another.
    [', : ,a', 'a'],
  ])('%j → %j', (text, expected) => {
    expect(normalizeDefinition(text)).toBe(expected);
  });
});
