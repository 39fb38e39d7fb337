/*
 * Runs the command line's bin script in child processes against a tiny tmpfs and checks that a
 * full device gives exit status 1, a one-line error and no leftover file. The inputs are written
 * once, at load, to a directory outside that mount, so only the output under test uses up its
 * space. The last test needs no mount: it hands `writeWhole` a fake device that accepts a few
 * bytes at a time.
 */
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { DawgNode, serializeDawg } from '@lexovant/dawg';
import { seededRandom } from '@lexovant/types';
import { corpusPhoto } from '@lexovant/scanner/corpus';
import { writeWhole } from './output_file';

const bin = fileURLToPath(new URL('../bin/lexovant.cjs', import.meta.url));

// A 16 KiB file system, mounted where the tests may mount one (as root); skipped elsewhere.
const directory = mkdtempSync(join(tmpdir(), 'cli-full-'));
const full = join(directory, 'full');
/**
 * Settled at load rather than in a hook, because `describe.skipIf` needs the answer while tests
 * are being collected. A refused or missing command gives a status other than 0, which means a
 * skip, not a failure.
 */
const mounted =
  spawnSync('mkdir', [full]).status === 0 &&
  spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=16k', 'tmpfs', full]).status === 0;
afterAll(() => {
  // Unmounted first: a directory with a file system still mounted on it cannot be removed, even
  // with `force`.
  if (mounted) spawnSync('umount', [full]);
  rmSync(directory, { recursive: true, force: true });
});
beforeEach(() => {
  // Files left by an earlier test would take up room and break the check for an empty directory.
  for (const name of mounted ? readdirSync(full) : []) rmSync(join(full, name), { force: true });
});

const random = seededRandom(5);
const word = () =>
  Array.from({ length: 8 }, () => 'abcdefghij'[Math.floor(random() * 10)]).join('');
// About 100 KB of words, which clean and build to far more than the device holds.
const words = join(directory, 'words.txt');
writeFileSync(words, Array.from({ length: 12_000 }, word).join('\n'));
// Every text of up to seven of A to G is a word: an empty board and ABCDEFG make 164,388 moves.
const nodes = Array.from({ length: 8 }, () => new DawgNode());
// Node i is reached after i letters, so the root (0) is not a word and node 7 has no edges.
// Sharing one node per length keeps the file small while the solve's output is huge.
nodes.forEach((node, i) => {
  node.isFinal = i >= 1;
  if (i < 7) for (const letter of 'ABCDEFG') node.edges.set(letter, nodes[i + 1]!);
});
const everything = join(directory, 'everything.dawg');
writeFileSync(everything, serializeDawg(nodes[0]!));
const emptyBoard = join(directory, 'empty.txt');
writeFileSync(emptyBoard, `${'.'.repeat(15)}\n`.repeat(15));

/** Runs the command line with standard output sent to `stdout` (a path), or to a pipe. */
function run(args: string[], stdout?: string) {
  // The child inherits this descriptor as its own standard output, so it sees a regular file, not
  // a pipe.
  const fd = stdout === undefined ? 'pipe' : openSync(stdout, 'w');
  try {
    const { status, stderr } = spawnSync('node', [bin, ...args], {
      stdio: ['ignore', fd, 'pipe'],
      encoding: 'utf8',
    });
    return { status, stderr };
  } finally {
    if (typeof fd === 'number') closeSync(fd);
  }
}

describe.skipIf(!mounted)('on a full device', () => {
  test.each([
    ['wordlist clean', ['wordlist', 'clean', '--locale', 'en_US', words]],
    [
      'a plain solve',
      [
        'solve',
        '--locale',
        'en_GB',
        '--dawg',
        everything,
        '--board',
        emptyBoard,
        '--rack',
        'ABCDEFG',
      ],
    ],
  ])('%s to standard output exits 1 with one line', (_, args) => {
    expect(run(args, join(full, 'out.txt'))).toEqual({
      status: 1,
      stderr: 'lexovant: cannot write standard output: ENOSPC: no space left on device, write\n',
    });
  });

  test.each([
    [
      'build-dawg',
      (out: string) => ['build-dawg', '--locale', 'en_US', '--words', words, '--out', out],
    ],
    [
      'scan',
      (out: string) => {
        const photo = join(directory, 'board.jpg');
        writeFileSync(photo, corpusPhoto(31, 'digital').bytes);
        return ['scan', '--photo', photo, '--warped', out];
      },
    ],
  ])('%s leaves no file, cut or temporary, and exits 1 with one line', (command, args) => {
    const out = join(full, 'out.bin');
    const { status, stderr } = run(args(out));
    expect(status).toBe(1);
    expect(stderr).toBe(
      `lexovant ${command}: cannot write ${out}: ENOSPC: no space left on device, write\n`,
    );
    // Listing the whole device catches a temporary file under any name, not just `out`.
    expect(readdirSync(full)).toEqual([]);
  });
});

test('a short write is followed by the rest, and the write that fails throws', () => {
  // As a nearly full device answers: part of the bytes, then no room at all.
  const written: string[] = [];
  // Each call makes a device with its own `room`, which shrinks as bytes are taken, at most 3 at a
  // time. With room 4, "abc" and "d" go through and the third write throws.
  const device = (room: number) => (_fd: number, bytes: Uint8Array) => {
    if (room === 0)
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    const taken = Math.min(room, 3, bytes.length);
    written.push(Buffer.from(bytes.subarray(0, taken)).toString());
    room -= taken;
    return taken;
  };
  writeWhole(1, 'abcdefgh', device(100));
  expect(written.join('')).toBe('abcdefgh');
  written.length = 0;
  expect(() => writeWhole(1, 'abcdefgh', device(4))).toThrow('ENOSPC');
  expect(written.join('')).toBe('abcd');
});
