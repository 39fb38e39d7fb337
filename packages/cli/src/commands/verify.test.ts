/*
 * Checks the verify command in two ways: in process, by calling main with a captured Io, and as a
 * child process started from the repository root. The in-process tests share a small German
 * dictionary and a corrupt file that beforeAll writes to a temporary directory. The failure cases
 * name their files without a directory, and the test body joins them to that directory before the
 * call. The last test builds its own dictionary first, then verifies words against the file it has
 * just written.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildDawg, serializeDawg } from '@lexovant/dawg';
import { main } from '../main';
import { captureIo } from './test_io';

let directory: string;
let dawg: string;
/**
 * Four levels up from packages/cli/src/commands is the repository root, where the relative bin
 * path of the last test starts.
 */
const repository = fileURLToPath(new URL('../../../../', import.meta.url));

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'cli-verify-'));
  dawg = join(directory, 'de_DE.dawg');
  await writeFile(dawg, serializeDawg(buildDawg(['HAUS', 'HÄUSER', 'MAUS'])));
  await writeFile(join(directory, 'corrupt.dawg'), new Uint8Array([0x05, 0x00, 0x01]));
});
afterAll(() => rm(directory, { recursive: true, force: true }));

describe('lexovant verify', () => {
  test('prints each word trimmed with its verdict, looked up upper-cased', async () => {
    const io = captureIo();
    const status = await main(
      ['verify', '--locale', 'de_DE', '--dawg', dawg, 'haus', ' Häuser ', 'HAU', 'maus'],
      io,
    );
    // Invalid words do not change the status. Häuser has six letters once trimmed, so each word is
    // padded to six and followed by two spaces. HAU is only the beginning of HAUS, so it does not
    // count as a word.
    expect(status).toBe(0);
    expect(io.out).toBe('haus    valid\nHäuser  valid\nHAU     invalid\nmaus    valid\n');
  });

  test('--json prints one array of verdicts, in the order given', async () => {
    const io = captureIo();
    await main(['verify', '--json', '--locale', 'de_DE', '--dawg', dawg, 'mäuse', 'Maus'], io);
    expect(JSON.parse(io.out)).toEqual([
      { word: 'mäuse', valid: false },
      { word: 'Maus', valid: true },
    ]);
  });

  test.each([
    {
      case: 'no words',
      args: ['--locale', 'de_DE', '--dawg', 'de_DE.dawg'],
      message: 'no words to verify',
    },
    { case: 'no locale', args: ['--dawg', 'de_DE.dawg', 'HAUS'], message: 'missing --locale' },
    {
      case: 'no dictionary',
      args: ['--locale', 'de_DE', 'HAUS'],
      message: 'run npm run build:dawgs -w lexovant_solver',
    },
    {
      case: 'missing file',
      args: ['--locale', 'de_DE', '--dawg', 'absent.dawg', 'HAUS'],
      message: 'cannot read DAWG file: ENOENT',
    },
    {
      case: 'corrupt file',
      args: ['--locale', 'de_DE', '--dawg', 'corrupt.dawg', 'HAUS'],
      message: 'corrupt.dawg is not a DAWG file',
    },
  ])('$case: exit 2 with one line', async ({ args, message }) => {
    // Nothing creates this directory, so the no-dictionary case gives the same result whether or
    // not dictionaries were built in the repository.
    const io = captureIo(join(directory, 'shipped'));
    const resolved = args.map((arg) => (arg.endsWith('.dawg') ? join(directory, arg) : arg));
    expect(await main(['verify', ...resolved], io)).toBe(2);
    expect(io.err).toContain(message);
    // Without the m flag the anchors span the whole output, so a second line, such as a stack
    // trace, would fail the match.
    expect(io.err).toMatch(/^lexovant verify: [^\n]*\n$/);
    expect(io.out).toBe('');
  });

  test('the installed bin builds and verifies from the repository root', async () => {
    const run = promisify(execFile);
    const bin = 'packages/cli/bin/lexovant.cjs';
    const words = join(directory, 'words.txt');
    const out = join(directory, 'bin.dawg');
    await writeFile(words, 'casa\ncasas\n');
    const options = { cwd: repository };
    const built = await run(
      'node',
      [bin, 'build-dawg', '--locale', 'es_ES', '--words', words, '--out', out],
      options,
    );
    // casa and casas share one path: the root plus C, A, S, A, S makes 6 nodes.
    expect(built.stdout).toBe(`${out}: 2 words, 6 nodes, 23 bytes\n`);
    const verified = await run(
      'node',
      [bin, 'verify', '--json', '--locale', 'es_ES', '--dawg', out, 'casas', 'cas'],
      options,
    );
    expect(JSON.parse(verified.stdout)).toEqual([
      { word: 'casas', valid: true },
      { word: 'cas', valid: false },
    ]);
    // The promisified execFile rejects on a nonzero exit and puts the exit status in the error's
    // code.
    await expect(
      run('node', [bin, 'verify', '--locale', 'xx_XX', 'casa'], options),
    ).rejects.toMatchObject({ code: 2 });
  });
});
