import {
  gcgPlayers,
  gcgTurns,
  InvalidArgumentError,
  joker,
  parseGcg,
  rackSize,
  type GcgPlayer,
  type GcgTurn,
} from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import type { AppStore } from './app_platform';
import { changeBoard } from './board_provider';
import { startGameRecord } from './game_record';
import { setRack, type Rack } from './rack_provider';
import { settingsLocaleProvider } from './settings_provider';

/** A GCG record opened to look at: its players and its turns, each with the board before it. */
export interface OpenedRecord {
  readonly players: readonly GcgPlayer[];
  readonly turns: readonly GcgTurn[];
}

export const openedRecordProvider = atom<OpenedRecord | undefined>(undefined);
openedRecordProvider.debugLabel = 'openedRecordProvider';

/** A line of a record the reader cannot take: its number (from 1) and why. */
export class RecordLineError extends InvalidArgumentError {
  constructor(
    readonly line: number,
    readonly reason: string,
  ) {
    super(`line ${line}: ${reason}`);
  }
}

/**
 * Reads a GCG record in the dictionary locale's tiles and keeps it open; a line it cannot
 * take is a `RecordLineError`, and the record open before stays.
 */
export function openGcgRecord(store: AppStore, text: string): OpenedRecord {
  let opened: OpenedRecord;
  try {
    const record = parseGcg(text, store.get(settingsLocaleProvider));
    opened = { players: gcgPlayers(record), turns: gcgTurns(record) };
  } catch (error) {
    const line =
      error instanceof InvalidArgumentError ? /^line (\d+): (.*)$/s.exec(error.message) : null;
    if (line === null) throw error;
    throw new RecordLineError(Number(line[1]), line[2] ?? '');
  }
  store.set(openedRecordProvider, opened);
  return opened;
}

/**
 * Sets the board and the mover's rack before a turn of the opened record (one undo step); the
 * game record starts afresh there.
 */
export function setPositionBefore(store: AppStore, turn: GcgTurn): void {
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
