/*
 * Checks that a hand-made board change is read back as a solver move, and that a game log built
 * from such changes exports and replays. Both groups share one small dictionary, so whether a
 * change counts as a move depends on those eleven words. The first compares each move found with
 * the solver's own list; the second passes one log value through a move, a hand-laid move, an edit
 * and an undo, then writes and parses it as GCG.
 */
import { describe, expect, test } from 'vitest';
import { buildDawg, FlatDawg } from '@lexovant/dawg';
import {
  Board,
  formatBoardText,
  gcgTurns,
  getConfig,
  Locale,
  parseBoardText,
  parseGcg,
  parseRackText,
  positionText,
  writeGcg,
  type ResultJson,
} from '@lexovant/types';
import { solve } from '../solve';
import { moveOfBoardChange } from './board_move';
import {
  gameLogToGcg,
  gameTotals,
  logBoardChange,
  logPlayerMove,
  newGameLog,
  undoLastTurn,
} from './game_log';

const words = ['ACT', 'AT', 'CAT', 'CATS', 'SAT', 'SCAT', 'TA', 'TAT', 'TATS', 'ZA', 'ZAS'];
const root = FlatDawg.fromGraph(buildDawg(words.sort()));
const config = getConfig(Locale.en_GB);

/** A board from rows of text laid from row `from` + 1 (8 by default), column A; the rest empty. */
const boardFrom = (from: number, ...rows: string[]) =>
  parseBoardText(
    Array.from({ length: 15 }, (_, y) => (rows[y - from] ?? '').padEnd(15, '.')).join('\n') + '\n',
    Locale.en_GB,
  );
/**
 * The first row given lands on row 8, so seven dots and then CAT fill H8 to J8.
 */
const board = (...rows: string[]) => boardFrom(7, ...rows);

const word = (result: ResultJson) =>
  result.cells.map((cell) => cell.tile?.character ?? '').join('');

describe('a move read from a board change', () => {
  const before = board('.......CAT');
  test.each([
    // one tile after the word
    ['a hook', board('.......CATS'), 'cats'],
    // a blank laid stands for its letter and scores nothing
    ['a blank', board('.......CATs'), 'cats'],
    // two tiles down through the A: Z·A·S
    ['through a tile', boardFrom(6, '........Z', '.......CAT', '........S'), 'zas'],
  ])('%s is the one legal move, scored as the solver scores it', (_, after, expected) => {
    const move = moveOfBoardChange(root, config, before, after);
    expect(move && word(move)).toBe(expected);
    // The wider rack holds the tiles of each case above, so the same move must appear among many
    // others; comparing whole cells tells a blank S from a real one.
    const listed = solve(root, config, before, parseRackText('SZ?', Locale.en_GB)).filter(
      (result) => move !== undefined && JSON.stringify(result.cells) === JSON.stringify(move.cells),
    );
    // A one-element list also proves that the move is listed exactly once.
    expect(listed.map((result) => result.points)).toEqual([move?.points]);
  });

  test.each([
    ['no word', board('.......CATZ')],
    ['two tiles apart', board('S......CAT.S')],
    ['a tile taken off', board('.......CA')],
    ['a tile changed', board('.......CAS')],
    ['nothing', board('.......CAT')],
  ])('%s is no move', (_, after) => {
    expect(moveOfBoardChange(root, config, before, after)).toBeUndefined();
  });
});

describe('the game log', () => {
  test('keeps both sides\u2019 turns and edits, undoes the last, and exports a record that replays to the same boards', () => {
    const empty = Board.create();
    const rack = parseRackText('CAT?QZX', Locale.en_GB);
    // The rack's blank could stand in for a letter of CAT too; the boards and the GCG line below
    // need the first match to use real tiles.
    const cat = solve(root, config, empty, rack).find(
      (result) => word(result) === 'cat' && positionText(result) === '8H',
    ) as ResultJson;
    let log = logPlayerMove(newGameLog(['me', 'the other one']), empty, rack, cat);
    const afterCat = board('.......CAT');
    const afterCats = board('.......CATS');
    log = logBoardChange(log, root, config, afterCat, afterCats);
    // The Q at A8 touches nothing, so no legal move explains it and it is logged as an edit.
    const edited = board('Q......CATS');
    log = logBoardChange(log, root, config, afterCats, edited);
    expect(
      log.turns.map((turn) =>
        turn.kind === 'place' ? `${turn.side}:${word(turn.result)}` : turn.kind,
      ),
    ).toEqual(['0:cat', '1:cats', 'edit']);
    // CATS on plain squares: 3 + 1 + 1 + 1.
    expect(gameTotals(log)).toEqual([cat.points, 6]);
    // Dropping the edit matters for the replay below, since GCG keeps an edit only as a note.
    log = undoLastTurn(log);
    expect(log.turns).toHaveLength(2);

    const text = writeGcg(gameLogToGcg(log));
    expect(text).toContain('#player2 the_other_one');
    // Dots stand for tiles already on the board; the last 6 is this side's own running total.
    expect(text).toContain('>the_other_one: S 8H ...S +6 6\n');
    expect(text).toContain(`>me: CAT?QZX 8H CAT +${cat.points} ${cat.points}\n`);
    const turns = gcgTurns(parseGcg(text, Locale.en_GB));
    // Each replayed board is the one before its turn: first empty, then with CAT.
    expect(turns.map((turn) => formatBoardText(turn.board))).toEqual(
      log.turns.map((turn) => formatBoardText(turn.before)),
    );
  });
});
