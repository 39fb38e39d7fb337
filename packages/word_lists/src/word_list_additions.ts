// Written by app/scripts/derive_word_tables.ts from the additions files of data/.
import type { LocaleName } from '@lexovant/types';

/** The words each locale's club play accepts that its list lacks: shipped and downloaded. */
export const wordListAdditions: Readonly<Partial<Record<LocaleName, readonly string[]>>> = {
  en_US: ['da', 'ew', 'fe', 'gi', 'ki', 'oi', 'ok', 'po', 'qi', 'te', 'za'],
  fr_FR: ['aa', 'ay', 'bi', 'da', 'ka', 'om'],
};
