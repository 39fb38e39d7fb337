/*
 * Tests `solve --gcg` and `gcg` end to end through `main`, using the recorded games in the
 * fixtures directory and a DAWG built once from a word list. Every placement of each game is
 * solved again and must come back with its recorded score. Other cases compare a solved turn with
 * the same position typed in by hand, check the printed table and JSON, and damage a record to see
 * `--check` and the error messages respond.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildDawg, serializeDawg } from '@lexovant/dawg';
import { gcgTurns, Locale, parseGcg, placedTiles, type ResultJson } from '@lexovant/types';
import { main } from '../main';
import { captureIo } from './test_io';

/**
 * Four levels up from this directory: `src`, `cli`, `packages`, then the repository root.
 */
const repository = fileURLToPath(new URL('../../../../', import.meta.url));
const fixtures = join(repository, 'fixtures/gcg');
/**
 * Read synchronously at module level because `test.each` needs the names while the tests are being
 * collected, before `beforeAll` runs.
 */
const records = readdirSync(fixtures).filter((name) => name.endsWith('.gcg'));

let directory: string;
let dawg: string;

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'cli-gcg-'));
  dawg = join(directory, 'en_US.dawg');
  const words = readFileSync(join(repository, 'data/enable1.txt'), 'utf8')
    .split('\n')
    .filter((word) => word !== '')
    .map((word) => word.toUpperCase());
  await writeFile(dawg, serializeDawg(buildDawg(words)));
});
afterAll(() => rm(directory, { recursive: true, force: true }));

const run = async (...args: string[]) => {
  const io = captureIo();
  const status = await main(args, io);
  return { status, out: io.out, err: io.err };
};

/**
 * Identifies one laid tile by square, character and blank, so an A at 7,7 gives `7,7,A` and a
 * blank played as A gives `7,7,A?`. The same letter from a blank scores differently and must not
 * match.
 */
const key = (x: number, y: number, character: string, isBlank: boolean) =>
  `${x},${y},${character}${isBlank ? '?' : ''}`;

describe('lexovant solve --gcg', () => {
  test.each(records)('%s: every move played is listed with its recorded score', async (name) => {
    const file = join(fixtures, name);
    const turns = gcgTurns(parseGcg(readFileSync(file, 'utf8'), Locale.en_US));
    // Withdrawn placements are left out because they may not be words, and the solver would then
    // have no reason to list them.
    const placements = turns.filter(({ event, withdrawn }) => event.kind === 'place' && !withdrawn);
    // Without this, a record that yielded no placements would pass the loop below without checking
    // anything.
    expect(placements.length).toBeGreaterThan(10);
    for (const { number, event } of placements) {
      // The filter has already removed the other kinds; this line narrows the type so that
      // `event.score` and `placedTiles(event)` compile.
      if (event.kind !== 'place') continue;
      const { status, out, err } = await run(
        'solve',
        '--dawg',
        dawg,
        '--gcg',
        file,
        '--turn',
        String(number),
        '--json',
      );
      expect(err).toBe('');
      expect(status).toBe(0);
      // Sorted so that two lists of the same tiles give equal strings, whatever order their cells
      // come in.
      const played = placedTiles(event)
        .map(({ x, y, tile }) => key(x, y, tile.character, tile.isBlank))
        .sort()
        .join(' ');
      // Only cells that were empty before the move are compared, since the record's tiles to match
      // are the ones newly laid, not those played through.
      const listed = (JSON.parse(out) as ResultJson[]).filter(
        (result) =>
          result.cells
            .filter((cell) => cell.isEmpty)
            .map((cell) =>
              key(cell.x, cell.y, cell.tile?.character ?? '', cell.tile?.isBlank ?? false),
            )
            .sort()
            .join(' ') === played,
      );
      // Expecting a one-element array checks two things: the placement is listed exactly once, and
      // its points equal the recorded score.
      expect(
        listed.map((result) => result.points),
        `${name} turn ${number}`,
      ).toEqual([event.score]);
    }
  });

  test('gives the same table as solve with the board and rack of that turn', async () => {
    const file = join(fixtures, 'game1.gcg');
    const fromRecord = await run(
      'solve',
      '--dawg',
      dawg,
      '--gcg',
      file,
      '--turn',
      '3',
      '--top',
      '3',
    );
    const board = join(directory, 'board.txt');
    // Three blank rows, five with tiles and seven blank ones make the 15 rows. CHIV runs down
    // column L from row 4 and ends on the Y of WANEY, which starts at 8H: the board after the
    // first two turns.
    await writeFile(
      board,
      `${'.'.repeat(15)}\n`.repeat(3) +
        [
          '...........C...',
          '...........H...',
          '...........I...',
          '...........V...',
          '.......WANEY...',
        ]
          .map((row) => `${row}\n`)
          .join('') +
        `${'.'.repeat(15)}\n`.repeat(7),
    );
    const direct = await run(
      'solve',
      '--locale',
      'en_US',
      '--dawg',
      dawg,
      '--board',
      board,
      '--rack',
      'OMEDIAG',
      '--top',
      '3',
    );
    expect(fromRecord.out).toBe(direct.out);
    // Equal outputs could both be empty or both lack the move, so this also asks for the square
    // where the turn was really played.
    expect(fromRecord.out).toContain('J1');
  });

  test.each([
    ['a turn past the end', ['--turn', '99'], '--turn takes a turn of the record, 1 to'],
    ['no turn', [], 'missing --turn'],
    ['a board as well', ['--turn', '1', '--board', 'x.txt'], 'leave out --board and --rack'],
  ])('%s: exit 2 with the reason', async (_, args, message) => {
    const file = join(fixtures, 'game1.gcg');
    const { status, err } = await run('solve', '--dawg', dawg, '--gcg', file, ...args);
    expect(status).toBe(2);
    expect(err).toContain(message);
  });

  test('a line the reader cannot take is named with the file and its number', async () => {
    const file = join(directory, 'bad.gcg');
    await writeFile(file, '#lexicon NWL2020\n#player1 a A\n#player2 b B\n>a: AB 8Q AB +4 4\n');
    const { status, err } = await run('solve', '--dawg', dawg, '--gcg', file, '--turn', '1');
    expect(status).toBe(2);
    expect(err).toBe(
      `lexovant solve: ${file}: line 4: "8Q" is not a position (8D across, D8 down), an exchange or a pass\n`,
    );
  });
});

describe('lexovant gcg', () => {
  test('lists each line with its turn number, position and running total', async () => {
    const { status, out } = await run('gcg', join(fixtures, 'game1.gcg'));
    expect(status).toBe(0);
    const lines = out.split('\n');
    // The full stop in `CHIV.` stands for the Y already on the board.
    expect(lines.slice(0, 3)).toEqual([
      expect.stringMatching(/^TURN +PLAYER +RACK +MOVE +SCORE +TOTAL$/),
      expect.stringMatching(/^1 +ann +OAMYWEN +8H WANEY +\+30 +30$/),
      expect.stringMatching(/^2 +bob +PIVIICH +L4 CHIV\. +\+32 +32$/),
    ]);
    expect(out).toMatch(/\n +ann +TDLINTL +challenge +\+5 +125\n/);
    // A withdrawn play keeps its turn number, and the row that takes it back has none. The total
    // goes from 185 to 207 and returns to 185.
    expect(out).toMatch(
      /\n10 +bob +SANANRC +3A SCAN \(withdrawn\) +\+22 +207\n +bob +SANANRC +withdrawn +-22 +185\n/,
    );
    // The output ends in a line break, so the last element of the split is empty and the final
    // scores are the one before it.
    expect(lines.at(-2)).toBe('ann 357, bob 452');
  });

  test('--json gives the players and a record per line', async () => {
    const { out } = await run('gcg', join(fixtures, 'game1.gcg'), '--json');
    const { players, moves } = JSON.parse(out) as {
      players: unknown[];
      moves: Record<string, unknown>[];
    };
    expect(players).toEqual([
      { nick: 'ann', name: 'Ann One' },
      { nick: 'bob', name: 'Bob Two' },
    ]);
    // An exchange scores 0, so bob's total stays at the 32 he had after turn 2.
    expect(moves[3]).toEqual({
      turn: 4,
      player: 'bob',
      rack: 'PII?EDA',
      move: 'exchange PII',
      score: 0,
      total: 32,
      withdrawn: false,
    });
  });

  test('--check solves every placement and says which are not listed with their scores', async () => {
    const good = await run('gcg', join(fixtures, 'game2.gcg'), '--check', '--dawg', dawg);
    expect(good.status).toBe(0);
    // The `\1` requires the two numbers to be equal, so the pattern matches only when every
    // placement was listed with its score.
    expect(good.out).toMatch(/\n(\d+) of \1 placements listed with their recorded scores\n$/);
    // The opening scored 2 short, its total with it; the next move of that player follows on.
    const text = readFileSync(join(fixtures, 'game1.gcg'), 'utf8')
      .replace('8H WANEY +30 ', '8H WANEY +28 ')
      .replace(
        /^(>ann: .* )(\d+)$/gm,
        (_, head: string, total: string) => `${head}${Number(total) - 2}`,
      );
    const file = join(directory, 'short.gcg');
    await writeFile(file, text);
    const bad = await run('gcg', file, '--check', '--dawg', dawg);
    expect(bad.err).toBe('');
    // A score mismatch is a finding, not a usage error: status 1, the report on standard output
    // and nothing on the error stream.
    expect(bad.status).toBe(1);
    expect(bad.out).toContain('turn 1: ann 8H WANEY +28: listed with 30 points\n');
    // Turn 3 still passes because lowering ann's totals by 2 leaves each move's own score alone,
    // and the check compares that score rather than the total.
    expect(bad.out).toContain('turn 3: ann J1 AMIDOGE. +72: listed\n');
  });

  test('without a #lexicon line the locale must be given', async () => {
    const file = join(directory, 'bare.gcg');
    await writeFile(file, '#player1 a A\n#player2 b B\n>a: AB 8H AB +4 4\n');
    // With no lexicon line there is nothing to take the locale from, so the same file reads once
    // `--locale` is passed.
    expect((await run('gcg', file)).err).toContain('missing --locale');
    expect((await run('gcg', file, '--locale', 'en_GB')).status).toBe(0);
  });
});
