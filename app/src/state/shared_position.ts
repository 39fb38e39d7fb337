import {
  formatBoardText,
  InvalidArgumentError,
  joker,
  parsePositionLink,
  positionLink,
  Tile,
  type SharedPosition,
} from '@lexovant/types';
import type { AppStore } from './app_platform';
import { boardProvider, changeBoard } from './board_provider';
import { startGameRecord } from './game_record';
import { rackProvider, rackSize, setRack, type Rack } from './rack_provider';
import { chooseDictionaryLocale } from './settings_choices';
import { settingsLocaleProvider } from './settings_provider';
import { rackTiles } from './solve_provider';

/** What the Share action hands out: the link to this position, and the board as the CLI reads it. */
export interface PositionShare {
  readonly link: string;
  readonly boardText: string;
}

/** The current board, rack and dictionary locale as a link under `base` (the app's address). */
export function sharePosition(store: AppStore, base: string): PositionShare {
  const board = store.get(boardProvider);
  const position: SharedPosition = {
    locale: store.get(settingsLocaleProvider),
    board,
    rack: rackTiles(store.get(rackProvider)),
  };
  return { link: positionLink(base, position), boardText: formatBoardText(board) };
}

/**
 * The position an address of the app carries, undefined when it carries none (no "board" in
 * its query); a bad one is an invalid-argument error saying what is wrong.
 */
export function positionOfAddress(address: string): SharedPosition | undefined {
  if (!new URL(address).searchParams.has('board')) return undefined;
  const position = parsePositionLink(address);
  if (position.rack.length > rackSize) {
    throw new InvalidArgumentError(`rack: ${position.rack.length} tiles, at most ${rackSize}`);
  }
  return position;
}

/** Whether the game holds anything a shared position would replace: a tile or a rack slot. */
export function gameIsEmpty(store: AppStore): boolean {
  return (
    store.get(boardProvider).isEmpty && store.get(rackProvider).every((slot) => slot === undefined)
  );
}

const rackSlot = (tile: Tile) => (tile.isBlank ? joker : tile.character.toUpperCase());

/**
 * Sets the shared position: its dictionary locale, then its board (one undo step) and rack.
 * The results go with the old board; the game record starts afresh on the new one.
 */
export async function openSharedPosition(store: AppStore, position: SharedPosition): Promise<void> {
  await chooseDictionaryLocale(store, position.locale);
  changeBoard(store, position.board);
  startGameRecord(store);
  const slots = position.rack.map(rackSlot);
  const rack: Rack = [
    ...slots,
    ...Array.from({ length: rackSize - slots.length }, () => undefined),
  ];
  setRack(store, rack);
}
