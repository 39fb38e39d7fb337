import { Locale } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { parseRackField, rackFieldText } from './rack_text';

const slots = (...tiles: string[]) => Array.from({ length: 7 }, (_, i) => tiles[i]);

describe('the rack field', () => {
  test.each([
    // [locale, field text, kept text, slots]
    [Locale.en_GB, 'ABC', 'ABC', slots('A', 'B', 'C')],
    [Locale.en_GB, 'a b', 'A B', slots('A', ' ', 'B')],
    [Locale.en_GB, 'abcdefgh', 'ABCDEFG', slots(...'ABCDEFG')],
    [Locale.pl_PL, '\tŁ', ' Ł', slots(' ', 'Ł')],
    [Locale.en_GB, '', '', slots()],
    // a two-letter tile in brackets is one tile, and counts as one of the seven
    [Locale.es_ES, 'A[ch]E', 'A[CH]E', slots('A', 'CH', 'E')],
    [Locale.es_ES, '[LL][RR]ABCDEF', '[LL][RR]ABCDE', slots('LL', 'RR', ...'ABCDE')],
    // the plain pair stays two tiles: a rack may hold C and H
    [Locale.es_ES, 'CH', 'CH', slots('C', 'H')],
    // a bracket being typed spells nothing yet and stays in the field
    [Locale.es_ES, 'A[C', 'A[C', slots('A')],
    // no such tile in the locale, or a stray bracket: dropped
    [Locale.es_ES, '[XY]A]', 'A', slots('A')],
    [Locale.en_GB, '[CH]', '', slots()],
  ])('%s: %j keeps %j', (locale, text, kept, expected) => {
    expect(parseRackField(text, locale)).toEqual({ text: kept, slots: expected });
  });

  test('the text of a rack reads back as the same rack, joker and two-letter tiles included', () => {
    const rack = slots('D', 'CH', ' ', 'O');
    expect(rackFieldText(rack)).toBe('D[CH] O');
    expect(parseRackField(rackFieldText(rack), Locale.es_ES).slots).toEqual(rack);
  });
});
