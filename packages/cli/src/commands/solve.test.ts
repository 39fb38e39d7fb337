/*
 * Runs the solve command on small dictionaries built in the test and compares its output with what
 * the solver returns for the same position. Shared dictionaries and boards are written once to a
 * temporary directory. `run` supplies the English dictionary and a stubbed standard input, while
 * tests that need another dictionary or their own writer call `main` directly. Checks on the raw
 * bytes of standard input start the real program as a child process, because the stub hands over
 * finished text.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildDawg, DawgNode, serializeDawg } from '@lexovant/dawg';
import { solve } from '@lexovant/solver';
import { Board, getConfig, Locale, parseBoardText, parseRackText } from '@lexovant/types';
import { main } from '../main';
import { captureIo } from './test_io';

let directory: string;
let dawg: string;
let spanishDawg: string;
/**
 * CATS extends the CAT that some boards carry by a single tile, which the tests with the racks `?`
 * and `S` rely on.
 */
const words = ['AT', 'CAT', 'CATS', 'SAT', 'TA'];
const emptyBoard = `${'.'.repeat(15)}\n`.repeat(15);
/**
 * Puts `text` into the zero-based `row` of an empty board and fills it with dots to 15 characters.
 * With `pad` false the line stays short, which gives the malformed board of the refusal table.
 */
const boardWith = (row: number, text: string, pad = true) =>
  emptyBoard
    .split('\n')
    .map((line, y) => (y === row ? (pad ? text.padEnd(15, '.') : text) : line))
    .join('\n');

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'cli-solve-'));
  dawg = join(directory, 'en_GB.dawg');
  await writeFile(dawg, serializeDawg(buildDawg(words)));
  spanishDawg = join(directory, 'es_ES.dawg');
  // The word is given in plain letters; the Spanish test spells it with two tiles, `[CH]` and A.
  await writeFile(spanishDawg, serializeDawg(buildDawg(['CHA'])));
  await writeFile(join(directory, 'empty.txt'), emptyBoard);
  await writeFile(join(directory, 'cat.txt'), boardWith(7, '.....CAT'));
});
afterAll(() => rm(directory, { recursive: true, force: true }));

/**
 * Tests that read the board from a file leave `stdin` out and get an empty text there.
 */
const run = async (args: string[], stdin = '') => {
  const io = captureIo();
  io.readStdin = () => Promise.resolve(stdin);
  const status = await main(['solve', '--locale', 'en_GB', '--dawg', dawg, ...args], io);
  return { status, out: io.out, err: io.err };
};

describe('lexovant solve', () => {
  test('--json prints the solver list in its order, keys in record order', async () => {
    const board = join(directory, 'empty.txt');
    // The rack is typed in lower case while the expected list is solved from `TAC`, so this also
    // shows that rack letters count in either case.
    const { status, out } = await run(['--board', board, '--rack', 'tac', '--json']);
    expect(status).toBe(0);
    const expected = solve(
      buildDawg(words),
      getConfig(Locale.en_GB),
      Board.create(),
      parseRackText('TAC', Locale.en_GB),
    );
    // Compares the text itself instead of parsed objects, so the order of the keys and of the
    // moves counts as well.
    expect(out).toBe(`${JSON.stringify(expected)}\n`);
    expect(out).toContain(
      '{"cells":[{"isEmpty":true,"tile":{"character":"c","isBlank":false},"x":5,"y":7},',
    );
    expect(out).toContain('"id":0,"points":');
  });

  test('the table is sorted by points and names positions across as 8F and down as H6', async () => {
    const { out } = await run(['--board', join(directory, 'empty.txt'), '--rack', 'CAT']);
    const lines = out.trimEnd().split('\n');
    expect(lines[0]).toMatch(/^WORD +POSITION +POINTS +TILES$/);
    const cat = lines.filter((line) => line.startsWith('CAT '));
    // Across from 8F the word covers F, G and H of row 8; down from H6 it covers rows 6, 7 and 8
    // of column H. Both pass through the centre square H8.
    expect(cat.some((line) => /^CAT +8F +10 +CAT$/.test(line))).toBe(true);
    expect(cat.some((line) => /^CAT +H6 +10 +CAT$/.test(line))).toBe(true);
    // Leaves out the header and the closing count, then takes the third column. Splitting at runs
    // of spaces works because no cell shown here contains one.
    const points = lines.slice(1, -1).map((line) => Number(line.split(/ +/)[2]));
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(lines[lines.length - 1]).toMatch(/^\d+ moves$/);
  });

  test('reads the board from standard input; a blank shows in lower case', async () => {
    const { status, out } = await run(['--board', '-', '--rack', '?'], boardWith(7, '.....CAT'));
    expect(status).toBe(0);
    // Only the tile laid appears in the last column, while the word column shows the whole of
    // CATs. The `m` flag lets the anchors match one line inside the table.
    expect(out).toMatch(/^CATs +8F +\d+ +s$/m);
  });

  test('a Spanish board and rack with the two-letter tile', async () => {
    const io = captureIo();
    const board = join(directory, 'empty.txt');
    const args = ['solve', '--locale', 'es_ES', '--dawg', spanishDawg, '--board', board];
    // The command gets `[ch]` and the expected list is parsed from `[CH]`: on a rack the case
    // inside the brackets makes no difference.
    await main([...args, '--rack', '[ch]A', '--json'], io);
    const results = solve(
      buildDawg(['CHA']),
      getConfig(Locale.es_ES),
      parseBoardText(emptyBoard, Locale.es_ES),
      parseRackText('[CH]A', Locale.es_ES),
    );
    // Without this check two empty lists would be equal and the comparison below would show
    // nothing.
    expect(results.length).toBeGreaterThan(0);
    expect(JSON.parse(io.out)).toEqual(results);
  });

  test.each([
    { case: 'a short line', board: boardWith(2, '...', false), message: 'line 3, column 4' },
    { case: 'a letter the locale lacks', board: boardWith(0, 'Ñ'), message: 'line 1, column 1' },
    { case: 'an unclosed bracket', board: boardWith(4, '..[CH'), message: 'line 5, column 3' },
    { case: 'three blanks', board: emptyBoard, rack: 'A???', message: 'at most 2 blanks' },
    { case: 'a rack letter the locale lacks', board: emptyBoard, rack: 'AÑ', message: 'rack' },
    {
      case: 'more tiles than a rack holds',
      board: emptyBoard,
      rack: 'CATSCATS',
      message: 'rack: at most 7 tiles (this one has 8)',
    },
    // A raw carriage return would send the terminal back to the start of the message.
    {
      case: 'a control character',
      board: boardWith(1, '\r'),
      message: 'line 2, column 1: "U+000D" is not a letter',
    },
    {
      case: 'a no-break space',
      board: boardWith(3, '..\u00a0'),
      message: 'line 4, column 3: "U+00A0" is not a letter',
    },
  ])('$case: exit 2 with a message', async ({ board, rack, message }) => {
    // The rack is a good one unless the case brings its own, so in the other cases the message
    // must come from the board.
    const { status, err, out } = await run(['--board', '-', '--rack', rack ?? 'CAT'], board);
    expect(status).toBe(2);
    expect(out).toBe('');
    expect(err).toContain(message);
    // One line also for the control character: had the raw character or a stack trace been
    // printed, this or the message check would fail.
    expect(err.trimEnd().split('\n')).toHaveLength(1);
  });

  test('a board file is UTF-8: a byte-order mark is dropped, Latin-1 bytes are refused', async () => {
    const withMark = join(directory, 'bom.txt');
    // If the mark were kept, it would stand as a character before the first square and the board
    // would be refused.
    await writeFile(withMark, `\uFEFF${boardWith(7, '.....CAT')}`);
    expect(await run(['--board', withMark, '--rack', 'S'])).toMatchObject({ status: 0, err: '' });
    const latin1 = join(directory, 'latin1.txt');
    // In Latin-1 the É is the single byte C9. UTF-8 takes that byte as the start of a two-byte
    // sequence, and the plain A behind it cannot complete one.
    await writeFile(latin1, Buffer.from(boardWith(7, '.....CAT').replace('C', '\u00c9'), 'latin1'));
    const { status, err } = await run(['--board', latin1, '--rack', 'S']);
    expect([status, err]).toEqual([2, `lexovant solve: ${latin1} is not UTF-8 text\n`]);
  });

  test('the bin refuses a board on standard input that is not UTF-8', () => {
    // The stub in `run` returns a string, so only the real program, fed with bytes through a pipe,
    // reaches the UTF-8 check on standard input.
    const bin = fileURLToPath(new URL('../../bin/lexovant.cjs', import.meta.url));
    const args = [bin, 'solve', '--locale', 'en_GB', '--dawg', dawg, '--board', '-', '--rack', 'S'];
    const input = Buffer.from(boardWith(7, '.....\u00c9'), 'latin1');
    const { status, stdout, stderr } = spawnSync('node', args, { input, encoding: 'utf8' });
    expect([status, stdout, stderr]).toEqual([
      2,
      '',
      'lexovant solve: cannot read the board: standard input is not UTF-8 text\n',
    ]);
  });

  /** A dictionary in which every text over `letters`, up to a rack's length, is a word. */
  async function everythingOver(letters: string): Promise<{ root: DawgNode; file: string }> {
    // One node for each text length from 0 to 7. Each letter leads from node i to node i + 1, so
    // eight nodes hold every text, and the last one has no edges, which ends words at seven
    // letters.
    const nodes = Array.from({ length: 8 }, () => new DawgNode());
    nodes.forEach((node, i) => {
      // The root is not final, so the empty text is no word, while single letters are.
      node.isFinal = i >= 1;
      if (i < 7) for (const letter of letters) node.edges.set(letter, nodes[i + 1]!);
    });
    const root = nodes[0]!;
    // The letters in the name keep the dictionaries of the two tests that call this apart.
    const file = join(directory, `everything_${letters}.dawg`);
    await writeFile(file, serializeDawg(root));
    return { root, file };
  }

  test('the table holds a list too long to pass as arguments', async () => {
    // Seven tiles on the empty board make 164,388 moves, more than a spread takes.
    const { file } = await everythingOver('ABCDEFG');
    const io = captureIo();
    const args = ['--dawg', file, '--board', join(directory, 'empty.txt'), '--rack', 'ABCDEFG'];
    expect(await main(['solve', '--locale', 'en_GB', ...args], io)).toBe(0);
    // A word of k tiles can cover the centre in k places across and k down. For two to seven tiles
    // that is 2 × (42·2 + 210·3 + 840·4 + 2520·5 + 5040·6 + 5040·7) = 164,388; a single tile makes
    // no move here.
    expect(io.out.endsWith('\n164388 moves\n')).toBe(true);
  });

  test('--json writes a long list piece by piece, together the one JSON array', async () => {
    // Six tiles make 19,560 moves: many pieces, at a tenth of the seven-tile list's cost.
    const { root, file } = await everythingOver('ABCDEF');
    // The replaced `stdout` keeps every write as its own entry, so the test can see both the
    // number of pieces and the text they form together.
    const writes: string[] = [];
    const json = { ...captureIo(), stdout: (text: string) => void writes.push(text) };
    const args = ['--dawg', file, '--board', join(directory, 'empty.txt'), '--rack', 'ABCDEF'];
    expect(await main(['solve', '--locale', 'en_GB', ...args, '--json'], json)).toBe(0);
    // At 2,000 records a write, 19,560 moves take ten writes. The looser bound leaves room to
    // change the size of a chunk.
    expect(writes.length).toBeGreaterThan(5);
    const expected = solve(
      root,
      getConfig(Locale.en_GB),
      Board.create(),
      parseRackText('ABCDEF', Locale.en_GB),
    );
    expect(writes.join('')).toBe(`${JSON.stringify(expected)}\n`);
  });

  test('--top prints the best moves only, ties in the solver order, with or without --json', async () => {
    const board = join(directory, 'cat.txt');
    const all = solve(
      buildDawg(words),
      getConfig(Locale.en_GB),
      parseBoardText(boardWith(7, '.....CAT'), Locale.en_GB),
      parseRackText('AST', Locale.en_GB),
    );
    // Ranks the solver's full list independently of the command: points from high to low, then the
    // lower `id`, which is the solver's order.
    const best = [...all].sort((a, b) => b.points - a.points || a.id - b.id).slice(0, 3);
    // The fixture must have a tie at the cut, or the test would not show the order of ties.
    expect(all.filter((r) => r.points === best[2]?.points).length).toBeGreaterThan(1);
    const json = await run(['--board', board, '--rack', 'AST', '--top', '3', '--json']);
    expect(JSON.parse(json.out)).toEqual(best);
    const text = await run(['--board', board, '--rack', 'AST', '--top', '3']);
    const lines = text.out.trimEnd().split('\n');
    expect(lines.slice(1, -1).map((line) => Number(line.split(/ +/)[2]))).toEqual(
      best.map((r) => r.points),
    );
    // The closing line names the size of the whole list, not just the three moves shown.
    expect(lines[lines.length - 1]).toBe(`3 of ${all.length} moves`);
  });

  test.each(['0', '-1', '1.5', 'ten', ''])('--top %j is refused', async (top) => {
    const { status, err } = await run([
      '--board',
      join(directory, 'empty.txt'),
      '--rack',
      'CAT',
      '--top',
      top,
    ]);
    expect(status).toBe(2);
    // Several wordings are accepted because the option parser may refuse a value such as `-1`,
    // which looks like an option, before the command examines it.
    expect(err).toMatch(/^lexovant solve: (--top takes a whole number|missing|Option)/);
  });

  test('a board over 64 KB is refused by its size, from a file or standard input', async () => {
    // 100,000 dots and a line end make 100,001 bytes, the number in the message; the limit is
    // 65,536.
    const huge = `${'.'.repeat(100_000)}\n`;
    const file = join(directory, 'huge.txt');
    await writeFile(file, huge);
    expect(await run(['--board', file, '--rack', 'S'])).toMatchObject({
      status: 2,
      err: `lexovant solve: ${file} is over 64 KB (100,001 bytes)\n`,
    });
    // The size limit is handed to `readStdin`, which `run` replaces, so the real program is needed
    // here too.
    const bin = fileURLToPath(new URL('../../bin/lexovant.cjs', import.meta.url));
    const args = [bin, 'solve', '--locale', 'en_GB', '--dawg', dawg, '--board', '-', '--rack', 'S'];
    const { status, stderr } = spawnSync('node', args, { input: huge, encoding: 'utf8' });
    expect(status).toBe(2);
    expect(stderr).toMatch(/^lexovant solve: cannot read the board: standard input is over 64 KB/);
  });

  test('a dictionary that allows every string stops at a million moves', async () => {
    // Every text of two to seven letters is a word: five letters and two blanks make billions.
    const nodes = Array.from({ length: 8 }, () => new DawgNode());
    nodes.forEach((node, i) => {
      node.isFinal = i >= 2;
      if (i < 7)
        for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') node.edges.set(letter, nodes[i + 1]!);
    });
    const file = join(directory, 'all.dawg');
    await writeFile(file, serializeDawg(nodes[0]!));
    const io = captureIo();
    const args = ['--dawg', file, '--board', join(directory, 'empty.txt'), '--rack', 'ABCDE??'];
    // The limit ends as an ordinary refusal: status 2 and a single line on standard error.
    expect(await main(['solve', '--locale', 'en_GB', ...args], io)).toBe(2);
    expect(io.err).toBe(
      'lexovant solve: too many moves: more than 1,000,000 for this board and rack\n',
    );
  });

  test('--rack is required', async () => {
    // The board is a good one, so the missing rack is the only thing left to refuse.
    const { status, err } = await run(['--board', join(directory, 'empty.txt')]);
    expect(status).toBe(2);
    expect(err).toContain('missing --rack');
  });
});
