/*
 * Checks that game records are read, written back and replayed on a board. Text becomes a record
 * through parseGcg; writeGcg turns that into text again, while gcgTurns and gcgFinalBoard play its
 * moves. Bad input is tested in two stages, lines the reader refuses and lines that read well but
 * cannot be replayed, and both must name the line at fault.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { formatBoardText } from '../board_text';
import { InvalidArgumentError } from '../errors';
import { Locale } from '../lexovant_locale';
import { gcgFinalBoard, gcgTurns } from './game_replay';
import { gcgEvents, gcgPlayers, parseGcg, writeGcg } from './gcg';

const fixtures = new URL('../../../../fixtures/gcg/', import.meta.url);

/**
 * Each text must be exactly what writeGcg produces, down to the spacing and the last newline, as
 * the round trip compares strings. Totals run per player: ann has 66, then 66 + 4 = 70, then 70 +
 * 5 = 75. The first entry is also replayed further down, where it is taken by its index, so it has
 * to stay first and its moves must be playable.
 */
const samples: [string, Locale, string][] = [
  [
    'every kind of line',
    Locale.en_US,
    [
      '#character-encoding UTF-8',
      '#player1 ann Ann One',
      '#player2 bob Bob Two',
      '#title A test of every line',
      '>ann: AEINRST 8D RETAINS +66 66',
      '#note the opening bingo,',
      'which a note may carry over to the next line',
      '>bob: ?DEIQUU -QUU +0 0',
      '>ann: EEGLOPT E7 G.T +4 70',
      '>bob: ?DEIINO F1 IODINEs +72 72',
      '>bob: ?DEIINO -- -72 0',
      '>ann: ELOPQZZ (challenge) +5 75',
      '>bob: ?DEIINO -3 +0 0',
      '>ann: ELOPQZZ - +0 75',
      '>bob: ADEFINO (time) -10 -10',
      '>ann: ELOPQZZ (ELOPQZZ) -37 38',
      '>bob: (ELOPQZZ) +74 64',
      '#rack1 ELOPQZZ',
    ].join('\n') + '\n',
  ],
  [
    'two-letter tiles, real and blank',
    Locale.es_ES,
    [
      '#player1 a A',
      '#player2 b B',
      '>a: [CH]ICO?RA 8G [CH]ICO +22 22',
      '>b: A?[LL]EMOS H7 .[ll]A +3 3',
    ].join('\n') + '\n',
  ],
  [
    'a record made by self-play',
    Locale.en_US,
    readFileSync(new URL('game1.gcg', fixtures), 'utf8'),
  ],
];

describe('GCG reader and writer', () => {
  test.each(samples)('%s: written back as read', (_, locale, text) => {
    const record = parseGcg(text, locale);
    expect(writeGcg(record)).toBe(text);
    expect(parseGcg(writeGcg(record), locale)).toEqual(record);
  });

  test('reads what the tools write loosely: "(T)" played through, "8d", spacing, CRLF', () => {
    const loose =
      '\uFEFF#player1 ann Ann\r\n#player2 bob Bob\r\n>ann:   AEINRST  8d RETAINS +66 66\r\n\r\n>bob: EEGLOPT E5 GE(T) +5  5\r\n';
    const record = parseGcg(loose, Locale.en_US);
    expect(writeGcg(record)).toBe(
      '#player1 ann Ann\n#player2 bob Bob\n>ann: AEINRST 8D RETAINS +66 66\n>bob: EEGLOPT E5 GE. +5 5\n',
    );
    expect(gcgPlayers(record)).toEqual([
      { nick: 'ann', name: 'Ann' },
      { nick: 'bob', name: 'Bob' },
    ]);
    expect(gcgEvents(record).map((event) => event.line)).toEqual([3, 5]);
  });

  test.each([
    ['text that is no line of a record', 'hello', 'line 3: neither a "#" pragma nor a ">" move'],
    [
      'an unknown player',
      '>cat: ABC 8D CAB +14 14',
      'line 3: player "cat" is neither #player1 nor #player2',
    ],
    [
      'a position off the board',
      '>ann: ABC 8P CAB +14 14',
      'line 3: "8P" is not a position (8D across, D8 down), an exchange or a pass',
    ],
    [
      'a word running off the board',
      '>ann: ABC 8N CAB +14 14',
      'line 3: the word CAB at 8N runs off the board',
    ],
    [
      'a total that does not add up',
      '>ann: ABC 8D CAB +14 15',
      'line 3: the total 15 is not 0 + 14',
    ],
    [
      'a score without its sign',
      '>ann: ABC 8D CAB 14 14',
      'line 3: the score "14" is not a signed number such as +12',
    ],
    [
      'a letter outside the locale',
      '>ann: ABÇ 8D CAB +14 14',
      'line 3: rack "ABÇ": position 3: letter "Ç" is not in en_US',
    ],
    ['a bracket left open', '>ann: ABC 8D CA(B +14 14', 'line 3: "(" is not closed in "CA(B"'],
    [
      'words after the total',
      '>ann: ABC 8D CAB +14 14 extra',
      'line 3: unexpected "extra" at the end',
    ],
  ])('%s is named by its line with the reason', (_, line, message) => {
    const read = () => parseGcg(`#player1 ann Ann\n#player2 bob Bob\n${line}\n`, Locale.en_US);
    // A class checks the type of the error and a string checks that the message contains it, so
    // two calls are needed, each parsing afresh.
    expect(read).toThrow(InvalidArgumentError);
    expect(read).toThrow(message);
  });
});

describe('game replay', () => {
  const record = parseGcg(samples[0]?.[2] ?? '', Locale.en_US);

  test('numbers placements, exchanges and passes, and takes a withdrawn placement off', () => {
    const turns = gcgTurns(record);
    // The "--" line marks turn 4 as withdrawn instead of adding a turn, and the challenge, time
    // and final rack lines are not turns either, so the numbers run on without gaps.
    expect(turns.map(({ number, event, withdrawn }) => [number, event.kind, withdrawn])).toEqual([
      [1, 'place', false],
      [2, 'exchange', false],
      [3, 'place', false],
      [4, 'place', true],
      [5, 'exchange', false],
      [6, 'pass', false],
    ]);
    // The phony IODINEs left no tile: the board after it is the board before it.
    expect(formatBoardText(turns[4]?.board ?? gcgFinalBoard(record))).toBe(
      formatBoardText(turns[3]?.board ?? gcgFinalBoard(record)),
    );
    // The slice takes rows 7 to 9. RETAINS starts at 8D, after three empty squares, and G.T runs
    // down column E from row 7 through its E. Had IODINEs stayed, its last letter would stand at
    // F7, right of the G.
    expect(formatBoardText(gcgFinalBoard(record)).split('\n').slice(6, 9)).toEqual([
      '....G..........',
      '...RETAINS.....',
      '....T..........',
    ]);
  });

  test.each([
    ['a tile laid on a tile', '>bob: AB 8H AB +5 5', 'line 4: H8 already holds a tile'],
    [
      'a square played through that is empty',
      '>bob: AB A1 A.B +5 5',
      'line 4: no tile at A2 to play through',
    ],
    [
      'tiles the rack lacks',
      '>bob: AB 7H ZA +11 11',
      'line 4: the rack does not hold the tiles laid',
    ],
    [
      'a withdrawal after another player\u2019s move',
      '>bob: AB -- -66 -66',
      'line 4: "--" withdraws no placement of this player',
    ],
  ])('%s is named by its line', (_, line, message) => {
    // RETAINS covers D8 to J8, so H8 is taken while A2 is empty. For ZA both squares are free,
    // which lets the replay get past the squares to the rack check. The last move is ann's, so bob
    // has nothing to withdraw.
    const text = `#player1 ann Ann\n#player2 bob Bob\n>ann: AEINRST 8D RETAINS +66 66\n${line}\n`;
    const replay = () => gcgTurns(parseGcg(text, Locale.en_US));
    expect(replay).toThrow(message);
  });

  // The folder is listed while tests are collected, so a .gcg file added there gets its own test;
  // it must read under en_US.
  test.each(readdirSync(fixtures).filter((name) => name.endsWith('.gcg')))(
    'the fixture %s replays to a board of the tiles it lays',
    (name) => {
      const game = parseGcg(readFileSync(new URL(name, fixtures), 'utf8'), Locale.en_US);
      // Squares played through carry no tile and withdrawn placements are filtered out, so neither
      // adds to the sum.
      const laid = gcgTurns(game)
        .filter(({ event, withdrawn }) => event.kind === 'place' && !withdrawn)
        .reduce(
          (sum, { event }) =>
            sum + (event.kind === 'place' ? event.squares.filter((s) => s.tile).length : 0),
          0,
        );
      // Without dots and newlines one character is left per single-letter tile. A bracketed tile
      // such as [CH] would count as four, so this way of counting does not suit Spanish records.
      const onBoard = formatBoardText(gcgFinalBoard(game)).replace(/[.\n]/g, '').length;
      expect(onBoard).toBe(laid);
    },
  );
});
