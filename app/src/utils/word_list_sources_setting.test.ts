/*
 * Checks how the build setting's text becomes a map from locale to address: blank input gives an
 * empty map, a valid object passes through, and malformed input throws.
 */
import { InvalidArgumentError } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { wordListSourcesSetting } from './word_list_sources_setting';

describe('wordListSourcesSetting', () => {
  test.each([
    [undefined, {}],
    ['  ', {}],
    ['{"fr_FR":"http://127.0.0.1:8000/fr.txt"}', { fr_FR: 'http://127.0.0.1:8000/fr.txt' }],
  ])('%j gives %j', (setting, sources) => {
    expect(wordListSourcesSetting(setting)).toEqual(sources);
  });

  test.each([
    ['{fr_FR:', /not JSON/],
    ['["http://x/"]', /must be a JSON object/],
    ['{"fr_fr":"http://x/"}', /unknown locale: fr_fr/],
    // Only web addresses: a file or script address would read the device or run code.
    ['{"pl_PL":"file:///etc/passwd"}', /pl_PL is not an http\(s\) address/],
    ['{"pl_PL":3}', /pl_PL is not an http\(s\) address/],
  ])('%s is refused', (setting, message) => {
    expect(() => wordListSourcesSetting(setting)).toThrow(InvalidArgumentError);
    // The refusals share one error class, so only the message shows which check fired; hence the
    // second call.
    expect(() => wordListSourcesSetting(setting)).toThrow(message);
  });
});
