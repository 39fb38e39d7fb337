/*
 * Sends a position through a link and back: one store's board, rack and dictionary locale become
 * an address, which is parsed and opened in a second store. The other tests hand addresses
 * straight to the parser, some without a position and some with a faulty one, and probe when a
 * game counts as empty. A new store is built before each test, so a board or rack set in one does
 * not reach the next.
 */
import { Cell, CellUpdate, Locale, Tile, boardOfRows } from '@lexovant/types';
import { beforeEach, describe, expect, test } from 'vitest';
import { createAppStore, type AppStore } from './app_platform';
import { boardProvider, canUndoProvider, changeBoard } from './board_provider';
import { rackProvider, setRack } from './rack_provider';
import { setDictionaryLocale, settingsLocaleProvider } from './settings_provider';
import {
  gameIsEmpty,
  openSharedPosition,
  positionOfAddress,
  sharePosition,
} from './shared_position';
import { testPlatform } from './testing/test_platform';

const base = 'http://127.0.0.1:4173/';
let store: AppStore;

beforeEach(() => {
  store = createAppStore(testPlatform('/nonexistent'));
});

describe('a shared position', () => {
  test('opens in another store as the same board, blanks, two-letter tiles, rack and locale', async () => {
    setDictionaryLocale(store, Locale.es_ES);
    // Column 8 of row 7 is the first A of CASA. It becomes a blank standing for a, which the board
    // text below shows in lower case: CaSA.
    const board = boardOfRows({ 7: '.......CASA', 8: '..........CH' }).copyWithCells([
      new CellUpdate(new Cell(8, 7, new Tile('a', true), false), 8, 7),
    ]);
    changeBoard(store, board);
    setRack(store, ['CH', ' ', 'E', undefined, 'LL', undefined, 'Ñ']);
    const { link, boardText } = sharePosition(store, base);
    expect(link.startsWith(`${base}manual?`)).toBe(true);
    expect(boardText.split('\n')[7]).toBe('.......CaSA....');

    const other = createAppStore(testPlatform('/nonexistent'));
    const position = positionOfAddress(link);
    if (position === undefined) throw new Error('the link carries no position');
    await openSharedPosition(other, position);
    expect(other.get(settingsLocaleProvider)).toBe(Locale.es_ES);
    expect(other.get(boardProvider).toString()).toBe(board.toString());
    expect(other.get(boardProvider).getCell(8, 7).tile.isBlank).toBe(true);
    // The link carries only the five filled slots, and opening it pads the end up to seven, so the
    // gaps at indexes 3 and 5 close up.
    expect(other.get(rackProvider)).toEqual(['CH', ' ', 'E', 'LL', 'Ñ', undefined, undefined]);
    // Replacing the game is one step back.
    expect(other.get(canUndoProvider)).toBe(true);
  });

  test.each([
    // the manual solver's own address, without a position
    [`${base}manual`, undefined],
    [`${base}manual?locale=en_US&rack=AB`, undefined],
  ])('%s carries no position', (address, expected) => {
    // Only a board parameter marks a position, so the address with just a locale and a rack gives
    // undefined as well.
    expect(positionOfAddress(address)).toBe(expected);
  });

  test.each([
    ['locale=xx_XX&board=15/15/15/15/15/15/15/15/15/15/15/15/15/15/15&rack=A', /locale "xx_XX"/],
    ['locale=en_US&board=15/15&rack=A', /board: 2 rows, expected 15/],
    [
      'locale=en_US&board=15/15/15/15/15/15/15/15/15/15/15/15/15/15/15&rack=ABCDEFGH',
      /rack: 8 tiles/,
    ],
    ['locale=en_US&board=15/15/15/15/15/15/15/15/15/15/15/15/15/15/15', /no rack/],
  ])('a bad link (%s) names what is wrong', (query, message) => {
    // The rack is counted after parsing: ABCDEFGH makes 8 tiles, one more than the seven slots.
    expect(() => positionOfAddress(`${base}manual?${query}`)).toThrow(message);
  });

  test('the game is empty only with no tile on the board and none on the rack', () => {
    expect(gameIsEmpty(store)).toBe(true);
    setRack(store, ['A', undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(gameIsEmpty(store)).toBe(false);
  });
});
