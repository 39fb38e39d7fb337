/*
 * Runs the share command through `main` and opens the printed link again, to show that the board
 * and rack survive the round trip. The same Spanish board comes once from a file and once from a
 * stubbed standard input. The refusals expect status 2 and a message that names the faulty input.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { formatBoardText, formatRackText, parsePositionLink } from '@lexovant/types';
import { main } from '../main';
import { captureIo } from './test_io';

let directory: string;
let board: string;
/**
 * The brackets take four characters but one square: 7 dots, `[CH]`, a blank standing for A and 6
 * dots fill the 15 squares of the middle row.
 */
const boardText =
  `${'.'.repeat(15)}\n`.repeat(7) + '.......[CH]a......\n' + `${'.'.repeat(15)}\n`.repeat(7);

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'cli-share-'));
  board = join(directory, 'board.txt');
  await writeFile(board, boardText);
});
afterAll(() => rm(directory, { recursive: true, force: true }));

/**
 * Standard input offers the good board in every run, so a case with `-` can fail only through its
 * other options.
 */
const run = async (...args: string[]) => {
  const io = captureIo();
  io.readStdin = () => Promise.resolve(boardText);
  const status = await main(['share', ...args], io);
  return { status, out: io.out, err: io.err };
};

describe('lexovant share', () => {
  test.each([
    ['a file', 'file'],
    ['standard input', '-'],
  ])('prints a link that opens the board and rack, then the board, from %s', async (_, given) => {
    // The table is read before the file is made: its name is filled in here.
    const source = given === 'file' ? board : given;
    const { status, out } = await run(
      '--locale',
      'es_ES',
      '--board',
      source,
      '--rack',
      'LL?O',
      '--base',
      'http://127.0.0.1:4173/',
    );
    expect(status).toBe(0);
    // The first line is the link. The remaining lines, joined again, must equal the board text
    // with its final line end, so nothing may follow the board.
    const [link = '', ...rest] = out.split('\n');
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:4173\/manual\?locale=es_ES&board=/);
    const opened = parsePositionLink(link);
    expect(formatBoardText(opened.board)).toBe(boardText);
    expect(formatRackText(opened.rack)).toBe('LL?O');
    expect(rest.join('\n')).toBe(boardText);
  });

  // Rack positions in messages count from 1: in `A1` the letter is accepted and the digit at
  // position 2 is refused.
  test.each([
    ['no rack', ['--locale', 'en_GB', '--board', '-'], 'missing --rack'],
    [
      'a bad base',
      ['--locale', 'es_ES', '--board', '-', '--rack', 'A', '--base', 'no address'],
      '--base "no address" is not an address',
    ],
    ['a bad rack', ['--locale', 'es_ES', '--board', '-', '--rack', 'A1'], 'rack: position 2'],
  ])('%s: exit 2', async (_, args, message) => {
    const { status, err } = await run(...args);
    expect(status).toBe(2);
    expect(err).toContain(message);
  });
});
