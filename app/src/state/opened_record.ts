import {
  gcgLexiconLocale,
  gcgPlayers,
  gcgTurns,
  InvalidArgumentError,
  joker,
  parseGcg,
  rackSize,
  type GcgPlayer,
  type GcgTurn,
  type Locale,
} from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import type { AppStore } from './app_platform';
import { changeBoard } from './board_provider';
import { startGameRecord } from './game_record';
import { setRack, type Rack } from './rack_provider';
import { chooseDictionaryLocale } from './settings_choices';
import { settingsLocaleProvider } from './settings_provider';

/** A GCG record opened to look at: its players and its turns, each with the board before it. */
export interface OpenedRecord {
  /** Whose tiles and words: the record's "#lexicon", else the dictionary locale. */
  readonly locale: Locale;
  readonly players: readonly GcgPlayer[];
  readonly turns: readonly GcgTurn[];
}

/** A record of a long game takes some kilobytes; a larger text is refused before it is read. */
export const maxRecordBytes = 1024 * 1024;

export const openedRecordProvider = atom<OpenedRecord | undefined>(undefined);
openedRecordProvider.debugLabel = 'openedRecordProvider';

/**
 * Reads a GCG record in the tiles of the locale its "#lexicon" names (else the dictionary
 * locale's) and keeps it open; a line it cannot take is a `GcgLineError` (its number and
 * reason), and the record open before stays.
 */
export function openGcgRecord(store: AppStore, text: string): OpenedRecord {
  if (text.length > maxRecordBytes) {
    throw new InvalidArgumentError(`a game record of at most ${maxRecordBytes} bytes is read`);
  }
  const locale = gcgLexiconLocale(text) ?? store.get(settingsLocaleProvider);
  const record = parseGcg(text, locale);
  const opened: OpenedRecord = { locale, players: gcgPlayers(record), turns: gcgTurns(record) };
  store.set(openedRecordProvider, opened);
  return opened;
}

/**
 * Sets the record's dictionary locale, then the board and the mover's rack before one of its
 * turns (one undo step); the game record starts afresh there.
 */
export async function setPositionBefore(
  store: AppStore,
  opened: OpenedRecord,
  turn: GcgTurn,
): Promise<void> {
  await chooseDictionaryLocale(store, opened.locale);
  changeBoard(store, turn.board);
  startGameRecord(store);
  const slots = turn.rack
    .slice(0, rackSize)
    .map((tile) => (tile.isBlank ? joker : tile.character.toUpperCase()));
  const rack: Rack = [
    ...slots,
    ...Array.from({ length: rackSize - slots.length }, () => undefined),
  ];
  setRack(store, rack);
}
