/*
 * Table test expecting rack text to become seven slots: unused ones undefined, an eighth letter
 * dropped, lower case raised and a tab turned into a space.
 */
import { expect, test } from 'vitest';
import { rackSlotsFromText } from './rack_input';

test.each([
  // [field text, slots]
  ['ABC', ['A', 'B', 'C', undefined, undefined, undefined, undefined]],
  ['A B', ['A', ' ', 'B', undefined, undefined, undefined, undefined]],
  ['abcdefgh', ['A', 'B', 'C', 'D', 'E', 'F', 'G']],
  ['\tŁ', [' ', 'Ł', undefined, undefined, undefined, undefined, undefined]],
  ['', Array.from({ length: 7 }, () => undefined)],
])('rack field %j gives the slots %j', (text, slots) => {
  expect(rackSlotsFromText(text)).toEqual(slots);
});
