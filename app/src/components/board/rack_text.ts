import { getTwoLetterTiles, type Locale } from '@lexovant/types';
import { rackSize, type Rack, type RackSlot } from '../../state/rack_provider';

/*
 * The rack field's text: one character per tile, white space for a joker, and a two-letter tile
 * in brackets ("[CH]"), as the command line writes racks.
 */

/** What the field holds after an edit: its text, cut after seven tiles, and the rack it spells. */
export interface RackField {
  readonly text: string;
  readonly slots: RackSlot[];
}

/**
 * Reads the field's text in upper case. A bracket still open at the end is kept while it is
 * being typed and spells nothing yet; brackets around anything but one of the locale's
 * two-letter tiles, and a stray "]", are dropped.
 */
export function parseRackField(text: string, locale: Locale): RackField {
  const pairs = getTwoLetterTiles(locale);
  const characters = Array.from(text.toUpperCase());
  const tiles: string[] = [];
  let kept = '';
  for (let i = 0; i < characters.length && tiles.length < rackSize; i++) {
    const ch = characters[i] as string;
    if (ch === ']') continue;
    if (ch !== '[') {
      const tile = /\s/u.test(ch) ? ' ' : ch;
      tiles.push(tile);
      kept += tile;
      continue;
    }
    const end = characters.indexOf(']', i + 1);
    if (end < 0) {
      kept += characters.slice(i).join('');
      break;
    }
    const letters = characters.slice(i + 1, end).join('');
    if (pairs.has(letters.toLowerCase())) {
      tiles.push(letters);
      kept += `[${letters}]`;
    }
    i = end;
  }
  return {
    text: kept,
    slots: Array.from({ length: rackSize }, (_, i) => tiles[i]),
  };
}

/** The field's text for a rack: its filled slots in order. */
export function rackFieldText(rack: Rack): string {
  return rack
    .map((slot) => (slot === undefined ? '' : slot.length > 1 ? `[${slot}]` : slot))
    .join('');
}
