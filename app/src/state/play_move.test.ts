/*
 * Plays, refuses and undoes moves in one store, and checks that the board, the rack and the listed
 * moves stay in step. Most tests start from CAT on the board; `listedPosition` adds the rack DOGS
 * and two listed moves, one of them chosen. Boards are compared as rows of text, 15 characters
 * wide, with a space for an empty square.
 */
import { Board, Cell, Result, Tile } from '@lexovant/types';
import { beforeEach, describe, expect, test } from 'vitest';
import { createAppStore } from './app_platform';
import {
  boardProvider,
  applyResult,
  boardHistoryProvider,
  canUndoProvider,
  changeBoard,
  clearBoard,
  enterWord,
  resetCell,
  toggleCellIsBlank,
  undo,
} from './board_provider';
import { Directions } from './direction_provider';
import type { AppStore } from './app_platform';
import { applyResultMove, playListedMove, resetBoard } from './play_move';
import { messageBarsProvider } from './message_bars';
import {
  rackProvider,
  type RackSlot,
  changeRackCharacters,
  groupRackTiles,
  removeRackTiles,
} from './rack_provider';
import { resultsProvider, chooseCandidate, setResults } from './results_provider';
import { testPlatform } from './testing/test_platform';

let store: AppStore;

beforeEach(() => {
  store = createAppStore(testPlatform('/nonexistent'));
});
/**
 * Tiles show in lower case whether they are letters or blanks, so a row tells where tiles lie but
 * not which of them is a blank.
 */
const row = (y: number) => store.get(boardProvider).toString().split('\n')[y];
/**
 * Pads to seven slots with undefined. A space within the text stays a slot of its own, the joker,
 * so "EDG LOW" is a full rack.
 */
const slots = (text: string): RackSlot[] =>
  Array.from({ length: 7 }, (_, i) => (i < text.length ? text.charAt(i) : undefined));

/**
 * A move across row y from column x: an upper-case letter is placed, a lower-case one already
 * lies there, and "?d" places a blank standing for d.
 */
function moveAt(x: number, y: number, word: string, id = 0): Result {
  // The two-character alternative comes first so that "?d" is taken whole: "catE?d" gives five
  // cells, not six.
  const cells = [...word.matchAll(/\?.|./g)].map(([ch], i) => {
    const blank = ch.startsWith('?');
    const letter = ch.slice(blank ? 1 : 0);
    // A blank's letter is written in lower case, so case alone would take it for a tile already on
    // the board.
    const placed = blank || letter !== letter.toLowerCase();
    return new Cell(x + i, y, new Tile(letter, blank), placed).toJson();
  });
  return Result.fromJson({ cells, collisions: [], id, points: 5 });
}

/** A board with CAT across row 7 from column 6, a rack of DOGS and a listed, chosen move. */
function listedPosition(): Result {
  // The list is set last, because changing the board or the rack drops it. Rows 6 and 8 are empty
  // on either side of CAT, so both moves fit.
  enterWord(store, Directions.right, 6, 7, 'CAT');
  changeRackCharacters(store, slots('DOGS'));
  const move = moveAt(6, 8, 'DOG');
  setResults(store, [move, moveAt(6, 6, 'GOD', 1)]);
  chooseCandidate(store, move);
  return move;
}

describe('listed moves belong to one board and rack', () => {
  // The edits are functions because this table is built before `beforeEach` has made a store; each
  // runs later, on the store of its own test.
  test.each<[string, () => void]>([
    ['a typed word', () => enterWord(store, Directions.right, 0, 0, 'OX')],
    ['a blank toggled', () => toggleCellIsBlank(store, 6, 7)],
    ['a square cleared, even an empty one', () => resetCell(store, 0, 0)],
    ['a scanned board', () => changeBoard(store, Board.create())],
    ['a reset', () => clearBoard(store)],
    ['an undo', () => undo(store)],
    ['other rack tiles', () => changeRackCharacters(store, slots('DOGE'))],
  ])('%s drops the moves and the preview', (_, edit) => {
    listedPosition();
    edit();
    expect(store.get(resultsProvider)).toMatchObject({ results: undefined, candidate: undefined });
  });

  test('the same rack typed again keeps them', () => {
    const move = listedPosition();
    // `slots` builds a new array each time, so this holds only if racks are compared by their
    // contents.
    changeRackCharacters(store, slots('DOGS'));
    expect(store.get(resultsProvider).candidate).toBe(move);
    expect(store.get(resultsProvider).results).toHaveLength(2);
  });

  // CAT lies on x 6 to 8 of row 7. CATS would place its C on a taken square, "catoS" counts on an
  // o at x 9 where nothing lies, and "cotS" expects an o at x 7 where the a is.
  test.each<[string, Result]>([
    // a square the move fills holds a tile now
    ['fills a taken square', moveAt(6, 7, 'CATS')],
    // a square it passes through is empty now, or holds another letter
    ['passes an empty square', moveAt(6, 7, 'catoS')],
    ['runs through another letter', moveAt(6, 7, 'cotS')],
  ])('a move that %s is refused and changes nothing', (_, move) => {
    enterWord(store, Directions.right, 6, 7, 'CAT');
    changeRackCharacters(store, slots('XS'));
    const before = store.get(boardProvider);
    expect(applyResult(store, move)).toBe(false);
    expect(store.get(boardProvider)).toBe(before);
    // The one step is the typed CAT; a refused move adds none to undo.
    expect(store.get(boardHistoryProvider)).toHaveLength(1);
    expect(store.get(rackProvider)).toEqual(slots('XS'));
  });

  test('undo of a played move gives the rack back as it was, joker included; other undos leave it', () => {
    enterWord(store, Directions.right, 6, 7, 'CAT');
    changeRackCharacters(store, slots('EDG LOW'));
    // As the list plays it: lay E and a blank standing for D, take them off the rack, pack it.
    const move = moveAt(6, 7, 'catE?d');
    expect(applyResult(store, move)).toBe(true);
    // E and the joker leave "EDG LOW", and packing closes the gaps to give DGLOW. The undo must
    // bring back the rack from before both steps, with the joker in its fourth slot again.
    removeRackTiles(store, move.tiles);
    groupRackTiles(store);
    expect(row(7)).toBe('      cated    ');
    expect(store.get(rackProvider)).toEqual(slots('DGLOW'));

    expect(undo(store)).toBe(true);
    expect(row(7)).toBe('      cat      ');
    expect(store.get(rackProvider)).toEqual(slots('EDG LOW'));
    // Undoing a typed word leaves the rack alone.
    changeRackCharacters(store, slots('XY'));
    // This undoes the typed CAT, the step that remains once the played move is gone.
    expect(undo(store)).toBe(true);
    expect(store.get(rackProvider)).toEqual(slots('XY'));
  });
});

describe('the flows the board screen calls', () => {
  test('playing a listed move lays it, takes its tiles off the rack and drops the list', () => {
    const move = listedPosition();
    expect(applyResultMove(store, move)).toBe(true);
    expect(row(8)).toBe('      dog      ');
    // DOG comes off DOGS, and the S that is left moves to the first slot.
    expect(store.get(rackProvider)).toEqual(slots('S'));
    expect(store.get(resultsProvider)).toMatchObject({ results: undefined, candidate: undefined });
  });

  test('a move that no longer fits is not played, the rack stays and the list goes', () => {
    listedPosition();
    // The C would land on the C of CAT. Even though the board stays as it was, the list is
    // dropped.
    expect(applyResultMove(store, moveAt(6, 7, 'CATS'))).toBe(false);
    expect(row(7)).toBe('      cat      ');
    expect(store.get(rackProvider)).toEqual(slots('DOGS'));
    expect(store.get(resultsProvider)).toMatchObject({ results: undefined, candidate: undefined });
  });

  test("the played move's bar undoes that move, and nothing once the board has changed again", () => {
    const bar = { message: 'Played DOG for 5', undo: 'Undo' };
    // Presses the button of the bar on show. The action is reached through optional steps, so with
    // no bar or no button the call does nothing.
    const undoOnBar = () => store.get(messageBarsProvider).at(-1)?.action?.run();
    playListedMove(store, listedPosition(), bar);
    expect(store.get(messageBarsProvider).at(-1)).toMatchObject({ message: 'Played DOG for 5' });
    undoOnBar();
    expect(row(8)).toBe('               ');
    expect(store.get(rackProvider)).toEqual(slots('DOGS'));

    playListedMove(store, listedPosition(), bar);
    // OX is now the latest change, so an undo from the bar would take back the wrong step; both OX
    // and DOG must stay.
    enterWord(store, Directions.right, 0, 0, 'OX');
    undoOnBar();
    expect(row(0)).toBe('ox             ');
    expect(row(8)).toBe('      dog      ');
  });

  test('a reset empties the board, its history and the list', () => {
    listedPosition();
    resetBoard(store);
    expect(store.get(boardProvider).isEmpty).toBe(true);
    // CAT was an undoable step before the reset, so this shows that the history is emptied too and
    // the reset cannot be undone.
    expect(store.get(canUndoProvider)).toBe(false);
    expect(store.get(resultsProvider)).toMatchObject({ results: undefined, candidate: undefined });
  });
});
