/*
 * Runs the solve command through main with --sort equity, against a two-word dictionary and an
 * empty board written to a temporary directory. With so few words, the placements and the tiles
 * they leave are known in advance, so a leave value can be checked against the solver's own model.
 * The beforeAll hook has to finish before run is called, because run reads the file paths at call
 * time. The later cases cover when an exchange may head the list and which option values are
 * refused.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildDawg, serializeDawg } from '@lexovant/dawg';
import { leaveModel } from '@lexovant/solver';
import { Locale } from '@lexovant/types';
import { main } from '../main';
import { captureIo } from './test_io';

let directory: string;
let dawg: string;
let board: string;

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'cli-solve-equity-'));
  dawg = join(directory, 'en_GB.dawg');
  // QI and IS keep different tiles of the same rack.
  await writeFile(dawg, serializeDawg(buildDawg(['IS', 'QI'])));
  // Fifteen rows of fifteen dots, each ended by a newline: a board with no tile on it.
  board = join(directory, 'empty.txt');
  await writeFile(board, `${'.'.repeat(15)}\n`.repeat(15));
});
afterAll(() => rm(directory, { recursive: true, force: true }));

const run = async (...args: string[]) => {
  const io = captureIo();
  const status = await main(
    ['solve', '--locale', 'en_GB', '--dawg', dawg, '--board', board, ...args],
    io,
  );
  return { status, out: io.out, err: io.err };
};

const model = leaveModel(Locale.en_GB);

describe('lexovant solve --sort equity', () => {
  test('orders by points plus leave value and shows each leave with its value', async () => {
    // An empty bag rules out exchanges, so these records are placements with points and a leave.
    const { status, out } = await run(
      '--rack',
      'QISVVWW',
      '--sort',
      'equity',
      '--json',
      '--bag',
      '0',
    );
    expect(status).toBe(0);
    const moves = JSON.parse(out) as {
      points: number;
      leave: string;
      leaveValue: number;
      equity: number;
    }[];
    // With fewer than two moves, the order check below would pass whatever the sort did.
    expect(moves.length).toBeGreaterThan(1);
    for (const move of moves) expect(move.equity).toBeCloseTo(move.points + move.leaveValue, 9);
    expect(moves.map((m) => m.equity)).toEqual(
      [...moves.map((m) => m.equity)].sort((a, b) => b - a),
    );
    // QI leaves S, V, V, W, W, while IS uses up the S, so only a QI move matches. A missing move
    // or model makes the comparison fail through undefined or NaN instead of passing unnoticed.
    const keepS = moves.find((m) => m.leave.includes('S'));
    expect(keepS?.leaveValue).toBeCloseTo(model?.value(['s', 'v', 'v', 'w', 'w']) ?? Number.NaN, 9);
  });

  test.each([
    // seven or more in the bag: the list starts with the exchange to make
    ['--bag', '40', true],
    // fewer: no exchange is allowed, whatever the leave
    ['--bag', '6', false],
  ])('%s %s: an exchange first when it beats every placement: %s', async (option, bag, offered) => {
    const { status, out } = await run('--rack', 'QIVVWWU', '--sort', 'equity', option, bag);
    expect(status).toBe(0);
    const first = out.split('\n')[1] ?? '';
    if (offered) expect(first).toMatch(/^exchange [A-Z]+ +0 +[A-Z]* +-?\d+\.\d +-?\d+\.\d$/);
    else expect(first).not.toMatch(/^exchange/);
  });

  test('--json gives the exchange as the first record, with the tiles to keep', async () => {
    const { out } = await run('--rack', 'QIVVWWU', '--sort', 'equity', '--json', '--bag', '40');
    const [first] = JSON.parse(out) as { exchange?: string; keep?: string; equity: number }[];
    expect(first?.exchange).toBeDefined();
    // Exchanged and kept tiles together must be the seven rack tiles, none lost or added: sorted,
    // QIVVWWU reads IQUVVWW.
    expect([...(first?.exchange ?? ''), ...(first?.keep ?? '')].sort().join('')).toBe('IQUVVWW');
  });

  test.each([
    ['an unknown order', ['--sort', 'length'], '--sort takes points or equity, not "length"'],
    ['a bag without equity', ['--bag', '9'], '--bag goes with --sort equity'],
  ])('%s: exit 2', async (_, args, message) => {
    const { status, err } = await run('--rack', 'QI', ...args);
    expect(status).toBe(2);
    expect(err).toContain(message);
  });
});
